/*
 * Registers the signed-in member's endpoints for the cart and for product, course and points
 * orders, and exports the tables and order helpers that the submit endpoints build on. A request
 * passes `signedIn`, then the `body` check, then `withUser`, which hands the handler its member;
 * `own` narrows a table to that member's rows before anything is read or changed. Lists are
 * filtered, sorted, stripped of the owner and paginated, in that order. Changes are written
 * straight onto the row objects or spliced into the table's array, so the code depends on `table`
 * giving back the same stored rows on each call.
 */
import { Hono, type Context } from 'hono'
import { nextId, table, type SeedUser } from '../db'
import { CHINA_MS, stampNow } from '../clock'
import { signedIn, withUser } from '../context'
import { fail, ok, paginate } from '../envelope'
import { body, change, digits, flag, id, idList, int, optional, speaker, text, type Says } from '../validate'
import { seedProducts } from '../seed/core'
import { seedCourses, seedEnrolments, type SeedCourse } from '../seed/course'
import {
  integralOrderView,
  seedIntegralOrders,
  seedUserConsumerCards,
  type SeedUserConsumerCard,
} from '../seed/member'
import {
  courseOfOrder,
  seedCart,
  seedCourseOrders,
  seedIntegralBuyOrders,
  seedOrders,
  seedPayCourseOrders,
  seedPayIntegralBuyOrders,
  seedPayOrders,
  skusOf,
  type SeedCartRow,
  type SeedCourseOrder,
} from '../seed/order'
import { seedPointsProducts } from '../seed/product'

/**
 * Each entry is a function, so loading the module looks nothing up. `getter` and `mover` are given
 * the entry itself and call it once per request.
 */
const tables = {
  products: () => table('core.products', seedProducts),
  cart: () => table('order.cart', seedCart),
  // Two seed lists share one table, and a lookup by id takes the first match, so ids have to be
  // unique across both lists.
  orders: () =>
    table('order.orders', () => [...seedOrders(seedProducts()), ...seedPayOrders(seedProducts())]),
  courseOrders: () =>
    table('order.courseOrders', () => [
      ...seedCourseOrders(seedCourses(), seedEnrolments()),
      ...seedPayCourseOrders(seedCourses()),
    ]),
  // Shared with the member's points-order list.
  integralOrders: () => table('member.integralOrders', () => seedIntegralOrders(seedPointsProducts())),
  integralBuyOrders: () =>
    table('order.integralBuyOrders', () => [...seedIntegralBuyOrders(), ...seedPayIntegralBuyOrders()]),
  // Shared with the member's card list.
  userCards: () => table('member.userConsumerCards', seedUserConsumerCards),
  courses: () => table('course.courses', seedCourses),
}

/** The members' course orders; the course detail reads the member's order of a course. */
export const courseOrderTable = tables.courseOrders

/** The members' product orders; invoice requests and appraisals mark them. */
export const orderTable = tables.orders

/**
 * Compares the stamps as text, which equals time order only while `created` is written year first
 * with fixed-width parts. Rows with equal stamps keep their table order, because the sort is
 * stable.
 */
const newestFirst = (a: { created: string }, b: { created: string }) => b.created.localeCompare(a.created)

/** Most units of one variant a cart row holds, as the quantity stepper allows. */
export const MAX_CART_QUANTITY = 10000

/**
 * Gives a new array holding the same row objects. Sorting the result leaves the table's order
 * alone and writing to a row changes the stored row, but removing a row has to be done on the
 * table's own array.
 */
function own<T extends { userId: number }>(rows: T[], user: SeedUser) {
  return rows.filter((r) => r.userId === user.id)
}

/**
 * Makes a shallow copy without `userId`; nested values such as an order's lines are still the
 * stored ones, so treat the result as read-only.
 */
function withoutOwner<T extends { userId: number }>({ userId: _owner, ...row }: T) {
  return row
}

/**
 * Money is compared and subtracted in whole cents, because yuan fractions are inexact: 19.99 * 100
 * gives 1998.9999999999998, which rounds to 1999.
 */
export const cents = (yuan: number) => Math.round(yuan * 100)

/** The member's card to take off `sum` (yuan), or the refusal; none asked for is fine. */
export function cardFor(user: SeedUser, cardId: string | undefined, sum: number, says: Says) {
  if (cardId === undefined) return { card: undefined }
  // Only the member's own cards are searched, so another member's card gets the same answer as an
  // id that does not exist.
  const card = own(tables.userCards(), user).find((x) => x.id === cardId)
  if (!card) return { refusal: says('消费卡不存在', 'No such consumption card') }
  if (card.status !== 0) return { refusal: says('消费卡已使用', 'The consumption card has been used') }
  // A card equal to the sum is accepted and leaves 0 to pay. This check is what keeps `payAmount`
  // from going negative: a card of 50 against 49.99 compares 5000 with 4999 and is refused.
  if (cents(card.faceValue) > cents(sum))
    return { refusal: says('消费卡面值超过订单金额', 'The card is worth more than the order') }
  // The card is only checked here. Whoever stores the order marks it used, so a refusal further on
  // leaves it untouched.
  return { card }
}

/** Stores a course order of `course` that waits for payment; the card taken is spent at once. */
export function placeCourseOrder(
  user: SeedUser,
  course: SeedCourse,
  card: SeedUserConsumerCard | undefined,
  form: Pick<SeedCourseOrder, 'contacts' | 'sex' | 'contactNumber' | 'learningTime'> = {},
): SeedCourseOrder {
  // One number makes both the id and the order number: 8201 gives id "8201" and no "KC2026008201".
  const next = nextId(tables.courseOrders(), 8200)
  // A course without a price counts as 0; its order still starts in state 0 like the others.
  const price = course.favorablePrice ?? 0
  // With a price of 199 and a card of 50, `payAmount` is (19900 - 5000) / 100 = 149. `form` is
  // spread last, so its fields win over equally named ones from the course.
  const order: SeedCourseOrder = {
    id: String(next),
    userId: user.id,
    no: `KC2026${String(next).padStart(6, '0')}`,
    status: 0,
    amount: price,
    payAmount: (cents(price) - cents(card?.faceValue ?? 0)) / 100,
    consumerCardId: card?.id ?? null,
    created: stampNow(),
    ...courseOfOrder(course),
    appraise: 0,
    invoiceId: null,
    ...form,
  }
  // The card must have come through `cardFor` in the same handler. Nothing is awaited between that
  // check and this line, so two requests cannot both spend one card.
  if (card) card.status = 1
  tables.courseOrders().push(order)
  return order
}

/**
 * Joins a stored row with the current product and variant, so names and prices follow the
 * catalogue and not the moment the row was added. Gives undefined when either is gone; the cart
 * list then skips the row, though it stays stored.
 */
function cartRow(row: SeedCartRow) {
  const product = tables.products().find((p) => p.id === row.productId)
  const sku = product && skusOf(product).find((s) => s.id === row.skuId)
  if (!product || !sku) return undefined
  const { skuId, quantity, id } = row
  // The variant's `id` has to be taken out: `names` is spread last below and would otherwise
  // replace the cart row's own id.
  const { id: _sku, productId: _product, ...names } = sku
  return {
    id,
    product: {
      id: product.id,
      coverUrl: product.coverUrl,
      name: product.name,
      nameEnglish: product.nameEnglish,
    },
    quantity,
    skuId,
    ...names,
  }
}

// -1 (or none) lists orders in every state.
const orderFilter = { status: optional(int(-1, 99)), needItem: optional(flag()) }
/**
 * Turns -1 into undefined, so the list filters have a single "every state" value to test for.
 */
const wanted = (status: number | undefined) => (status === -1 ? undefined : status)

/** Moves one of the member's orders from `from` to `to`; anything else is refused. */
function move(
  c: Context,
  rows: { id: string; userId: number; status: number }[],
  user: SeedUser,
  id: string,
  from: number,
  to: number,
  refusal: string,
) {
  const order = own(rows, user).find((o) => o.id === id)
  if (!order) return fail(c, '订单不存在')
  // Since the state must equal `from`, a repeated request is refused: after the first cancel from
  // 0 to 4 the order no longer stands at 0.
  if (order.status !== from) return fail(c, refusal)
  order.status = to
  return ok(c, null)
}

export const orderRoutes = new Hono()

orderRoutes.post('/order/cart', signedIn, body({ idList: optional(idList()) }), (c) =>
  withUser(c, (user) => {
    const fields = c.req.valid('json')
    // A missing list and an empty one both mean the whole cart.
    const chosen = fields.idList ?? []
    // Sorting has to come before `cartRow`, whose result no longer carries `created`. Rows without
    // a product drop out before paging, so they take no place on a page.
    const rows = own(tables.cart(), user)
      .filter((r) => !chosen.length || chosen.includes(r.id))
      .sort(newestFirst)
      .map(cartRow)
      .filter((r) => r !== undefined)
    return ok(c, paginate(rows, fields, 100))
  }),
)

// `quantity` is a change: positive adds units, negative takes them away.
orderRoutes.post(
  '/order/cart/addOrReduceCart',
  signedIn,
  body({
    productId: id(),
    skuId: id(),
    quantity: change(MAX_CART_QUANTITY),
  }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const { quantity } = fields
      const product = tables.products().find((p) => p.id === fields.productId)
      if (!product || !skusOf(product).some((s) => s.id === fields.skuId))
        return fail(c, '商品不存在或已下架')
      const cart = tables.cart()
      // The variant alone identifies the row, so adding it again raises the quantity instead of
      // making a second row.
      const row = own(cart, user).find((r) => r.skuId === fields.skuId)
      // Checked before anything changes: 9999 units plus 1 passes, plus 2 is refused and the row
      // stays at 9999.
      if ((row?.quantity ?? 0) + quantity > MAX_CART_QUANTITY) return fail(c, '数量错误')
      if (row) {
        row.quantity += quantity
        // Taking away more than is there removes the row: 3 units with a change of -5 gives -2. A
        // reduction with no row matches neither branch and still answers ok.
        if (row.quantity <= 0) cart.splice(cart.indexOf(row), 1)
      } else if (quantity > 0) {
        const id = String(nextId(cart, 4000))
        const now = stampNow()
        cart.push({
          id,
          userId: user.id,
          productId: product.id,
          skuId: fields.skuId,
          quantity,
          created: now,
        })
      }
      return ok(c, null)
    }),
)

// Sets the quantity outright instead of adding to it. The range starts at 1, so this route cannot
// empty a row; that takes a reduction or a delete.
orderRoutes.post('/order/cart/save', signedIn, body({ id: id(), quantity: int(1, MAX_CART_QUANTITY) }), (c) =>
  withUser(c, (user) => {
    const { id, quantity } = c.req.valid('json')
    const row = own(tables.cart(), user).find((r) => r.id === id)
    if (!row) return fail(c, '购物车商品不存在')
    row.quantity = quantity
    return ok(c, null)
  }),
)

orderRoutes.post('/order/cart/deleteCart', signedIn, body({ idList: optional(idList()) }), (c) =>
  withUser(c, (user) => {
    const gone = c.req.valid('json').idList ?? []
    // An empty list is refused here, whereas the cart list reads it as "everything".
    if (!gone.length) return fail(c, '请选择要删除的商品')
    const cart = tables.cart()
    // Runs from the end because `splice` shifts later rows down; going forward would skip the row
    // after each removed one. Ids that are unknown or belong to someone else are passed over
    // silently.
    for (let i = cart.length - 1; i >= 0; i--)
      if (cart[i].userId === user.id && gone.includes(cart[i].id)) cart.splice(i, 1)
    return ok(c, null)
  }),
)

orderRoutes.post('/order/order', signedIn, body(orderFilter), (c) =>
  withUser(c, (user) => {
    const fields = c.req.valid('json')
    const status = wanted(fields.status)
    // `itemList` is split off each order and put back only when `needItem` is set, so the plain
    // list stays small.
    const rows = own(tables.orders(), user)
      .filter((o) => status === undefined || o.status === status)
      .sort(newestFirst)
      .map(({ itemList, ...order }) =>
        fields.needItem ? { ...withoutOwner(order), itemList } : withoutOwner(order),
      )
    return ok(c, paginate(rows, fields))
  }),
)

/** One of the member's orders of a table, by `id`. */
function getter<T extends { id: string; userId: number }>(
  path: string,
  rows: () => T[],
  view: (row: T) => unknown,
) {
  // Another member's order gets the same answer as a missing one, so the reply does not tell that
  // the id exists.
  orderRoutes.post(path, signedIn, body({ id: id() }), (c) =>
    withUser(c, (user) => {
      const { id } = c.req.valid('json')
      const row = own(rows(), user).find((o) => o.id === id)
      return row ? ok(c, view(row)) : fail(c, '订单不存在')
    }),
  )
}

/** Moves one of the member's orders from state `from` to `to`. */
function mover(
  path: string,
  rows: () => { id: string; userId: number; status: number }[],
  from: number,
  to: number,
  refusal: string,
) {
  orderRoutes.post(path, signedIn, body({ id: id() }), (c) =>
    withUser(c, (user) => move(c, rows(), user, c.req.valid('json').id, from, to, refusal)),
  )
}

getter('/order/order/get', tables.orders, withoutOwner)
// Only an order still waiting for payment (0) can be cancelled, which puts it at 4; receipt goes
// from 2 to 3.
mover('/order/order/cancelOrder', tables.orders, 0, 4, '订单无法取消')
mover('/order/order/confirmReceipt', tables.orders, 2, 3, '订单尚未发货')

orderRoutes.post('/order/courseOrder', signedIn, body(orderFilter), (c) =>
  withUser(c, (user) => {
    const status = wanted(c.req.valid('json').status)
    const rows = own(tables.courseOrders(), user)
      .filter((o) => status === undefined || o.status === status)
      .sort(newestFirst)
      .map(withoutOwner)
    return ok(c, paginate(rows, c.req.valid('json')))
  }),
)

getter('/order/courseOrder/get', tables.courseOrders, withoutOwner)

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Checks the shape only: "2026-02-31 10:00:00" matches, and `classTime` has to reject it.
 */
const LEARNING_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const MINUTE_MS = 60_000

/** "YYYY-MM-DD HH:mm:ss" as the class sites' clock (China, UTC+8) reads it; NaN when it is no such time. */
export function classTime(text: string): number {
  const parts = LEARNING_TIME.exec(text)
  if (!parts) return NaN
  // The first element is the whole match, which becomes NaN and is skipped.
  const [, y, mo, d, h, mi, s] = parts.map(Number)
  // The hour may go negative, and `Date.UTC` then steps back a day: 02:00 in China becomes hour
  // -6, which is 18:00 UTC the day before.
  const time = Date.UTC(y, mo - 1, d, h - 8, mi, s)
  // Rolls over on a 31 February or a 25th hour: such a time was not meant.
  const back = new Date(time + CHINA_MS)
  // Reads the moment back as China time and compares it with what was typed. 31 February comes
  // back as 3 March in a common year, so the month differs and the result is NaN.
  const same =
    back.getUTCFullYear() === y &&
    back.getUTCMonth() === mo - 1 &&
    back.getUTCDate() === d &&
    back.getUTCHours() === h
  return same ? time : NaN
}

// Enrolment in an offline class: the order waits for payment, a chosen card is spent at once.
orderRoutes.post(
  '/order/courseOrder/payEnroll',
  signedIn,
  body({
    contacts: text(50),
    sex: text(1),
    contactNumber: digits(11),
    learningTime: text(19),
    courseId: id(),
    consumerCardId: optional(id()),
  }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const says = speaker(c, fields)
      if (!fields.contacts) return says('请填写联系人姓名', 'Please fill in the contact name')
      if (fields.sex !== '男' && fields.sex !== '女') return says('性别错误', 'Unknown gender')
      if (!MOBILE.test(fields.contactNumber)) return says('手机号格式错误', 'Mobile number format error')
      const time = classTime(fields.learningTime)
      if (Number.isNaN(time)) return says('学习时间格式错误', 'Learning time format error')
      // The picker starts at the next whole minute; the minute now still counts.
      if (time < Math.floor(Date.now() / MINUTE_MS) * MINUTE_MS)
        return says('学习时间不能早于现在', 'The learning time has passed')
      // An unpublished course is answered like a missing one.
      const course = tables.courses().find((x) => x.id === fields.courseId && x.published === 1)
      if (!course) return says('课程不存在', 'No such course')
      if (course.type !== 1) return says('该课程无需报名', 'Only offline classes take an enrolment')
      // Comes after the other checks, and nothing is stored before `placeCourseOrder`, so a
      // refusal at any point leaves both card and table as they were.
      const { card, refusal } = cardFor(user, fields.consumerCardId, course.favorablePrice ?? 0, says)
      if (refusal) return refusal
      // Picks out just the contact fields: everything in `form` is copied onto the order, so
      // passing `fields` whole would store the request's other keys too.
      const { contacts, sex, contactNumber, learningTime } = fields
      const order = placeCourseOrder(user, course, card, { contacts, sex, contactNumber, learningTime })
      return ok(c, withoutOwner(order))
    }),
)
// A cancelled course order is state 2, where a product order uses 4; the numbers cannot be carried
// from one kind of order to the other.
mover('/order/courseOrder/cancelOrder', tables.courseOrders, 0, 2, '订单无法取消')

getter('/order/integralProductOrder/get', tables.integralOrders, (row) => integralOrderView(row))

getter('/order/integralBuyOrder/get', tables.integralBuyOrders, withoutOwner)

/** The tables of the three kinds of order the pay page pays, by the order type it sends. */
export const payableOrderTables = {
  '0': tables.orders,
  '1': tables.courseOrders,
  '2': tables.integralBuyOrders,
} as const

/** The area's tables, shared with the order submit endpoints. */
export { tables as orderTables }
