import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { db, issueToken } from '../db'
import { CODE_TOKEN_INVALID } from '../envelope'
import { readApi } from '../testing'
import { SHARE_POINTS, SHARE_REWARDS_PER_DAY } from './system'

let app: ReturnType<typeof createServer>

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
