import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  load: null as ((query: Record<string, string>) => unknown) | null,
  navigateBack: vi.fn(async () => {}),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (handler: (query: Record<string, string>) => unknown) => (runtime.load = handler),
  navigateBack: runtime.navigateBack,
  showModal: runtime.showModal,
  showToast: runtime.showToast,
  showLoading: runtime.showLoading,
  hideLoading: runtime.hideLoading,
  getCurrentPages: () => [{}, {}],
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getOrder: vi.fn(), appraiseOrder: vi.fn() }))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  ...api,
}))

import { store } from '@/store'
import ProductAppraisal from './product.vue'

const line = (n: number) => ({
  id: `8108-${n}`,
  productId: `500${n}`,
  productCoverUrl: `/demo-files/product-${n}.svg`,
  productName: `喷烤漆房 ${n} 型`,
  productNameEnglish: `Spray booth model ${n}`,
  specification1Name: '标准款',
  specification1NameEnglish: 'Standard',
  specification2Name: '',
  specification2NameEnglish: '',
})
const order = () => ({ id: '8108', status: 3, appraise: 0, itemList: [line(1), line(2), line(3)] })

async function open(language: 'zh-Hans' | 'en' = 'zh-Hans') {
  store.commit('changeLanguage', language)
  const wrapper = mount(ProductAppraisal, { global: { plugins: [createAppI18n(language)] } })
  await runtime.load?.({ id: '8108', type: '0' })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

async function write(wrapper: Wrapper, texts: string[]) {
  const boxes = wrapper.findAll('textarea')
  for (const [i, text] of texts.entries()) if (text) await boxes[i].setValue(text)
}

async function submit(wrapper: Wrapper) {
  await wrapper.find('.product-appraise__submit').trigger('click')
  await flushPromises()
}

const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  runtime.navigateBack.mockClear()
  runtime.showToast.mockClear()
  runtime.showLoading.mockClear()
  runtime.hideLoading.mockClear()
  runtime.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  api.getOrder.mockReset().mockResolvedValue(order())
  api.appraiseOrder.mockReset().mockResolvedValue(null)
  store.commit('order/changeListResult', { total: 1, list: [{ id: '8108', status: 3, appraise: 0 }] })
})

describe('product appraisal', () => {
  it('loads the order under the loading indicator and shows one row per line', async () => {
    const wrapper = await open()
    expect(api.getOrder).toHaveBeenCalledWith({ id: '8108' })
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.appraise-item')).toHaveLength(3)
    expect(wrapper.find('.appraise-item__name').text()).toBe('喷烤漆房 1 型')
    expect(
      wrapper
        .findAll('.appraise-item')[0]
        .findAll('.appraise-item__tag')
        .map((t) => t.text()),
    ).toEqual(['标准款'])
    expect(wrapper.find('textarea').attributes('rows')).toBe('10')
  })

  it.each([
    ['text on the second of three', ['', '夹具稳固，操作简单', ''], [1]],
    ['blanks only', ['   ', '', ''], [0]],
    ['every line', ['一', '二', '三'], [0, 1, 2]],
  ])('%s sends those lines in order', async (_case, texts, sent) => {
    const wrapper = await open()
    await write(wrapper, texts)
    await submit(wrapper)
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确定发表评价',
        confirmText: '确定',
        cancelText: '取消',
      }),
    )
    expect(api.appraiseOrder).toHaveBeenCalledWith({
      orderId: '8108',
      anonymous: false,
      appraiseItemList: sent.map((i) => ({
        productId: order().itemList[i].productId,
        sourceName: order().itemList[i].productName,
        content: texts[i],
      })),
    })
    expect(toasts()).toEqual(['评论发布成功'])
    expect(store.state.order.listResult.list[0].appraise).toBe(1)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('no text toasts and sends nothing; so does a failed load', async () => {
    const wrapper = await open()
    await submit(wrapper)
    api.getOrder.mockRejectedValue({ code: 500, msg: '订单不存在' })
    const empty = await open()
    expect(empty.findAll('.appraise-item')).toHaveLength(0)
    await submit(empty)
    expect(toasts()).toEqual(['请输入您的产品评价', '请输入您的产品评价'])
    expect(runtime.showModal).not.toHaveBeenCalled()
    expect(api.appraiseOrder).not.toHaveBeenCalled()
  })

  it.each([true, false])('the anonymous tick %j is sent as that boolean', async (anonymous) => {
    const wrapper = await open()
    await write(wrapper, ['好用'])
    if (anonymous) await wrapper.find('.product-appraise__anonymous .cy-checkbox__box').trigger('click')
    await submit(wrapper)
    expect(api.appraiseOrder.mock.calls[0][0].anonymous).toBe(anonymous)
  })

  it('in English shows the English names and still sends the plain name', async () => {
    const wrapper = await open('en')
    expect(wrapper.find('.appraise-item__name').text()).toBe('Spray booth model 1')
    expect(wrapper.find('.appraise-item__tag').text()).toBe('Standard')
    await write(wrapper, ['Even paint finish'])
    await submit(wrapper)
    expect(runtime.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: 'OkPost comments' }))
    expect(api.appraiseOrder.mock.calls[0][0].appraiseItemList[0].sourceName).toBe('喷烤漆房 1 型')
    store.commit('changeLanguage', 'zh-Hans')
  })

  it.each([
    ['cancelled', { confirm: false, cancel: true }, 0],
    ['refused by the back end', { confirm: true, cancel: false }, 1],
  ])('a submit %s keeps the page with its texts', async (_case, choice, sent) => {
    runtime.showModal.mockResolvedValue(choice)
    api.appraiseOrder.mockRejectedValue({ code: 500, msg: '该订单已评价' })
    const wrapper = await open()
    await write(wrapper, ['好用'])
    await submit(wrapper)
    expect(api.appraiseOrder).toHaveBeenCalledTimes(sent)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    expect(store.state.order.listResult.list[0].appraise).toBe(0)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好用')
    // The indicator is never left on.
    expect(runtime.showLoading.mock.calls.length).toBe(runtime.hideLoading.mock.calls.length)
    // And the member can send again.
    runtime.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.appraiseOrder.mockResolvedValue(null)
    await submit(wrapper)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })
})
