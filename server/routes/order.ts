import { Hono, type Context } from 'hono'
import { table, type SeedUser } from '../db'
import { input, withUser } from '../context'
import { fail, ok, paginate } from '../envelope'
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

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const same = (a: unknown, b: unknown) => isSet(a) && String(a) === String(b)
const newestFirst = (a: { created: string }, b: { created: string }) => b.created.localeCompare(a.created)
const wantsItems = (value: unknown) => value === true || Number(value) === 1

function ids(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter(isSet).map(String)
  return isSet(value) ? [String(value)] : []
}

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

function status(fields: Record<string, unknown>) {
  return isSet(fields.status) && Number(fields.status) !== -1 ? Number(fields.status) : undefined
}

/** Moves one of the member's orders from `from` to `to`; anything else is refused. */
function move(
  c: Context,
  rows: { id: string; userId: number; status: number }[],
  user: SeedUser,
  id: unknown,
  from: number,
  to: number,
  refusal: string,
) {
  const order = own(rows, user).find((o) => same(id, o.id))
  if (!order) return fail(c, '订单不存在')
  if (order.status !== from) return fail(c, refusal)
  order.status = to
  return ok(c, null)
}

export const orderRoutes = new Hono()

orderRoutes.post('/order/cart', (c) =>
  withUser(c, async (user) => {
    const fields = await input(c)
    const wanted = ids(fields.idList)
    const rows = own(tables.cart(), user)
      .filter((r) => !wanted.length || wanted.includes(r.id))
      .sort(newestFirst)
      .map(cartRow)
      .filter((r) => r !== undefined)
    return ok(c, paginate(rows, fields, 100))
  }),
)

orderRoutes.post('/order/cart/addOrReduceCart', (c) =>
  withUser(c, async (user) => {
    const fields = await input(c)
    const quantity = Math.trunc(Number(fields.quantity))
    const product = tables.products().find((p) => same(fields.productId, p.id))
    if (!product || !skusOf(product).some((s) => same(fields.skuId, s.id)) || !quantity)
      return fail(c, '参数错误')
    const cart = tables.cart()
    const row = own(cart, user).find((r) => r.skuId === String(fields.skuId))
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
        skuId: String(fields.skuId),
        quantity,
        created: now,
      })
    }
    return ok(c, null)
  }),
)

orderRoutes.post('/order/cart/save', (c) =>
  withUser(c, async (user) => {
    const fields = await input(c)
    const row = own(tables.cart(), user).find((r) => same(fields.id, r.id))
    const quantity = Number(fields.quantity)
    if (!row) return fail(c, '购物车商品不存在')
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 999) return fail(c, '数量错误')
    row.quantity = quantity
    return ok(c, null)
  }),
)

orderRoutes.post('/order/cart/deleteCart', (c) =>
  withUser(c, async (user) => {
    const gone = ids((await input(c)).idList)
    if (!gone.length) return fail(c, '请选择要删除的商品')
    const cart = tables.cart()
    for (let i = cart.length - 1; i >= 0; i--)
      if (cart[i].userId === user.id && gone.includes(cart[i].id)) cart.splice(i, 1)
    return ok(c, null)
  }),
)

orderRoutes.post('/order/order', (c) =>
  withUser(c, async (user) => {
    const fields = await input(c)
    const wanted = status(fields)
    const rows = own(tables.orders(), user)
      .filter((o) => wanted === undefined || o.status === wanted)
      .sort(newestFirst)
      .map(({ itemList, ...order }) =>
        wantsItems(fields.needItem) ? { ...withoutOwner(order), itemList } : withoutOwner(order),
      )
    return ok(c, paginate(rows, fields))
  }),
)

/** One of the member's orders of a table, by `id`. */
function getter<T extends { id: string; userId: number }>(rows: () => T[], view: (row: T) => unknown) {
  return (c: Context) =>
    withUser(c, async (user) => {
      const { id } = await input(c)
      const row = own(rows(), user).find((o) => same(id, o.id))
      return row ? ok(c, view(row)) : fail(c, '订单不存在')
    })
}

orderRoutes.post('/order/order/get', getter(tables.orders, withoutOwner))

orderRoutes.post('/order/order/cancelOrder', (c) =>
  withUser(c, async (user) => move(c, tables.orders(), user, (await input(c)).id, 0, 4, '订单无法取消')),
)

orderRoutes.post('/order/order/confirmReceipt', (c) =>
  withUser(c, async (user) => move(c, tables.orders(), user, (await input(c)).id, 2, 3, '订单尚未发货')),
)

orderRoutes.post('/order/courseOrder', (c) =>
  withUser(c, async (user) => {
    const fields = await input(c)
    const wanted = status(fields)
    const rows = own(tables.courseOrders(), user)
      .filter((o) => wanted === undefined || o.status === wanted)
      .sort(newestFirst)
      .map(withoutOwner)
    return ok(c, paginate(rows, fields))
  }),
)

orderRoutes.post('/order/courseOrder/get', getter(tables.courseOrders, withoutOwner))

orderRoutes.post('/order/courseOrder/cancelOrder', (c) =>
  withUser(c, async (user) =>
    move(c, tables.courseOrders(), user, (await input(c)).id, 0, 2, '订单无法取消'),
  ),
)

orderRoutes.post(
  '/order/integralProductOrder/get',
  getter(tables.integralOrders, ({ userId: _owner, orderNo, itemList, ...order }) => {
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
  }),
)

orderRoutes.post('/order/integralBuyOrder/get', getter(tables.integralBuyOrders, withoutOwner))
