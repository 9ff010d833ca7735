// Paying an order: the pay information for WeChat Pay and Alipay, and the check of an Apple
// receipt. The demo back end also stands in for the providers: the app's payment sheet reports a
// payment as a provider's notice would, and the App Store stand-in issues the receipts.
import { createHmac, randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { db, table, type SeedUser } from '../db'
import { stampNow } from '../clock'
import { signedIn, withUser } from '../context'
import { ok } from '../envelope'
import { body, id, oneOf, optional, rawText, text, z, speaker } from '../validate'
import { payableOrderTables } from './order'

type OrderType = keyof typeof payableOrderTables

/** What paying reads and writes of an order of any kind. */
interface PayableRow {
  id: string
  userId: number
  no: string
  status: number
  payAmount: number
  payTime?: string
  applePriceId?: string
  /** Points-purchase orders: the points the payment buys. */
  integral?: number
}

type Provider = 'wxpay' | 'alipay'

/** A payment handed to a provider: paid once, by the member who asked for it. */
interface Ticket {
  tradeNo: string
  provider: Provider
  orderType: OrderType
  orderId: string
  userId: number
  paid: boolean
}

/** A receipt the App Store stand-in issued; good for one payment. */
interface Receipt {
  receiptData: string
  transactionIdentifier: string
  productId: string
  used: boolean
}

const tickets = () => table<Ticket[]>('payment.tickets', () => [])
const receipts = () => table<Receipt[]>('payment.receipts', () => [])

// Signs what the stand-ins hand out, as a provider signs its parameters; never the same twice.
const signingKey = randomBytes(32)
const sign = (value: string) => createHmac('sha256', signingKey).update(value).digest('hex')

const PROVIDERS: Record<string, Provider> = { 微信支付: 'wxpay', 支付宝支付: 'alipay' }
const WXPAY_APP_ID = 'wx5d0c1e7a2f9b3c41'
const WXPAY_PARTNER_ID = '1900012345'
const ALIPAY_APP_ID = '2021004123456789'

function rowsOf(orderType: number): PayableRow[] {
  return payableOrderTables[String(orderType) as OrderType]() as unknown as PayableRow[]
}

/** The member's own order that waits for payment, or the refusal to answer. */
function payable(c: Context, user: SeedUser, orderType: number, orderId: string, sent: unknown) {
  const refuse = speaker(c, sent)
  const order = rowsOf(orderType).find((o) => o.id === orderId && o.userId === user.id)
  if (!order) return { refusal: refuse('订单不存在', 'No such order') }
  if (order.payTime) return { refusal: refuse('订单已支付', 'The order has been paid') }
  if (order.status !== 0) return { refusal: refuse('订单已取消', 'The order has been cancelled') }
  return { order }
}

/** What a provider's notice of a payment does: the order is paid, a points purchase credits its points. */
function markPaid(orderType: OrderType, order: PayableRow) {
  order.status = 1
  order.payTime = stampNow()
  if (orderType === '2') {
    const member = db.users.find((u) => u.id === order.userId)
    if (member) member.integral += order.integral ?? 0
  }
}

function wxPayInfo(tradeNo: string) {
  const fields = {
    appid: WXPAY_APP_ID,
    partnerid: WXPAY_PARTNER_ID,
    prepayid: tradeNo,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  const signed = Object.entries(fields)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return { ...fields, sign: sign(signed).toUpperCase() }
}

function aliPayInfo(tradeNo: string, order: PayableRow) {
  const fields = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: order.payAmount.toFixed(2),
      subject: order.no,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: stampNow(),
    version: '1.0',
  }
  const query = new URLSearchParams(fields).toString()
  return `${query}&sign=${encodeURIComponent(sign(query))}`
}

export const paymentRoutes = new Hono()

paymentRoutes.post(
  '/order/order/getPayInfo',
  signedIn,
  body({ orderId: id(), payType: text(10), orderType: oneOf(0, 1, 2) }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const provider = PROVIDERS[fields.payType]
      if (!provider) return speaker(c, fields)('不支持的支付方式', 'Unsupported payment method')
      const { order, refusal } = payable(c, user, fields.orderType, fields.orderId, fields)
      if (!order) return refusal
      const tradeNo = `${provider === 'wxpay' ? 'wx' : 'ali'}${randomBytes(12).toString('hex')}`
      tickets().push({
        tradeNo,
        provider,
        orderType: String(fields.orderType) as OrderType,
        orderId: order.id,
        userId: user.id,
        paid: false,
      })
      return ok(
        c,
        provider === 'wxpay' ? { wxPayInfo: wxPayInfo(tradeNo) } : { aliPayInfo: aliPayInfo(tradeNo, order) },
      )
    }),
)

// The provider's notice of a payment the member confirmed in the payment sheet. It names the
// trade the pay information started, which only the member who asked for it was given.
paymentRoutes.post('/standIn/pay/complete', body({ provider: text(10), tradeNo: text(64) }), (c) => {
  const fields = c.req.valid('json')
  const refuse = speaker(c, fields)
  const ticket = tickets().find((t) => t.tradeNo === fields.tradeNo && t.provider === fields.provider)
  if (!ticket) return refuse('交易不存在', 'No such trade')
  if (ticket.paid) return refuse('交易已完成', 'The trade has been paid')
  const order = rowsOf(Number(ticket.orderType)).find(
    (o) => o.id === ticket.orderId && o.userId === ticket.userId,
  )
  if (!order) return refuse('订单不存在', 'No such order')
  if (order.payTime || order.status !== 0) return refuse('订单已支付', 'The order has been paid')
  markPaid(ticket.orderType, order)
  ticket.paid = true
  return ok(c, { tradeNo: ticket.tradeNo })
})

/** The Apple products some order can be paid with: the App Store stand-in sells nothing else. */
function appleProducts(): Set<string> {
  const ids = (['0', '1', '2'] as const).flatMap((type) =>
    rowsOf(Number(type)).map((o) => o.applePriceId ?? ''),
  )
  return new Set(ids.filter(Boolean))
}

// The App Store's side of a purchase: a transaction and its receipt.
paymentRoutes.post('/standIn/appStore/purchase', body({ productId: text(100) }), (c) => {
  const { productId } = c.req.valid('json')
  if (!appleProducts().has(productId)) return speaker(c, c.req.valid('json'))('无效的商品', 'Invalid product')
  const transactionIdentifier = String(2_000_000_000_000_000 + receipts().length + 1)
  const payload = Buffer.from(
    JSON.stringify({ productId, transactionIdentifier, purchaseDate: new Date().toISOString() }),
  ).toString('base64')
  const receiptData = `${payload}.${sign(payload)}`
  receipts().push({ receiptData, transactionIdentifier, productId, used: false })
  return ok(c, { transactionIdentifier, receiptData })
})

paymentRoutes.post(
  '/order/order/applePay',
  signedIn,
  body({
    amount: optional(z.number().min(0).max(100_000_000)),
    orderId: id(),
    orderType: oneOf(0, 1, 2),
    receiptData: rawText(4096),
    transactionIdentifier: text(64),
  }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const refuse = speaker(c, fields)
      const { order, refusal } = payable(c, user, fields.orderType, fields.orderId, fields)
      if (!order) return refusal
      if (!order.applePriceId) return refuse('该订单不支持苹果支付', 'This order cannot be paid by Apple IAP')
      const receipt = receipts().find((r) => r.receiptData === fields.receiptData)
      if (
        !receipt ||
        receipt.transactionIdentifier !== fields.transactionIdentifier ||
        receipt.productId !== order.applePriceId
      )
        return refuse('支付凭证无效', 'Invalid payment receipt')
      if (receipt.used) return refuse('支付凭证已使用', 'The payment receipt has been used')
      receipt.used = true
      markPaid(String(fields.orderType) as OrderType, order)
      return ok(c, null)
    }),
)
