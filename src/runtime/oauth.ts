import { logError } from './log'
import { getLocale } from './locale'
import { RUNTIME_KEY_PREFIX } from './storage'
import { showModal } from './ui'

// Stand-in for the phone's OAuth log-in. A browser has no Sign in with Apple sheet and no WeChat
// app: the member is asked in a dialog, and the Apple and WeChat users of this browser profile are
// random ids kept with the runtime's own keys. The demo back end reads the WeChat union id from the
// authorisation code ("<union id>~<one-time nonce>"), as the real exchange would ask WeChat for it.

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

const USER_KEYS: Record<OAuthProvider, string> = {
  apple: `${RUNTIME_KEY_PREFIX}oauth_apple_user`,
  weixin: `${RUNTIME_KEY_PREFIX}oauth_weixin_user`,
}

const SHEET_TEXTS: Record<OAuthProvider, Record<'zh-Hans' | 'en', Record<string, string>>> = {
  apple: {
    'zh-Hans': { title: 'Apple ID', content: '使用 Apple ID 登录此应用？', confirm: '继续', cancel: '取消' },
    en: {
      title: 'Apple ID',
      content: 'Sign in to this app with your Apple ID?',
      confirm: 'Continue',
      cancel: 'Cancel',
    },
  },
  weixin: {
    'zh-Hans': {
      title: '微信',
      content: '允许此应用使用你的微信账号登录？',
      confirm: '允许',
      cancel: '拒绝',
    },
    en: {
      title: 'WeChat',
      content: 'Allow this app to log in with your WeChat account?',
      confirm: 'Allow',
      cancel: 'Deny',
    },
  },
}

const hex = () => crypto.randomUUID().replace(/-/g, '')

// Shaped like the providers' own: opaque, stable for this app on this device.
const NEW_USER_ID: Record<OAuthProvider, () => string> = {
  apple: () => `demo.${hex()}`,
  weixin: () => `owx_${hex().slice(0, 24)}`,
}

let appleSignedIn = false

function providerUserId(provider: OAuthProvider, create: boolean): string | null {
  try {
    const stored = window.localStorage.getItem(USER_KEYS[provider])
    if (stored) return stored
    if (!create) return null
    const id = NEW_USER_ID[provider]()
    window.localStorage.setItem(USER_KEYS[provider], id)
    return id
  } catch (error) {
    logError('runtime/oauth.ts', `cannot keep the ${provider} user`, error)
    return null
  }
}

const isProvider = (value: unknown): value is OAuthProvider => value === 'apple' || value === 'weixin'

function unavailable(what: string, provider: string): Promise<never> {
  return Promise.reject({ errMsg: `${what}:fail provider ${provider} is not available` } satisfies OAuthError)
}

/** Signs in with the provider; rejects on cancel or when the provider is missing. */
export async function oauthLogin(options: OAuthLoginOptions): Promise<OAuthLoginResult> {
  const provider = options?.provider
  if (!isProvider(provider)) return unavailable('login', String(provider))
  const texts = SHEET_TEXTS[provider][getLocale()] ?? SHEET_TEXTS[provider]['zh-Hans']
  const { confirm } = await showModal({
    title: texts.title,
    content: texts.content,
    confirmText: texts.confirm,
    cancelText: texts.cancel,
  })
  if (!confirm) throw { errMsg: 'login:fail cancel' } satisfies OAuthError
  const id = providerUserId(provider, true)
  if (!id) throw { errMsg: 'login:fail storage unavailable' } satisfies OAuthError
  if (provider === 'weixin') return { errMsg: 'login:ok', code: `${id}~${hex()}` }
  appleSignedIn = true
  return { errMsg: 'login:ok', code: hex() }
}

/** The signed-in provider user; rejects before a successful `oauthLogin`. */
export async function oauthUserInfo(options: { provider: OAuthProvider }): Promise<OAuthUserInfoResult> {
  if (options?.provider !== 'apple') return unavailable('getUserInfo', String(options?.provider))
  const id = appleSignedIn ? providerUserId('apple', false) : null
  if (!id) throw { errMsg: 'getUserInfo:fail not signed in' } satisfies OAuthError
  return { errMsg: 'getUserInfo:ok', userInfo: { openId: id } }
}
