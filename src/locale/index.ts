import { createI18n, type I18n } from 'vue-i18n'
import zhHans from './zh-Hans.json'

export type AppLocale = 'zh-Hans' | 'en'
export type MessageTable = typeof zhHans
type Table = Record<string, unknown>

export const FALLBACK_LOCALE: AppLocale = 'zh-Hans'
export const appLocales: readonly AppLocale[] = ['zh-Hans', 'en']

// The one catalogue: the translation facility, "%key%" config texts and natively rendered pages all read it.
// Messages are precompiled at build time, so the values are compiled messages, not plain strings.
// The app starts in Chinese, so only that table ships with the entry; the others arrive when first used.
export const messageCatalogue: Partial<Record<AppLocale, Table>> & { 'zh-Hans': Table } = {
  'zh-Hans': zhHans,
}

const tableLoaders: Record<Exclude<AppLocale, 'zh-Hans'>, () => Promise<{ default: Table }>> = {
  en: () => import('./en.json'),
}
const loading = new Map<AppLocale, Promise<void>>()

function isAppLocale(value: string): value is AppLocale {
  return (appLocales as readonly string[]).includes(value)
}

export type Placeholders = Record<string, string | number>

// Catalogue texts keep "{name}" literally (callers fill them), so vue-i18n's own interpolation never sees them.
export function fillPlaceholders(text: string, values: Placeholders): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  )
}

function isPlaceholders(value: unknown): value is Placeholders {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export type AppI18n = I18n<Table, Table, Table, string, false>

let appI18n: AppI18n | null = null

export function createAppI18n(locale: string = FALLBACK_LOCALE): AppI18n {
  const quiet = import.meta.env.PROD || import.meta.env.MODE === 'test'
  const i18n = createI18n({
    legacy: false,
    locale,
    fallbackLocale: FALLBACK_LOCALE,
    messages: { ...messageCatalogue } as never,
    missingWarn: !quiet,
    fallbackWarn: !quiet,
    // The catalogue holds deliberate HTML (line breaks, the about-us text); pages render it through the sanitiser.
    warnHtmlMessage: false,
    escapeParameter: false,
  }) as unknown as AppI18n

  // Let t(key, { num: 9 }) fill the literal placeholders too, so both calling styles give the same text.
  const composer = i18n.global
  const plainT = composer.t.bind(composer) as (...args: unknown[]) => string
  const t = (...args: unknown[]): string => {
    const text = plainT(...args)
    return isPlaceholders(args[1]) ? fillPlaceholders(text, args[1]) : text
  }
  ;(composer as unknown as { t: typeof t }).t = t

  appI18n = i18n
  return i18n
}

function currentI18n(): AppI18n {
  return appI18n ?? createAppI18n()
}

/** Fetches a locale's table once; resolves when it is installed. A failed fetch is tried again next time. */
export function loadLocaleMessages(locale: string): Promise<void> {
  if (!isAppLocale(locale) || locale === 'zh-Hans' || messageCatalogue[locale]) return Promise.resolve()
  let job = loading.get(locale)
  if (!job) {
    job = tableLoaders[locale]()
      .then(({ default: table }) => {
        messageCatalogue[locale] = table
        appI18n?.global.setLocaleMessage(locale, table as never)
      })
      .finally(() => loading.delete(locale))
    loading.set(locale, job)
  }
  return job
}

let switchCount = 0

/**
 * Sets the translation locale once its table is in, so that no frame shows the new locale without its
 * texts. Of switches that overlap, the last one asked for holds.
 */
export async function setTranslationLocale(locale: string): Promise<void> {
  const mine = ++switchCount
  await loadLocaleMessages(locale)
  if (mine === switchCount) currentI18n().global.locale.value = locale
}

// For code outside components (route titles, toasts in the store): the app's current locale unless one is given.
export function translate(key: string, locale?: string): string {
  const composer = currentI18n().global
  if (!locale) return composer.t(key)
  return composer.t(key, {}, { locale })
}

const PERCENT_KEY = /^%(.+)%$/

// Configuration texts name a key between percent signs ("%tabbar.home%"); anything else is shown as written.
export function resolveConfigText(text: string, locale?: string): string {
  const match = PERCENT_KEY.exec(text)
  return match ? translate(match[1], locale) : text
}
