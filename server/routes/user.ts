/*
 * Seeds the demo members and serves their profile, log-out, cancellation and portrait change,
 * along with a lookup of settings by code. Member routes pass signedIn first, then the validation
 * of their input, and get the member through withUser. That member is the live record in db, so a
 * field set on it shows in later answers. The counters in the profile are not stored but worked
 * out from shared tables at each request.
 */
import { Hono, type Context } from 'hono'
import { addSeed, db, publicUser, removeUser, table, type SeedUser } from '../db'
import { signedIn, withUser } from '../context'
import { ok, fail } from '../envelope'
import { body, id, isEnglishRequest, query, text } from '../validate'
import { seedPosts } from '../seed/core'

const avatar = '/demo-files/avatar-default.png'

/**
 * Ids and phone numbers must stay unique, as lookups take the first match. Tests rely on some of
 * the values, such as the empty portrait of 1002 and the phone number of 1004.
 */
export const seedUsers: SeedUser[] = [
  {
    id: 1001,
    name: '林晓峰',
    username: '13800000001',
    phone: '13800000001',
    password: 'Demo@2026',
    portrait: avatar,
    integral: 1280,
    member: 1,
    realNameAuth: 3,
    leasingQualificationAuth: 3,
    invitationCode: 'TVM8K2Q',
    anonymous: 0,
  },
  {
    id: 1002,
    name: '陈思远',
    username: '13800000002',
    phone: '13800000002',
    password: 'Demo@2026',
    // No picture of his own: the app shows its default avatar.
    portrait: '',
    integral: 60,
    member: 0,
    realNameAuth: 0,
    leasingQualificationAuth: 0,
    invitationCode: 'TVM3H7D',
    anonymous: 0,
  },
  {
    id: 1003,
    name: 'Mark Hansen',
    username: '13800000003',
    phone: '13800000003',
    password: 'Demo@2026',
    portrait: avatar,
    integral: 420,
    member: 0,
    realNameAuth: 1,
    leasingQualificationAuth: 2,
    invitationCode: 'TVM5P1X',
    anonymous: 0,
  },
  {
    id: 1004,
    name: '王雅琴',
    username: '13800000004',
    phone: '13800000004',
    password: 'Demo@2026',
    portrait: avatar,
    integral: 150,
    member: 0,
    realNameAuth: 2,
    leasingQualificationAuth: 1,
    invitationCode: 'TVM9W4C',
    anonymous: 0,
  },
  {
    // Reads the forum like anyone, but may not comment.
    id: 1005,
    name: '匿名用户1005',
    username: '13800000005',
    phone: '13800000005',
    password: 'Demo@2026',
    portrait: '',
    integral: 0,
    member: 0,
    realNameAuth: 0,
    leasingQualificationAuth: 0,
    invitationCode: 'TVM6A5N',
    anonymous: 1,
  },
  {
    // The showroom's shared demo account: its avatar is the brand's and stays as it is.
    id: 1006,
    name: '澄屿恒拓展厅',
    username: '13800000006',
    phone: '13800000006',
    password: 'Demo@2026',
    portrait: '/demo-files/avatar-5.svg',
    integral: 0,
    member: 0,
    realNameAuth: 0,
    leasingQualificationAuth: 0,
    invitationCode: 'TVM2S6R',
    anonymous: 0,
  },
]

// Routes write to the records in db, for example the portrait or the points. Copying each one
// keeps seedUsers unchanged for the next seeding, and a shallow copy is enough because the fields
// are all plain values.
addSeed((db) => {
  db.users.push(...seedUsers.map((u) => ({ ...u })))
})

export const userRoutes = new Hono()

/** Collected products, courses and posts (sourceType 4, 5, 3). */
const COLLECTED_TYPES = [3, 4, 5]

/** The mine tab's counters, counted from the tables that the collect, follow and forum endpoints change. */
export function memberCounters(user: SeedUser) {
  // The second argument supplies the first content of a table, so before anything is collected the
  // count is 0.
  const collections = table<{ userId: number; sourceType: number }[]>('core.collections', () => [])
  const follows = table<{ userId: number }[]>('core.follows', () => [])
  // Starting from seedPosts lets a member's seeded posts count even when no forum request has come
  // before.
  const posts = table('core.posts', seedPosts)
  return {
    collectionCount: collections.filter((m) => m.userId === user.id && COLLECTED_TYPES.includes(m.sourceType))
      .length,
    followCount: follows.filter((f) => f.userId === user.id).length,
    postsCount: posts.filter((p) => p.createUserId === user.id).length,
  }
}

// The counters are spread last, so they win over a field of the same name in publicUser.
userRoutes.get('/user/user/getUserInfo', signedIn, query({}), (c) =>
  withUser(c, (user) => ok(c, { user: { ...publicUser(user), ...memberCounters(user) } })),
)

/**
 * One rule for both forms of the settings request, the GET's query and the POST's body.
 */
const setting = { code: text(64) }

/**
 * An unknown code gets a failure envelope instead of an empty success, so the app can tell the two
 * apart.
 */
function settingAnswer(c: Context, code: string) {
  const found = db.settings.get(code)
  if (!found) return fail(c, '配置不存在')
  return ok(c, found)
}

userRoutes.get('/user/settings/getByCode', query(setting), (c) => settingAnswer(c, c.req.valid('query').code))
userRoutes.post('/user/settings/getByCode', body(setting), (c) => settingAnswer(c, c.req.valid('json').code))

// Ends just the log-in that sent the request; the member's other tokens stay valid. The member
// itself is not needed, so withUser serves only as the check that there is one.
userRoutes.post('/user/user/logout', signedIn, body({}), (c) =>
  withUser(c, () => {
    db.tokens.delete(c.req.header('satoken') ?? '')
    return ok(c, null)
  }),
)

// Unlike log-out, this removes the account, and with it the log-ins on other devices. The sending
// token is therefore of no use afterwards.
userRoutes.post('/user/user/logoff', signedIn, body({}), (c) =>
  withUser(c, (user) => {
    removeUser(user)
    return ok(c, null)
  }),
)

// Uploaded pictures and demo files are served from this host; anything else is no picture of ours.
const PICTURE_ADDRESS = /^(\/(?!\/)\S*|https:\/\/\S+)$/

/**
 * In each pair the Chinese text comes first and the English second; say picks by that position.
 */
const profileTexts = {
  notYours: ['只能修改自己的资料', 'You can only change your own profile'],
  badPortrait: ['头像地址不正确', 'The avatar address is not valid'],
} as const

// The owner is checked before the address, so a request with another member's id and a bad
// portrait is answered with notYours.
userRoutes.post('/user/user/save', signedIn, body({ id: id(), portrait: text(500) }), (c) =>
  withUser(c, (user) => {
    const fields = c.req.valid('json')
    const say = (key: keyof typeof profileTexts) =>
      fail(c, profileTexts[key][isEnglishRequest(c, fields) ? 1 : 0])
    // The validated id is compared as text, so the numeric 1002 of the record becomes '1002'
    // first; a strict comparison of text with a number would never match.
    if (fields.id !== String(user.id)) return say('notYours')
    // An empty portrait passes the body check but fails here, since the pattern needs a leading
    // slash or https. '/demo-files/avatar-2.svg' passes, while '//host/a.png' fails: browsers read
    // two leading slashes as another host.
    if (!PICTURE_ADDRESS.test(fields.portrait)) return say('badPortrait')
    // The write goes to the token's member, never to a record looked up by the id sent.
    user.portrait = fields.portrait
    return ok(c, null)
  }),
)
