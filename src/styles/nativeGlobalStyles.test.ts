import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconGlyphs } from './iconGlyphs'
import {
  buildNativeGlobalStyles,
  FONT_FACE_KEY,
  type FontFaceRule,
  type StyleRules,
} from './nativeGlobalStyles'
import { safeFontUrl } from './index'
import { cssProperty, toCss } from './toCss'

describe('icon glyphs', () => {
  // A set drops duplicates, so its size falls below 123 when a name or code point repeats. Adding
  // an icon means raising all three counts.
  it('are 123 distinct classes on distinct private-use code points', () => {
    const names = iconGlyphs.map(([name]) => name)
    const codes = iconGlyphs.map(([, code]) => code)
    expect(names).toHaveLength(123)
    expect(new Set(names).size).toBe(123)
    expect(new Set(codes).size).toBe(123)
    // Both ends of the range are allowed. Comparing the outliers with an empty list makes a
    // failure print the offending codes.
    expect(codes.filter((c) => c < 0xe600 || c > 0xf07a)).toEqual([])
  })

  it.each([
    ['icon-zuojiantou', 0xe635],
    ['icon-yes', 0xe623],
  ])('%s sits on its agreed code point', (name, code) => {
    expect(iconGlyphs.find(([n]) => n === name)?.[1]).toBe(code)
  })

  it('name drawings that exist', () => {
    const icons = join(process.cwd(), 'node_modules/@tabler/icons/icons')
    // The fourth field picks the folder: truthy looks in `filled`, otherwise in `outline`.
    const missing = iconGlyphs.filter(
      ([, , icon, filled]) => !existsSync(join(icons, filled ? 'filled' : 'outline', `${icon}.svg`)),
    )
    expect(missing).toEqual([])
  })
})

describe('global style table', () => {
  const table = buildNativeGlobalStyles()

  it('makes the primary text colour win over other colour classes', () => {
    expect((table['text-color-primary'] as StyleRules).color).toBe('#333333 !important')
    expect((table['text-color-gary'] as StyleRules).color).toBe('#999999')
  })

  it('holds the price face only when its address is set', () => {
    // Order counts here: the icon face comes first with or without a price address.
    const families = (t: typeof table) => (t[FONT_FACE_KEY] as FontFaceRule[]).map((f) => f.fontFamily)
    expect(families(table)).toEqual(['iconfont'])
    expect(families(buildNativeGlobalStyles('https://files.example.com/SourceHanSansCN-Normal.ttf'))).toEqual(
      ['iconfont', 'SHSCNN'],
    )
  })
})

describe('toCss', () => {
  it('writes variants, pseudo elements, vendor properties and font faces', () => {
    const css = toCss({
      [FONT_FACE_KEY]: [{ fontFamily: 'f', src: "url('/f.ttf')" }],
      item: {
        color: '#333',
        WebkitLineClamp: 2,
        '.active': { borderColor: '#0A8CE0' },
        ':before': { content: '"x"' },
      },
    })
    // The whole text is compared, so this also fixes the layout: own declarations before variants,
    // and a blank line between blocks.
    expect(css).toBe(
      "@font-face {\n  font-family: 'f';\n  src: url('/f.ttf');\n}\n\n" +
        '.item {\n  color: #333;\n  -webkit-line-clamp: 2;\n}\n\n' +
        '.item.active {\n  border-color: #0A8CE0;\n}\n\n' +
        '.item:before {\n  content: "x";\n}\n',
    )
  })

  it.each([
    ['marginTop', 'margin-top'],
    ['WebkitBoxOrient', '-webkit-box-orient'],
    ['MozOsxFontSmoothing', '-moz-osx-font-smoothing'],
    ['color', 'color'],
  ])('%s -> %s', (name, css) => {
    expect(cssProperty(name)).toBe(css)
  })
})

describe('safeFontUrl', () => {
  // The quote in the fifth case would end url('...') early. `javascript:` parses as a URL but
  // fails the protocol test, and the address starting with two slashes is not taken as a path and
  // has no protocol for `new URL` to parse.
  it.each([
    [
      'https://files.example.com/fonts/SourceHanSansCN-Normal.ttf',
      'https://files.example.com/fonts/SourceHanSansCN-Normal.ttf',
    ],
    ['/fonts/SourceHanSansCN-Normal.ttf', '/fonts/SourceHanSansCN-Normal.ttf'],
    ['', undefined],
    [undefined, undefined],
    ["https://x.example/a.ttf') format('woff'); } body { color: red; /*", undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example/a.ttf', undefined],
  ])('%s -> %s', (address, expected) => {
    expect(safeFontUrl(address)).toBe(expected)
  })
})
