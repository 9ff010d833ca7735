import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  load: null as ((query: Record<string, string>) => unknown) | null,
  redirectTo: vi.fn(async (_url: string) => {}),
  navigateBack: vi.fn(async () => {}),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (handler: (query: Record<string, string>) => unknown) => (runtime.load = handler),
  redirectTo: runtime.redirectTo,
  navigateBack: runtime.navigateBack,
  getCurrentPages: () => [{}, {}],
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getOrder: vi.fn(), getCourseOrder: vi.fn() }))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  ...api,
}))

import { store } from '@/store'
import PaySuccess from './success.vue'

const ORDER = { id: '8150', no: 'CY202608150', created: '2026-01-10 09:20:00', payAmount: 896, status: 1 }

async function open(query: Record<string, string>) {
  const wrapper = mount(PaySuccess, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await runtime.load?.(query)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(store, 'commit')
})

describe('payment success page', () => {
  it.each([
    ['a course order', '1', api.getCourseOrder],
    ['a product order', '0', api.getOrder],
    ['a points purchase', '2', api.getOrder],
  ])('reads %s and marks its list row paid', async (_case, type, read) => {
    read.mockResolvedValue(ORDER)
    const wrapper = await open({ id: '8150', type })
    expect(read).toHaveBeenCalledWith({ id: '8150' })
    expect(store.commit).toHaveBeenCalledWith('order/changeListItem', { id: '8150', status: 1 })
    expect(wrapper.text()).toContain('¥896')
    expect(wrapper.text()).toContain('订单编号：CY202608150')
    expect(wrapper.text()).toContain('下单时间：2026-01-10 09:20:00')
    expect(wrapper.find('.cy-header__back').exists()).toBe(false)
  })

  it('marks no row after a failed read, and shows amount 0 with empty number and time', async () => {
    api.getOrder.mockRejectedValue({ code: 500, msg: '订单不存在' })
    const wrapper = await open({ id: '8150', type: '0' })
    expect(store.commit).not.toHaveBeenCalledWith('order/changeListItem', expect.anything())
    expect(wrapper.find('.pay-success__amount').text()).toBe('¥0')
    expect(wrapper.findAll('.pay-success__line').map((line) => line.text())).toEqual([
      '订单编号：',
      '下单时间：',
    ])
  })

  it('replaces itself by the order detail, and "done" goes back', async () => {
    api.getCourseOrder.mockResolvedValue({ ...ORDER, id: '8290' })
    const wrapper = await open({ id: '8290', type: '1' })
    await wrapper.find('.pay-success__check').trigger('click')
    expect(runtime.redirectTo).toHaveBeenCalledWith('/pages/order/detail?id=8290&type=1')
    await wrapper.find('.pay-success__done').trigger('click')
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })
})
