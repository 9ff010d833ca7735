import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('./ui', () => ({ showModal: fake.showModal }))

beforeEach(() => {
  vi.resetModules()
  localStorage.clear()
  fake.showModal.mockReset()
})

const load = () => import('./oauth')
const sheet = (confirm: boolean) => fake.showModal.mockResolvedValue({ confirm, cancel: !confirm })

describe('OAuth stand-in', () => {
  it('signs in with Apple after the member continues, with an id that stays for this browser', async () => {
    sheet(true)
    const first = await load()
    await expect(first.oauthLogin({ provider: 'apple' })).resolves.toMatchObject({ errMsg: 'login:ok' })
    const { userInfo } = await first.oauthUserInfo({ provider: 'apple' })
    expect(userInfo.openId).toMatch(/^demo\.[0-9a-f]{32}$/)

    // Only the module is reset here, not storage: the signed-in flag is lost, the stored id stays.
    // Hence the second login before the user can be read again.
    vi.resetModules()
    const later = await load()
    await later.oauthLogin({ provider: 'apple' })
    expect((await later.oauthUserInfo({ provider: 'apple' })).userInfo.openId).toBe(userInfo.openId)
  })

  it('rejects a cancelled sign-in and gives no user before one', async () => {
    sheet(false)
    const oauth = await load()
    await expect(oauth.oauthLogin({ provider: 'apple' })).rejects.toEqual({ errMsg: 'login:fail cancel' })
    // The cancelled login threw before setting the signed-in flag, so no user is given.
    await expect(oauth.oauthUserInfo({ provider: 'apple' })).rejects.toHaveProperty('errMsg')
  })

  it('authorises with WeChat: a one-time code that carries the union id of this browser', async () => {
    sheet(true)
    const oauth = await load()
    const first = await oauth.oauthLogin({ provider: 'weixin', onlyAuthorize: true })
    const second = await oauth.oauthLogin({ provider: 'weixin', onlyAuthorize: true })
    expect(first.code).toMatch(/^owx_[0-9a-f]{24}~[0-9a-f]{32}$/)
    // The part before the tilde is the stored id, the same for both logins; the part after it is
    // drawn anew each time, so the whole codes differ.
    expect(first.code!.split('~')[0]).toBe(second.code!.split('~')[0])
    expect(first.code).not.toBe(second.code)
    // WeChat gives no user information here: only the code.
    await expect(oauth.oauthUserInfo({ provider: 'weixin' })).rejects.toHaveProperty('errMsg')
  })

  it('rejects a denied WeChat authorisation and an unknown provider', async () => {
    sheet(false)
    const oauth = await load()
    await expect(oauth.oauthLogin({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'login:fail cancel' })
    // Clears the call made by the denied login, so the last check counts only the unknown
    // provider, which is turned down before any dialog.
    fake.showModal.mockClear()
    await expect(oauth.oauthLogin({ provider: 'qq' as never })).rejects.toHaveProperty('errMsg')
    expect(fake.showModal).not.toHaveBeenCalled()
  })
})
