import { Hono, type Context } from 'hono'
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import { addSeed, db, issueToken, nextUserId, publicUser, table, type SeedUser } from '../db'
import { fail, ok } from '../envelope'
import { body, digits, int, optional, rawText, text as plainText } from '../validate'

// Log-in by SMS code or password, registration and password reset. Passwords are kept only as
// scrypt hashes; SMS codes are printed to the server log instead of being sent.

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>
const KEY_LENGTH = 32
const HASH_PREFIX = 'scrypt$'

/** SMS code kinds: 0 log-in (and binding), 1 registration, 3 password reset. */
export const CODE_LOGIN = 0
export const CODE_REGISTER = 1
export const CODE_RESET = 3
const CODE_TYPES = new Set([CODE_LOGIN, CODE_REGISTER, CODE_RESET])

const CODE_LIFETIME_MS = 5 * 60_000
const RESEND_AFTER_MS = 60_000
/** Wrong tries after which a code is spent. */
const MAX_ATTEMPTS = 5

export function isPasswordHash(stored: unknown): stored is string {
  return typeof stored === 'string' && stored.startsWith(HASH_PREFIX)
}

function encode(salt: Buffer, key: Buffer): string {
  return `${HASH_PREFIX}${salt.toString('hex')}$${key.toString('hex')}`
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH))
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [, saltHex, keyHex] = stored.split('$')
  if (!saltHex || !keyHex) return false
  const expected = Buffer.from(keyHex, 'hex')
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

// Every reset re-seeds the members: hash each seed password once per run, not on every reset.
const seedHashes = new Map<string, string>()

function seedHash(userId: number, password: string): string {
  const key = `${userId}\u0000${password}`
  let hash = seedHashes.get(key)
  if (!hash) {
    const salt = randomBytes(16)
    hash = encode(salt, scryptSync(password, salt, KEY_LENGTH))
    seedHashes.set(key, hash)
  }
  return hash
}

function hashSeedPasswords(users: SeedUser[]): void {
  for (const user of users) {
    if (user.password && !isPasswordHash(user.password)) user.password = seedHash(user.id, user.password)
  }
}

addSeed((db) => hashSeedPasswords(db.users))

interface SentCode {
  code: string
  expires: number
  sentAt: number
  attempts: number
}

const sentCodes = () => table('account.codes', () => new Map<string, SentCode>())

/** Wrong passwords for one number before its log-ins are held back. */
export const FREE_LOGIN_FAILURES = 5
/** The first hold; it doubles with every further failure, up to `MAX_LOGIN_HOLD_MS`. */
export const LOGIN_HOLD_MS = 30_000
const MAX_LOGIN_HOLD_MS = 15 * 60_000

interface LoginFailures {
  count: number
  /** No password is checked for the number before this time. */
  heldUntil: number
}

const loginFailures = () => table('account.loginFailures', () => new Map<string, LoginFailures>())

function loginHeld(phone: string): boolean {
  return (loginFailures().get(phone)?.heldUntil ?? 0) > Date.now()
}

function countLoginFailure(phone: string): void {
  const failures = loginFailures()
  const entry = failures.get(phone) ?? { count: 0, heldUntil: 0 }
  entry.count += 1
  const over = entry.count - FREE_LOGIN_FAILURES
  if (over >= 0) entry.heldUntil = Date.now() + Math.min(LOGIN_HOLD_MS * 2 ** over, MAX_LOGIN_HOLD_MS)
  failures.set(phone, entry)
}
const codeKey = (type: number, phone: string) => `${type}:${phone}`

/** The code handed out: DEMO_SMS_CODE, else "123456" in test mode, else random. */
function newCode(): string {
  const fixed = process.env.DEMO_SMS_CODE?.trim()
  if (fixed) return fixed
  if (process.env.DEMO_TEST === '1') return '123456'
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

const MOBILE = /^1[3-9]\d{9}$/

const texts = {
  badPhone: ['手机号格式错误', 'Mobile number format error'],
  badType: ['验证码类型错误', 'Unknown verification code type'],
  tooSoon: ['验证码发送过于频繁，请稍后再试', 'Codes are sent too often, please try again later'],
  taken: ['该手机号已注册，请直接登录', 'This mobile number is already registered, please log in'],
  unknown: ['该手机号未注册', 'This mobile number is not registered'],
  noCode: ['请输入验证码', 'Please enter the verification code'],
  wrongCode: ['验证码错误或已过期', 'The verification code is wrong or has expired'],
  noPassword: ['请输入密码', 'Please enter a password'],
  wrongLogin: ['手机号或密码错误', 'Wrong mobile number or password'],
} as const

type TextKey = keyof typeof texts

function refuse(c: Context, fields: { language?: number }, key: TextKey) {
  return fail(c, texts[key][fields.language === 1 ? 1 : 0])
}

// Missing and malformed numbers, codes and passwords get the log-in pages' own messages below.
const phone = optional(digits(20))
const smsCode = optional(digits(12))
const password = optional(rawText(128))

function findByPhone(phone: string): SeedUser | undefined {
  return db.users.find((u) => u.phone === phone)
}

function masked(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

/** Checks and spends the code; a wrong one counts against its tries. */
export function takeCode(type: number, phone: string, given: string): boolean {
  const codes = sentCodes()
  const key = codeKey(type, phone)
  const sent = codes.get(key)
  if (!sent || sent.expires < Date.now()) {
    codes.delete(key)
    return false
  }
  if (given !== sent.code) {
    if (++sent.attempts >= MAX_ATTEMPTS) codes.delete(key)
    return false
  }
  codes.delete(key)
  return true
}

function loginAnswer(c: Context, user: SeedUser) {
  return ok(c, { token: issueToken(user.id), user: publicUser(user) })
}

export async function createMember(
  phone: string,
  password: string,
  invitationCode: string,
): Promise<SeedUser> {
  const id = nextUserId()
  const user: SeedUser = {
    id,
    name: `用户${phone.slice(-4)}`,
    username: phone,
    phone,
    password: password ? await hashPassword(password) : '',
    portrait: '/demo-files/avatar-default.png',
    integral: 0,
    member: 0,
    realNameAuth: 0,
    leasingQualificationAuth: 0,
    invitationCode: `TVM${randomBytes(3).toString('hex').toUpperCase()}`,
    anonymous: 0,
    collectionCount: 0,
    followCount: 0,
    postsCount: 0,
  }
  const inviter = invitationCode && db.users.find((u) => u.invitationCode === invitationCode)
  if (inviter) user.invitedBy = inviter.id
  db.users.push(user)
  return user
}

/** A seed or legacy record may still hold a clear password: compare it once, then keep only its hash. */
export async function passwordMatches(user: SeedUser, password: string): Promise<boolean> {
  if (!password || !user.password) return false
  if (isPasswordHash(user.password)) return verifyPassword(password, user.password)
  const stored = Buffer.from(user.password)
  const given = Buffer.from(password)
  const same = stored.length === given.length && timingSafeEqual(stored, given)
  user.password = await hashPassword(user.password)
  return same
}

export const accountRoutes = new Hono()

accountRoutes.post('/general/verificationCode/send', body({ phone, type: optional(int(0, 99)) }), (c) => {
  const fields = c.req.valid('json')
  const phone = fields.phone ?? ''
  const type = fields.type ?? CODE_LOGIN
  if (!MOBILE.test(phone)) return refuse(c, fields, 'badPhone')
  if (!CODE_TYPES.has(type)) return refuse(c, fields, 'badType')
  if (type === CODE_REGISTER && findByPhone(phone)) return refuse(c, fields, 'taken')
  if (type === CODE_RESET && !findByPhone(phone)) return refuse(c, fields, 'unknown')
  const codes = sentCodes()
  const key = codeKey(type, phone)
  const now = Date.now()
  const previous = codes.get(key)
  if (previous && now - previous.sentAt < RESEND_AFTER_MS) return refuse(c, fields, 'tooSoon')
  const code = newCode()
  codes.set(key, { code, sentAt: now, expires: now + CODE_LIFETIME_MS, attempts: 0 })
  // The demo sends no SMS: the code is printed here instead.
  console.log(`[demo sms] code ${code} for ${masked(phone)} (type ${type})`)
  return ok(c, null)
})

// An unknown number logs in as a new member, as the log-in page tells the customer.
accountRoutes.post('/user/user/loginForCode', body({ phone, code: smsCode }), async (c) => {
  const fields = c.req.valid('json')
  const phone = fields.phone ?? ''
  if (!MOBILE.test(phone)) return refuse(c, fields, 'badPhone')
  if (!fields.code) return refuse(c, fields, 'noCode')
  if (!takeCode(CODE_LOGIN, phone, fields.code)) return refuse(c, fields, 'wrongCode')
  const user = findByPhone(phone) ?? (await createMember(phone, '', ''))
  return loginAnswer(c, user)
})

accountRoutes.post('/user/user/login', body({ phone, password }), async (c) => {
  const fields = c.req.valid('json')
  const phone = fields.phone ?? ''
  const password = fields.password ?? ''
  if (!MOBILE.test(phone)) return refuse(c, fields, 'badPhone')
  if (!password) return refuse(c, fields, 'noPassword')
  // A number under a hold gets the wrong-password answer without a check, so guessing stays slow
  // and the answer tells nothing.
  if (loginHeld(phone)) return refuse(c, fields, 'wrongLogin')
  const user = findByPhone(phone)
  // One answer for an unknown number and a wrong password: it tells nobody which numbers exist.
  if (!user || !(await passwordMatches(user, password))) {
    countLoginFailure(phone)
    return refuse(c, fields, 'wrongLogin')
  }
  loginFailures().delete(phone)
  return loginAnswer(c, user)
})

accountRoutes.post(
  '/user/user/register',
  body({ phone, code: smsCode, password, invitationCode: optional(plainText(32)) }),
  async (c) => {
    const fields = c.req.valid('json')
    const phone = fields.phone ?? ''
    const password = fields.password ?? ''
    if (!MOBILE.test(phone)) return refuse(c, fields, 'badPhone')
    if (findByPhone(phone)) return refuse(c, fields, 'taken')
    if (!fields.code) return refuse(c, fields, 'noCode')
    if (!password) return refuse(c, fields, 'noPassword')
    if (!takeCode(CODE_REGISTER, phone, fields.code)) return refuse(c, fields, 'wrongCode')
    const user = await createMember(phone, password, fields.invitationCode ?? '')
    return loginAnswer(c, user)
  },
)

accountRoutes.post('/user/user/resetPassword', body({ phone, code: smsCode, password }), async (c) => {
  const fields = c.req.valid('json')
  const phone = fields.phone ?? ''
  const password = fields.password ?? ''
  if (!MOBILE.test(phone)) return refuse(c, fields, 'badPhone')
  const user = findByPhone(phone)
  if (!user) return refuse(c, fields, 'unknown')
  if (!fields.code) return refuse(c, fields, 'noCode')
  if (!password) return refuse(c, fields, 'noPassword')
  if (!takeCode(CODE_RESET, phone, fields.code)) return refuse(c, fields, 'wrongCode')
  user.password = await hashPassword(password)
  return ok(c, null)
})
