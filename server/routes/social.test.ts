/*
 * Follows a WeChat or Apple identity from its first log-in to a bound account. A log-in with an
 * unbound WeChat identity answers no token; the identity can then be bound to a phone number with
 * an SMS code and a password, and later log-ins reach that member. The order matters: the back end
 * binds only identities it has answered before. Each test builds a new server, because codes and
 * bindings are used up along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../app'
import { db } from '../db'
import { callApi } from '../testing'

let app: ReturnType<typeof createServer>

beforeEach(() => {
  // The environment is set before `createServer` runs, so the server sees these values from its
  // start.
  vi.stubEnv('DEMO_SMS_CODE', '')
  vi.stubEnv('DEMO_TEST', '1')
  // Keeps the server's log lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  app = createServer()
})

// Puts the real environment back, so the stubbed values do not leak out of a test.
afterEach(() => vi.unstubAllEnvs())

const NONCE = '0123456789abcdef0123456789abcdef'
/**
 * A log-in code is the identity and a 32-character nonce joined by "~". As each code works once, a
 * second log-in with the same identity needs another nonce.
 */
const wxCode = (unionId: string, nonce = NONCE) => `${unionId}~${nonce}`

async function wechat(code: string, state = 'wechat') {
  const search = new URLSearchParams({ code, state, language: '0' })
  const res = await app.request(`/api/user/wx/appUserInfo?${search}`)
  // Refusals also arrive with HTTP status 200; the outcome is in the `code` of the body, which is
  // what callers compare.
  expect(res.status).toBe(200)
  return (await res.json()) as { code: number; msg: string; data: any }
}

const call = (path: string, body: Record<string, unknown> = {}) => callApi(app, path, body)
const sendCode = (phone: string) => call('/general/verificationCode/send', { phone, type: 0 })

/**
 * Requests an SMS code for the number first, then binds with 123456, the code these tests expect
 * to be valid. `identity` is spread into the form, so a case can send one identity, two or none.
 */
async function bindWith(identity: Record<string, string>, phone: string, password = 'Bind#2026') {
  await sendCode(phone)
  return call('/user/user/bindingUser', { phone, code: '123456', password, ...identity })
}

describe('WeChat log-in', () => {
  // An unbound identity is still answered with code 200 and its `unionId`; the empty username and
  // the missing token show that a binding is needed.
  it.each([
    ['a bound identity logs in as its member', 'owx_demo_bound_lin_1001', '13800000001', true],
    ['a seeded unbound identity asks for a binding', 'owx_demo_new_zhou', '', false],
    ['an identity nobody knows asks for a binding', 'owx_0a1b2c3d4e5f60718293a4b5', '', false],
  ])('%s', async (_name, unionId, username, withToken) => {
    const { code, data } = await wechat(wxCode(unionId))
    expect(code).toBe(200)
    expect(data.user).toMatchObject({ username, unionId })
    expect(Boolean(data.token)).toBe(withToken)
    expect(data.user.password).toBeUndefined()
  })

  it.each([
    ['a wrong state', wxCode('owx_demo_new_zhou'), 'alipay'],
    ['a code of another form', 'not-a-code', 'wechat'],
  ])('refuses %s', async (_name, code, state) => {
    expect((await wechat(code, state)).code).toBe(500)
  })

  it('takes each code once', async () => {
    expect((await wechat(wxCode('owx_demo_bound_lin_1001'))).code).toBe(200)
    // Both calls use the default nonce, so the second sends the very same code.
    expect((await wechat(wxCode('owx_demo_bound_lin_1001'))).code).toBe(500)
  })
})

describe('account binding', () => {
  it('binds a just answered WeChat identity to a new number, which then logs in through WeChat', async () => {
    // This log-in makes the identity known to the back end. Without it the binding would be
    // refused, as the case of an identity never answered shows.
    await wechat(wxCode('owx_demo_new_zhou'))
    const { code, data } = await bindWith({ unionId: 'owx_demo_new_zhou' }, '13900000031')
    expect(code).toBe(200)
    expect(data.token).toBeTruthy()
    expect(data.user).toMatchObject({ username: '13900000031', name: '周师傅', unionId: 'owx_demo_new_zhou' })
    // A fresh nonce makes a new code for the same identity; the first code is already spent.
    const again = await wechat(wxCode('owx_demo_new_zhou', 'f'.repeat(32)))
    expect(again.data.user.id).toBe(data.user.id)
    // Bound now: a second binding of the same identity is refused.
    expect((await bindWith({ unionId: 'owx_demo_new_zhou' }, '13900000032')).code).toBe(500)
  })

  it('binds an Apple identity to an existing account that knows its password', async () => {
    await call('/user/user/appleLogin', { appleOpenId: 'apple.new.1', anonymous: 0 })
    // A failed password must not use up the Apple identity, since the next attempt binds the same
    // one.
    const wrong = await bindWith({ appleOpenId: 'apple.new.1' }, '13800000002', 'nope')
    expect(wrong.code).toBe(500)
    const { code, data } = await bindWith({ appleOpenId: 'apple.new.1' }, '13800000002', 'Demo@2026')
    expect(code).toBe(200)
    // The number belongs to member 1002, so the binding has to attach to that account instead of
    // creating a second one.
    expect(data.user.id).toBe(1002)
    const apple = await call('/user/user/appleLogin', { appleOpenId: 'apple.new.1', anonymous: 0 })
    expect(apple.data.user.id).toBe(1002)
  })

  it.each([
    ['an identity the back end never answered', { unionId: 'owx_demo_new_emma' }, false],
    ['a bound identity', { unionId: 'owx_demo_bound_lin_1001' }, true],
    ['no identity', {}, false],
    ['two identities', { unionId: 'owx_demo_new_zhou', appleOpenId: 'apple.new.2' }, true],
  ])('refuses %s and stores nothing', async (_name, identity, answerFirst) => {
    // Answers the identities beforehand where a case needs it, so that the refusal is not merely
    // due to an unknown `unionId`. The second log-in passes its own nonce.
    if (answerFirst) {
      await wechat(wxCode('owx_demo_new_zhou'))
      await wechat(wxCode('owx_demo_bound_lin_1001', 'e'.repeat(32)))
    }
    // Counted after the log-ins and just before the binding, so the comparison covers only what
    // the refused binding might add.
    const members = db.users.length
    const { code } = await bindWith(identity, '13900000033')
    expect(code).toBe(500)
    expect(db.users.length).toBe(members)
  })

  it.each([
    ['a bad number', { phone: '1390000003' }],
    ['a wrong code', { code: '000000' }],
    ['no password', { password: '' }],
  ])('refuses %s, and the identity may still be bound after', async (_name, change) => {
    await wechat(wxCode('owx_demo_new_emma'))
    await sendCode('13900000034')
    const form = { phone: '13900000034', code: '123456', password: 'Bind#2026', unionId: 'owx_demo_new_emma' }
    // `change` overrides one field of an otherwise valid form: the bad number, for example, has
    // ten digits instead of eleven.
    expect((await call('/user/user/bindingUser', { ...form, ...change })).code).toBe(500)
    // The retry uses another number with its own SMS code but the same identity, which proves that
    // the failed attempt left the identity free.
    await sendCode('13900000035')
    const ok = await call('/user/user/bindingUser', { ...form, phone: '13900000035' })
    expect(ok.code).toBe(200)
  })

  it('refuses a number already bound to another WeChat', async () => {
    await wechat(wxCode('owx_demo_new_emma'))
    // This number's member already has the WeChat identity that the first log-in case uses, and a
    // second one must not replace it.
    const { code } = await bindWith({ unionId: 'owx_demo_new_emma' }, '13800000001', 'Demo@2026')
    expect(code).toBe(500)
  })
})
