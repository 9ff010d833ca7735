import { logError } from './log'
import { RUNTIME_KEY_PREFIX } from './storage'

// The runtime's current locale, which every request reads. It is kept across restarts like the
// phone runtime keeps its app language; without a kept one the app's default locale holds, whatever
// the system's language: English shows only after the member chooses it.

export type RuntimeLocale = 'zh-Hans' | 'en'

export const LOCALE_STORAGE_KEY = `${RUNTIME_KEY_PREFIX}locale`

export type LocaleChangeHandler = (locale: RuntimeLocale) => void

function isLocale(value: unknown): value is RuntimeLocale {
  return value === 'zh-Hans' || value === 'en'
}

function readKept(): RuntimeLocale | null {
  try {
    const kept = window.localStorage.getItem(LOCALE_STORAGE_KEY)
    return isLocale(kept) ? kept : null
  } catch {
    return null
  }
}

export const DEFAULT_LOCALE: RuntimeLocale = 'zh-Hans'

let current: RuntimeLocale = readKept() ?? DEFAULT_LOCALE
const handlers = new Set<LocaleChangeHandler>()

export function getLocale(): RuntimeLocale {
  return current
}

/** Switches the locale; returns false for a value that is not one of the app's locales. */
export function setLocale(locale: RuntimeLocale): boolean {
  if (!isLocale(locale)) {
    logError('runtime/locale.ts', 'unknown locale', locale)
    return false
  }
  try {
    window.localStorage.setItem(LOCALE_STORAGE_KEY, locale)
  } catch (error) {
    // The switch still applies for this run.
    logError('runtime/locale.ts', 'could not keep the locale', error)
  }
  if (locale === current) return true
  current = locale
  handlers.forEach((handler) => {
    try {
      handler(locale)
    } catch (error) {
      logError('runtime/locale.ts', 'locale listener failed', error)
    }
  })
  return true
}

/** Calls `handler` after every switch; returns the function that stops it. */
export function onLocaleChange(handler: LocaleChangeHandler): () => void {
  handlers.add(handler)
  return () => {
    handlers.delete(handler)
  }
}
