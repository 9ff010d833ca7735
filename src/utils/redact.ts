// Log entries of requests and plug-in calls must never carry a login token, a password, an SMS
// code, the member's phone number as handed to the push service, or a WeChat code or WeChat,
// Apple or Alipay identity (each of these suffices to log in or to bind an account).

export const REDACTED = '***'

const PASSWORD_KEY = /password/i
const MOBILE_KEY = /^mobileNumber$/i
const TOKEN_KEY = /^(token|satoken)$/i
const CODE_KEY = /^(code|smsCode|verifyCode|verificationCode|captcha)$/i
const IDENTITY_KEY = /^(appleOpenId|unionId|zfbUnionId)$/i
// Endpoints whose `code` field is an SMS verification code (log-in, registration, binding, reset)
// or a WeChat authorisation code.
const CODE_PATHS = /^\/(user\/user|user\/wx|general\/verificationCode)\//

function scrub(value: unknown, hide: (key: string) => boolean, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => scrub(item, hide, seen))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) out[key] = hide(key) ? REDACTED : scrub(item, hide, seen)
  return out
}

/** The request body as it may be logged. */
export function redactRequestBody(path: string, body: unknown): unknown {
  const codes = CODE_PATHS.test(path)
  return scrub(
    body,
    (key) =>
      PASSWORD_KEY.test(key) ||
      MOBILE_KEY.test(key) ||
      IDENTITY_KEY.test(key) ||
      (codes && CODE_KEY.test(key)),
  )
}

/** The values of a plug-in call as they may be logged: what a request body hides, and tokens. */
export function redactLogValues(values: unknown[]): unknown[] {
  return values.map((value) =>
    scrub(
      value,
      (key) =>
        PASSWORD_KEY.test(key) || MOBILE_KEY.test(key) || TOKEN_KEY.test(key) || IDENTITY_KEY.test(key),
    ),
  )
}

/** Headers as they may be logged: the token header keeps its name, not its value. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(headers)) out[key] = /^satoken$/i.test(key) ? REDACTED : value
  return out
}

/** The answer body as it may be logged: tokens, passwords and identities anywhere in it are hidden. */
export function redactResponseBody(body: unknown): unknown {
  return scrub(body, (key) => key === 'token' || PASSWORD_KEY.test(key) || IDENTITY_KEY.test(key))
}
