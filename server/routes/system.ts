import { Hono } from 'hono'
import { table } from '../db'
import { signedIn, withUser } from '../context'
import { fail, ok } from '../envelope'
import { body, id, isEnglishRequest, optional, text } from '../validate'
import { SIGN_IN_CYCLE, seedSignIns, type SeedSignIn } from '../seed/points'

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

// Daily sign-in: once a day (China time) for the points of the day's place in a seven-day cycle.
// The streak counts the days in a row up to today, or up to yesterday while today is still open;
// a full cycle starts the next one on the day after.

const DAY_MS = 24 * 3600_000
const dayBefore = (days: number, now = new Date()) => chinaDay(new Date(now.getTime() - days * DAY_MS))
const signIns = () => table<SeedSignIn[]>('system.signIns', () => seedSignIns((days) => dayBefore(days)))

function signInState(userId: number) {
  const days = new Set(
    signIns()
      .filter((s) => s.userId === userId)
      .map((s) => s.day),
  )
  const signedToday = days.has(dayBefore(0))
  let streak = 0
  while (days.has(dayBefore(streak + (signedToday ? 0 : 1)))) streak++
  return { signedToday, streak }
}

/** Tiles of the cycle granted so far. */
function grantedInCycle(streak: number, signedToday: boolean): number {
  if (streak === 0) return 0
  return signedToday ? ((streak - 1) % SIGN_IN_CYCLE.length) + 1 : streak % SIGN_IN_CYCLE.length
}

const signInTexts = {
  done: ['今日已签到，明天再来吧', 'You have already signed in today'],
} as const

systemRoutes.post('/user/signIn/getDetail', signedIn, body({}), (c) =>
  withUser(c, (user) => {
    const { signedToday, streak } = signInState(user.id)
    const granted = grantedInCycle(streak, signedToday)
    return ok(c, {
      integralCount: user.integral,
      signIn: signedToday ? 1 : 0,
      days: streak,
      rewardList: SIGN_IN_CYCLE.map((integral, i) => ({
        days: i + 1,
        integral,
        reward: i < granted ? 1 : 0,
      })),
    })
  }),
)

systemRoutes.post('/user/signIn/doSign', signedIn, body({}), (c) =>
  withUser(c, (user) => {
    const { signedToday, streak } = signInState(user.id)
    if (signedToday) return fail(c, signInTexts.done[isEnglishRequest(c, c.req.valid('json')) ? 1 : 0])
    const points = SIGN_IN_CYCLE[streak % SIGN_IN_CYCLE.length]
    signIns().push({ userId: user.id, day: dayBefore(0) })
    user.integral += points
    return ok(c, { integral: user.integral, points })
  }),
)
