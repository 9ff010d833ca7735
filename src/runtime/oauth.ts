import { logError } from './log'
import { getLocale } from './locale'
import { RUNTIME_KEY_PREFIX } from './storage'
import { showModal } from './ui'

// Stand-in for the phone's OAuth log-in. A browser has no Sign in with Apple sheet: the member is
// asked in a dialog, and the Apple user of this browser profile is a random id kept with the
// runtime's own keys. Other providers are not available in the browser.

export type OAuthProvider = 'apple' | 'weixin'

export interface OAuthLoginOptions {
  provider: OAuthProvider
  /** Authorisation only (a one-time code, no user information). */
  onlyAuthorize?: boolean
}

export interface OAuthLoginResult {
  errMsg: string
  /** The one-time authorisation code, when the provider gives one. */
  code?: string
}

export interface OAuthUserInfo {
  openId: string
  fullName?: { familyName?: string; givenName?: string }
  email?: string
}

export interface OAuthUserInfoResult {
  errMsg: string
  userInfo: OAuthUserInfo
}

export interface OAuthError {
  errMsg: string
}

const APPLE_USER_KEY = `${RUNTIME_KEY_PREFIX}oauth_apple_user`

const SHEET_TEXTS = {
  'zh-Hans': { title: 'Apple ID', content: '使用 Apple ID 登录此应用？', confirm: '继续', cancel: '取消' },
  en: {
    title: 'Apple ID',
    content: 'Sign in to this app with your Apple ID?',
    confirm: 'Continue',
    cancel: 'Cancel',
  },
}

let appleSignedIn = false

function appleUserId(create: boolean): string | null {
  try {
    const stored = window.localStorage.getItem(APPLE_USER_KEY)
    if (stored) return stored
    if (!create) return null
    // Shaped like an Apple user identifier: opaque, stable for this app on this device.
    const id = `demo.${crypto.randomUUID().replace(/-/g, '')}`
    window.localStorage.setItem(APPLE_USER_KEY, id)
    return id
  } catch (error) {
    logError('runtime/oauth.ts', 'cannot keep the Apple user', error)
    return null
  }
}

function unavailable(what: string, provider: string): Promise<never> {
  return Promise.reject({ errMsg: `${what}:fail provider ${provider} is not available` } satisfies OAuthError)
}

/** Signs in with the provider; rejects on cancel or when the provider is missing. */
export async function oauthLogin(options: OAuthLoginOptions): Promise<OAuthLoginResult> {
  if (options?.provider !== 'apple') return unavailable('login', String(options?.provider))
  const texts = SHEET_TEXTS[getLocale()] ?? SHEET_TEXTS['zh-Hans']
  const { confirm } = await showModal({
    title: texts.title,
    content: texts.content,
    confirmText: texts.confirm,
    cancelText: texts.cancel,
  })
  if (!confirm) throw { errMsg: 'login:fail cancel' } satisfies OAuthError
  const id = appleUserId(true)
  if (!id) throw { errMsg: 'login:fail storage unavailable' } satisfies OAuthError
  appleSignedIn = true
  return { errMsg: 'login:ok', code: crypto.randomUUID() }
}

/** The signed-in provider user; rejects before a successful `oauthLogin`. */
export async function oauthUserInfo(options: { provider: OAuthProvider }): Promise<OAuthUserInfoResult> {
  if (options?.provider !== 'apple') return unavailable('getUserInfo', String(options?.provider))
  const id = appleSignedIn ? appleUserId(false) : null
  if (!id) throw { errMsg: 'getUserInfo:fail not signed in' } satisfies OAuthError
  return { errMsg: 'getUserInfo:ok', userInfo: { openId: id } }
}
