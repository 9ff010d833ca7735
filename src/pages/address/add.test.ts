import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  load: null as ((query: Record<string, string>) => unknown) | null,
  navigateBack: vi.fn(async () => {}),
  showToast: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (handler: (query: Record<string, string>) => unknown) => (runtime.load = handler),
  navigateBack: runtime.navigateBack,
  showToast: runtime.showToast,
  getCurrentPages: () => [{}, {}],
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getAddressList: vi.fn(), saveAddress: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  ...api,
}))

import { store } from '@/store'
import AddressAdd from './add.vue'

const record = {
  id: '3101',
  addressId: '320571002',
  addressName: '江苏省 苏州市 工业园区 斜塘街道',
  addressNameEnglish: 'Jiangsu,Suzhou,Gongyeyuanqu,Xietang',
  consignee: '林晓峰',
  linkPhone: '13900001101',
  detailAddress: '星湖街 18 号',
  def: 0,
}

async function open(query: Record<string, string> = {}) {
  const wrapper = mount(AddressAdd, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await runtime.load?.(query)
  await flushPromises()
  return wrapper
}

const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  runtime.navigateBack.mockClear()
  runtime.showToast.mockClear()
  api.getAddressList.mockReset().mockResolvedValue({ total: 1, list: [record] })
  api.saveAddress.mockReset().mockResolvedValue(null)
  store.commit('address/changeListForm', { page: 4 })
})

describe('address edit page', () => {
  it('shows the edited record and saves the whole form with the flipped default, then reloads page 1 and goes back', async () => {
    const wrapper = await open({ data: JSON.stringify(record) })
    expect((wrapper.find('.address-add__consignee').element as HTMLInputElement).value).toBe('林晓峰')
    expect(wrapper.find('.address-add__region-text').text()).toBe(record.addressName)
    await wrapper.find('.cy-switch').trigger('click')
    await wrapper.find('.address-add__save').trigger('click')
    await flushPromises()
    expect(api.saveAddress).toHaveBeenCalledWith({ ...record, def: 1 })
    expect(store.state.address.listForm.page).toBe(1)
    expect(api.getAddressList).toHaveBeenCalledTimes(1)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed check shows its toast and sends nothing', async () => {
    const wrapper = await open({ data: JSON.stringify({ ...record, linkPhone: '1290000110' }) })
    await wrapper.find('.address-add__save').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['手机号格式错误'])
    expect(api.saveAddress).not.toHaveBeenCalled()
  })

  it('a refused save stays on the page with the form as typed; a second tap meanwhile sends nothing', async () => {
    let refuse!: (reason: unknown) => void
    api.saveAddress.mockReturnValue(new Promise((_, reject) => (refuse = reject)))
    const wrapper = await open({ data: JSON.stringify(record) })
    await wrapper.find('.address-add__save').trigger('click')
    await wrapper.find('.address-add__save').trigger('click')
    refuse({ code: 500, msg: '地址不存在' })
    await flushPromises()
    expect(api.saveAddress).toHaveBeenCalledTimes(1)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    expect(api.getAddressList).not.toHaveBeenCalled()
    expect((wrapper.find('.address-add__consignee').element as HTMLInputElement).value).toBe('林晓峰')
  })

  it('without data shows the placeholder in the region row', async () => {
    const wrapper = await open()
    expect(wrapper.find('.address-add__region-text.is-placeholder').text()).toBe('请选择所在地区')
  })
})
