import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  ...runtime,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getProductDetail: vi.fn(), addOrReduceCart: vi.fn() }))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  getProductDetail: api.getProductDetail,
}))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  addOrReduceCart: api.addOrReduceCart,
}))

import { createAppI18n, setTranslationLocale } from '@/locale'
import { store } from '@/store'
import PartsList from './components/PartsList.vue'
import { handleLease } from './partsCart'

const part = { id: '5201', code: 'CY-5201', name: '液压油' }
const plainPart = { skuList: [{ id: '5201-s11', productId: '5201', favorablePrice: 420 }] }
const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.clearAllMocks()
  api.getProductDetail.mockResolvedValue(plainPart)
  api.addOrReduceCart.mockResolvedValue(null)
  store.commit('changeToken', 'token')
})
afterEach(async () => {
  store.commit('changeToken', null)
  await setTranslationLocale('zh-Hans')
})

describe('the cart button of a service part', () => {
  it('sends a logged-out member to the log-in page and reads nothing', async () => {
    store.commit('changeToken', null)
    await handleLease(part)
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/accounts/login/login')
    expect(api.getProductDetail).not.toHaveBeenCalled()
    expect(runtime.showLoading).not.toHaveBeenCalled()
  })

  it('adds one unit of the preset variant per tap, each under the loading indicator', async () => {
    await handleLease(part)
    await handleLease(part)
    expect(api.getProductDetail).toHaveBeenCalledWith({ id: '5201' })
    expect(api.addOrReduceCart.mock.calls).toEqual([
      [{ productId: '5201', quantity: 1, skuId: '5201-s11' }],
      [{ productId: '5201', quantity: 1, skuId: '5201-s11' }],
    ])
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['加入购物车成功~', '加入购物车成功~'])
  })

  it.each([
    ['zh-Hans', '加入购物车成功~', '请选择规格'],
    ['en', 'Add to cartSuccessful~', 'Please select specifications'],
  ])('words the toasts in %s', async (locale, added, noVariant) => {
    await setTranslationLocale(locale)
    await handleLease(part)
    api.getProductDetail.mockResolvedValueOnce({ skuList: [] })
    await handleLease(part)
    expect(toasts()).toEqual([added, noVariant])
  })

  it.each([
    ['no variant matches', () => api.getProductDetail.mockResolvedValue({ skuList: [] }), 1, 0],
    ['the part is not read', () => api.getProductDetail.mockRejectedValue({ code: 500 }), 0, 0],
    ['the cart refuses it', () => api.addOrReduceCart.mockRejectedValue({ code: 500 }), 0, 1],
  ])('hides the loading indicator when %s', async (_case, arrange, toastCount, sent) => {
    arrange()
    await handleLease(part)
    expect(runtime.showToast).toHaveBeenCalledTimes(toastCount)
    expect(api.addOrReduceCart).toHaveBeenCalledTimes(sent)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('PartsList', () => {
  const list = (data: Record<string, unknown>) =>
    mount(PartsList, { props: { data }, global: { plugins: [createAppI18n('zh-Hans')] } })

  it.each([
    ['without accessoryList', {}],
    ['with an empty one', { accessoryList: [] }],
  ])('shows nothing %s', (_case, data) => {
    expect(list(data).find('.parts-list').exists()).toBe(false)
  })

  it('lists code and name, opens the part and adds it from its button', async () => {
    const w = list({ accessoryList: [part, { id: '5205', code: 'CY-5205', name: '密封圈' }] })
    expect(w.find('.parts-list__title').text()).toBe('服务配件')
    expect(w.findAll('.parts-list__code').map((c) => c.text())).toEqual(['CY-5201', 'CY-5205'])
    await w.findAll('.parts-list__names')[1].trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/device/detail?id=5205')
    await w.findAll('.parts-list__cart')[0].trigger('click')
    await flushPromises()
    expect(api.addOrReduceCart).toHaveBeenCalledTimes(1)
  })
})
