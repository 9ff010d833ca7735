import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  load: null as ((query: Record<string, string>) => unknown) | null,
  navigateBack: vi.fn(async () => {}),
  navigateTo: vi.fn(async (_url: string) => {}),
  showModal: vi.fn(),
  pages: 2,
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (handler: (query: Record<string, string>) => unknown) => (runtime.load = handler),
  navigateBack: runtime.navigateBack,
  navigateTo: runtime.navigateTo,
  showModal: runtime.showModal,
  getCurrentPages: () => Array.from({ length: runtime.pages }, () => ({})),
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getAddressList: vi.fn(), deleteAddress: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  ...api,
}))

import { store } from '@/store'
import AddressPage from './address.vue'

const rows = [
  { id: '3101', consignee: '林晓峰', linkPhone: '13900001101', addressName: '江苏省 苏州市', def: 0 },
  { id: '3102', consignee: '王建国', linkPhone: '13900001102', addressName: '江苏省 南京市', def: 1 },
]

async function open(type: string) {
  const wrapper = mount(AddressPage, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await runtime.load?.({ type })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const ticks = (wrapper: Wrapper) =>
  wrapper.findAll('.cy-checkbox__box').map((box) => box.attributes('aria-checked') === 'true')

beforeEach(() => {
  runtime.pages = 2
  runtime.navigateBack.mockClear()
  runtime.navigateTo.mockClear()
  runtime.showModal.mockReset()
  api.getAddressList.mockReset().mockResolvedValue({ total: 12, list: rows })
  api.deleteAddress.mockReset().mockResolvedValue(null)
  store.commit('address/changeCurrentAddress', null)
  store.commit('address/changeListResult', { total: 0, list: [] })
})

describe('address list', () => {
  it('loads page 1 on open', async () => {
    store.commit('address/changeListForm', { page: 3 })
    await open('0')
    expect(api.getAddressList).toHaveBeenCalledWith(expect.objectContaining({ page: 1, pageSize: 10 }))
  })

  it.each([
    ['1', 2, 0],
    ['0', 0, 4],
    ['5', 0, 0],
  ])('type %j shows %i tick boxes and %i actions', async (type, boxes, actions) => {
    const wrapper = await open(type)
    expect(wrapper.findAll('.cy-checkbox__box')).toHaveLength(boxes)
    expect(wrapper.findAll('.address-page__action')).toHaveLength(actions)
    expect(wrapper.find('.address-page__determine').exists()).toBe(type === '1')
    expect(wrapper.find('.address-page__add').exists()).toBe(true)
  })
})

describe('select mode', () => {
  it('ticks the chosen address, moves the tick on a tap and commits it only on "determine"', async () => {
    store.commit('address/changeCurrentAddress', rows[1])
    const wrapper = await open('1')
    expect(ticks(wrapper)).toEqual([false, true])
    await wrapper.findAll('.cy-checkbox__box')[0].trigger('click')
    await wrapper.findAll('.cy-checkbox__box')[0].trigger('click')
    expect(ticks(wrapper)).toEqual([true, false])
    expect(store.state.address.currentAddress.id).toBe('3102')
    await wrapper.find('.address-page__determine').trigger('click')
    await flushPromises()
    expect(store.state.address.currentAddress.id).toBe('3101')
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('"determine" with nothing ticked leaves the chosen address and goes back', async () => {
    store.commit('address/changeCurrentAddress', rows[1])
    const wrapper = await open('1')
    await wrapper.find('.address-page__determine').trigger('click')
    await flushPromises()
    expect(store.state.address.currentAddress).toEqual(rows[1])
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('manage mode', () => {
  it('opens the edit page with the row as JSON text that comes back unchanged', async () => {
    const wrapper = await open('0')
    await wrapper.findAll('.address-page__action')[0].trigger('click')
    const [url] = runtime.navigateTo.mock.calls[0]
    const data = new URL(url, 'http://app').searchParams.get('data')
    expect(url.startsWith('/pages/address/add?data=')).toBe(true)
    expect(JSON.parse(data!)).toEqual(rows[0])
  })

  it('deletes a row after the confirmation: one id sent, the row gone and total one lower', async () => {
    runtime.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = await open('0')
    await wrapper.findAll('.address-page__action')[1].trigger('click')
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确认删除？',
        confirmText: '删除',
        cancelText: '考虑一下',
      }),
    )
    expect(api.deleteAddress).toHaveBeenCalledWith({ ids: '3101' })
    expect(store.state.address.listResult.list.map((r) => r.id)).toEqual(['3102'])
    expect(store.state.address.listResult.total).toBe(11)
  })

  it.each([
    ['cancelled', { confirm: false, cancel: true }, false],
    ['refused by the back end', { confirm: true, cancel: false }, true],
  ])('a delete that is %s keeps the row', async (_, choice, sent) => {
    runtime.showModal.mockResolvedValue(choice)
    api.deleteAddress.mockRejectedValue({ code: 500, msg: '地址不存在' })
    const wrapper = await open('0')
    await wrapper.findAll('.address-page__action')[1].trigger('click')
    await flushPromises()
    expect(api.deleteAddress).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(store.state.address.listResult).toEqual({ total: 12, list: rows })
  })
})
