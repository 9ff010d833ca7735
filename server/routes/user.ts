import { Hono } from 'hono'
import { addSeed, publicUser, type SeedUser } from '../db'
import { input } from '../context'
import { ok, fail } from '../envelope'
import { withUser } from '../context'
import { db } from '../db'

const avatar = '/demo-files/avatar-default.png'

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
    collectionCount: 6,
    followCount: 3,
    postsCount: 5,
  },
  {
    id: 1002,
    name: '陈思远',
    username: '13800000002',
    phone: '13800000002',
    password: 'Demo@2026',
    portrait: avatar,
    integral: 60,
    member: 0,
    realNameAuth: 0,
    leasingQualificationAuth: 0,
    invitationCode: 'TVM3H7D',
    anonymous: 0,
    collectionCount: 0,
    followCount: 0,
    postsCount: 0,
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
    collectionCount: 1,
    followCount: 1,
    postsCount: 1,
  },
]

addSeed((db) => {
  db.users.push(...seedUsers.map((u) => ({ ...u })))
})

export const userRoutes = new Hono()

userRoutes.get('/user/user/getUserInfo', (c) => withUser(c, (user) => ok(c, { user: publicUser(user) })))

userRoutes.on(['GET', 'POST'], '/user/settings/getByCode', async (c) => {
  const { code } = await input(c)
  const setting = db.settings.get(String(code ?? ''))
  if (!setting) return fail(c, '配置不存在')
  return ok(c, setting)
})
