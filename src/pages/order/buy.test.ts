import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { CartItemRecord, CheckoutItemRecord } from '@/api/order'

const fake = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  redirectTo: vi.fn(async (_url: string) => {}),
  navigateTo: vi.fn(async (_url: string) => {}),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (handler: (query: Record<string, string>) => unknown) => fake.load.push(handler),
  redirectTo: fake.redirectTo,
  navigateTo: fake.navigateTo,
  showToast: fake.showToast,
  showLoading: fake.showLoading,
  hideLoading: fake.hideLoading,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({
  getCartList: vi.fn(),
  saveCart: vi.fn(),
  addOrder: vi.fn(),
  addBuyOrder: vi.fn(),
  addLeaseOrder: vi.fn(),
  exchangeIntegralProduct: vi.fn(),
  addCourseOrder: vi.fn(),
}))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  ...api,
}))
const member = vi.hoisted(() => ({ getAddressList: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  ...member,
}))

import { $off, $on } from '@/runtime'
import { createAppI18n } from '@/locale'
import { store } from '@/store'
import { EVENT_REFRESH_CART, EVENT_REFRESH_PRODUCT } from '@/utils/constants'
import OrderBuy from './buy.vue'

const DEFAULT = { id: 'a-def', consignee: '赵敏', linkPhone: '13900001103', def: 1 }
const cartRow = (id: string, favorablePrice: number, quantity: number): CartItemRecord => ({
  id,
  product: { id: `prod-${id}`, name: `零件 ${id}`, coverUrl: `/${id}.svg` },
  quantity,
  skuId: `sku-${id}`,
  favorablePrice,
})
const asLine = (row: CartItemRecord): CheckoutItemRecord => ({
  ...row,
  sku: { id: row.skuId, price: row.favorablePrice },
  checked: true,
})
const single = (fields: Partial<CheckoutItemRecord> = {}): CheckoutItemRecord => ({
  productId: 'p1',
  product: { id: 'p1', name: '剪式举升机' },
  quantity: 1,
  skuId: 's1',
  sku: { id: 's1', price: 60 },
  ...fields,
})

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open(sourceType: string, lines: CheckoutItemRecord[] | string) {
  const wrapper = mount(OrderBuy, { global: { plugins: [createAppI18n('zh-Hans')] } })
  const products = typeof lines === 'string' ? lines : JSON.stringify(lines)
  for (const handler of fake.load) await handler({ sourceType, products })
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

const total = (w: Wrapper) => w.find('.cy-order-footer__amount').text()
const sum = (w: Wrapper) => w.find('.order-buy__sum-value').text()
const submit = (w: Wrapper) => w.find('.cy-order-footer__submit').trigger('click')
const toasts = () => fake.showToast.mock.calls.map(([options]) => options.title)
const plus = (w: Wrapper, index = 0) => w.findAll('.item-product .is-plus')[index].trigger('click')
const minus = (w: Wrapper, index = 0) => w.findAll('.item-product .is-minus')[index].trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
  fake.load.length = 0
  member.getAddressList.mockResolvedValue({ total: 1, list: [DEFAULT] })
  api.getCartList.mockImplementation(async ({ idList }: { idList: string[] }) => ({
    total: idList.length,
    list: idList.map((id) => rows[id]),
  }))
  api.saveCart.mockResolvedValue(null)
  for (const send of [
    api.addOrder,
    api.addBuyOrder,
    api.addLeaseOrder,
    api.exchangeIntegralProduct,
    api.addCourseOrder,
  ])
    send.mockResolvedValue({ id: 'o9' })
  store.commit('address/changeCurrentAddress', {})
  store.commit('userConsumeCard/changeCurrent', {})
})
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.replaceChildren()
})

const rows: Record<string, CartItemRecord> = { c1: cartRow('c1', 20, 1), c2: cartRow('c2', 50, 2) }

describe('load', () => {
  it('re-reads cart lines, takes the default address and empties an earlier card', async () => {
    store.commit('userConsumeCard/changeCurrent', { id: 'old', faceValue: 10 })
    // The query holds stale prices; the cart answer wins.
    const w = await open('1', [asLine(cartRow('c1', 1, 1)), asLine(cartRow('c2', 1, 1))])
    expect(api.getCartList).toHaveBeenCalledWith({ idList: ['c1', 'c2'], page: 1, pageSize: 2 })
    expect(member.getAddressList).toHaveBeenCalledWith({ page: 1, pageSize: 1, def: 1 })
    expect(store.state.address.currentAddress.id).toBe('a-def')
    expect(store.state.userConsumeCard.current).toEqual({})
    expect(w.find('.item-address').text()).toContain('赵敏')
    expect(sum(w)).toBe('￥120.00')
    expect(w.find('.card-choice__none').text()).toBe('不使用消费卡')
  })

  it('keeps the query lines when the cart cannot be read', async () => {
    api.getCartList.mockRejectedValueOnce({ code: 500 })
    const w = await open('1', [asLine(cartRow('c1', 30, 2))])
    expect(sum(w)).toBe('￥60.00')
  })

  it('a course shows neither address, stepper nor remark, asks no address and submits without one', async () => {
    const w = await open('5', [single({ skuId: undefined, sku: { price: 199 } })])
    expect(member.getAddressList).not.toHaveBeenCalled()
    expect(w.find('.item-address').exists()).toBe(false)
    expect(w.find('.cy-adder-subtracter').exists()).toBe(false)
    expect(w.find('.order-buy__remark').exists()).toBe(false)
    await submit(w)
    await flushPromises()
    expect(api.addCourseOrder).toHaveBeenCalledWith({ courseId: 'p1' })
    expect(fake.redirectTo).toHaveBeenCalledWith('/pages/pay/pay?id=o9&type=1')
  })

  it('a products text that does not parse leaves the page without lines, and submit asks for some', async () => {
    const w = await open('2', '[{"productId":')
    expect(w.findAll('.item-product')).toHaveLength(0)
    expect(total(w)).toBe('¥0.00')
    await submit(w)
    expect(toasts()).toEqual(['请选择结算商品'])
    expect(api.addBuyOrder).not.toHaveBeenCalled()
  })
})

describe('the default address', () => {
  it('arriving late does not replace an address the member chose meanwhile', async () => {
    // The address of a previous order is held when the page opens; it has an id, like any choice.
    store.commit('address/changeCurrentAddress', { id: 'a-prev', consignee: '上次' })
    const answer = deferred<unknown>()
    member.getAddressList.mockReturnValueOnce(answer.promise)
    const w = await open('2', [single()])
    store.commit('address/changeCurrentAddress', { id: 'a-chosen', consignee: '林晓峰' })
    answer.resolve({ total: 1, list: [DEFAULT] })
    await flushPromises()
    expect(store.state.address.currentAddress.id).toBe('a-chosen')
    await submit(w)
    await flushPromises()
    expect(api.addBuyOrder).toHaveBeenCalledWith(expect.objectContaining({ addressId: 'a-chosen' }))
  })

  it('replaces the address held from a previous order when nothing was chosen meanwhile', async () => {
    store.commit('address/changeCurrentAddress', { id: 'a-prev' })
    await open('2', [single()])
    expect(store.state.address.currentAddress.id).toBe('a-def')
  })
})

describe('quantities and the card', () => {
  it('saves a cart line before showing its quantity, and keeps it when the save fails', async () => {
    const save = deferred<unknown>()
    api.saveCart.mockReturnValueOnce(save.promise)
    const w = await open('1', [asLine(rows.c1)])
    await plus(w)
    expect(api.saveCart).toHaveBeenCalledWith({ id: 'c1', quantity: 2 })
    expect(w.find('.item-product input').element).toHaveProperty('value', '1')
    save.resolve(null)
    await flushPromises()
    expect(w.find('.item-product input').element).toHaveProperty('value', '2')
    api.saveCart.mockRejectedValueOnce({ code: 500 })
    await plus(w)
    await flushPromises()
    expect(w.find('.item-product input').element).toHaveProperty('value', '2')
    expect(fake.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a card of 50 on 120.00 gives 70.00; lowering the sum to 40.00 drops it', async () => {
    const w = await open('2', [single({ quantity: 2, sku: { id: 's1', price: 20 } })])
    await plus(w)
    await plus(w)
    await plus(w)
    await plus(w)
    expect(sum(w)).toBe('￥120.00')
    store.commit('userConsumeCard/changeCurrent', { id: 'card', faceValue: 50 })
    await flushPromises()
    expect(total(w)).toBe('¥70.00')
    expect(w.find('.card-choice__value').text()).toBe('-¥50')
    for (let i = 0; i < 4; i++) await minus(w)
    await flushPromises()
    expect(sum(w)).toBe('￥40.00')
    expect(store.state.userConsumeCard.current).toEqual({})
    expect(total(w)).toBe('¥40.00')
  })

  it('the clear icon empties the card without opening the picker; the row opens it with the sum', async () => {
    const w = await open('2', [single({ quantity: 2 })])
    store.commit('userConsumeCard/changeCurrent', { id: 'card', faceValue: 50 })
    await flushPromises()
    await w.find('.card-choice__clear').trigger('click')
    expect(store.state.userConsumeCard.current).toEqual({})
    expect(fake.navigateTo).not.toHaveBeenCalled()
    await w.find('.order-buy__card').trigger('click')
    expect(fake.navigateTo).toHaveBeenCalledWith('/pages/mine/exchange?sourceType=1&amount=120.00')
  })

  it('points: 2 × 150 shows 300.00 points, no yuan sign and no card row', async () => {
    const w = await open('4', [single({ quantity: 2, sku: { id: 's1', consumeIntegral: 150 } })])
    expect(sum(w)).toBe('300.00积分')
    expect(total(w)).toBe('300.00积分')
    expect(w.find('.order-buy__card').exists()).toBe(false)
  })
})

describe('submit', () => {
  let seen: string[]
  const onCart = () => seen.push('refresh_cart')
  const onProduct = (payload: unknown) => seen.push(`refresh_product ${JSON.stringify(payload)}`)
  beforeEach(() => {
    seen = []
    $on(EVENT_REFRESH_CART, onCart)
    $on(EVENT_REFRESH_PRODUCT, onProduct)
    fake.redirectTo.mockImplementation(async (url: string) => void seen.push(`redirect ${url}`))
  })
  afterEach(() => {
    $off(EVENT_REFRESH_CART, onCart)
    $off(EVENT_REFRESH_PRODUCT, onProduct)
  })

  it('a cart order: refresh_cart, the card emptied, the redirect, then refresh_product with the products', async () => {
    const w = await open('1', [asLine(rows.c1), asLine(rows.c2)])
    store.commit('userConsumeCard/changeCurrent', { id: 'card', faceValue: 50 })
    await w.find('.order-buy__remark-input').setValue('下午送')
    await submit(w)
    await flushPromises()
    expect(api.addOrder).toHaveBeenCalledWith({
      addressId: 'a-def',
      amount: '120.00',
      cartIdList: ['c1', 'c2'],
      consumerCardId: 'card',
      payAmount: '70.00',
      remarks: '下午送',
    })
    expect(seen).toEqual([
      'refresh_cart',
      'redirect /pages/pay/pay?id=o9&type=0',
      'refresh_product {"productIds":["prod-c1","prod-c2"]}',
    ])
    expect(store.state.userConsumeCard.current).toEqual({})
    expect(fake.hideLoading).toHaveBeenCalled()
  })

  it('a points exchange says so and goes to the order detail', async () => {
    const w = await open('4', [single({ sku: { id: 's1', consumeIntegral: 150 } })])
    await submit(w)
    await flushPromises()
    expect(toasts()).toEqual(['兑换成功～'])
    expect(seen).toEqual([
      'redirect /pages/order/detail?id=o9&type=2',
      'refresh_product {"productIds":["p1"]}',
    ])
  })

  it('one tap makes one order: taps while the request runs do nothing', async () => {
    const answer = deferred<unknown>()
    api.addBuyOrder.mockReturnValueOnce(answer.promise)
    const w = await open('2', [single()])
    await submit(w)
    await submit(w)
    await submit(w)
    answer.resolve({ id: 'o9' })
    await flushPromises()
    expect(api.addBuyOrder).toHaveBeenCalledTimes(1)
    expect(fake.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a failed request leaves lines, remark, address and card, and emits nothing', async () => {
    api.addBuyOrder.mockRejectedValueOnce({ code: 500 })
    const w = await open('2', [single()])
    store.commit('userConsumeCard/changeCurrent', { id: 'card', faceValue: 50 })
    await w.find('.order-buy__remark-input').setValue('留言')
    await submit(w)
    await flushPromises()
    expect(seen).toEqual([])
    expect(store.state.userConsumeCard.current.id).toBe('card')
    expect((w.find('.order-buy__remark-input').element as HTMLInputElement).value).toBe('留言')
    expect(fake.hideLoading).toHaveBeenCalled()
    await submit(w)
    await flushPromises()
    expect(api.addBuyOrder).toHaveBeenCalledTimes(2)
  })

  it.each([
    [
      'no address',
      '2',
      [single()],
      () => member.getAddressList.mockResolvedValue({ total: 0, list: [] }),
      '请选择收货地址',
    ],
    ['a lease without dates', '3', [single()], () => undefined, '请选择租赁周期'],
  ])('stops with a toast on %s', async (_case, type, lines, arrange, text) => {
    arrange()
    const w = await open(type, lines)
    await submit(w)
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(api.addBuyOrder).not.toHaveBeenCalled()
    expect(api.addLeaseOrder).not.toHaveBeenCalled()
  })
})
