import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { OrderRecord } from '@/api/order'

const runtime = vi.hoisted(() => ({
  load: null as ((query: Record<string, string>) => unknown) | null,
  show: null as (() => unknown) | null,
  navigateTo: vi.fn(async (_url: string) => {}),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async (_options: Record<string, unknown>) => ({ confirm: true, cancel: false })),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (handler: (query: Record<string, string>) => unknown) => (runtime.load = handler),
  onShow: (handler: () => unknown) => (runtime.show = handler),
  navigateTo: runtime.navigateTo,
  showToast: runtime.showToast,
  showLoading: runtime.showLoading,
  hideLoading: runtime.hideLoading,
  showModal: runtime.showModal,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({
  getOrder: vi.fn(),
  getCourseOrder: vi.fn(),
  getIntegralProductOrder: vi.fn(),
  cancelOrder: vi.fn(),
  cancelCourseOrder: vi.fn(),
  confirmReceipt: vi.fn(),
}))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  ...api,
}))
vi.mock('@/utils/serviceChat', () => ({ openServiceChat: vi.fn() }))

import { createAppI18n, loadLocaleMessages } from '@/locale'
import { store } from '@/store'
import OrderDetail from './detail.vue'

const product: OrderRecord = {
  id: '8101',
  no: 'CY1',
  type: 0,
  status: 0,
  amount: 120,
  payAmount: 70,
  consumerCardId: '3509',
  created: '2026-03-28 14:00:00',
  itemList: [{ id: '8101-1', productName: '介子机', price: 120, quantity: 1 }],
}
const course: OrderRecord = {
  id: '8218',
  no: 'KC1',
  status: 0,
  amount: 199,
  payAmount: 199,
  courseName: '铝车身',
}
const points: OrderRecord = {
  id: '3601',
  no: 'JF1',
  status: 1,
  productName: '工装',
  consumeIntegral: 1200,
  quantity: 2,
  consignee: '林晓峰',
  linkPhone: '13800138000',
  addressName: '浙江省 杭州市 余杭区',
  detailAddress: '良渚街道',
}

async function open(query: Record<string, string>, locale = 'zh-Hans') {
  const wrapper = mount(OrderDetail, { global: { plugins: [createAppI18n(locale)] } })
  await runtime.load?.(query)
  await runtime.show?.()
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
const buttons = (wrapper: Wrapper) => wrapper.findAll('.order-detail__button').map((b) => b.text())
const values = (wrapper: Wrapper) => wrapper.findAll('.order-detail__value').map((v) => v.text())

beforeEach(() => {
  vi.clearAllMocks()
  api.getOrder.mockResolvedValue(product)
  api.getCourseOrder.mockResolvedValue(course)
  api.getIntegralProductOrder.mockResolvedValue(points)
  api.cancelOrder.mockResolvedValue(null)
  api.cancelCourseOrder.mockResolvedValue(null)
  api.confirmReceipt.mockResolvedValue(null)
  runtime.showModal.mockResolvedValue({ confirm: true, cancel: false })
  store.commit('order/changeListForm', { page: 1, status: -1, tabIndex: 0 })
  store.commit('order/changeListResult', { total: 0, list: [] })
})
enableAutoUnmount(afterEach)

describe('order detail read', () => {
  it.each([
    ['0', api.getOrder, '8101'],
    ['1', api.getCourseOrder, '8218'],
    ['2', api.getIntegralProductOrder, '3601'],
    ['9', api.getOrder, '8101'],
  ])('type %s reads with its own request on every show', async (type, read, id) => {
    await open({ id, type })
    expect(read).toHaveBeenCalledWith({ id })
    await runtime.show?.()
    await flushPromises()
    expect(read).toHaveBeenCalledTimes(2)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a failed read keeps the order shown', async () => {
    const detail = await open({ id: '8101', type: '0' })
    api.getOrder.mockRejectedValueOnce({ code: 500 })
    await runtime.show?.()
    await flushPromises()
    expect(values(detail)).toContain('CY1')
    expect(buttons(detail)).toEqual(['取消订单', '去支付'])
  })

  it('a points-product order shows its points, count and delivery, and only customer service', async () => {
    const detail = await open({ id: '3601', type: '2' })
    expect(detail.find('.item-order-detail__value').text()).toBe('1200积分')
    expect(detail.find('.item-order-detail__count').text()).toBe('x2')
    expect(values(detail)).toEqual([
      '2400积分',
      '林晓峰，13800138000，浙江省 杭州市 余杭区良渚街道',
      'JF1',
      '',
    ])
    expect(buttons(detail)).toEqual(['联系客服'])
  })

  it('shows the card row in yuan, and leads to the pay page', async () => {
    const detail = await open({ id: '8101', type: '0' })
    expect(values(detail).slice(0, 3)).toEqual(['¥120', '-¥50', '¥70'])
    await detail.find('.is-pay').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/pay/pay?id=8101&type=0')
  })
})

describe('order detail actions', () => {
  it.each([
    ['product', '0', product, api.cancelOrder, api.getOrder, 4],
    ['course', '1', course, api.cancelCourseOrder, api.getCourseOrder, 2],
  ])(
    'cancelling a %s order marks the row while the list shows all, then reads again',
    async (_kind, type, order, cancel, read, cancelled) => {
      store.commit('order/changeListResult', { total: 2, list: [order, { id: 'other', status: 0 }] })
      const detail = await open({ id: String(order.id), type })
      read.mockResolvedValueOnce({ ...order, status: cancelled })
      await detail.find('.is-cancel').trigger('click')
      await flushPromises()
      expect(cancel).toHaveBeenCalledWith({ id: order.id })
      expect(store.state.order.listResult).toMatchObject({ total: 2, list: [{ status: cancelled }, {}] })
      expect(read).toHaveBeenCalledTimes(2)
      expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消成功' }))
      expect(buttons(detail)).toEqual([])
    },
  )

  it.each([
    ['product', '0', product],
    ['course', '1', course],
  ])(
    'cancelling a %s order drops the row from a filtered list and lowers its total',
    async (_kind, type, order) => {
      store.commit('order/changeListForm', { status: 0 })
      store.commit('order/changeListResult', { total: 5, list: [order, { id: 'other', status: 0 }] })
      const detail = await open({ id: String(order.id), type })
      await detail.find('.is-cancel').trigger('click')
      await flushPromises()
      expect(store.state.order.listResult).toEqual({ total: 4, list: [{ id: 'other', status: 0 }] })
    },
  )

  it('a refused cancel changes neither the list nor the page', async () => {
    store.commit('order/changeListResult', { total: 1, list: [product] })
    const detail = await open({ id: '8101', type: '0' })
    api.cancelOrder.mockRejectedValueOnce({ code: 500 })
    await detail.find('.is-cancel').trigger('click')
    await flushPromises()
    expect(store.state.order.listResult.list[0].status).toBe(0)
    expect(api.getOrder).toHaveBeenCalledTimes(1)
    expect(runtime.showToast).not.toHaveBeenCalled()
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('confirms receipt with the catalogue text in English and completes the list row', async () => {
    await loadLocaleMessages('en')
    const shipped = { ...product, status: 2 }
    api.getOrder.mockResolvedValue(shipped)
    store.commit('order/changeListResult', { total: 1, list: [shipped] })
    const detail = await open({ id: '8101', type: '0' }, 'en')
    await detail.find('.is-receipt').trigger('click')
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Tips',
        content: 'Are you sure you have received the product?',
        confirmText: 'Confirm receipt',
        cancelText: 'Cancel',
      }),
    )
    expect(api.confirmReceipt).toHaveBeenCalledWith({ id: '8101' })
    expect(store.state.order.listResult.list[0].status).toBe(3)
    createAppI18n('zh-Hans')
  })
})
