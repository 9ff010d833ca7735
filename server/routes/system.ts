import { Hono } from 'hono'
import { table } from '../db'
import { signedIn, withUser } from '../context'
import { fail, ok } from '../envelope'
import { body, id, optional, text } from '../validate'

// The share reward: 50 points per share, three rewards a day (China time), as the app's
// share hint tells the member.
export const SHARE_POINTS = 50
export const SHARE_REWARDS_PER_DAY = 3

interface ShareReward {
  userId: number
  day: string
  changeSource: string
  relId: string
  points: number
}

const rewards = () => table<ShareReward[]>('system.shareRewards', () => [])

function chinaDay(now = new Date()): string {
  return new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 10)
}

export const systemRoutes = new Hono()

systemRoutes.post(
  '/user/integral/shareGainIntegral',
  signedIn,
  body({ changeSource: optional(text(50)), relId: optional(id()) }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const day = chinaDay()
      const today = rewards().filter((r) => r.userId === user.id && r.day === day)
      if (today.length >= SHARE_REWARDS_PER_DAY) return fail(c, '今日分享奖励已达上限')
      rewards().push({
        userId: user.id,
        day,
        changeSource: fields.changeSource ?? '',
        relId: fields.relId ?? '',
        points: SHARE_POINTS,
      })
      user.integral += SHARE_POINTS
      return ok(c, { integral: user.integral, points: SHARE_POINTS })
    }),
)
