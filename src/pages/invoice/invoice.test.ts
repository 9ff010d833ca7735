import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  load: null as ((query: Record<string, string>) => unknown) | null,
  navigateBack: vi.fn(async () => {}),
  navigateTo: vi.fn(async (_url: string) => {}),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (handler: (query: Record<string, string>) => unknown) => (runtime.load = handler),
  navigateBack: runtime.navigateBack,
  navigateTo: runtime.navigateTo,
  showModal: runtime.showModal,
  showToast: runtime.showToast,
  getCurrentPages: () => [{}, {}],
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({
  getInvoiceList: vi.fn(),
  deleteInvoice: vi.fn(),
  applyInvoice: vi.fn(),
  openServiceChat: vi.fn(),
}))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getInvoiceList: api.getInvoiceList,
  deleteInvoice: api.deleteInvoice,
}))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  applyInvoice: api.applyInvoice,
}))
vi.mock('@/utils/serviceChat', () => ({ openServiceChat: api.openServiceChat }))

import { Popup } from 'vant'
import { store } from '@/store'
import InvoicePage from './invoice.vue'

const rows = [
  { id: '3301', type: 1, name: '苏州恒拓汽车维修有限公司', dutyParagraph: '91320500MA1100000X', def: 1 },
  { id: '3302', type: 1, name: '南京车匠钣喷中心', dutyParagraph: '91320500MA1107919X', def: 0 },
  { id: '3303', type: 0, name: '赵敏', receiveAddress: '上海市浦东新区 22 号', def: 0 },
]

/** A reply that arrives when the test says so. */
function later<T>() {
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

function listReplies(defaultReply: Promise<unknown> | unknown = { total: 1, list: [rows[0]] }) {
  api.getInvoiceList.mockImplementation(async (body: Record<string, unknown>) =>
    body.def === 1 ? defaultReply : { total: 12, list: rows },
  )
}

async function open(query: Record<string, string> = {}) {
  const wrapper = mount(InvoicePage, {
    global: { plugins: [createAppI18n('zh-Hans')] },
    attachTo: document.body,
  })
  await runtime.load?.(query)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const choose = { type: '1', orderId: '8109', orderType: '0' }
const boxes = (wrapper: Wrapper) => wrapper.findAll('.item-invoice .cy-checkbox__box')
const ticks = (wrapper: Wrapper) => boxes(wrapper).map((box) => box.attributes('aria-checked') === 'true')
const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)
const confirmButton = (wrapper: Wrapper) => wrapper.find('.invoice-page__confirm')

beforeEach(() => {
  runtime.navigateBack.mockClear()
  runtime.navigateTo.mockClear()
  runtime.showToast.mockClear()
  runtime.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  api.deleteInvoice.mockReset().mockResolvedValue(null)
  api.applyInvoice.mockReset().mockResolvedValue(null)
  api.openServiceChat.mockReset()
  listReplies()
  store.commit('invoice/changeCurrent', {})
  store.commit('invoice/changeListResult', { total: 0, list: [] })
  store.commit('order/changeListResult', { total: 1, list: [{ id: '8109', status: 3, invoiceId: null }] })
  document.body.replaceChildren()
})

describe('modes', () => {
  it('manage mode lists page 1 with edit and delete, without tick boxes, and leaves the choice alone', async () => {
    store.commit('invoice/changeListForm', { page: 3 })
    store.commit('invoice/changeCurrent', rows[2])
    const wrapper = await open()
    expect(api.getInvoiceList).toHaveBeenCalledTimes(1)
    expect(api.getInvoiceList).toHaveBeenCalledWith(expect.objectContaining({ page: 1, pageSize: 10 }))
    expect(wrapper.findAll('.item-invoice')).toHaveLength(3)
    expect(boxes(wrapper)).toHaveLength(0)
    expect(wrapper.findAll('.invoice-page__action')).toHaveLength(6)
    expect(confirmButton(wrapper).exists()).toBe(false)
    expect(store.state.invoice.current.id).toBe('3303')
  })

  it('choose mode ticks the default title', async () => {
    const wrapper = await open(choose)
    expect(api.getInvoiceList).toHaveBeenCalledWith({ page: 1, pageSize: 1, def: 1 })
    expect(ticks(wrapper)).toEqual([true, false, false])
    expect(wrapper.findAll('.invoice-page__action')).toHaveLength(6)
  })

  it('shows the row head by type, the default tag and the second line by type', async () => {
    const wrapper = await open()
    const items = wrapper.findAll('.item-invoice')
    expect(items[0].find('.item-invoice__head').text()).toBe('普通发票抬头-企业')
    expect(items[0].find('.item-invoice__default').exists()).toBe(true)
    expect(items[0].find('.item-invoice__line2').text()).toBe(rows[0].dutyParagraph)
    expect(items[2].find('.item-invoice__head').text()).toBe('普通发票抬头-个人')
    expect(items[2].find('.item-invoice__default').exists()).toBe(false)
    expect(items[2].find('.item-invoice__line2').text()).toBe(rows[2].receiveAddress)
  })
})

describe('ticking', () => {
  it('a tick moves the choice and the tick; unticking empties the choice', async () => {
    const wrapper = await open(choose)
    await boxes(wrapper)[1].trigger('click')
    expect(store.state.invoice.current.id).toBe('3302')
    expect(ticks(wrapper)).toEqual([false, true, false])
    await boxes(wrapper)[1].trigger('click')
    expect(store.state.invoice.current).toEqual({})
    expect(ticks(wrapper)).toEqual([false, false, false])
  })

  it.each([
    ['a tick', 1, '3302'],
    ['an untick of the title chosen before', 0, undefined],
  ])('%s made before the default arrives stays', async (_case, box, chosen) => {
    store.commit('invoice/changeCurrent', rows[0])
    const reply = later<unknown>()
    listReplies(reply.promise)
    const wrapper = await open(choose)
    await boxes(wrapper)[box].trigger('click')
    reply.settle({ total: 1, list: [rows[0]] })
    await flushPromises()
    expect(store.state.invoice.current.id).toBe(chosen)
  })

  it('without a tick the late default becomes the choice', async () => {
    store.commit('invoice/changeCurrent', rows[2])
    const reply = later<unknown>()
    listReplies(reply.promise)
    const wrapper = await open(choose)
    reply.settle({ total: 1, list: [rows[0]] })
    await flushPromises()
    expect(ticks(wrapper)).toEqual([true, false, false])
  })

  it('without a default title the one chosen before stays', async () => {
    store.commit('invoice/changeCurrent', rows[2])
    listReplies({ total: 0, list: [] })
    const wrapper = await open(choose)
    expect(ticks(wrapper)).toEqual([false, false, true])
  })
})

describe('confirm invoicing', () => {
  it.each([
    ['product', '0'],
    ['course', '1'],
  ])(
    'a %s order: asks, sends the texts of the query, shows the popup and hides the order’s button',
    async (_kind, orderType) => {
      const wrapper = await open({ ...choose, orderType })
      await confirmButton(wrapper).trigger('click')
      await flushPromises()
      expect(runtime.showModal).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '提示',
          content: '确认开票',
          confirmText: '确定',
          cancelText: '取消',
        }),
      )
      expect(api.applyInvoice).toHaveBeenCalledWith({ invoiceId: '3301', orderId: '8109', type: orderType })
      expect(document.body.querySelector('.invoice-success')).not.toBeNull()
      expect(store.state.order.listResult.list[0].invoiceId).toBe(true)
    },
  )

  it.each([
    ['no default and no tick', () => listReplies({ total: 0, list: [] }), async () => {}],
    ['the default unticked', () => {}, async (wrapper: Wrapper) => boxes(wrapper)[0].trigger('click')],
  ])('with %s it toasts and sends nothing', async (_case, arrange, act) => {
    arrange()
    const wrapper = await open(choose)
    await act(wrapper)
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请选择开票信息'])
    expect(runtime.showModal).not.toHaveBeenCalled()
    expect(api.applyInvoice).not.toHaveBeenCalled()
  })

  it('a second tap while the request is on its way sends nothing more', async () => {
    const reply = later<unknown>()
    api.applyInvoice.mockReturnValue(reply.promise)
    const wrapper = await open(choose)
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    reply.settle(null)
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledTimes(1)
    expect(api.applyInvoice).toHaveBeenCalledTimes(1)
    // Settled: the next tap asks again.
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['cancelled', { confirm: false, cancel: true }, 0],
    ['refused by the back end', { confirm: true, cancel: false }, 1],
  ])('a request %s opens no popup and leaves the order list', async (_case, choice, sent) => {
    runtime.showModal.mockResolvedValue(choice)
    api.applyInvoice.mockRejectedValue({ code: 500, msg: '该订单已申请开票' })
    const wrapper = await open(choose)
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(api.applyInvoice).toHaveBeenCalledTimes(sent)
    expect(document.body.querySelector('.invoice-success')).toBeNull()
    expect(store.state.order.listResult.list[0].invoiceId).toBeNull()
  })

  it('the popup’s back closes it and goes back; customer service keeps it open', async () => {
    const wrapper = await open(choose)
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.invoice-success__service') as HTMLElement).click()
    await flushPromises()
    expect(api.openServiceChat).toHaveBeenCalledWith()
    expect(document.body.querySelector('.invoice-success')).not.toBeNull()
    ;(document.body.querySelector('.invoice-success__back') as HTMLElement).click()
    await flushPromises()
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })
})

describe('edit and delete', () => {
  it('edit opens the edit page with the row as JSON text', async () => {
    const wrapper = await open(choose)
    await wrapper.findAll('.invoice-page__action')[4].trigger('click')
    const [url] = runtime.navigateTo.mock.calls[0]
    expect(url.startsWith('/pages/invoice/add?data=')).toBe(true)
    expect(JSON.parse(new URL(url, 'http://app').searchParams.get('data')!)).toEqual(rows[2])
  })

  it('delete asks, sends the one id, drops the row with total one lower and keeps the choice', async () => {
    const wrapper = await open(choose)
    await wrapper.findAll('.invoice-page__action')[1].trigger('click')
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确认删除？',
        confirmText: '删除',
        cancelText: '考虑一下',
      }),
    )
    expect(api.deleteInvoice).toHaveBeenCalledWith({ ids: '3301' })
    expect(store.state.invoice.listResult.list.map((r) => r.id)).toEqual(['3302', '3303'])
    expect(store.state.invoice.listResult.total).toBe(11)
    expect(store.state.invoice.current.id).toBe('3301')
  })

  it('a refused delete keeps the row', async () => {
    api.deleteInvoice.mockRejectedValue({ code: 500, msg: '开票信息不存在' })
    const wrapper = await open()
    await wrapper.findAll('.invoice-page__action')[1].trigger('click')
    await flushPromises()
    expect(store.state.invoice.listResult).toEqual({ total: 12, list: rows })
  })
})
