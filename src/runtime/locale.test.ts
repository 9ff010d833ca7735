/*
 * Checks how the locale module picks its starting locale, keeps a switch and tells listeners. The
 * module reads localStorage once, while it loads, so a case prepares storage first and then calls
 * start, whose fresh import stands for an app restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const KEY = '__runtime__locale'

// Each case loads the module afresh, as a restart of the app would.
async function start() {
  // Dropping the module cache makes the import run locale.ts again, with a new current locale and
  // no listeners; localStorage outlives it.
  vi.resetModules()
  return import('./locale')
}

beforeEach(() => {
  localStorage.clear()
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('runtime locale', () => {
  it.each([
    ['en-US', null, 'zh-Hans'],
    ['en', null, 'zh-Hans'],
    ['zh-CN', null, 'zh-Hans'],
    ['zh-CN', 'en', 'en'],
    ['en-US', 'zh-Hans', 'zh-Hans'],
  ])('with a %s browser and %s kept, starts in %s', async (language, kept, expected) => {
    // The first three rows differ only in this value and all expect zh-Hans: the browser's
    // language has no say.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language)
    if (kept) localStorage.setItem(KEY, kept)
    const { getLocale } = await start()
    expect(getLocale()).toBe(expected)
  })

  it('keeps a switch across restarts', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN')
    const first = await start()
    first.setLocale('en')
    const again = await start()
    expect(again.getLocale()).toBe('en')
  })

  it('ignores a kept value that is no locale of the app', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN')
    localStorage.setItem(KEY, 'fr')
    const { getLocale } = await start()
    expect(getLocale()).toBe('zh-Hans')
  })

  it('tells listeners of real changes until they unsubscribe', async () => {
    const { setLocale, onLocaleChange } = await start()
    setLocale('zh-Hans')
    const heard = vi.fn()
    const stop = onLocaleChange(heard)
    setLocale('zh-Hans')
    setLocale('en')
    stop()
    setLocale('zh-Hans')
    // Of the three switches after subscribing, the first repeats the current locale and the last
    // follows stop, so only en is heard.
    expect(heard.mock.calls).toEqual([['en']])
  })

  it('refuses an unknown locale and keeps the current one', async () => {
    // Refusing a locale logs through console.error; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { setLocale, getLocale } = await start()
    setLocale('en')
    expect(setLocale('fr' as 'en')).toBe(false)
    expect(getLocale()).toBe('en')
  })
})
