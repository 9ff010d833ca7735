/*
 * Covers log-out, account cancellation and the saving of a portrait, each through requests to a
 * newly built server. Effects are checked from outside, by asking getUserInfo with a token, and in
 * places directly on db. Several tests hold two tokens of one member to tell ending one log-in
 * from ending them all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../app'
import { db, issueToken } from '../db'
import { callApi } from '../testing'

let app: ReturnType<typeof createServer>

beforeEach(() => {
  // The environment value and the silenced console are in place before createServer runs, so they
  // also apply while the server is built.
  vi.stubEnv('DEMO_TEST', '1')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  app = createServer()
})

const call = (path: string, body: Record<string, unknown> = {}, token?: string) =>
  callApi(app, path, body, token)
/**
 * This endpoint is a GET that takes its token from the satoken header, so it is requested without
 * the call helper.
 */
const userInfo = (token: string) => app.request('/api/user/user/getUserInfo', { headers: { satoken: token } })
const infoCode = async (token: string) => ((await (await userInfo(token)).json()) as { code: number }).code

/**
 * The code answered when a token is missing or no longer valid.
 */
const ENDED = 25000007

describe('log-out', () => {
  it('ends the token it was sent with and no other', async () => {
    const phone = issueToken(1001)
    const tablet = issueToken(1001)
    expect((await call('/user/user/logout', {}, phone)).code).toBe(200)
    expect(await infoCode(phone)).toBe(ENDED)
    expect(await infoCode(tablet)).toBe(200)
    // A second log-out with the same token is stopped by the log-in check, because the first one
    // deleted it.
    expect((await call('/user/user/logout', {}, phone)).code).toBe(ENDED)
  })
})

describe('account cancellation', () => {
  it('removes the member and all its log-ins; the old password no longer logs in', async () => {
    const phone = issueToken(1004)
    const tablet = issueToken(1004)
    expect((await call('/user/user/logoff', {}, phone)).code).toBe(200)
    expect(db.users.some((u) => u.id === 1004)).toBe(false)
    // The cancellation was sent with the other token, so this shows that it reaches every log-in
    // of the member.
    expect(await infoCode(tablet)).toBe(ENDED)
    // This is the member's seeded password, so the refusal comes from the missing account, though
    // the message is the one for a wrong password.
    const again = await call('/user/user/login', { phone: '13800000004', password: 'Demo@2026' })
    expect(again).toMatchObject({ code: 500, msg: '手机号或密码错误' })
  })

  it('lets the number register again, as a new member with an id of its own', async () => {
    // The highest id, so a plain "largest plus one" would hand it out again.
    const last = Math.max(...db.users.map((u) => u.id))
    // The number has to be read first, as the record is gone after the cancellation.
    const phone = db.users.find((u) => u.id === last)!.phone
    await call('/user/user/logoff', {}, issueToken(last))
    await call('/general/verificationCode/send', { phone, type: 1 })
    const { code, data } = await call('/user/user/register', { phone, code: '123456', password: 'New#pass1' })
    expect(code).toBe(200)
    // If the highest id were 1006, removing it would leave 1005, and largest plus one would give
    // 1006 a second time.
    expect(data.user.id).toBeGreaterThan(last)
  })
})

describe('profile save', () => {
  it("stores the picture as the token's member's portrait", async () => {
    const token = issueToken(1002)
    // Nothing was uploaded under this name: saving checks the form of the address, not whether a
    // picture exists there.
    const picture = '/api/file/file/view/0123456789abcdef0123456789abcdef.png'
    expect((await call('/user/user/save', { id: 1002, portrait: picture }, token)).code).toBe(200)
    const { data } = await (await userInfo(token)).json()
    expect(data.user.portrait).toBe(picture)
  })

  // Code 500 marks a refusal by the route's own checks, 400 one by the body validation before it.
  // The last portrait has 601 characters against a limit of 500, and undefined leaves its message
  // unchecked.
  it.each([
    ['another member', { id: 1001, portrait: '/demo-files/avatar-2.svg' }, 500, '只能修改自己的资料'],
    ['an empty portrait', { id: 1002, portrait: '' }, 500, '头像地址不正确'],
    ['a script address', { id: 1002, portrait: 'javascript:alert(1)' }, 500, '头像地址不正确'],
    ['an address on another host', { id: 1002, portrait: '//evil.example/a.png' }, 500, '头像地址不正确'],
    ['no portrait', { id: 1002 }, 400, '缺少参数 portrait'],
    ['no id', { portrait: '/demo-files/avatar-2.svg' }, 400, '缺少参数 id'],
    ['a portrait far too long', { id: 1002, portrait: `/${'a'.repeat(600)}` }, 400, undefined],
  ])('refuses %s and keeps the portrait', async (_name, body, code, msg) => {
    const token = issueToken(1002)
    const before = db.users.find((u) => u.id === 1001)!.portrait
    const answer = await call('/user/user/save', body, token)
    expect(answer.code).toBe(code)
    if (msg) expect(answer.msg).toBe(msg)
    // Member 1002 is seeded with an empty portrait, so an empty string here means unchanged.
    expect(db.users.find((u) => u.id === 1002)!.portrait).toBe('')
    expect(db.users.find((u) => u.id === 1001)!.portrait).toBe(before)
  })

  it.each(['/user/user/logout', '/user/user/logoff', '/user/user/save'])(
    '%s without a log-in is answered with the ended-log-in code',
    async (path) => {
      // The body is valid for the save route; the other two receive it as well, but the log-in
      // check comes before the body is looked at.
      expect((await call(path, { id: 1002, portrait: '/demo-files/avatar-2.svg' })).code).toBe(ENDED)
    },
  )
})
