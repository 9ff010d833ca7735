/*
 * Checks text lookup against the JSON sources: exact rendering, the fallback to Chinese,
 * placeholder filling, "%key%" texts and the late arrival of the English table. The module under
 * test keeps its catalogue and its latest i18n instance as module state, so each createAppI18n
 * call changes what later translate calls read. The last group therefore imports a fresh copy of
 * the module for every test.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { createAppI18n, fillPlaceholders, messageCatalogue, resolveConfigText, translate } from './index'

// The JSON sources as written (message syntax), read beside the compiled imports.
function source(locale: 'zh-Hans' | 'en'): Record<string, string> {
  // The path starts at the working directory, so the tests must be run from the project root.
  return JSON.parse(readFileSync(join(process.cwd(), 'src/locale', `${locale}.json`), 'utf8'))
}
// What a text must show: the message syntax with its literal escapes ({'{'}) undone.
const shown = (message: string) => message.replace(/\{'(.)'\}/g, '$1')

describe('catalogue tables', () => {
  const zh = Object.keys(messageCatalogue['zh-Hans'])
  // Runs while the tests are being collected, before any of them starts, so the English table must
  // already be installed by then; Object.keys throws on undefined.
  const en = Object.keys(messageCatalogue.en!)
  const both = zh.filter((key) => en.includes(key))

  it('have the agreed sizes', () => {
    // 626 shared keys leave 28 found only in Chinese and 23 only in English. Adding or removing a
    // message means updating these numbers.
    expect([zh.length, en.length, both.length]).toEqual([654, 649, 626])
  })

  it.each(['zh-Hans', 'en'] as const)('%s: every message renders exactly its text, none empty', (locale) => {
    const i18n = createAppI18n(locale)
    // Collects every mismatch as key, expected and actual text, so one failure lists them all. No
    // values are passed to t, so a source "{'{'}num{'}'}" must come out as "{num}".
    const wrong = Object.entries(source(locale))
      .map(([key, message]) => [key, shown(message), i18n.global.t(key)])
      .filter(([, expected, got]) => expected.trim() === '' || got !== expected)
    expect(wrong).toEqual([])
  })
})

describe('lookup', () => {
  it.each([
    ['en', 'cancelText', 'Cancel'],
    ['en', 'successfully', 'Successful'],
    ['zh-Hans', 'cancelText', '取消'],
    ['zh-Hans', 'successfully', '成功'],
    ['en', 'report.reason.5', 'Unreal information on current affairs'],
    ['zh-Hans', 'report.reason.5', '时政不实信息'],
    ['en', 'viewersNum', 'Viewers '],
    ['en', 'people', ' people'],
    ['en', 'toBePaid', 'To be paid'],
    ['en', 'toBeShipped', 'To be shipped'],
    ['en', 'goodsToBeReceived', 'To be received'],
  ])('%s %s reads %j', (locale, key, text) => {
    // The comparison is exact, so the outer spaces in "Viewers " and " people" belong to the
    // texts.
    expect(translate(key, locale)).toBe(text)
  })

  it.each([
    ['surprise.good.list', '惊喜好物榜'],
    [
      'upload.image.permission.prompt',
      '使用拍照或选择照片功能上传图片前，需要获取您手机的相册和相机权限，请同意。',
    ],
  ])('a key missing in "en" (%s) falls back to the Chinese text', (key, text) => {
    // Guards the premise: once the key gains an English text, this row no longer exercises the
    // fallback.
    expect(Object.keys(messageCatalogue.en!)).not.toContain(key)
    expect(translate(key, 'en')).toBe(text)
    expect(createAppI18n('en').global.t(key)).toBe(text)
  })

  it('a locale without a table shows the Chinese texts', () => {
    expect(translate('tabbar.home', 'fr')).toBe('首页')
  })

  it('a key in neither table shows the key itself', () => {
    expect(translate('no.such.key', 'en')).toBe('no.such.key')
  })

  it('follows the instance locale when none is given', () => {
    const i18n = createAppI18n('zh-Hans')
    expect(translate('tabbar.mine')).toBe('我的')
    // translate reads the locale from the instance created last, so this assignment reaches it
    // without a new call to createAppI18n.
    i18n.global.locale.value = 'en'
    expect(translate('tabbar.mine')).toBe('My')
  })

  it('joins texts without a separator', () => {
    expect(translate('cancelText', 'en') + translate('successfully', 'en')).toBe('CancelSuccessful')
  })
})

describe('placeholders', () => {
  it('come back intact from a key alone and are filled by the caller', () => {
    const text = translate('uploaded.exceed.prompt', 'zh-Hans')
    expect(text).toBe('最多能上传{num}张图片')
    expect(fillPlaceholders(text, { num: 9 })).toBe('最多能上传9张图片')
  })

  it('are also filled by t with named values', () => {
    const { t } = createAppI18n('en').global
    // The zero is filled in as "0", because the filler asks whether the name exists, not whether
    // its value is truthy.
    expect(t('insufficient.points.content', { amount: '12.00', integral: 0 })).toBe(
      'Payment of ¥12.00 + 0 points is required to obtain',
    )
  })

  it('leave unknown names alone', () => {
    expect(fillPlaceholders('{num} of {total}', { num: 1 })).toBe('1 of {total}')
  })
})

describe('configuration texts', () => {
  // "%%" stays as written because the pattern needs at least one character between the signs.
  it.each([
    ['%tabbar.home%', 'en', 'Home'],
    ['%app.name%', 'zh-Hans', '澄屿恒拓'],
    ['%surprise.good.list%', 'en', '惊喜好物榜'],
    ['Plain title', 'en', 'Plain title'],
    ['%%', 'en', '%%'],
  ])('%s in %s shows %j', (text, locale, shownText) => {
    expect(resolveConfigText(text, locale)).toBe(shownText)
  })
})

describe('the English table on demand', () => {
  // A fresh module, as at app start: only the Chinese table is in.
  async function freshCatalogue() {
    // Dropping the module cache makes the import evaluate again, with its own catalogue, pending
    // loads, switch counter and i18n instance.
    vi.resetModules()
    return import('./index')
  }

  it('is not there until loaded, and texts fall back to Chinese meanwhile', async () => {
    const fresh = await freshCatalogue()
    expect(fresh.messageCatalogue.en).toBeUndefined()
    // This t is taken before the load and still finds "Home" afterwards, since loading installs
    // the table into the existing instance.
    const { t } = fresh.createAppI18n('en').global
    expect(t('tabbar.home')).toBe('首页')
    await fresh.loadLocaleMessages('en')
    expect(t('tabbar.home')).toBe('Home')
  })

  it('switches the locale only once the table is in', async () => {
    const fresh = await freshCatalogue()
    const i18n = fresh.createAppI18n('zh-Hans')
    const switching = fresh.setTranslationLocale('en')
    // Must be checked before awaiting: the switch is still pending here.
    expect(i18n.global.locale.value).toBe('zh-Hans')
    await switching
    expect(i18n.global.locale.value).toBe('en')
    expect(i18n.global.t('confirm.receipt.tips')).toBe('Are you sure you have received the product?')
  })

  it('lets the last of two overlapping switches hold', async () => {
    const fresh = await freshCatalogue()
    const i18n = fresh.createAppI18n('zh-Hans')
    // The English switch takes number 1 and the Chinese one number 2, which has no table to wait
    // for. When the English table arrives, 1 no longer equals the counter, so the locale stays
    // Chinese.
    const toEnglish = fresh.setTranslationLocale('en')
    await fresh.setTranslationLocale('zh-Hans')
    await toEnglish
    expect(i18n.global.locale.value).toBe('zh-Hans')
  })
})
