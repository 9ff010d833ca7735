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
  getOrderList: vi.fn(),
  getCourseOrderList: vi.fn(),
  cancelOrder: vi.fn(),
  cancelCourseOrder: vi.fn(),
  confirmReceipt: vi.fn(),
}))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  ...api,
}))
const chat = vi.hoisted(() => ({ openServiceChat: vi.fn() }))
vi.mock('@/utils/serviceChat', () => chat)

import { createAppI18n } from '@/locale'
import { store } from '@/store'
import CyScroll from '@/components/cy-scroll/index.vue'
import OrderList from './list.vue'

const productOrders: OrderRecord[] = [
  {
    id: '8101',
    no: 'CY1',
    type: 0,
    status: 0,
    amount: 7980,
    created: '2026-03-28 14:00:00',
    itemList: [{ id: '8101-1', productName: '介子机', productNameEnglish: 'Spot welder', quantity: 1 }],
  },
  {
    id: '8102',
    no: 'CY2',
    type: 1,
    status: 2,
    amount: 26160,
    itemList: [
      { id: '8102-1', productName: '喷枪', quantity: 2 },
      { id: '8102-2', productName: '检测仪' },
    ],
  },
]
const courseOrders: OrderRecord[] = [
  { id: '8218', no: 'KC1', status: 0, amount: 199, courseName: '铝车身修复要点' },
  { id: '8201', no: 'KC2', status: 1, amount: 0, courseName: '车身测量', investigationId: null },
]
const page = (list: OrderRecord[], total = list.length) => ({ total, list })

async function open(query: Record<string, string>, locale = 'zh-Hans') {
  const wrapper = mount(OrderList, { global: { plugins: [createAppI18n(locale)] } })
  await runtime.load?.(query)
  await runtime.show?.()
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
const cards = (wrapper: Wrapper) => wrapper.findAll('.item-order')
const statusOf = (wrapper: Wrapper) => cards(wrapper).map((card) => card.find('.item-order__status').text())
const buttonsOf = (wrapper: Wrapper, index: number) =>
  cards(wrapper)
    [index].findAll('.item-order__button')
    .map((button) => button.text())

beforeEach(() => {
  vi.clearAllMocks()
  api.getOrderList.mockResolvedValue(page(productOrders))
  api.getCourseOrderList.mockResolvedValue(page(courseOrders))
  api.cancelOrder.mockResolvedValue(null)
  api.cancelCourseOrder.mockResolvedValue(null)
  api.confirmReceipt.mockResolvedValue(null)
  runtime.showModal.mockResolvedValue({ confirm: true, cancel: false })
  store.commit('order/changeListForm', { page: 1, status: -1, tabIndex: 0 })
  store.commit('order/changeListResult', { total: 0, list: [] })
  store.commit('order/changeLoadFailed', false)
})
enableAutoUnmount(afterEach)

describe('order list load', () => {
  it.each([
    ['course tab, to be paid', { tabIndex: '1', status: '0' }, api.getCourseOrderList, 1, 0, { status: 0 }],
    ['no query: all product orders', {}, api.getOrderList, 0, -1, {}],
    ['a tab that is no number', { tabIndex: 'x', status: '2' }, api.getOrderList, 0, 2, { status: 2 }],
  ])('%s', async (_case, query, wrapper, tabIndex, status, sent) => {
    const list = await open(query)
    expect(store.state.order.listForm).toMatchObject({ tabIndex, status, page: 1 })
    expect(wrapper).toHaveBeenCalledTimes(1)
    expect(wrapper).toHaveBeenCalledWith({ page: 1, pageSize: 10, needItem: 1, ...sent })
    expect(list.find('.cy-tabs__tab.is-active').text()).toBe(tabIndex ? '课程' : '产品')
    expect(list.find('.order-status-tabs__tab.is-active').text()).toBe(
      { '-1': '全部', 0: '待付款', 2: '待收货' }[status],
    )
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('the state tabs are "whole" and the states of the tab; switching kinds resets the state to all', async () => {
    const list = await open({ status: '0' })
    const labels = () => list.findAll('.order-status-tabs__tab').map((tab) => tab.text())
    expect(labels()).toEqual(['全部', '待付款', '待发货', '待收货', '已完成', '已取消'])
    await list.findAll('.cy-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(store.state.order.listForm).toMatchObject({ tabIndex: 1, status: -1, page: 1 })
    expect(api.getCourseOrderList).toHaveBeenCalledWith({ page: 1, pageSize: 10, needItem: 1 })
    expect(labels()).toEqual(['全部', '待付款', '已完成', '已取消'])
  })

  it('a tap on the current state tab loads page 1 again', async () => {
    const list = await open({})
    store.commit('order/changeListForm', { page: 3 })
    await list.find('.order-status-tabs__tab.is-active').trigger('click')
    await flushPromises()
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
    expect(api.getOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
  })

  it('asks for the next page while fewer rows show than the total, and shows the end once all show', async () => {
    api.getOrderList.mockResolvedValueOnce(page(productOrders.slice(0, 1), 2))
    const list = await open({})
    expect(list.find('.cy-no-more').exists()).toBe(false)
    api.getOrderList.mockResolvedValueOnce(page(productOrders.slice(1), 2))
    list.findComponent(CyScroll).vm.$emit('reachEnd')
    await flushPromises()
    expect(api.getOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    expect(cards(list)).toHaveLength(2)
    expect(list.find('.cy-no-more').exists()).toBe(true)
    list.findComponent(CyScroll).vm.$emit('reachEnd')
    await flushPromises()
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
  })

  it('counts the rows shown, not the rows held, against the total', async () => {
    api.getOrderList.mockResolvedValueOnce(page(productOrders, 3))
    const list = await open({ status: '0' })
    // The server filters; a held row of another state is not shown.
    expect(cards(list)).toHaveLength(1)
    list.findComponent(CyScroll).vm.$emit('reachEnd')
    await flushPromises()
    expect(api.getOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2, status: 0 }))
  })

  it('shows the end marker for an empty answer, but not after a failed first page, which the next show loads again', async () => {
    api.getOrderList.mockRejectedValueOnce({ code: 500 })
    const list = await open({})
    expect(store.state.order.loadFailed).toBe(true)
    expect(list.find('.cy-no-more').exists()).toBe(false)
    api.getOrderList.mockResolvedValueOnce(page([]))
    await runtime.show?.()
    await flushPromises()
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
    expect(list.find('.cy-no-more').exists()).toBe(true)
    await runtime.show?.()
    await flushPromises()
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
  })
})

describe('order card', () => {
  it('shows tag, number, state, units and time; a course counts one unit', async () => {
    const list = await open({})
    const first = cards(list)[1]
    expect(first.find('.item-order__tag').text()).toBe('租赁')
    expect(first.find('.item-order__no').text()).toBe('订单编号：CY2')
    // Two lines: pictures only, and a missing quantity counts 1.
    expect(first.findAll('.item-order__line')).toHaveLength(2)
    expect(first.find('.item-order__name').exists()).toBe(false)
    expect(first.find('.item-order__units').text()).toBe('共3件')
    await list.findAll('.cy-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(cards(list)[0].find('.item-order__tag').exists()).toBe(false)
    expect(cards(list)[0].find('.item-order__name').text()).toBe('铝车身修复要点')
    expect(cards(list)[0].find('.item-order__units').text()).toBe('共1件')
  })

  it('names a single line in English when the language is English', async () => {
    store.commit('changeLanguage', 'en')
    try {
      const list = await open({})
      expect(cards(list)[0].find('.item-order__name').text()).toBe('Spot welder')
    } finally {
      store.commit('changeLanguage', 'zh-Hans')
    }
  })

  it('opens the detail from the card, but a button tap stays on its button', async () => {
    const list = await open({ tabIndex: '1' })
    await cards(list)[0].find('.item-order__no').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/order/detail?id=8218&type=1')
    runtime.navigateTo.mockClear()
    await cards(list)[0].find('.is-pay').trigger('click')
    expect(runtime.navigateTo.mock.calls).toEqual([['/pages/pay/pay?id=8218&type=1']])
  })

  it.each([
    ['product', '0', api.cancelOrder, '8101', '0'],
    ['product', '0', api.cancelOrder, '8101', '-1'],
    ['course', '1', api.cancelCourseOrder, '8218', '0'],
    ['course', '1', api.cancelCourseOrder, '8218', '-1'],
  ])(
    'cancelling a %s order under the state %s: "toBePaid" drops the card, "whole" shows it cancelled',
    async (_kind, tabIndex, cancel, id, status) => {
      const list = await open({ tabIndex, status })
      const before = cards(list).length
      await cards(list)[0].find('.is-cancel').trigger('click')
      await flushPromises()
      expect(runtime.showModal).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '提示',
          content: '确定取消订单？',
          confirmText: '确定',
          cancelText: '考虑一下',
        }),
      )
      expect(cancel).toHaveBeenCalledWith({ id })
      expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消成功' }))
      if (status === '0') {
        expect(cards(list)).toHaveLength(before - 1)
      } else {
        expect(cards(list)).toHaveLength(before)
        expect(statusOf(list)[0]).toBe('已取消')
        expect(buttonsOf(list, 0)).toEqual([])
      }
    },
  )

  it('cancels once however often it is tapped, and a refused cancel keeps the row', async () => {
    let answer!: (value: unknown) => void
    api.cancelOrder.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const list = await open({})
    await cards(list)[0].find('.is-cancel').trigger('click')
    await cards(list)[0].find('.is-cancel').trigger('click')
    await flushPromises()
    answer(null)
    await flushPromises()
    expect(api.cancelOrder).toHaveBeenCalledTimes(1)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2)

    store.commit('order/changeListItem', { id: '8101', status: 0 })
    await flushPromises()
    api.cancelOrder.mockRejectedValueOnce({ code: 500, msg: '订单无法取消' })
    await cards(list)[0].find('.is-cancel').trigger('click')
    await flushPromises()
    expect(statusOf(list)[0]).toBe('待付款')
    expect(runtime.showToast).toHaveBeenCalledTimes(1)
    // The running mark ended with the failure.
    api.cancelOrder.mockResolvedValueOnce(null)
    await cards(list)[0].find('.is-cancel').trigger('click')
    await flushPromises()
    expect(api.cancelOrder).toHaveBeenCalledTimes(3)
  })

  it('a declined cancel sends nothing', async () => {
    runtime.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const list = await open({})
    await cards(list)[0].find('.is-cancel').trigger('click')
    await flushPromises()
    expect(api.cancelOrder).not.toHaveBeenCalled()
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
  })

  it('confirming receipt completes the row', async () => {
    const list = await open({})
    await cards(list)[1].find('.is-receipt').trigger('click')
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确认已经收到产品？',
        confirmText: '确认收货',
        cancelText: '取消',
      }),
    )
    expect(api.confirmReceipt).toHaveBeenCalledWith({ id: '8102' })
    expect(statusOf(list)[1]).toBe('已完成')
    expect(buttonsOf(list, 1)).toEqual(['退换货', '开票', '去评价'])
  })

  it('return or exchange asks first, then opens the service chat without a product card', async () => {
    api.getOrderList.mockResolvedValueOnce(page([{ ...productOrders[0], status: 3 }]))
    const list = await open({})
    await cards(list)[0].find('.is-returnExchange').trigger('click')
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '退换货请联系在线客服！', confirmText: '联系客服' }),
    )
    expect(chat.openServiceChat).toHaveBeenCalledWith()
  })
})
