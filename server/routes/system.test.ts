/*
 * Drives the share-reward and sign-in endpoints through a newly built server and checks the
 * answers against the member record in db. Each test takes a seeded member, issues a token for it
 * and posts through call. The routes change that same record, so a balance is noted before the
 * calls and expected values are built from it and from the answered reward list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { db, issueToken } from '../db'
import { CODE_TOKEN_INVALID } from '../envelope'
import { readApi } from '../testing'
import { SHARE_POINTS, SHARE_REWARDS_PER_DAY } from './system'

let app: ReturnType<typeof createServer>

// The tests need separate state: the first one uses up the day's share rewards of db.users[0], and
// the second expects the same member to be granted points again.
beforeEach(() => {
  app = createServer()
})

const call = (path: string, body: Record<string, unknown> = {}, token?: string) =>
  readApi(app, path, body, token)

describe('share reward', () => {
  it('grants the points a few times a day, then refuses with a message', async () => {
    const user = db.users[0]
    const before = user.integral
    const token = issueToken(user.id)
    // With 50 points and three rewards a day, the answers must climb to before + 50, + 100 and +
    // 150.
    for (let i = 1; i <= SHARE_REWARDS_PER_DAY; i++) {
      const answer = await call(
        '/user/integral/shareGainIntegral',
        { changeSource: '分享帖子', relId: '1' },
        token,
      )
      expect(answer).toMatchObject({ code: 200, data: { integral: before + i * SHARE_POINTS } })
    }
    const refused = await call('/user/integral/shareGainIntegral', {}, token)
    expect(refused.code).not.toBe(200)
    expect(refused.msg).toBeTruthy()
    // The balance is read again after the refusal, to show that the extra call added nothing.
    expect(user.integral).toBe(before + SHARE_REWARDS_PER_DAY * SHARE_POINTS)
  })

  it('takes the empty payload of the points page', async () => {
    const token = issueToken(db.users[0].id)
    expect((await call('/user/integral/shareGainIntegral', {}, token)).code).toBe(200)
  })

  it('needs a member', async () => {
    expect((await call('/user/integral/shareGainIntegral', {})).code).toBe(CODE_TOKEN_INVALID)
  })
})

describe('daily sign-in', () => {
  // The phone must belong to a seeded member. The user returned is the live record, so its
  // integral moves with each sign-in.
  const memberToken = (phone: string) => {
    const user = db.users.find((u) => u.phone === phone)!
    return { user, token: issueToken(user.id) }
  }
  const granted = (detail: { rewardList: { reward: number }[] }) =>
    detail.rewardList.filter((tile) => tile.reward === 1).length

  // A streak may end yesterday while today is open: two days up to yesterday give 2 % 7 = 2 tiles.
  // With today signed, five days give (5 - 1) % 7 + 1 = 5.
  it.each([
    // phone, signed in today, days in a row, tiles granted
    ['13800000001', 0, 2, 2],
    ['13800000002', 0, 0, 0],
    ['13800000003', 1, 5, 5],
    ['13800000004', 0, 0, 0],
  ])('member %s: signIn %i, %i days in a row, %i tiles granted', async (phone, signIn, days, tiles) => {
    const { user, token } = memberToken(phone)
    const { code, data } = await call('/user/signIn/getDetail', {}, token)
    expect(code).toBe(200)
    expect(data).toMatchObject({ integralCount: user.integral, signIn, days })
    expect(data.rewardList).toHaveLength(7)
    expect(granted(data)).toBe(tiles)
  })

  it("credits the day's points once, then refuses a second sign-in on the same day", async () => {
    const { user, token } = memberToken('13800000001')
    const before = user.integral
    const signed = await call('/user/signIn/doSign', {}, token)
    expect(signed.code).toBe(200)
    const third = (await call('/user/signIn/getDetail', {}, token)).data
    // Two days were already in the row, so this sign-in takes place 2 % 7 = 2 of the cycle, the
    // third tile.
    expect(third).toMatchObject({ signIn: 1, days: 3, integralCount: before + third.rewardList[2].integral })
    expect(granted(third)).toBe(3)

    // Language 1 in the body asks for the English message.
    const again = await call('/user/signIn/doSign', { language: 1 }, token)
    expect(again).toMatchObject({ code: 500, msg: 'You have already signed in today' })
    expect(user.integral).toBe(third.integralCount)
  })

  it('starts a new streak on the first day after a break', async () => {
    const { user, token } = memberToken('13800000004')
    const before = user.integral
    await call('/user/signIn/doSign', {}, token)
    const detail = (await call('/user/signIn/getDetail', {}, token)).data
    expect(detail).toMatchObject({ signIn: 1, days: 1 })
    // A broken streak counts as 0, so the points come from the first tile again.
    expect(user.integral).toBe(before + detail.rewardList[0].integral)
  })

  it.each(['/user/signIn/getDetail', '/user/signIn/doSign'])('%s needs a member', async (path) => {
    expect((await call(path, {})).code).toBe(CODE_TOKEN_INVALID)
  })
})
