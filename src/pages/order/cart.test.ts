import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { CartItemRecord } from '@/api/order'

const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async (_options: Record<string, unknown>) => ({ confirm: true, cancel: false })),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  ...runtime,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getCartList: vi.fn(), saveCart: vi.fn(), deleteCart: vi.fn() }))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  ...api,
}))

import { $emit } from '@/runtime'
import { createAppI18n } from '@/locale'
import { store } from '@/store'
import CyScroll from '@/components/cy-scroll/index.vue'
import Cart from './cart.vue'
import { changeRow, deleteRows, selectedAmount, toggledAll } from './cartRows'
import { checkoutItem } from '@/store/modules/cart'

const row = (
  id: string,
  favorablePrice: number,
  quantity: number | string,
  checked?: boolean,
): CartItemRecord => ({
  id,
  product: { id: `p${id}`, coverUrl: `/demo-files/${id}.svg`, name: `零件 ${id}`, nameEnglish: `Part ${id}` },
  quantity: quantity as number,
  skuId: `p${id}-s11`,
  specification1Name: '220V',
  specification2Name: '',
  favorablePrice,
  ...(checked === undefined ? {} : { checked }),
})
const rows = [row('1', 12.5, 2), row('2', 0, 1), row('3', 99.9, 3)]
const held = () => store.state.cart.listResult
const hold = (list: CartItemRecord[], total = list.length) =>
  store.commit('cart/changeListResult', { total, list })

beforeEach(() => {
  vi.clearAllMocks()
  api.getCartList.mockResolvedValue({ total: rows.length, list: rows })
  api.saveCart.mockResolvedValue(null)
  api.deleteCart.mockResolvedValue(null)
  runtime.showModal.mockResolvedValue({ confirm: true, cancel: false })
  hold([])
  store.commit('cart/changeListForm', { page: 1 })
})
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.replaceChildren()
})

describe('cart selection and amount', () => {
  it.each([
    ['nothing selected: all become selected', [undefined, undefined], true],
    ['some selected: all become selected', [true, false], true],
    ['all selected: all become unselected', [true, true], false],
  ])('select all, %s', (_case, ticks, after) => {
    const result = { total: 9, list: ticks.map((checked, i) => row(String(i), 1, 1, checked)) }
    const toggled = toggledAll(result)
    expect(toggled.total).toBe(9)
    expect(toggled.list.map((r) => r.checked)).toEqual([after, after])
  })

  it.each([
    ['nothing selected', [], '0.00'],
    ['a zero price adds nothing', ['2'], '0.00'],
    ['price times quantity, two decimals', ['1', '2', '3'], '324.70'],
    ['a quantity sent as text', ['4'], '0.30'],
  ])('amount: %s', (_case, ticked, amount) => {
    const list = [...rows, row('4', 0.1, '3')].map((r) =>
      checkoutItem({ ...r, checked: ticked.includes(String(r.id)) }),
    )
    expect(selectedAmount(list)).toBe(amount)
  })
})

describe('cart row changes', () => {
  it('saves a new quantity before showing it, and keeps the old one when the save fails', async () => {
    hold(rows)
    await changeRow(store, { id: '1', quantity: 3 })
    expect(api.saveCart).toHaveBeenCalledWith({ id: '1', quantity: 3 })
    expect(held().list[0].quantity).toBe(3)
    api.saveCart.mockRejectedValueOnce({ code: 500 })
    await changeRow(store, { id: '1', quantity: 4 })
    expect(held().list[0].quantity).toBe(3)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('keeps a selection at once without a request', async () => {
    hold(rows)
    await changeRow(store, { id: '2', checked: true })
    expect(held().list[1].checked).toBe(true)
    expect(api.saveCart).not.toHaveBeenCalled()
    expect(runtime.showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['declined', () => runtime.showModal.mockResolvedValue({ confirm: false, cancel: true }), 0, 3, 3],
    ['failing', () => api.deleteCart.mockRejectedValue({ code: 500 }), 1, 3, 3],
    ['done', () => undefined, 1, 1, 1],
  ])('deleting rows, %s', async (_case, arrange, requests, left, total) => {
    hold(rows)
    arrange()
    void deleteRows(store, ['1', '3'])
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确认删除',
        confirmText: '确定',
        cancelText: '考虑一下',
      }),
    )
    expect(api.deleteCart).toHaveBeenCalledTimes(requests)
    if (requests) expect(api.deleteCart).toHaveBeenCalledWith({ idList: ['1', '3'] })
    expect(held().list).toHaveLength(left)
    expect(held().total).toBe(total)
  })
})

describe('cart page', () => {
  async function open() {
    const w = mount(Cart, { global: { plugins: [createAppI18n('zh-Hans')] }, attachTo: document.body })
    await flushPromises()
    return w
  }
  type Page = Awaited<ReturnType<typeof open>>
  const footer = (w: Page) => w.find('.cart-footer')
  const selectAll = (w: Page) => footer(w).find('.cy-checkbox__box')

  it('shows an empty cart as all selected, with the end marker and nothing to settle', async () => {
    api.getCartList.mockResolvedValue({ total: 0, list: [] })
    const w = await open()
    expect(w.find('.cy-no-more').exists()).toBe(true)
    expect(selectAll(w).attributes('aria-checked')).toBe('true')
    expect(footer(w).text()).toContain('¥0.00')
    expect(footer(w).text()).toContain('结算(0)')
    await footer(w).find('.cart-footer__button').trigger('click')
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择结算商品' }))
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('selects all and settles the selected rows with the order confirmation', async () => {
    const w = await open()
    expect(api.getCartList).toHaveBeenCalledWith(expect.objectContaining({ page: 1, pageSize: 100 }))
    expect(w.findAll('.item-product')).toHaveLength(3)
    await selectAll(w).trigger('click')
    expect(footer(w).text()).toContain('¥324.70')
    await footer(w).find('.cart-footer__button').trigger('click')
    const url = runtime.navigateTo.mock.calls[0][0]
    const [path, query] = url.split('?sourceType=1&products=')
    expect(path).toBe('/pages/order/buy')
    expect(JSON.parse(decodeURIComponent(query)).map((r: any) => [r.id, r.checked, r.sku.price])).toEqual([
      ['1', true, 12.5],
      ['2', true, 0],
      ['3', true, 99.9],
    ])
  })

  it('in edit mode deletes the selection instead of settling, and stays in edit mode', async () => {
    const w = await open()
    await w.find('.cart-page__edit').trigger('click')
    expect(w.find('.cart-page__edit').text()).toBe('取消编辑')
    expect(footer(w).text()).not.toContain('¥')
    await w.findAll('.item-product .cy-checkbox__box')[1].trigger('click')
    await footer(w).find('.cart-footer__button').trigger('click')
    await flushPromises()
    expect(api.deleteCart).toHaveBeenCalledWith({ idList: ['2'] })
    expect(w.findAll('.item-product')).toHaveLength(2)
    expect(footer(w).text()).toContain('删除(0)')
  })

  it('reloads page 1 on "refresh_cart", clearing the selection, and no longer hears it once closed', async () => {
    const w = await open()
    await selectAll(w).trigger('click')
    store.commit('cart/changeListForm', { page: 2 })
    $emit('refresh_cart')
    await flushPromises()
    expect(api.getCartList).toHaveBeenCalledTimes(2)
    expect(api.getCartList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
    expect(held().list.some((r) => r.checked)).toBe(false)
    w.unmount()
    $emit('refresh_cart')
    await flushPromises()
    expect(api.getCartList).toHaveBeenCalledTimes(2)
  })

  it('pages on at the end while rows are missing, the end marker hidden until then', async () => {
    api.getCartList.mockResolvedValueOnce({ total: 4, list: rows })
    const w = await open()
    expect(w.find('.cy-no-more').exists()).toBe(false)
    api.getCartList.mockResolvedValueOnce({ total: 4, list: [row('4', 5, 1)] })
    w.findComponent(CyScroll).vm.$emit('reachEnd')
    await flushPromises()
    expect(api.getCartList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    expect(w.findAll('.item-product')).toHaveLength(4)
    expect(w.find('.cy-no-more').exists()).toBe(true)
  })
})
