import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { db, issueToken } from '../db'
import { readApi } from '../testing'

let app: ReturnType<typeof createServer>
/**
 * Reassigned before each test; helpers read it when they are called, so they send the token of the
 * running test.
 */
let token: string

beforeEach(() => {
  app = createServer()
  token = issueToken(1001)
})

/**
 * The default for `as` is evaluated on each call, so it picks up the current token. Pass null, not
 * undefined, to call without a login: undefined would bring the default back.
 */
const call = (path: string, body: Record<string, unknown> = {}, as: string | null = token) =>
  readApi(app, path, body, as)

/**
 * Keyed by the same order type the payment routes take, so one value selects both the order to pay
 * and the route that reads it back.
 */
const READS = { '0': '/order/order/get', '1': '/order/courseOrder/get', '2': '/order/integralBuyOrder/get' }
const read = async (orderType: '0' | '1' | '2', id: string) => (await call(READS[orderType], { id })).data

/** The trade number a provider would be told, from the pay information of either provider. */
function tradeOf(info: { wxPayInfo?: { prepayid: string }; aliPayInfo?: string }): string {
  // For WeChat Pay the back end puts the trade number itself into `prepayid`, so no parsing is
  // needed.
  if (info.wxPayInfo) return info.wxPayInfo.prepayid
  // Alipay's information is one URL-encoded query string, with the trade number inside the JSON of
  // its `biz_content` parameter. URLSearchParams undoes the encoding before the JSON is parsed.
  const biz = new URLSearchParams(info.aliPayInfo).get('biz_content')
  return JSON.parse(biz ?? '{}').out_trade_no
}

/**
 * Opens a trade and completes it at once. Only the first step is asserted here; the answer to the
 * notice is handed back, and callers that care check it. `provider` and `tradeNo` are returned so
 * that a test can send the same notice again.
 */
async function payThroughProvider(orderType: '0' | '1' | '2', orderId: string, payType: string) {
  const info = await call('/order/order/getPayInfo', { orderId, payType, orderType })
  // The second argument makes a failure show the server's own message instead of just two
  // differing codes.
  expect(info.code, info.msg).toBe(200)
  // The notice has to name the provider the trade was opened with, because the route looks a trade
  // up by number and provider together.
  const provider = payType === '微信支付' ? 'wxpay' : 'alipay'
  const tradeNo = tradeOf(info.data)
  return {
    info: info.data,
    provider,
    tradeNo,
    notice: await call('/standIn/pay/complete', { provider, tradeNo }),
  }
}

describe('WeChat Pay and Alipay', () => {
  it.each([
    ['a product order', '0', '8150', '微信支付'],
    ['a course order', '1', '8290', '支付宝支付'],
    ['a points purchase', '2', '3902', '微信支付'],
  ] as const)('the notice of a paid trade marks %s paid', async (_kind, orderType, id, payType) => {
    // Checks the starting point, so that the status of 1 further down can only come from the
    // notice.
    expect(await read(orderType, id)).toMatchObject({ status: 0 })
    const { notice } = await payThroughProvider(orderType, id, payType)
    expect(notice.code, notice.msg).toBe(200)
    const paid = await read(orderType, id)
    expect(paid.status).toBe(1)
    expect(paid.payTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('hands WeChat Pay its request fields and Alipay a signed order text with the amount', async () => {
    const wx = await call('/order/order/getPayInfo', { orderId: '8150', payType: '微信支付', orderType: '0' })
    // The signature is an HMAC-SHA256 in upper-case hex: 32 bytes give 64 characters. Its key is
    // random per process and the nonce changes per call, so the test can check the shape but not a
    // fixed value.
    expect(wx.data.wxPayInfo).toMatchObject({
      appid: expect.any(String),
      partnerid: expect.any(String),
      prepayid: expect.any(String),
      package: 'Sign=WXPay',
      noncestr: expect.any(String),
      timestamp: expect.stringMatching(/^\d+$/),
      sign: expect.stringMatching(/^[0-9A-F]{64}$/),
    })
    const ali = await call('/order/order/getPayInfo', {
      orderId: '8150',
      payType: '支付宝支付',
      orderType: '0',
    })
    const fields = new URLSearchParams(ali.data.aliPayInfo)
    // The amount is text with exactly two decimals, as `toFixed(2)` writes it: 12.5 would be sent
    // as "12.50".
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({
      total_amount: expect.stringMatching(/\.\d\d$/),
    })
    expect(fields.get('sign')).toBeTruthy()
  })

  it('counts the course as bought once its order is paid', async () => {
    const before = (await call('/course/course/get', { id: '6113' })).data
    // Order 8290 belongs to course 6113, and the course's answer embeds it, so one read shows both
    // the `buy` flag and the order's status.
    expect(before).toMatchObject({ buy: 0, courseOrder: { id: '8290', status: 0 } })
    await payThroughProvider('1', '8290', '微信支付')
    expect((await call('/course/course/get', { id: '6113' })).data).toMatchObject({
      buy: 1,
      courseOrder: { id: '8290', status: 1 },
    })
  })

  it('credits the points a points purchase bought, once', async () => {
    // Looks the member up again on each call, while `before` holds a plain number that later
    // credits cannot change.
    const member = () => db.users.find((u) => u.id === 1001)!
    const before = member().integral
    const { provider, tradeNo } = await payThroughProvider('2', '3902', '支付宝支付')
    // Seeded order 3902 buys 1000 points.
    expect(member().integral).toBe(before + 1000)
    // The repeated notice finds its ticket already paid and is refused before `markPaid` runs,
    // which keeps the points from being added twice.
    expect((await call('/standIn/pay/complete', { provider, tradeNo })).code).toBe(500)
    expect(member().integral).toBe(before + 1000)
  })

  // Another member's order gets the same answer as a missing one, because the lookup matches order
  // id and owner together. Order 8150 exists only among product orders, so asking for it as type 1
  // finds nothing either.
  it.each([
    ["another member's product order", { orderId: '8152', orderType: '0' }, '订单不存在'],
    ["another member's course order", { orderId: '8292', orderType: '1' }, '订单不存在'],
    ['a paid product order', { orderId: '8153', orderType: '0' }, '订单已支付'],
    ['a paid points purchase', { orderId: '3904', orderType: '2' }, '订单已支付'],
    ['a product order read as a course order', { orderId: '8150', orderType: '1' }, '订单不存在'],
    ['Apple purchase', { orderId: '8150', orderType: '0', payType: '苹果支付' }, '不支持的支付方式'],
    ['corporate transfer', { orderId: '8150', orderType: '0', payType: '对公转账' }, '不支持的支付方式'],
  ])('refuses pay information for %s', async (_case, fields, msg) => {
    // The case's fields are spread last, so a row with its own `payType` replaces the WeChat Pay
    // default.
    const answer = await call('/order/order/getPayInfo', { payType: '微信支付', ...fields })
    expect(answer).toMatchObject({ code: 500, msg })
  })

  // These bodies fail field validation and get 400, unlike the refusals above, which the handler
  // answers with 500 and a message.
  it.each([
    ['an order type of 3', { orderId: '8150', payType: '微信支付', orderType: 3 }, 400],
    ['no order id', { payType: '微信支付', orderType: 0 }, 400],
  ])('answers %s with the field error', async (_case, fields, code) => {
    expect((await call('/order/order/getPayInfo', fields)).code).toBe(code)
  })

  it('asks a visitor to log in', async () => {
    const answer = await call(
      '/order/order/getPayInfo',
      { orderId: '8150', payType: '微信支付', orderType: 0 },
      null,
    )
    expect(answer.code).toBe(25000007)
  })

  it('refuses a notice of an unknown trade, of the other provider, and a second one for the order', async () => {
    // Asking for pay information leaves the order itself untouched, so one order can have two open
    // trades, here one with each provider.
    const first = await call('/order/order/getPayInfo', {
      orderId: '8150',
      payType: '微信支付',
      orderType: '0',
    })
    const second = await call('/order/order/getPayInfo', {
      orderId: '8150',
      payType: '支付宝支付',
      orderType: '0',
    })
    const tradeNo = tradeOf(first.data)
    expect((await call('/standIn/pay/complete', { provider: 'wxpay', tradeNo: 'wx-made-up' })).msg).toBe(
      '交易不存在',
    )
    // The trade number is real but was opened with WeChat Pay. The refusal does not use the trade
    // up: the next notice, naming the right provider, succeeds.
    expect((await call('/standIn/pay/complete', { provider: 'alipay', tradeNo })).msg).toBe('交易不存在')
    expect((await call('/standIn/pay/complete', { provider: 'wxpay', tradeNo })).code).toBe(200)
    // The second trade was never paid itself, so the refusal comes from the order's state. That is
    // why the message is 订单已支付 and not the 交易已完成 of a repeated trade.
    const late = await call('/standIn/pay/complete', { provider: 'alipay', tradeNo: tradeOf(second.data) })
    expect(late).toMatchObject({ code: 500, msg: '订单已支付' })
  })
})

describe('Apple purchase', () => {
  // The answer holds `receiptData` and `transactionIdentifier`, the two fields applePay expects,
  // so tests can spread it straight into the request.
  const purchase = async (productId: string) =>
    (await call('/standIn/appStore/purchase', { productId }, null)).data
  const applePay = (orderType: string, orderId: string, fields: Record<string, unknown>) =>
    call('/order/order/applePay', { amount: 1, orderType, orderId, ...fields })

  it.each([
    ['a product order', '0', '8151'],
    ['a course order', '1', '8291'],
    ['a points purchase', '2', '3903'],
  ] as const)("accepts a receipt of the order's Apple product for %s, once", async (_kind, orderType, id) => {
    const order = await read(orderType, id)
    const receipt = await purchase(order.applePriceId)
    expect((await applePay(orderType, id, receipt)).code).toBe(200)
    expect(await read(orderType, id)).toMatchObject({ status: 1, payTime: expect.any(String) })
    // The order is checked before the receipt, so a repeat reports the paid order rather than the
    // used receipt.
    expect((await applePay(orderType, id, receipt)).msg).toBe('订单已支付')
  })

  it('refuses a receipt it did not issue, of another product, with another transaction, or used before', async () => {
    const course = await read('1', '8291')
    const ofCourse = await purchase(course.applePriceId)
    const product = await read('0', '8151')
    const ofProduct = await purchase(product.applePriceId)
    // In turn: receipt data that was never issued, a genuine receipt for another product, and the
    // right receipt with the transaction of another. Each breaks one of the three conditions the
    // route checks together, hence the shared message.
    const cases = [
      { receiptData: 'bm90IGEgcmVjZWlwdA==.00', transactionIdentifier: ofProduct.transactionIdentifier },
      ofCourse,
      { ...ofProduct, transactionIdentifier: ofCourse.transactionIdentifier },
    ]
    for (const fields of cases) expect((await applePay('0', '8151', fields)).msg).toBe('支付凭证无效')
    expect((await read('0', '8151')).status).toBe(0)
    // The refused attempts above must not mark the receipt as used, or this payment would fail.
    expect((await applePay('0', '8151', ofProduct)).code).toBe(200)
    // 8154 is of the same Apple product: the used receipt does not pay it too.
    expect((await applePay('0', '8154', ofProduct)).msg).toBe('支付凭证已使用')
  })

  it.each([
    ['an order without an Apple product', '0', '8150', '该订单不支持苹果支付'],
    ["another member's order", '0', '8152', '订单不存在'],
    ['a paid order', '2', '3904', '订单已支付'],
  ])('refuses %s', async (_case, orderType, id, msg) => {
    // The receipt is a valid one for order 8151's product, so each refusal stems from the order
    // named in the case.
    const receipt = await purchase((await read('0', '8151')).applePriceId)
    expect(await applePay(orderType, id, receipt)).toMatchObject({ code: 500, msg })
  })

  it('sells only the Apple products of orders', async () => {
    expect((await call('/standIn/appStore/purchase', { productId: 'com.example.other' }, null)).code).toBe(
      500,
    )
  })
})
