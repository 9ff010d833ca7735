/*
 * Serves a member's own data: addresses, invoice titles, cards, points orders, collections,
 * follows and messages. Plain lists go through one helper that requires a login, validates the
 * filters, asks a callback for the user's sorted rows and pages the result; routes that write or
 * keep extra state are registered by hand. Rows live in named tables, some shared with the core
 * endpoints, and saving or deleting an address edits those arrays in place. The seed callback has
 * to fill the shared tables, because the list handlers open collections and follows with empty
 * defaults.
 */
import { Hono } from 'hono'
import { addSeed, db, nextId, table, type SeedUser } from '../db'
import { signedIn, withUser } from '../context'
import { fail, ok, paginate } from '../envelope'
import {
  body,
  digits,
  flag,
  id,
  int,
  isEnglishRequest,
  oneOf,
  optional,
  text,
  type z,
  speaker,
} from '../validate'
import { productListRow, seedComments, seedPosts, seedProducts } from '../seed/core'
import { collectedCourseIds } from '../seed/course'
import * as seed from '../seed/member'
import { seedPointsProducts } from '../seed/product'
import { streetPath } from './core'
import { courseView, findCourse } from './course'

/**
 * A mark has no id or date of its own, so the array's order is the one record of which mark came
 * first. The same shape is used to read thumbs-up rows.
 */
type Mark = { userId: number; sourceId: string; sourceType: number }

// Collections, follows and posts are shared with the core endpoints (collect, unFollow, the
// forum lists): their tables are filled here with the demo member's richer lists and the forum
// authors' posts.
addSeed(() => {
  table<Mark[]>('core.collections', () => seed.seedCollectionMarks(collectedCourseIds))
  table('core.follows', seed.seedFollows)
  table('core.posts', seedPosts).push(...seed.seedAuthorPosts(), ...seed.seedMemberPosts())
})

/**
 * Each entry is a function, so a table is opened when a handler asks for it and not while the
 * module loads.
 */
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

/** The member's own rows without the owner field, in the order given. */
function own<T extends { userId: number }>(rows: T[], user: SeedUser) {
  // Filtering gives a new array and the rest pattern new row objects, so callers can sort the
  // result in place without reordering the table. To change stored data, work on the table itself.
  return rows.filter((r) => r.userId === user.id).map(({ userId: _owner, ...row }) => row)
}

/**
 * Compares the times as text, which follows time order as long as the strings are year-first and
 * of equal width.
 */
const newestFirst = (a: { created: string }, b: { created: string }) => b.created.localeCompare(a.created)

/** Default row first, then by id, newest first. */
const defaultFirst = (a: { def: number; id: string }, b: { def: number; id: string }) =>
  b.def - a.def || Number(b.id) - Number(a.id)

type Shape = Record<string, z.ZodType>
/**
 * The paging fields are added by hand because `shape` names just the filters of one list.
 */
type Fields<S extends Shape> = z.output<z.ZodObject<S>> & { page?: number; pageSize?: number }

/** A paged list of the member's own rows, with the filters of `shape`. */
function memberList<S extends Shape>(
  path: string,
  shape: S,
  rows: (user: SeedUser, fields: Fields<S>) => unknown[],
  size = 10,
) {
  memberRoutes.post(path, signedIn, body(shape), (c) =>
    withUser(c, (user) => {
      // The cast informs the compiler alone; checking the values at run time is the job of
      // body(shape).
      const fields = c.req.valid('json') as Fields<S>
      return ok(c, paginate(rows(user, fields), fields, size))
    }),
  )
}

/**
 * Must stay above the first memberList call: the helper reads this const when called, and an
 * earlier call would throw a ReferenceError.
 */
export const memberRoutes = new Hono()

/**
 * Just the value 1 narrows a list; 0 is accepted but filters nothing, the same as leaving it out.
 */
const onlyDefault = { def: optional(oneOf(0, 1)) }

memberList('/user/userAddress', onlyDefault, (user, f) =>
  own(tables.addresses(), user)
    .filter((a) => f.def !== 1 || a.def === 1)
    .sort(defaultFirst),
)

/**
 * Eleven digits: 1, then 3 to 9, then nine more. 13912345678 passes, while 12912345678 fails on
 * its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/

// Adds an address when no id is sent and otherwise updates that one. The first failed check
// answers, and nothing is written until the checks have passed.
memberRoutes.post(
  '/user/userAddress/save',
  signedIn,
  body({
    id: optional(id()),
    addressId: id(),
    consignee: text(50),
    linkPhone: digits(11),
    addressName: text(200),
    detailAddress: text(200),
    def: oneOf(0, 1),
  }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const says = speaker(c, fields)
      if (!fields.consignee) return says('请填写收货人姓名', 'Consignee name is missing')
      if (!MOBILE.test(fields.linkPhone)) return says('手机号格式错误', 'Mobile number format error')
      if (!fields.addressName) return says('请选择所在地区', 'Please select region')
      if (!fields.detailAddress) return says('请填写详细地址', 'Detailed address is missing')
      const path = streetPath(fields.addressId)
      if (!path) return says('所在地区须选到街道', 'The region must be a street')
      const rows = tables.addresses()
      const held = fields.id === undefined ? undefined : rows.find((a) => a.id === fields.id)
      // Another member's address is answered as missing, so its id tells nothing.
      if (fields.id !== undefined && (!held || held.userId !== user.id))
        return says('地址不存在', 'No such address')
      // Clears the member's other defaults so that at most one remains. Doing it after the checks
      // keeps a refused save from losing the default, and doing it before the write lets the saved
      // row get its 1 back. Saving with 0 leaves other rows alone, so a member may have no
      // default.
      if (fields.def === 1) for (const a of rows) if (a.userId === user.id) a.def = 0
      // Leaves out id and userId, so updating a held row cannot change its identity or owner.
      const saved = {
        addressId: fields.addressId,
        addressName: fields.addressName,
        addressNameEnglish: path.map((r) => r.pinyin).join(','),
        consignee: fields.consignee,
        linkPhone: fields.linkPhone,
        detailAddress: fields.detailAddress,
        def: fields.def,
      }
      if (held) Object.assign(held, saved)
      else rows.push({ id: String(nextId(rows)), userId: user.id, ...saved })
      return ok(c, null)
    }),
)

memberRoutes.post('/user/userAddress/delete', signedIn, body({ ids: id() }), (c) =>
  withUser(c, (user) => {
    const { ids } = c.req.valid('json')
    const rows = tables.addresses()
    // `ids` is compared as one single id. The owner is part of the match, so another member's
    // address gets the same answer as a missing one.
    const at = rows.findIndex((a) => a.id === ids && a.userId === user.id)
    if (at < 0) return fail(c, isEnglishRequest(c, c.req.valid('json')) ? 'No such address' : '地址不存在')
    rows.splice(at, 1)
    return ok(c, null)
  }),
)

memberList('/user/invoice', onlyDefault, (user, f) =>
  own(tables.invoices(), user)
    .filter((t) => f.def !== 1 || t.def === 1)
    .sort(defaultFirst),
)

// Compares with undefined because status 0 is a real filter value that a truthiness test would
// ignore.
memberList('/user/userConsumerCard', { status: optional(int(-1, 99)) }, (user, f) =>
  own(tables.userCards(), user)
    .filter((card) => f.status === undefined || card.status === f.status)
    .sort(newestFirst),
)

// Needs no login: the rows are not tied to a user, and each caller gets the same list.
memberRoutes.post('/general/consumerCard', body({}), (c) =>
  ok(c, paginate(tables.cards(), c.req.valid('json'), 100)),
)

// Works on the stored orders, not on own(), so the view receives them with their owner field. The
// filter already makes a new array, so sorting does not reorder the table.
memberList(
  '/order/integralProductOrder',
  { needItem: optional(flag()) },
  (user, f) =>
    tables
      .orders()
      .filter((order) => order.userId === user.id)
      .sort(newestFirst)
      .map((order) => seed.integralOrderView(order, !!f.needItem)),
  100,
)

/**
 * Source type 4 is a product, 5 a course, and anything else is looked up as a post. An item that
 * cannot be shown gives no record, and the list then drops its mark.
 */
function collectedRecord(mark: Mark, user: SeedUser) {
  if (mark.sourceType === 4) {
    const product = table('core.products', seedProducts).find((p) => p.id === mark.sourceId)
    if (!product) return undefined
    return { product: { ...productListRow(product), collection: 1 } }
  }
  if (mark.sourceType === 5) {
    const course = findCourse(mark.sourceId)
    return course && { course: courseView(course, user) }
  }
  const post = table('core.posts', seedPosts).find((p) => p.id === mark.sourceId)
  // A post whose status is not 1 is shown to its author alone.
  if (!post || (post.status !== 1 && post.createUserId !== user.id)) return undefined
  // Reads the table map directly, so an absent table counts as no thumbs up and is not created
  // here.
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
memberList('/op/collection', { sourceType: optional(oneOf(3, 4, 5)) }, (user, f) => {
  const sourceType = f.sourceType ?? 4
  // The filter's copy is what gets reversed; reversing the table itself would flip the stored
  // order on each request. Dropping marks without a record happens before paging, so pages are cut
  // from showable rows.
  return table<Mark[]>('core.collections', () => [])
    .filter((m) => m.userId === user.id && m.sourceType === sourceType)
    .reverse()
    .flatMap((m) => {
      const record = collectedRecord(m, user)
      return record ? [{ id: `${m.sourceType}-${m.sourceId}`, sourceType, ...record }] : []
    })
})

/**
 * Accounts are searched before seeded authors, so an account wins when both have the id. Just the
 * name and portrait of an account are passed on.
 */
function member(id: number) {
  const user = db.users.find((u) => u.id === id)
  if (user) return { name: user.name, portrait: user.portrait }
  return tables.authors().find((a) => a.id === id)
}

// The member is the one behind the token; a `userId` in the body is not trusted.
memberList('/op/follow', { toUserName: optional(text(100)) }, (user, f) => {
  const needle = f.toUserName?.toLowerCase() ?? ''
  return table<{ userId: number; followUserId: number }[]>('core.follows', () => [])
    .filter((x) => x.userId === user.id)
    .reverse()
    .flatMap((x) => {
      const other = member(x.followUserId)
      // Drops follows whose member no longer resolves, and, when a name was sent, those not
      // containing it in any letter case.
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
})

memberRoutes.post('/message/message', signedIn, body({}), (c) =>
  withUser(c, (user) => {
    const fields = c.req.valid('json')
    // Sorting first makes rows[0] the newest message overall, which is the time remembered as
    // seen. An empty list leaves the remembered time as it was.
    const rows = own(tables.messages(), user).sort(newestFirst)
    // Listing the first page counts as reading what is there.
    if ((fields.page ?? 1) === 1 && rows[0]) tables.messagesSeen().set(user.id, rows[0].created)
    return ok(c, paginate(rows, fields))
  }),
)

memberRoutes.post('/message/message/checkNewMessage', signedIn, body({}), (c) =>
  withUser(c, (user) => {
    // The comparison below is strict: after page 1 is listed, the answer stays false until a
    // message with a later time exists.
    const seen = tables.messagesSeen().get(user.id) ?? ''
    return ok(
      c,
      own(tables.messages(), user).some((m) => m.created > seen),
    )
  }),
)
