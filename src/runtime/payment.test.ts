import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so its factories can only use values that `vi.hoisted`
 * lifts with it. The same two functions then serve the modules under test across module resets.
 */
const fake = vi.hoisted(() => ({ showActionSheet: vi.fn(), request: vi.fn() }))
vi.mock('./ui', () => ({ showActionSheet: fake.showActionSheet }))
vi.mock('./http', () => ({ request: fake.request }))

beforeEach(() => {
  // Drops evaluated modules, so the cached promise of the sheets in `payment.ts` does not carry
  // over. This works only because the modules are imported inside the tests, after this hook.
  vi.resetModules()
  fake.showActionSheet.mockReset()
  fake.request.mockReset()
})

const load = () => import('./payment')
const loadApple = () => import('./applePurchase')
/**
 * `payInSheet` ignores the index: a resolved sheet counts as confirmation, and a rejected one as a
 * cancel whatever its message.
 */
const tap = () => fake.showActionSheet.mockResolvedValue({ tapIndex: 0 })
const cancel = () => fake.showActionSheet.mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' })
/**
 * The HTTP status stays 200 even for refusals; those are told by the envelope's own `code`, which
 * the gateway checks as well.
 */
const answer = (envelope: object) => fake.request.mockResolvedValue({ statusCode: 200, data: envelope })
const sent = () => fake.request.mock.calls.map(([options]) => [options.url, options.data])

/**
 * Builds the order as a query string with JSON inside `biz_content`, the two layers `tradeOf`
 * unpacks to find the trade number and the amount.
 */
const aliOrder = (fields: object) =>
  new URLSearchParams({ app_id: '1', biz_content: JSON.stringify(fields), sign: 'x' }).toString()

describe('payment service stand-in', () => {
  it.each([
    ['wxpay', { prepayid: 'wx01', sign: 'S' }, 'wx01', undefined],
    [
      'alipay',
      { orderInfo: aliOrder({ out_trade_no: 'ali01', total_amount: '12.50' }) },
      'ali01',
      '确认支付 ¥12.50',
    ],
  ] as const)(
    'pays a %s trade once the member confirms and tells the provider',
    async (provider, params, trade, item) => {
      tap()
      answer({ code: 200, data: { tradeNo: trade } })
      const { requestPayment } = await load()
      await expect(requestPayment({ provider, ...params })).resolves.toEqual({
        errMsg: 'requestPayment:ok',
        provider,
        tradeNo: trade,
      })
      // The WeChat Pay parameters carry no amount, so that row leaves `item` undefined and skips
      // this check.
      if (item) expect(fake.showActionSheet.mock.calls[0][0].itemList).toEqual([item])
      // `language` is 0 because the locale here is not English; English would send 1.
      expect(sent()).toEqual([['/api/standIn/pay/complete', { provider, tradeNo: trade, language: 0 }]])
    },
  )

  // The rows follow the checks in `payInSheet`, which tests provider and trade before it opens the
  // sheet. "garbage" has no `biz_content`, so it is parsed as `{}` and yields an empty trade
  // number; the arranged tap shows that the failure does not come from the sheet.
  it.each([
    [
      'a cancelled sheet',
      () => cancel(),
      { provider: 'wxpay', prepayid: 'wx01' },
      'requestPayment:fail cancel',
    ],
    [
      'parameters without a trade',
      () => tap(),
      { provider: 'alipay', orderInfo: 'garbage' },
      'requestPayment:fail invalid parameters',
    ],
    [
      'an unknown provider',
      () => tap(),
      { provider: 'paypal', prepayid: 'p' },
      'requestPayment:fail provider paypal is not available',
    ],
    [
      'a refused trade',
      () => (tap(), answer({ code: 500, msg: '交易已完成' })),
      { provider: 'wxpay', prepayid: 'wx01' },
      'requestPayment:fail 交易已完成',
    ],
  ])('rejects %s', async (_case, arrange, options, errMsg) => {
    // The table holds functions because mocks arranged while it is built would be wiped by the
    // reset in `beforeEach`.
    arrange()
    const { requestPayment } = await load()
    // `as never` lets the unknown provider past the type, so the runtime check is reached.
    await expect(requestPayment(options as never)).rejects.toEqual({ errMsg })
  })

  it('tells the provider nothing when the member cancels', async () => {
    cancel()
    const { requestPayment } = await load()
    await requestPayment({ provider: 'wxpay', prepayid: 'wx01' }).catch(() => undefined)
    expect(fake.request).not.toHaveBeenCalled()
  })
})

describe('Apple purchase client stand-in', () => {
  const issued = { transactionIdentifier: '2000000000000001', receiptData: 'cmVjZWlwdA==.ab' }

  it('buys a fetched product and keeps a manually finished transaction open until finished', async () => {
    tap()
    answer({ code: 200, data: issued })
    const { createApplePurchaseClient, unfinishedAppleTransactions } = await loadApple()
    const client = createApplePurchaseClient(['tier.1'])
    await client.init()
    expect(await client.fetchProducts()).toEqual([{ productid: 'tier.1' }])
    // With `manualFinishTransaction` the purchase stays listed as unfinished until
    // `finishTransaction` is called; a second finish of the same transaction must reject.
    const transaction = await client.requestPayment({ productid: 'tier.1', manualFinishTransaction: true })
    expect(transaction).toEqual({
      transactionIdentifier: issued.transactionIdentifier,
      transactionReceipt: issued.receiptData,
      payment: { productid: 'tier.1' },
    })
    expect(sent()).toEqual([['/api/standIn/appStore/purchase', { productId: 'tier.1', language: 0 }]])
    expect(unfinishedAppleTransactions()).toHaveLength(1)
    await client.finishTransaction(transaction)
    expect(unfinishedAppleTransactions()).toEqual([])
    await expect(client.finishTransaction(transaction)).rejects.toHaveProperty('errMsg')
  })

  // Steps are left out or made to fail in turn: `init` must precede `fetchProducts`, and a product
  // must be fetched before it is bought. The comma expressions return the last call's promise, so
  // its rejection becomes the result of `act`.
  it.each([
    [
      'before init',
      async (c: any) => c.requestPayment({ productid: 'tier.1' }),
      'requestPayment:fail not initialised',
    ],
    [
      'a product not fetched',
      async (c: any) => (await c.init(), c.requestPayment({ productid: 'tier.1' })),
      'requestPayment:fail product tier.1 not fetched',
    ],
    ['fetching before init', async (c: any) => c.fetchProducts(), 'getProduct:fail not initialised'],
    [
      'a cancelled sheet',
      async (c: any) => (
        cancel(),
        await c.init(),
        await c.fetchProducts(),
        c.requestPayment({ productid: 'tier.1' })
      ),
      'requestPayment:fail cancel',
    ],
    [
      'a store that refuses',
      async (c: any) => (
        tap(),
        answer({ code: 500, msg: '无效的商品' }),
        await c.init(),
        await c.fetchProducts(),
        c.requestPayment({ productid: 'tier.1' })
      ),
      'requestPayment:fail 无效的商品',
    ],
  ])('fails %s', async (_case, act, errMsg) => {
    const { createApplePurchaseClient, unfinishedAppleTransactions } = await loadApple()
    await expect(act(createApplePurchaseClient(['tier.1']))).rejects.toEqual({ errMsg })
    // A purchase that failed must leave no transaction waiting to be finished.
    expect(unfinishedAppleTransactions()).toEqual([])
  })
})
