// The order confirmation's submits: cart lines, a buy-now and a lease become product orders, a
// points-mall product is exchanged for points, an online course becomes a course order. Every
// price is the back end's own; the amounts the app sends are its display and are not trusted.
import { Hono, type Context } from 'hono'
import { nextId, table, type SeedUser } from '../db'
import { CHINA_MS, stampNow } from '../clock'
import { signedIn, withUser } from '../context'
import { ok } from '../envelope'
import { body, id, idList, int, optional, text, z, speaker, type Says } from '../validate'
import {
  integralOrderView,
  seedAddresses,
  type SeedAddress,
  type SeedIntegralOrder,
  type SeedIntegralOrderLine,
} from '../seed/member'
import { skusOf, type SeedOrder, type SeedOrderLine } from '../seed/order'
import type { SeedProduct } from '../seed/core'
import { cardFor, cents, classTime, orderTables, placeCourseOrder } from './order'
import { pointsProducts } from './product'

const addresses = () => table('member.addresses', seedAddresses)

/** Most units of one line, as the quantity stepper allows. */
const MAX_QUANTITY = 10000
const DAY_MS = 86_400_000

/** Today's first moment, China time. */
function startOfToday(): number {
  // Shifts to China time, cuts off the part of the day gone by, and shifts back. At 01:30 in China
  // on 5 March (17:30 UTC on the 4th) the remainder is 1.5 hours, and the result is 16:00 UTC on
  // the 4th, which is midnight in China.
  const now = Date.now() + CHINA_MS
  return now - (now % DAY_MS) - CHINA_MS
}

/**
 * Matches id and owner together, so another member's address is treated as missing.
 */
function ownAddress(user: SeedUser, addressId: string): SeedAddress | undefined {
  return addresses().find((a) => a.id === addressId && a.userId === user.id)
}

/**
 * `price` is the total of the line, not of one unit. `unitCents` may be a fraction, as for a
 * lease, so rounding waits until after the multiplication: 14285.714 cents times 3 gives 42857, or
 * 428.57, where rounding the unit first would give 428.58.
 */
function orderLine(
  product: SeedProduct,
  skuId: string,
  quantity: number,
  unitCents: number,
): Omit<SeedOrderLine, 'id'> {
  // The `!` holds only because callers pass a variant that `variantOf` has just found; any other
  // id would throw on the next lines.
  const sku = skusOf(product).find((s) => s.id === skuId)!
  return {
    productId: product.id,
    productCoverUrl: product.coverUrl,
    productName: product.name,
    productNameEnglish: product.nameEnglish,
    specification1Name: sku.specification1Name,
    specification1NameEnglish: sku.specification1NameEnglish,
    specification2Name: sku.specification2Name,
    specification2NameEnglish: sku.specification2NameEnglish,
    price: Math.round(unitCents * quantity) / 100,
    quantity,
  }
}

/**
 * What the three product submits prepare in their own ways for `placeProductOrder`. Lines come
 * without ids because these are built from the order's number, which is not known yet.
 */
interface ProductOrderDraft {
  type: number
  address: SeedAddress
  itemList: Omit<SeedOrderLine, 'id'>[]
  remarks?: string
  startDate?: string
  endDate?: string
}

/** Stores an unpaid product order (a card taken is spent at once), or answers the refusal. */
function placeProductOrder(
  user: SeedUser,
  draft: ProductOrderDraft,
  cardId: string | undefined,
  says: Says,
): { refusal: Response } | { order: Omit<SeedOrder, 'userId'> } {
  // Adds the rounded line prices as whole cents, so the total always equals the sum of the lines:
  // 0.1 and 0.2 become 10 + 20 = 30, or 0.3.
  const amountCents = draft.itemList.reduce((sum, line) => sum + cents(line.price), 0)
  // Comes before any write, so a refused card leaves no order behind and takes no number.
  const { card, refusal } = cardFor(user, cardId, amountCents / 100, says)
  if (refusal) return { refusal }
  const orders = orderTables.orders()
  const next = nextId(orders, 8100)
  const { address } = draft
  // The address is copied field by field, so the order keeps its own delivery details. The date
  // keys are left out altogether for a sale. Number 8101 gives id "8101", no "CY20260008101" and a
  // first line "8101-1".
  const order: SeedOrder = {
    id: String(next),
    userId: user.id,
    no: `CY20260${String(next).padStart(6, '0')}`,
    type: draft.type,
    status: 0,
    amount: amountCents / 100,
    payAmount: (amountCents - cents(card?.faceValue ?? 0)) / 100,
    consumerCardId: card?.id ?? null,
    created: stampNow(),
    appraise: 0,
    invoiceId: null,
    ...(draft.startDate ? { startDate: draft.startDate, endDate: draft.endDate } : {}),
    consignee: address.consignee,
    linkPhone: address.linkPhone,
    addressName: address.addressName,
    addressNameEnglish: address.addressNameEnglish,
    detailAddress: address.detailAddress,
    remarks: draft.remarks ?? '',
    // Lines are numbered within their order, as the seeded ones are.
    itemList: draft.itemList.map((line, n) => ({ ...line, id: `${next}-${n + 1}` })),
  }
  // Check, spending and storing run without an await in between, so no other request can use the
  // same card meanwhile.
  if (card) card.status = 1
  orders.push(order)
  // The reply leaves out the owner; the stored order keeps it, since every later lookup filters by
  // `userId`.
  const { userId: _owner, ...view } = order
  return { order: view }
}

/**
 * The two results are told apart by which key is present, so a successful result must never carry
 * a `refusal` key, not even an undefined one.
 */
const answer = (c: Context, placed: ReturnType<typeof placeProductOrder>) =>
  'refusal' in placed ? placed.refusal : ok(c, placed.order)

/** A listed product of the kind (0 sale, 1 lease) with this variant, or the refusal. */
function variantOf(productId: string, skuId: string, kind: number, says: Says) {
  // Only products with status 1 are found, so one taken off the list is answered like an unknown
  // id.
  const product = orderTables.products().find((p) => p.id === productId && p.status === 1)
  const sku = product && skusOf(product).find((s) => s.id === skuId)
  if (!product || !sku) return { refusal: says('商品不存在或已下架', 'The product is not available') }
  // Keeps sale and lease apart, since the two read the variant's price differently: per unit for a
  // sale, per unit and week for a lease.
  if (product.type !== kind)
    return {
      refusal:
        kind === 1
          ? says('该商品不可租赁', 'This product cannot be leased')
          : says('该商品仅供租赁', 'This product is for lease only'),
    }
  return { product, sku }
}

/**
 * The fields buy and lease have in common; lease spreads them and adds its dates. No price is
 * among them.
 */
const single = {
  addressId: id(),
  consumerCardId: optional(id()),
  productId: id(),
  quantity: int(1, MAX_QUANTITY),
  skuId: id(),
  remarks: optional(text(200)),
}

export const orderSubmitRoutes = new Hono()

orderSubmitRoutes.post(
  '/order/order/addOrder',
  signedIn,
  body({
    addressId: id(),
    amount: optional(text(20)),
    cartIdList: idList(100),
    consumerCardId: optional(id()),
    payAmount: optional(text(20)),
    remarks: optional(text(200)),
  }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const says = speaker(c, fields)
      const address = ownAddress(user, fields.addressId)
      if (!address) return says('收货地址不存在', 'No such delivery address')
      // Removing repeats matters twice: a row sent twice would be ordered twice, and on clean-up
      // its second `indexOf` would give -1, making `splice(-1, 1)` remove the cart's last row.
      const ids = [...new Set(fields.cartIdList)]
      if (!ids.length) return says('请选择结算商品', 'Please select settlement item')
      const cart = orderTables.cart()
      const rows = ids.map((rowId) => cart.find((r) => r.id === rowId && r.userId === user.id))
      // All or nothing: one missing or foreign row refuses the whole order instead of quietly
      // leaving it out.
      if (rows.some((r) => !r)) return says('购物车商品不存在', 'A cart item no longer exists')
      const itemList: Omit<SeedOrderLine, 'id'>[] = []
      // Each row is checked against the catalogue as it is now, since a product may have left the
      // list after it was put in the cart. A refusal returns at once, and nothing has been written
      // by then.
      for (const row of rows) {
        const { product, sku, refusal } = variantOf(row!.productId, row!.skuId, 0, says)
        if (refusal) return refusal
        // The quantity comes from the stored cart row and the price from the variant; the request
        // supplies neither.
        itemList.push(orderLine(product, sku.id, row!.quantity, cents(sku.favorablePrice)))
      }
      const placed = placeProductOrder(
        user,
        { type: 0, address, itemList, remarks: fields.remarks },
        fields.consumerCardId,
        says,
      )
      // Ordered rows leave the cart only once the order stands.
      if ('order' in placed) for (const row of rows) cart.splice(cart.indexOf(row!), 1)
      return answer(c, placed)
    }),
)

orderSubmitRoutes.post('/order/order/buy', signedIn, body(single), (c) =>
  withUser(c, (user) => {
    const fields = c.req.valid('json')
    const says = speaker(c, fields)
    const address = ownAddress(user, fields.addressId)
    if (!address) return says('收货地址不存在', 'No such delivery address')
    const { product, sku, refusal } = variantOf(fields.productId, fields.skuId, 0, says)
    if (refusal) return refusal
    // Builds the single line straight from the request, so the cart is neither read nor changed.
    const line = orderLine(product, sku.id, fields.quantity, cents(sku.favorablePrice))
    return answer(
      c,
      placeProductOrder(
        user,
        { type: 0, address, itemList: [line], remarks: fields.remarks },
        fields.consumerCardId,
        says,
      ),
    )
  }),
)

orderSubmitRoutes.post(
  '/order/order/lease',
  signedIn,
  body({
    ...single,
    startDate: text(19),
    endDate: text(19),
    // The app's own count of weeks; the period is counted again from the dates.
    monthAmount: optional(z.number().positive().max(1000)),
  }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const says = speaker(c, fields)
      // Reads the dates as China time, the same clock as `startOfToday`, so the two can be
      // compared. A malformed date gives NaN and has to be caught first, because every comparison
      // with NaN is false and would let it through.
      const start = classTime(fields.startDate)
      const end = classTime(fields.endDate)
      if (Number.isNaN(start) || Number.isNaN(end)) return says('租赁日期格式错误', 'Lease date format error')
      // A lease from midnight today passes, since only an earlier start is refused.
      if (start < startOfToday())
        return says('租赁开始日期不能早于今天', 'The lease cannot start in the past')
      // Only whole days count: midnight to 08:00 the same day gives 0 and is refused, as is an end
      // before the start, which comes out negative. Ten days and 8 hours count as 10.
      const days = Math.floor((end - start) / DAY_MS)
      if (days < 1) return says('请选择租赁周期', 'Please select the lease cycle')
      const address = ownAddress(user, fields.addressId)
      if (!address) return says('收货地址不存在', 'No such delivery address')
      const { product, sku, refusal } = variantOf(fields.productId, fields.skuId, 1, says)
      if (refusal) return refusal
      // The variant's price is per unit and week.
      const line = orderLine(product, sku.id, fields.quantity, (cents(sku.favorablePrice) * days) / 7)
      // The dates are stored as the text that was sent, which `classTime` has already accepted.
      const draft = {
        type: 1,
        address,
        itemList: [line],
        remarks: fields.remarks,
        startDate: fields.startDate,
        endDate: fields.endDate,
      }
      return answer(c, placeProductOrder(user, draft, fields.consumerCardId, says))
    }),
)

orderSubmitRoutes.post(
  '/order/integralProductOrder/exchangeProduct',
  signedIn,
  body({
    integralProductId: id(),
    userAddressId: id(),
    remarks: optional(text(200)),
    quantity: int(1, MAX_QUANTITY),
  }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const says = speaker(c, fields)
      const address = ownAddress(user, fields.userAddressId)
      if (!address) return says('收货地址不存在', 'No such delivery address')
      const product = pointsProducts().find((p) => p.id === fields.integralProductId && p.status === 1)
      if (!product) return says('商品不存在或已下架', 'The product is not available')
      // Points are charged per unit: 2 units at 1200 cost 2400.
      const cost = product.consumeIntegral * fields.quantity
      // A member without a balance counts as having 0. A balance equal to the cost is enough.
      if ((user.integral ?? 0) < cost) return says('积分不足', 'Insufficient points')
      const orders = orderTables.integralOrders()
      const next = nextId(orders, 3600)
      // `consumeIntegral` stays the price of one unit, while the order's `payIntegral` holds the
      // total.
      const item: SeedIntegralOrderLine = {
        id: `${next}-1`,
        productId: product.id,
        productName: product.name,
        productNameEnglish: product.nameEnglish,
        productCoverUrl: product.coverUrl,
        quantity: fields.quantity,
        consumeIntegral: product.consumeIntegral,
      }
      // The line's id has to be dropped: `productFields` is spread after the order's own `id` and
      // would overwrite it with one like "3601-1".
      const { id: _line, ...productFields } = item
      // The product's fields stand both on the order itself and in its single line, so the two
      // copies have to agree.
      const order: SeedIntegralOrder = {
        id: String(next),
        userId: user.id,
        no: `JF2026${String(next).padStart(6, '0')}`,
        // Paid in points at once: it waits for shipping.
        status: 1,
        payIntegral: cost,
        created: stampNow(),
        ...productFields,
        consignee: address.consignee,
        linkPhone: address.linkPhone,
        addressName: address.addressName,
        addressNameEnglish: address.addressNameEnglish,
        detailAddress: address.detailAddress,
        remarks: fields.remarks ?? '',
        itemList: [item],
      }
      // The points are taken only once the order is fully built, and nothing is awaited after the
      // balance check, so two exchanges cannot spend the same points.
      user.integral -= cost
      orders.push(order)
      return ok(c, integralOrderView(order))
    }),
)

orderSubmitRoutes.post(
  '/order/courseOrder/addOrder',
  signedIn,
  body({ courseId: id(), consumerCardId: optional(id()) }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const says = speaker(c, fields)
      const course = orderTables.courses().find((x) => x.id === fields.courseId && x.published === 1)
      if (!course) return says('课程不存在', 'No such course')
      // The counterpart of the enrolment route, which takes only type 1: an offline class needs
      // contact details and a time, and this request has no fields for them.
      if (course.type === 1) return says('线下课程请报名', 'Offline classes take an enrolment')
      const { card, refusal } = cardFor(user, fields.consumerCardId, course.favorablePrice ?? 0, says)
      if (refusal) return refusal
      // Called without `form`, so the order gets no contact fields from the request. The card, if
      // there is one, is marked used inside the call.
      const { userId: _owner, ...view } = placeCourseOrder(user, course, card)
      return ok(c, view)
    }),
)
