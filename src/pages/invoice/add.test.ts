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
const api = vi.hoisted(() => ({ getInvoiceList: vi.fn(), saveInvoice: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  ...api,
}))

import { store } from '@/store'
import InvoiceAdd from './add.vue'

async function open(query: Record<string, string> = {}) {
  const wrapper = mount(InvoiceAdd, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await runtime.load?.(query)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)
const radios = (wrapper: Wrapper) => wrapper.findAll('.cy-radio__box')
const labels = (wrapper: Wrapper) => wrapper.findAll('.cy-form-item__label').map((label) => label.text())

beforeEach(() => {
  runtime.navigateBack.mockClear()
  runtime.showToast.mockClear()
  api.getInvoiceList.mockReset().mockResolvedValue({ total: 0, list: [] })
  api.saveInvoice.mockReset().mockResolvedValue(null)
  store.commit('invoice/changeListForm', { page: 3 })
})

describe('invoice title edit page', () => {
  it('opens a new title as a company, company first among the types, with the rows of a company', async () => {
    const wrapper = await open()
    expect(radios(wrapper).map((box) => box.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(wrapper.findAll('.cy-radio__text').map((text) => text.text())).toEqual(['企业', '个人'])
    expect(labels(wrapper)).toEqual([
      '抬头类型',
      '公司名称',
      '税号',
      '所在地区',
      '开户银行',
      '银行账号',
      '公司电话',
      '公司收票地址',
      '设为默认开票信息',
    ])
  })

  it('a record of type 0 opens on individual with the rows of a person', async () => {
    const wrapper = await open({ data: JSON.stringify({ id: '3303', type: 0, name: '赵敏', def: 0 }) })
    expect(radios(wrapper).map((box) => box.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(labels(wrapper)).toEqual(['抬头类型', '发票抬头', '收票地址', '设为默认开票信息'])
    expect((wrapper.find('.invoice-add__name').element as HTMLInputElement).value).toBe('赵敏')
  })

  it('a switch to individual keeps the name and sends the company fields typed before', async () => {
    const wrapper = await open()
    await wrapper.find('.invoice-add__name').setValue('南京车匠钣喷中心')
    await wrapper.find('.invoice-add__taxno').setValue('91320100MA1X')
    await radios(wrapper)[1].trigger('click')
    expect((wrapper.find('.invoice-add__name').element as HTMLInputElement).value).toBe('南京车匠钣喷中心')
    await wrapper.find('.cy-switch').trigger('click')
    await wrapper.find('.invoice-add__save').trigger('click')
    await flushPromises()
    expect(api.saveInvoice).toHaveBeenCalledWith({
      type: '0',
      name: '南京车匠钣喷中心',
      dutyParagraph: '91320100MA1X',
      addressId: '',
      addressName: '',
      depositBank: '',
      bankAccount: '',
      linkPhone: '',
      receiveAddress: '',
      def: 1,
    })
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['成功'])
    expect(api.getInvoiceList).toHaveBeenCalledWith(expect.objectContaining({ page: 1 }))
  })

  it('a failed check toasts its key and sends nothing', async () => {
    const wrapper = await open()
    await wrapper.find('.invoice-add__save').trigger('click')
    expect(toasts()).toEqual(['请输入公司名称'])
    expect(api.saveInvoice).not.toHaveBeenCalled()
  })

  it('a refused save keeps the page and the list', async () => {
    api.saveInvoice.mockRejectedValue({ code: 500, msg: '请选择所在地区' })
    const wrapper = await open({ data: JSON.stringify({ id: '3303', type: 0, name: '赵敏' }) })
    await wrapper.find('.invoice-add__save').trigger('click')
    await flushPromises()
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(api.getInvoiceList).not.toHaveBeenCalled()
  })
})
