// Deployment values of the outside services (app stores, WeChat, chat, live streaming). They come
// from the build environment (VITE_*, see .env.example), never from code; a value of the wrong
// form is left empty, so the service it feeds refuses instead of going somewhere unintended.

export interface StorePageLinks {
  /** Xiaomi store details page (Xiaomi and Redmi phones): https. */
  readonly xiaomi: string
  /** Huawei AppGallery: "appmarket://details?pkgname=...". */
  readonly huawei: string
  /** OPPO market: "market://details?id=...". */
  readonly oppo: string
  /** Fallback Android store (Google Play) details page: https. */
  readonly googlePlay: string
  /** iOS App Store: "itms-apps://...". */
  readonly appStore: string
}

export interface LiveAccount {
  readonly appId: string
  readonly userId: string
  readonly appSecret: string
}

export interface ServiceSettings {
  readonly storePageLinks: StorePageLinks
  /** Id of the maker's WeChat mini program (the friend share card). */
  readonly miniProgramId: string
  /** Full https address of the outside customer-service chat page, its access key included. */
  readonly serviceChatPageUrl: string
  readonly liveAccount: LiveAccount
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function withScheme(value: unknown, scheme: string): string {
  const candidate = text(value)
  // Most links are unset: a thrown URL error costs more at start-up than the check.
  if (!candidate) return ''
  try {
    return new URL(candidate).protocol === scheme ? candidate : ''
  } catch {
    return ''
  }
}

const LINK_SCHEMES: Record<keyof StorePageLinks, string> = {
  xiaomi: 'https:',
  huawei: 'appmarket:',
  oppo: 'market:',
  googlePlay: 'https:',
  appStore: 'itms-apps:',
}

/** The JSON map of VITE_STORE_PAGE_LINKS; missing, unreadable or wrongly formed links are empty. */
export function parseStorePageLinks(raw: unknown): StorePageLinks {
  let map: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(text(raw) || '{}')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      map = parsed as Record<string, unknown>
  } catch {
    map = {}
  }
  const links = {} as Record<keyof StorePageLinks, string>
  for (const [store, scheme] of Object.entries(LINK_SCHEMES) as [keyof StorePageLinks, string][]) {
    links[store] = withScheme(map[store], scheme)
  }
  return Object.freeze(links)
}

function matching(value: unknown, form: RegExp): string {
  const candidate = text(value)
  return form.test(candidate) ? candidate : ''
}

export function parseLiveAccount(env: Record<string, unknown>): LiveAccount {
  return Object.freeze({
    appId: matching(env.VITE_LIVE_APP_ID, /^[0-9a-z]{10}$/),
    userId: matching(env.VITE_LIVE_USER_ID, /^[0-9a-f]{10}$/),
    appSecret: matching(env.VITE_LIVE_APP_SECRET, /^[0-9a-f]{32}$/),
  })
}

const env = import.meta.env as Record<string, unknown>

export const serviceSettings: ServiceSettings = Object.freeze({
  storePageLinks: parseStorePageLinks(env.VITE_STORE_PAGE_LINKS),
  miniProgramId: text(env.VITE_MINI_PROGRAM_ID),
  serviceChatPageUrl: withScheme(env.VITE_SERVICE_CHAT_PAGE_URL, 'https:'),
  liveAccount: parseLiveAccount(env),
})
