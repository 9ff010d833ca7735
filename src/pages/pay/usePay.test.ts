import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'

const runtime = vi.hoisted(() => ({
  emitted: [] as [string, unknown][],
  redirectTo: vi.fn(async (_url: string) => {}),
  navigateBack: vi.fn(async () => {}),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  client: {
    init: vi.fn(async () => {}),
    fetchProducts: vi.fn(async () => [{ productid: 'tier.1' }]),
    requestPayment: vi.fn(),
    finishTransaction: vi.fn(async () => {}),
  },
  createApplePurchaseClient: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  $emit: (name: string, payload: unknown) => runtime.emitted.push([name, payload]),
  redirectTo: runtime.redirectTo,
  navigateBack: runtime.navigateBack,
  getCurrentPages: () => [{}, {}],
  showToast: runtime.showToast,
  showLoading: runtime.showLoading,
  hideLoading: runtime.hideLoading,
  createApplePurchaseClient: runtime.createApplePurchaseClient,
  log: vi.fn(),
  logError: vi.fn(),
}))
const api = vi.hoisted(() => ({
  getOrder: vi.fn(),
  getCourseOrder: vi.fn(),
  getIntegralBuyOrder: vi.fn(),
  getPayInfo: vi.fn(),
  submitApplePay: vi.fn(),
}))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  ...api,
}))
const provider = vi.hoisted(() => ({ payWithProvider: vi.fn() }))
vi.mock('@/utils/payment', () => provider)

import { payMethodList, paySuccessPayload } from './payMethods'
import { usePay } from './usePay'

const PRODUCT = {
  id: '8150',
  amount: 896,
  payAmount: 896,
  itemList: [{ productId: '5002' }, { productId: '5009' }],
}
const COURSE = { id: '8290', amount: 349, payAmount: 349, courseId: '6113' }
const POINTS = { id: '3902', payAmount: 100 }
const APPLE = { ...PRODUCT, id: '8151', applePriceId: 'tier.1' }
const TRANSACTION = {
  transactionIdentifier: '2000',
  transactionReceipt: 'r.s',
  payment: { productid: 'tier.1' },
}

/** A deferred answer, for reads still under way. */
function later<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function setUp() {
  const openTransfer = vi.fn()
  const scope = effectScope()
  const pay = scope.run(() => usePay({ openTransfer }))!
  return { ...pay, openTransfer }
}

async function opened(order: object, type: string) {
  const read =
    { '0': api.getOrder, '1': api.getCourseOrder, '2': api.getIntegralBuyOrder }[type] ?? api.getOrder
  read.mockResolvedValue(order)
  const page = setUp()
  await page.load({ id: String((order as { id: string }).id), type })
  return page
}

const keys = (methods: { key: string }[]) => methods.map((m) => m.key)

beforeEach(() => {
  vi.clearAllMocks()
  runtime.emitted.length = 0
  runtime.createApplePurchaseClient.mockReturnValue(runtime.client)
  runtime.client.requestPayment.mockResolvedValue(TRANSACTION)
  api.getPayInfo.mockResolvedValue({ wxPayInfo: { prepayid: 'wx1', sign: 'S' }, aliPayInfo: 'biz=1&sign=2' })
  api.submitApplePay.mockResolvedValue(null)
  provider.payWithProvider.mockResolvedValue({ errMsg: 'requestPayment:ok' })
})

describe('method list', () => {
  it.each([
    ['without an Apple product', {}, ['wxpay', 'alipay', 'bankCard']],
    ['with an empty Apple product', { applePriceId: '' }, ['wxpay', 'alipay', 'bankCard']],
    ['with an Apple product', { applePriceId: 'tier.1' }, ['apple', 'bankCard']],
  ])('%s', (_case, order, expected) => {
    expect(keys(payMethodList(order))).toEqual(expected)
  })

  it('rebuilt from the order read, starts again at its first method', async () => {
    const read = later<object>()
    api.getOrder.mockReturnValue(read.promise)
    const page = setUp()
    const loading = page.load({ id: '8151', type: '0' })
    page.select(2)
    expect(page.methods.value[page.selected.value].key).toBe('bankCard')
    read.resolve(APPLE)
    await loading
    await nextTick()
    expect(keys(page.methods.value)).toEqual(['apple', 'bankCard'])
    expect(page.selected.value).toBe(0)
  })

  it.each([
    ['"1"', '1', api.getCourseOrder],
    ['"2"', '2', api.getIntegralBuyOrder],
    ['"0"', '0', api.getOrder],
    ['an unknown type', '7', api.getOrder],
    ['no type', undefined, api.getOrder],
  ])('reads the order of type %s with its own request', async (_case, type, read) => {
    read.mockResolvedValue({ id: '1' })
    await setUp().load({ id: '1', type })
    expect(read).toHaveBeenCalledWith({ id: '1' })
    expect(runtime.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在支付...' }))
    expect(runtime.hideLoading).toHaveBeenCalled()
  })

  it('after a failed read shows amount 0 and no Apple purchase, and pays nothing', async () => {
    api.getOrder.mockRejectedValue({ code: 500, msg: '订单不存在' })
    const page = setUp()
    await page.load({ id: '9', type: '0' })
    expect(page.order.value.payAmount ?? 0).toBe(0)
    expect(keys(page.methods.value)).toEqual(['wxpay', 'alipay', 'bankCard'])
    await page.pay()
    expect(api.getPayInfo).not.toHaveBeenCalled()
    expect(runtime.hideLoading).toHaveBeenCalled()
  })
})

describe('payment success payload', () => {
  it.each([
    ['a course order: the course id itself', COURSE, '1', { orderId: '8290', productIds: '6113' }],
    [
      'a product order: every line, in order',
      PRODUCT,
      '0',
      { orderId: '8150', productIds: ['5002', '5009'] },
    ],
    ['a product order without lines', { id: '1' }, '0', { orderId: '1', productIds: [] }],
  ] as const)('%s', (_case, order, type, payload) => {
    expect(paySuccessPayload(order, type)).toEqual(payload)
  })
})

describe('WeChat Pay and Alipay', () => {
  it.each([
    ['a product order by WeChat Pay', PRODUCT, '0', 0, 'wxpay', { prepayid: 'wx1', sign: 'S' }],
    ['a course order by Alipay', COURSE, '1', 1, 'alipay', { orderInfo: 'biz=1&sign=2' }],
  ])('%s emits both events, then replaces the page', async (_case, order, type, index, key, params) => {
    const page = await opened(order, type)
    page.select(index)
    await page.pay()
    expect(api.getPayInfo).toHaveBeenCalledWith({
      orderId: order.id,
      payType: index === 0 ? '微信支付' : '支付宝支付',
      orderType: type,
    })
    expect(provider.payWithProvider).toHaveBeenCalledWith(key, params)
    const payload = paySuccessPayload(order, type as '0' | '1')
    expect(runtime.emitted).toEqual([
      ['pay_success', payload],
      ['refresh_product', payload],
    ])
    expect(runtime.redirectTo).toHaveBeenCalledWith(`/pages/pay/success?id=${order.id}&type=${type}`)
    expect(runtime.hideLoading).toHaveBeenCalled()
  })

  it.each([0, 1])('a points purchase (method %i) goes back without events', async (index) => {
    const page = await opened(POINTS, '2')
    page.select(index)
    await page.pay()
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    expect(runtime.emitted).toEqual([])
    expect(runtime.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a cancelled payment',
      () => provider.payWithProvider.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' }),
    ],
    [
      'a failed payment',
      () => provider.payWithProvider.mockRejectedValue({ errMsg: 'requestPayment:fail x' }),
    ],
    ['refused pay information', () => api.getPayInfo.mockRejectedValue({ code: 500, msg: '订单已支付' })],
  ])('%s keeps the page, says nothing and lets the member pay again', async (_case, arrange) => {
    arrange()
    const page = await opened(PRODUCT, '0')
    await page.pay()
    expect(runtime.emitted).toEqual([])
    expect(runtime.redirectTo).not.toHaveBeenCalled()
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    expect(runtime.showToast).not.toHaveBeenCalled()
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2)
    expect(page.paying.value).toBe(false)
    provider.payWithProvider.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    api.getPayInfo.mockResolvedValue({ wxPayInfo: {} })
    await page.pay()
    expect(runtime.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('starts one payment for taps while one is under way', async () => {
    const paid = later<unknown>()
    provider.payWithProvider.mockReturnValue(paid.promise)
    const page = await opened(PRODUCT, '0')
    const first = page.pay()
    await page.pay()
    await page.pay()
    paid.resolve({ errMsg: 'requestPayment:ok' })
    await first
    expect(api.getPayInfo).toHaveBeenCalledTimes(1)
    expect(runtime.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a tap during the read waits for the order and pays it', async () => {
    const read = later<object>()
    api.getOrder.mockReturnValue(read.promise)
    const page = setUp()
    void page.load({ id: '8150', type: '0' })
    const paying = page.pay()
    read.resolve(PRODUCT)
    await paying
    expect(api.getPayInfo).toHaveBeenCalledWith(expect.objectContaining({ orderId: '8150' }))
  })
})

describe('corporate transfer', () => {
  it.each([
    ['a course order', COURSE, '1'],
    ['a product order', PRODUCT, '0'],
    ['a points purchase', POINTS, '2'],
  ])('on %s opens the popup of its company and sends nothing', async (_case, order, type) => {
    const page = await opened(order, type)
    page.select(2)
    await page.pay()
    expect(page.openTransfer).toHaveBeenCalledWith(type)
    expect(api.getPayInfo).not.toHaveBeenCalled()
    expect(page.paying.value).toBe(false)
  })
})

describe('Apple purchase', () => {
  it('finishes the transaction only after the back end accepted its receipt', async () => {
    const order: string[] = []
    api.submitApplePay.mockImplementation(async () => order.push('submit'))
    runtime.client.finishTransaction.mockImplementation(async () => void order.push('finish'))
    const page = await opened(APPLE, '0')
    expect(page.methods.value[page.selected.value].key).toBe('apple')
    await page.pay()
    expect(runtime.createApplePurchaseClient).toHaveBeenCalledWith(['tier.1'])
    expect(runtime.client.requestPayment).toHaveBeenCalledWith({
      productid: 'tier.1',
      manualFinishTransaction: true,
    })
    expect(api.submitApplePay).toHaveBeenCalledWith({
      amount: 896,
      orderId: '8151',
      orderType: '0',
      receiptData: 'r.s',
      transactionIdentifier: '2000',
    })
    expect(order).toEqual(['submit', 'finish'])
    expect(runtime.showLoading).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '正在支付...', duration: 30000 }),
    )
    expect(runtime.emitted.map(([name]) => name)).toEqual(['pay_success', 'refresh_product'])
    expect(runtime.redirectTo).toHaveBeenCalledWith('/pages/pay/success?id=8151&type=0')
  })

  it('leaves a refused receipt unfinished, the request having shown why', async () => {
    api.submitApplePay.mockRejectedValue({ code: 500, msg: '支付凭证无效' })
    const page = await opened(APPLE, '0')
    await page.pay()
    expect(runtime.client.finishTransaction).not.toHaveBeenCalled()
    expect(runtime.showToast).not.toHaveBeenCalled()
    expect(runtime.emitted).toEqual([])
    expect(page.paying.value).toBe(false)
  })

  it.each([
    [
      'the store connection',
      () => runtime.client.init.mockRejectedValueOnce({ errMsg: 'init:fail no store' }),
      'init:fail no store',
    ],
    [
      'the product',
      () => runtime.client.fetchProducts.mockRejectedValueOnce(new Error('no product')),
      'no product',
    ],
    [
      'the purchase',
      () => runtime.client.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' }),
      'requestPayment:fail cancel',
    ],
    [
      'the finishing',
      () => runtime.client.finishTransaction.mockRejectedValueOnce({ errMsg: 'finishTransaction:fail' }),
      'finishTransaction:fail',
    ],
  ])('a failure of %s shows its text and keeps the page', async (_case, arrange, text) => {
    arrange()
    const page = await opened(APPLE, '0')
    await page.pay()
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(runtime.redirectTo).not.toHaveBeenCalled()
    expect(runtime.emitted).toEqual([])
  })

  it('a points purchase ends as the other methods do: back, no events', async () => {
    const page = await opened({ ...POINTS, applePriceId: 'tier.1' }, '2')
    await page.pay()
    expect(api.submitApplePay).toHaveBeenCalledWith(expect.objectContaining({ orderType: '2' }))
    expect(runtime.client.finishTransaction).toHaveBeenCalled()
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    expect(runtime.emitted).toEqual([])
  })
})
