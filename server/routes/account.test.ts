/*
 * Runs the account routes through the whole app: password log-in, SMS codes, registration and
 * password reset. Most tests first ask for a code, then pass it to the route that spends it, and
 * check the message or log in again to see what was stored. They reuse the same few numbers, so
 * they need fresh members and no codes left over from the test before. Some also look straight
 * into `db` to see how a password is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../app'
import { db } from '../db'
import { callApi } from '../testing'

let app: ReturnType<typeof createServer>

beforeEach(() => {
  vi.stubEnv('DEMO_SMS_CODE', '')
  // In test mode the code is 123456 unless DEMO_SMS_CODE fixes another, so the tests can send it
  // without reading the log.
  vi.stubEnv('DEMO_TEST', '1')
  // Keeps the printed codes out of the test output and records them for the checks on the log.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  app = createServer()
})

afterEach(() => vi.unstubAllEnvs())

const call = (path: string, body: Record<string, unknown> = {}) => callApi(app, path, body)

const sendCode = (phone: string, type: number) => call('/general/verificationCode/send', { phone, type })
/**
 * Must be a valid mobile number that no seed member has.
 */
const NEW_PHONE = '13900000009'

describe('stored passwords', () => {
  it('keeps the seed passwords only as hashes, and they still log in', async () => {
    for (const user of db.users.filter((u) => u.password)) {
      // The form is the prefix, a 16-byte salt as 32 hex digits and a 32-byte key as 64.
      expect(user.password).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
      expect(user.password).not.toContain('Demo@2026')
    }
    const { code, data } = await call('/user/user/login', { phone: '13800000001', password: 'Demo@2026' })
    expect(code).toBe(200)
    expect(data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(data.user).toMatchObject({ id: 1001, realNameAuth: 3 })
    expect(data.user).not.toHaveProperty('password')
  })

  it('hashes a clear password left in a record at its first log-in', async () => {
    const user = db.users.find((u) => u.id === 1002)!
    user.password = 'Legacy#1'
    expect((await call('/user/user/login', { phone: '13800000002', password: 'Legacy#1' })).code).toBe(200)
    expect(user.password).toMatch(/^scrypt\$/)
    // The first log-in compared clear text and then replaced it with a hash. This one goes through
    // `verifyPassword`, which proves that the hash was made from the same password.
    expect((await call('/user/user/login', { phone: '13800000002', password: 'Legacy#1' })).code).toBe(200)
  })
})

describe('password log-in', () => {
  // The first two rows share one message, so an answer does not tell which numbers are registered.
  // The malformed number has 10 digits: it passes the field check and is refused by the mobile
  // pattern, hence the page's own message.
  it.each([
    ['a wrong password', { phone: '13800000001', password: 'nope' }, '手机号或密码错误'],
    ['an unknown number', { phone: NEW_PHONE, password: 'Demo@2026' }, '手机号或密码错误'],
    ['a malformed number', { phone: '1380000000', password: 'Demo@2026' }, '手机号格式错误'],
    ['no password', { phone: '13800000001', password: '' }, '请输入密码'],
  ])('refuses %s with a message', async (_name, body, msg) => {
    const answer = await call('/user/user/login', body)
    expect(answer).toEqual({ code: 500, msg, data: null })
  })

  it('answers in English when asked', async () => {
    const { msg } = await call('/user/user/login', { phone: NEW_PHONE, password: 'x', language: 1 })
    expect(msg).toBe('Wrong mobile number or password')
  })
})

describe('SMS codes', () => {
  // Type 7 is inside the 0 to 99 the field accepts, so it is the route's own list of kinds that
  // refuses it.
  it.each([
    ['a malformed number', '12345', 0, '手机号格式错误'],
    ['an unknown kind', NEW_PHONE, 7, '验证码类型错误'],
    ['registration of a taken number', '13800000001', 1, '该手机号已注册，请直接登录'],
    ['a reset of an unknown number', NEW_PHONE, 3, '该手机号未注册'],
  ])('refuses %s', async (_name, phone, type, msg) => {
    expect(await sendCode(phone, type)).toMatchObject({ code: 500, msg })
  })

  it('prints the code to the log with the number masked, and refuses a resend within a minute', async () => {
    expect((await sendCode('13800000001', 0)).code).toBe(200)
    expect(console.log).toHaveBeenCalledWith('[demo sms] code 123456 for 138****0001 (type 0)')
    expect((await sendCode('13800000001', 0)).msg).toBe('验证码发送过于频繁，请稍后再试')
    // The one-minute wait is kept per kind and number, so a reset code may follow a log-in code at
    // once.
    expect((await sendCode('13800000001', 3)).code).toBe(200)
  })

  it('uses DEMO_SMS_CODE when it is set, and a random code outside test mode', async () => {
    vi.stubEnv('DEMO_SMS_CODE', '654321')
    await sendCode('13800000001', 0)
    expect(console.log).toHaveBeenLastCalledWith(expect.stringContaining('code 654321 '))
    vi.stubEnv('DEMO_SMS_CODE', '')
    vi.stubEnv('DEMO_TEST', '0')
    // Uses another number because the first is still inside its one-minute wait and would print no
    // new code.
    await sendCode('13800000002', 0)
    expect(console.log).toHaveBeenLastCalledWith(expect.stringMatching(/code \d{6} for 138\*\*\*\*0002/))
  })

  it('logs in by code once per code, and only with the code of its kind', async () => {
    // Codes are stored under kind and number. This one is kept as "3:13800000002", while log-in
    // looks for "0:13800000002" and finds nothing, although the digits are right.
    await sendCode('13800000002', 3)
    expect((await call('/user/user/loginForCode', { phone: '13800000002', code: '123456' })).msg).toBe(
      '验证码错误或已过期',
    )
    await sendCode('13800000002', 0)
    const first = await call('/user/user/loginForCode', { phone: '13800000002', code: '123456' })
    expect(first.data.user.id).toBe(1002)
    // The first log-in removed the code, so the same digits fail the second time.
    const again = await call('/user/user/loginForCode', { phone: '13800000002', code: '123456' })
    expect(again.msg).toBe('验证码错误或已过期')
  })

  it('spends a code after five wrong tries', async () => {
    await sendCode('13800000001', 0)
    // The fifth wrong try brings the count to the limit of 5 and deletes the code, so the right
    // one below has nothing to match.
    for (let i = 0; i < 5; i++)
      await call('/user/user/loginForCode', { phone: '13800000001', code: '000000' })
    expect((await call('/user/user/loginForCode', { phone: '13800000001', code: '123456' })).code).toBe(500)
  })

  it('refuses an expired code', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    try {
      await sendCode('13800000001', 0)
      // A code is valid for 300,000 ms, the last one included; this is one millisecond later.
      // `Date.now()` reads the frozen clock, so the time since sending is exact.
      vi.setSystemTime(Date.now() + 5 * 60_000 + 1)
      expect((await call('/user/user/loginForCode', { phone: '13800000001', code: '123456' })).code).toBe(500)
    } finally {
      // The shared `afterEach` restores only the environment, so the real clock must come back
      // here even when the check fails.
      vi.useRealTimers()
    }
  })

  it('creates a member for an unknown number that logs in by code', async () => {
    await sendCode(NEW_PHONE, 0)
    const { code, data } = await call('/user/user/loginForCode', { phone: NEW_PHONE, code: '123456' })
    expect(code).toBe(200)
    expect(data.user).toMatchObject({ phone: NEW_PHONE, username: NEW_PHONE, realNameAuth: 0 })
    // It has no password until one is set.
    expect((await call('/user/user/login', { phone: NEW_PHONE, password: '' })).code).toBe(500)
  })
})

describe('registration', () => {
  it('registers, logs in, and the new password works afterwards', async () => {
    await sendCode(NEW_PHONE, 1)
    const body = { phone: NEW_PHONE, code: '123456', password: 'New#pass1', registerSource: 1 }
    // The invitation code is the one of member 1001, whose id the new record must then keep as
    // `invitedBy`.
    const { code, data } = await call('/user/user/register', { ...body, invitationCode: 'TVM8K2Q' })
    expect(code).toBe(200)
    expect(data.token).toBeTruthy()
    expect(data.user).toMatchObject({ phone: NEW_PHONE, invitedBy: 1001 })
    expect(db.users.find((u) => u.phone === NEW_PHONE)!.password).toMatch(/^scrypt\$/)
    expect((await call('/user/user/login', { phone: NEW_PHONE, password: 'New#pass1' })).code).toBe(200)
  })

  it.each([
    ['a taken number', { phone: '13800000001', code: '123456', password: 'x' }, '该手机号已注册，请直接登录'],
    ['a wrong code', { phone: NEW_PHONE, code: '111111', password: 'x' }, '验证码错误或已过期'],
    ['no code', { phone: NEW_PHONE, code: '', password: 'x' }, '请输入验证码'],
    ['no password', { phone: NEW_PHONE, code: '123456', password: '' }, '请输入密码'],
  ])('refuses %s', async (_name, body, msg) => {
    // Each row starts with a valid code for the new number, so the refusal comes from the changed
    // field alone. The code is checked last: the row without a password is refused before its code
    // would be spent.
    await sendCode(NEW_PHONE, 1)
    expect(await call('/user/user/register', body)).toEqual({ code: 500, msg, data: null })
  })
})

describe('password reset', () => {
  it('sets a new password that replaces the old one', async () => {
    await sendCode('13800000003', 3)
    const answer = await call('/user/user/resetPassword', {
      phone: '13800000003',
      code: '123456',
      password: 'Re#set9',
    })
    expect(answer.code).toBe(200)
    // Checks that the old password is gone. This counts as one failure, too few to hold back the
    // log-in that follows.
    expect((await call('/user/user/login', { phone: '13800000003', password: 'Demo@2026' })).code).toBe(500)
    expect((await call('/user/user/login', { phone: '13800000003', password: 'Re#set9' })).code).toBe(200)
  })

  it.each([
    ['an unknown number', { phone: NEW_PHONE, code: '123456', password: 'x' }, '该手机号未注册'],
    ['a wrong code', { phone: '13800000003', code: '999999', password: 'x' }, '验证码错误或已过期'],
  ])('refuses %s and keeps the password', async (_name, body, msg) => {
    await sendCode('13800000003', 3)
    expect((await call('/user/user/resetPassword', body)).msg).toBe(msg)
    // The seed password must still work after the refusal, which shows that nothing was written.
    expect((await call('/user/user/login', { phone: '13800000003', password: 'Demo@2026' })).code).toBe(200)
  })
})
