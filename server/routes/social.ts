import { Hono, type Context } from 'hono'
import { db, issueToken, publicUser, table, type SeedUser } from '../db'
import { fail, ok } from '../envelope'
import { body, digits, isEnglishRequest, optional, query, rawText, text } from '../validate'
import { seedAppleIdentities } from '../seed/core'
import { seedWechatUsers } from '../seed/social'
import { CODE_LOGIN, createMember, hashPassword, passwordMatches, takeCode } from './account'

// Log-in through WeChat, and the binding of a new WeChat, Apple or Alipay identity to a mobile
// account. The demo stands in for WeChat's code exchange: the app's OAuth stand-in writes the union
// id into the code ("<union id>~<32 hex nonce>"), and each code is taken once.
//
// The binding page takes its identity from its address, which any link can set, so only an
// identity this back end has just answered as unbound may be bound; any other is refused.

export type IdentityField = 'unionId' | 'appleOpenId' | 'zfbUnionId'
const IDENTITY_FIELDS: IdentityField[] = ['unionId', 'appleOpenId', 'zfbUnionId']

/** How long an identity answered as unbound may be bound. */
export const BINDING_WINDOW_MS = 30 * 60_000

const WECHAT_CODE = /^(owx_[A-Za-z0-9_]{4,40})~([0-9a-f]{32})$/
const MOBILE = /^1[3-9]\d{9}$/

const tables = {
  wechatUsers: () => table('social.wechatUsers', seedWechatUsers),
  // The same table as the Apple log-in's, created by whichever route uses it first.
  appleIdentities: () => table('core.appleIdentities', () => new Map(seedAppleIdentities)),
  alipayIdentities: () => table('social.alipayIdentities', () => new Map<string, number>()),
  takenCodes: () => table('social.takenCodes', () => new Set<string>()),
  unbound: () => table('social.unbound', () => new Map<string, number>()),
}

const texts = {
  state: ['登录来源错误', 'Unknown login source'],
  wechat: ['微信授权失败，请重试', 'WeChat authorisation failed, please try again'],
  identity: ['绑定信息有误，请重新登录', 'The account to bind is missing, please log in again'],
  expired: ['授权已失效，请重新登录', 'The authorisation has expired, please log in again'],
  badPhone: ['手机号格式错误', 'Mobile number format error'],
  noCode: ['请输入验证码', 'Please enter the verification code'],
  wrongCode: ['验证码错误或已过期', 'The verification code is wrong or has expired'],
  noPassword: ['请输入密码', 'Please enter a password'],
  wrongLogin: ['手机号或密码错误', 'Wrong mobile number or password'],
  boundElsewhere: [
    '该手机号已绑定其他账号',
    'This mobile number is already bound to another account of this kind',
  ],
} as const

function refuse(c: Context, fields: unknown, key: keyof typeof texts) {
  return fail(c, texts[key][isEnglishRequest(c, fields) ? 1 : 0])
}

/** Called where an identity is answered as not bound yet: it may be bound for a while. */
export function rememberUnbound(field: IdentityField, value: string): void {
  tables.unbound().set(`${field}:${value}`, Date.now() + BINDING_WINDOW_MS)
}

function takeUnbound(field: IdentityField, value: string): boolean {
  const unbound = tables.unbound()
  const key = `${field}:${value}`
  const until = unbound.get(key)
  if (until === undefined) return false
  if (until < Date.now()) {
    unbound.delete(key)
    return false
  }
  return true
}

function boundUserId(field: IdentityField, value: string): number | undefined {
  if (field === 'unionId') return tables.wechatUsers().find((w) => w.unionId === value)?.userId ?? undefined
  if (field === 'appleOpenId') return tables.appleIdentities().get(value)
  return tables.alipayIdentities().get(value)
}

function hasIdentity(field: IdentityField, userId: number): boolean {
  if (field === 'unionId') return tables.wechatUsers().some((w) => w.userId === userId)
  const identities = field === 'appleOpenId' ? tables.appleIdentities() : tables.alipayIdentities()
  return [...identities.values()].includes(userId)
}

function bind(field: IdentityField, value: string, user: SeedUser): void {
  user[field] = value
  if (field === 'appleOpenId') tables.appleIdentities().set(value, user.id)
  else if (field === 'zfbUnionId') tables.alipayIdentities().set(value, user.id)
  else {
    const users = tables.wechatUsers()
    const known = users.find((w) => w.unionId === value)
    if (known) known.userId = user.id
    else users.push({ unionId: value, nickname: '', headImgUrl: '', userId: user.id })
  }
  tables.unbound().delete(`${field}:${value}`)
}

function loginAnswer(c: Context, user: SeedUser, extra: Record<string, unknown> = {}) {
  return ok(c, { token: issueToken(user.id), user: { ...publicUser(user), ...extra } })
}

export const socialRoutes = new Hono()

socialRoutes.get('/user/wx/appUserInfo', query({ code: text(200), state: text(20) }), (c) => {
  const fields = c.req.valid('query')
  if (fields.state !== 'wechat') return refuse(c, fields, 'state')
  const parsed = WECHAT_CODE.exec(fields.code)
  const taken = tables.takenCodes()
  if (!parsed || taken.has(fields.code)) return refuse(c, fields, 'wechat')
  taken.add(fields.code)
  const unionId = parsed[1]
  const known = tables.wechatUsers().find((w) => w.unionId === unionId)
  const user = known?.userId ? db.users.find((u) => u.id === known.userId) : undefined
  if (user) return loginAnswer(c, user, { unionId })
  rememberUnbound('unionId', unionId)
  // Not yet bound: an empty username tells the app to bind the identity first.
  return ok(c, {
    token: '',
    user: { username: '', unionId, name: known?.nickname ?? '', portrait: known?.headImgUrl ?? '' },
  })
})

const identity = optional(text(128))

socialRoutes.post(
  '/user/user/bindingUser',
  body({
    phone: optional(digits(20)),
    code: optional(digits(12)),
    password: optional(rawText(128)),
    unionId: identity,
    appleOpenId: identity,
    zfbUnionId: identity,
  }),
  async (c) => {
    const fields = c.req.valid('json')
    const given = IDENTITY_FIELDS.filter((field) => fields[field])
    if (given.length !== 1) return refuse(c, fields, 'identity')
    const field = given[0]
    const value = fields[field]!
    if (!takeUnbound(field, value) || boundUserId(field, value) !== undefined)
      return refuse(c, fields, 'expired')
    const phone = fields.phone ?? ''
    const password = fields.password ?? ''
    if (!MOBILE.test(phone)) return refuse(c, fields, 'badPhone')
    if (!fields.code) return refuse(c, fields, 'noCode')
    if (!password) return refuse(c, fields, 'noPassword')
    const existing = db.users.find((u) => u.phone === phone)
    // One identity of each kind per account: a second WeChat would take over the first one's log-in.
    if (existing && hasIdentity(field, existing.id)) return refuse(c, fields, 'boundElsewhere')
    if (!takeCode(CODE_LOGIN, phone, fields.code)) return refuse(c, fields, 'wrongCode')
    // An existing account keeps its password: the binding must know it, or sets it when it has none.
    if (existing?.password && !(await passwordMatches(existing, password)))
      return refuse(c, fields, 'wrongLogin')
    let user = existing
    if (!user) {
      user = await createMember(phone, password, '')
      const known = field === 'unionId' ? tables.wechatUsers().find((w) => w.unionId === value) : undefined
      if (known?.nickname) user.name = known.nickname
      if (known?.headImgUrl) user.portrait = known.headImgUrl
    } else if (!user.password) {
      user.password = await hashPassword(password)
    }
    bind(field, value, user)
    return loginAnswer(c, user)
  },
)
