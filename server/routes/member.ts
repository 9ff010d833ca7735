import { Hono, type Context } from 'hono'
import { addSeed, db, table, type SeedUser } from '../db'
import { input, withUser } from '../context'
import { ok, paginate } from '../envelope'
import { seedComments, seedPosts, seedProducts } from '../seed/core'
import { collectedCourseIds } from '../seed/course'
import * as seed from '../seed/member'
import { seedPointsProducts } from '../seed/product'
import { courseView, findCourse } from './course'

type Mark = { userId: number; sourceId: string; sourceType: number }

// Collections, follows and posts are shared with the core endpoints (collect, unFollow, the
// forum lists): their tables are filled here with the demo member's richer lists.
addSeed(() => {
  table<Mark[]>('core.collections', () => seed.seedCollectionMarks(collectedCourseIds))
  table('core.follows', seed.seedFollows)
  table('core.posts', seedPosts).push(...seed.seedMemberPosts())
})

const tables = {
  addresses: () => table('member.addresses', seed.seedAddresses),
  invoices: () => table('member.invoices', seed.seedInvoiceTitles),
  cards: () => table('member.consumerCards', seed.seedConsumerCards),
  userCards: () => table('member.userConsumerCards', seed.seedUserConsumerCards),
  orders: () => table('member.integralOrders', () => seed.seedIntegralOrders(seedPointsProducts())),
  messages: () => table('member.messages', seed.seedMessages),
  /** The newest message time each member has listed. */
  messagesSeen: () => table('member.messagesSeen', () => new Map<number, string>()),
  authors: () => table('member.authors', seed.seedAuthors),
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The member's own rows without the owner field, in the order given. */
function own<T extends { userId: number }>(rows: T[], user: SeedUser) {
  return rows.filter((r) => r.userId === user.id).map(({ userId: _owner, ...row }) => row)
}

const newestFirst = (a: { created: string }, b: { created: string }) => b.created.localeCompare(a.created)

/** Default row first, then by id, newest first. */
const defaultFirst = (a: { def: number; id: string }, b: { def: number; id: string }) =>
  b.def - a.def || Number(b.id) - Number(a.id)

function memberList(rows: (user: SeedUser, fields: Record<string, any>) => unknown[], size = 10) {
  return (c: Context) =>
    withUser(c, async (user) => {
      const fields = await input(c)
      return ok(c, paginate(rows(user, fields), fields, size))
    })
}

export const memberRoutes = new Hono()

memberRoutes.post(
  '/user/userAddress',
  memberList((user, f) =>
    own(tables.addresses(), user)
      .filter((a) => Number(f.def) !== 1 || a.def === 1)
      .sort(defaultFirst),
  ),
)

memberRoutes.post(
  '/user/invoice',
  memberList((user, f) =>
    own(tables.invoices(), user)
      .filter((t) => Number(f.def) !== 1 || t.def === 1)
      .sort(defaultFirst),
  ),
)

memberRoutes.post(
  '/user/userConsumerCard',
  memberList((user, f) =>
    own(tables.userCards(), user)
      .filter((card) => !isSet(f.status) || card.status === Number(f.status))
      .sort(newestFirst),
  ),
)

memberRoutes.post('/general/consumerCard', async (c) => ok(c, paginate(tables.cards(), await input(c), 100)))

memberRoutes.post(
  '/order/integralProductOrder',
  memberList(
    (user, f) =>
      own(tables.orders(), user)
        .sort(newestFirst)
        .map(({ itemList, ...order }) =>
          f.needItem === true || Number(f.needItem) === 1 ? { ...order, itemList } : order,
        ),
    100,
  ),
)

function collectedRecord(mark: Mark, user: SeedUser) {
  if (mark.sourceType === 4) {
    const product = table('core.products', seedProducts).find((p) => p.id === mark.sourceId)
    if (!product) return undefined
    const { specs: _specs, ...row } = product
    return { product: { ...row, collection: 1 } }
  }
  if (mark.sourceType === 5) {
    const course = findCourse(mark.sourceId)
    return course && { course: courseView(course, user) }
  }
  const post = table('core.posts', seedPosts).find((p) => p.id === mark.sourceId)
  if (!post || (post.status !== 1 && post.createUserId !== user.id)) return undefined
  const thumbs = (db.tables.get('core.thumbsUp') as Mark[] | undefined) ?? []
  const comments = table('core.comments', seedComments)
  return {
    posts: {
      ...post,
      collection: 1,
      thumbsUp: thumbs.some((m) => m.userId === user.id && m.sourceId === post.id) ? 1 : 0,
      commentCount: comments.filter((x) => x.sourceId === post.id && x.sourceType === 3).length,
    },
  }
}

// Rows hold the collected item under `product`, `course` or `posts`; the newest collection first.
memberRoutes.post(
  '/op/collection',
  memberList((user, f) => {
    const sourceType = isSet(f.sourceType) ? Number(f.sourceType) : 4
    return table<Mark[]>('core.collections', () => [])
      .filter((m) => m.userId === user.id && m.sourceType === sourceType)
      .reverse()
      .flatMap((m) => {
        const record = collectedRecord(m, user)
        return record ? [{ id: `${m.sourceType}-${m.sourceId}`, sourceType, ...record }] : []
      })
  }),
)

function member(id: number) {
  const user = db.users.find((u) => u.id === id)
  if (user) return { name: user.name, portrait: user.portrait }
  return tables.authors().find((a) => a.id === id)
}

// The member is the one behind the token; a `userId` in the body is not trusted.
memberRoutes.post(
  '/op/follow',
  memberList((user, f) => {
    const needle = isSet(f.toUserName) ? String(f.toUserName).trim().toLowerCase() : ''
    return table<{ userId: number; followUserId: number }[]>('core.follows', () => [])
      .filter((x) => x.userId === user.id)
      .reverse()
      .flatMap((x) => {
        const other = member(x.followUserId)
        if (!other || (needle && !other.name.toLowerCase().includes(needle))) return []
        return [
          {
            id: `${user.id}-${x.followUserId}`,
            toUserId: x.followUserId,
            toUserName: other.name,
            toUserPortrait: other.portrait,
          },
        ]
      })
  }),
)

memberRoutes.post('/message/message', (c) =>
  withUser(c, async (user) => {
    const fields = await input(c)
    const rows = own(tables.messages(), user).sort(newestFirst)
    // Listing the first page counts as reading what is there.
    if (Number(fields.page ?? 1) === 1 && rows[0]) tables.messagesSeen().set(user.id, rows[0].created)
    return ok(c, paginate(rows, fields))
  }),
)

memberRoutes.post('/message/message/checkNewMessage', (c) =>
  withUser(c, (user) => {
    const seen = tables.messagesSeen().get(user.id) ?? ''
    return ok(
      c,
      own(tables.messages(), user).some((m) => m.created > seen),
    )
  }),
)
