import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  shows: [] as (() => void)[],
  navigateTo: vi.fn(async (_url: string) => {}),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onShow: (handler: () => void) => runtime.shows.push(handler),
  navigateTo: runtime.navigateTo,
  showModal: runtime.showModal,
  showToast: runtime.showToast,
  showLoading: runtime.showLoading,
  hideLoading: runtime.hideLoading,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ judgeNeedBuy: vi.fn(), fetchUserInfo: vi.fn() }))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  judgeNeedBuy: api.judgeNeedBuy,
}))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  fetchUserInfo: api.fetchUserInfo,
}))

import { store } from '@/store'
import MallProductItem from './MallProductItem.vue'

const sku = { id: '3906-s1', productId: '3906', consumeIntegral: 2400, specification1Id: null }
const wrench = {
  id: '3906',
  name: '扭力扳手',
  coverUrl: '/demo-files/points-wrench.svg',
  consumeIntegral: 2400,
  skuList: [sku],
  specificationTypeList: [],
}
const ORDER = { id: '3911', payAmount: 112 }
const PAY = '/pages/pay/pay?id=3911&type=2'

function mountItem(data: object = wrench, type = 0) {
  return mount(MallProductItem, { props: { data, type }, global: { plugins: [createAppI18n('zh-Hans')] } })
}

type Item = ReturnType<typeof mountItem>
async function tapButton(item: Item) {
  await item.find('.mall-product-item__button').trigger('click')
  await flushPromises()
}
async function show() {
  runtime.shows.forEach((handler) => handler())
  await flushPromises()
}
const opened = () => runtime.navigateTo.mock.calls.map(([url]) => url.split('&products=')[0])
const holding = (integral: number) => api.fetchUserInfo.mockResolvedValue({ user: { id: 1001, integral } })

beforeEach(() => {
  runtime.shows.length = 0
  for (const fn of [
    runtime.navigateTo,
    runtime.showModal,
    runtime.showToast,
    runtime.showLoading,
    runtime.hideLoading,
  ])
    fn.mockClear()
  runtime.showModal.mockResolvedValue({ confirm: true, cancel: false })
  api.judgeNeedBuy.mockReset()
  api.fetchUserInfo.mockReset()
  holding(1280)
  store.commit('changeUserInfo', { id: 1001, integral: 1280 })
})

describe('exchanging a mall product', () => {
  it('checks the points for one unit under the loading indicator', async () => {
    api.judgeNeedBuy.mockResolvedValue(null)
    await tapButton(mountItem())
    expect(api.judgeNeedBuy).toHaveBeenCalledWith({ integralProductId: '3906', count: 1 })
    expect([runtime.showLoading.mock.calls.length, runtime.hideLoading.mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    ['the points suffice: the order confirmation', wrench, null, ['/pages/order/buy?sourceType=4'], []],
    [
      'with specifications: the detail page',
      { ...wrench, specificationTypeList: [{ id: 't1' }] },
      null,
      ['/pages/device/detail?type=2&id=3906'],
      [],
    ],
    ['without a variant: a message, nothing opened', { ...wrench, skuList: [] }, null, [], ['请选择规格']],
    ['a failed check: nothing', wrench, new Error('offline'), [], []],
  ])('%s', async (_, product, answer, pages, toasts) => {
    if (answer instanceof Error) api.judgeNeedBuy.mockRejectedValue(answer)
    else api.judgeNeedBuy.mockResolvedValue(answer)
    await tapButton(mountItem(product))
    expect(opened()).toEqual(pages)
    expect(runtime.showToast.mock.calls.map(([options]) => options.title)).toEqual(toasts)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, [PAY]],
    [false, []],
  ])(
    'a purchase order is offered with its price and the points held; confirmed %s',
    async (confirm, pages) => {
      api.judgeNeedBuy.mockResolvedValue(ORDER)
      runtime.showModal.mockResolvedValue({ confirm, cancel: !confirm })
      await tapButton(mountItem())
      expect(runtime.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '积分不足', content: '需支付¥112+1280积分获取', showCancel: true }),
      )
      expect(opened()).toEqual(pages)
    },
  )

  it('a kept purchase order checks again on show once the points cover the product, and stops after', async () => {
    api.judgeNeedBuy.mockResolvedValue(ORDER)
    await tapButton(mountItem())
    expect(opened()).toEqual([PAY])

    // Not paid yet: the balance is re-read, nothing else happens.
    await show()
    expect(api.fetchUserInfo).toHaveBeenCalledTimes(1)
    expect(api.judgeNeedBuy).toHaveBeenCalledTimes(1)

    holding(2400)
    api.judgeNeedBuy.mockResolvedValue(null)
    await show()
    expect(api.judgeNeedBuy).toHaveBeenCalledTimes(2)
    expect(opened()).toEqual([PAY, '/pages/order/buy?sourceType=4'])

    // The empty answer dropped the order: later shows check nothing.
    await show()
    expect([api.fetchUserInfo.mock.calls.length, api.judgeNeedBuy.mock.calls.length]).toEqual([2, 2])
  })

  it('a failed check keeps the order it had', async () => {
    api.judgeNeedBuy.mockResolvedValueOnce(ORDER).mockRejectedValueOnce(new Error('offline'))
    const item = mountItem()
    await tapButton(item)
    await tapButton(item)
    holding(2400)
    api.judgeNeedBuy.mockResolvedValue(null)
    await show()
    expect(api.judgeNeedBuy).toHaveBeenCalledTimes(3)
  })

  it('without a kept order a show checks nothing', async () => {
    mountItem()
    await show()
    expect([api.fetchUserInfo.mock.calls.length, api.judgeNeedBuy.mock.calls.length]).toEqual([0, 0])
  })
})

describe('the card of an exchange', () => {
  const exchanged = { id: '3905', name: '多功能螺丝刀套装', orderId: '3602', consumeIntegral: 650 }

  it.each([
    ['the button opens the order', '.mall-product-item__button', '/pages/order/detail?type=2&id=3602'],
    ['the card opens the product', '.mall-product-item__name', '/pages/device/detail?type=2&id=3905'],
  ])('%s', async (_, target, url) => {
    const item = mountItem(exchanged, 1)
    expect(item.find('.mall-product-item__button').text()).toBe('兑换详情')
    await item.find(target).trigger('click')
    await flushPromises()
    expect(runtime.navigateTo.mock.calls).toEqual([[url]])
    expect(api.judgeNeedBuy).not.toHaveBeenCalled()
  })
})
