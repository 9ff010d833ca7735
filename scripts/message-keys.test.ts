/*
 * Tests the message key scanner on short texts, then runs it over the real sources and compares
 * the result with the Chinese catalogue. The samples fix which calls count as uses and which line
 * is reported; the last test relies on both to name the place of a missing key.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { keysInText, missingKeys, scanMessageKeys } from './message-keys'

const keys = (text: string, percent = false) => keysInText(text, 'f.ts', percent).map((use) => use.key)

describe('keysInText', () => {
  // In `split('x')` the "t" follows a letter, so it is not a call of `t`. A key joined with "+"
  // fails because a comma or closing bracket must follow the string.
  it.each([
    ["showToast(t('no.data'))", ['no.data']],
    ['{{ $t("tabbar.home") }}', ['tabbar.home']],
    ["i18n.global.t('app.name', { num: 9 })", ['app.name']],
    ["translate( 'kefu' )", ['kefu']],
    ['t(`plain.template`)', ['plain.template']],
    [
      "t('Go to the mini program to experience complete services')",
      ['Go to the mini program to experience complete services'],
    ],
    ["t('report.reason.' + n)", []],
    ['t(`report.reason.${n}`)', []],
    ["split('x'); get('y'); format('z')", []],
    ['t(key)', []],
  ])('%s', (text, expected) => {
    expect(keys(text)).toEqual(expected)
  })

  it('skips template comments of a .vue file but reads its script', () => {
    const vue =
      "<template><!-- {{ $t('old.key') }} --><b>{{ $t('new.key') }}</b></template>\n<script setup lang=\"ts\">\n// t('x')\nt('y')\n</script>"
    expect(keysInText(vue, 'p.vue', false).map((u) => [u.key, u.line])).toEqual([
      ['new.key', 1],
      ['y', 4],
    ])
  })

  it('reads "%key%" texts only where asked and gives line numbers', () => {
    const text = 'const a = 1\nconst title = \'%tabbar.home%\'\nconst b = { text: "%app.name%" }'
    expect(keys(text)).toEqual([])
    expect(keysInText(text, 'c.ts', true)).toEqual([
      { key: 'tabbar.home', file: 'c.ts', line: 2 },
      { key: 'app.name', file: 'c.ts', line: 3 },
    ])
  })
})

it('every key that the code asks for is in the catalogue', () => {
  // Must be run from the project folder, since paths start at the working directory.
  const root = process.cwd()
  const zh = JSON.parse(readFileSync(join(root, 'src/locale/zh-Hans.json'), 'utf8'))
  const started = performance.now()
  const uses = scanMessageKeys(root)
  expect(performance.now() - started).toBeLessThan(2000)
  // Keys are looked up whole, so "no.data" must be one top-level entry, not nested objects.
  expect(missingKeys(uses, zh).map((u) => `${u.file}:${u.line} ${u.key}`)).toEqual([])
})
