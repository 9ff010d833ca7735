import { Hono, type Context } from 'hono'
import { table, type SeedUser } from '../db'
import { signedIn, withUser } from '../context'
import { fail, ok, paginate } from '../envelope'
import { body, change, flag, id, idList, int, optional } from '../validate'
import { seedProducts } from '../seed/core'
import { seedCourses, seedEnrolments } from '../seed/course'
import { seedIntegralOrders } from '../seed/member'
import {
  seedCart,
  seedCourseOrders,
  seedIntegralBuyOrders,
  seedOrders,
  skusOf,
  type SeedCartRow,
} from '../seed/order'
import { seedPointsProducts } from '../seed/product'

const tables = {
  products: () => table('core.products', seedProducts),
  cart: () => table('order.cart', seedCart),
  orders: () => table('order.orders', () => seedOrders(seedProducts())),
  courseOrders: () => table('order.courseOrders', () => seedCourseOrders(seedCourses(), seedEnrolments())),
  // Shared with the member's points-order list.
  integralOrders: () => table('member.integralOrders', () => seedIntegralOrders(seedPointsProducts())),
  integralBuyOrders: () => table('order.integralBuyOrders', seedIntegralBuyOrders),
}

/** The members' course orders; the course detail reads the member's order of a course. */
export const courseOrderTable = tables.courseOrders

const newestFirst = (a: { created: string }, b: { created: string }) => b.created.localeCompare(a.created)

/** Most units of one variant a cart row holds, as the quantity stepper allows. */
export const MAX_CART_QUANTITY = 10000

function own<T extends { userId: number }>(rows: T[], user: SeedUser) {
  return rows.filter((r) => r.userId === user.id)
}

function withoutOwner<T extends { userId: number }>({ userId: _owner, ...row }: T) {
  return row
}

function cartRow(row: SeedCartRow) {
  const product = tables.products().find((p) => p.id === row.productId)
  const sku = product && skusOf(product).find((s) => s.id === row.skuId)
  if (!product || !sku) return undefined
  const { skuId, quantity, id } = row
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
  if (order.status !== from) return fail(c, refusal)
  order.status = to
  return ok(c, null)
}

export const orderRoutes = new Hono()

orderRoutes.post('/order/cart', signedIn, body({ idList: optional(idList()) }), (c) =>
  withUser(c, (user) => {
    const fields = c.req.valid('json')
    const chosen = fields.idList ?? []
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
      const row = own(cart, user).find((r) => r.skuId === fields.skuId)
      if ((row?.quantity ?? 0) + quantity > MAX_CART_QUANTITY) return fail(c, '数量错误')
      if (row) {
        row.quantity += quantity
        if (row.quantity <= 0) cart.splice(cart.indexOf(row), 1)
      } else if (quantity > 0) {
        const id = String(cart.reduce((max, r) => Math.max(max, Number(r.id)), 4000) + 1)
        const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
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
    if (!gone.length) return fail(c, '请选择要删除的商品')
    const cart = tables.cart()
    for (let i = cart.length - 1; i >= 0; i--)
      if (cart[i].userId === user.id && gone.includes(cart[i].id)) cart.splice(i, 1)
    return ok(c, null)
  }),
)

orderRoutes.post('/order/order', signedIn, body(orderFilter), (c) =>
  withUser(c, (user) => {
    const fields = c.req.valid('json')
    const status = wanted(fields.status)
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
mover('/order/courseOrder/cancelOrder', tables.courseOrders, 0, 2, '订单无法取消')

getter(
  '/order/integralProductOrder/get',
  tables.integralOrders,
  ({ userId: _owner, orderNo, itemList, ...order }) => {
    const first = itemList[0]
    return {
      ...order,
      no: orderNo,
      quantity: first?.quantity,
      consumeIntegral: first?.consumeIntegral,
      productId: first?.productId,
      productName: first?.productName,
      productNameEnglish: first?.productNameEnglish,
      productCoverUrl: first?.coverUrl,
      itemList,
    }
  },
)

getter('/order/integralBuyOrder/get', tables.integralBuyOrders, withoutOwner)
