import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => {
  const hooks: Record<string, ((arg?: any) => unknown)[]> = {}
  return {
    hooks,
    hook: (name: string) => (handler: (arg?: any) => unknown) => {
      ;(hooks[name] ??= []).push(handler)
    },
    navigateTo: vi.fn(async (_url: string) => {}),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: runtime.hook('load'),
  onShow: runtime.hook('show'),
  onUnload: runtime.hook('unload'),
  onShareAppMessage: runtime.hook('shareAppMessage'),
  onShareTimeline: runtime.hook('shareTimeline'),
  navigateTo: runtime.navigateTo,
  showLoading: runtime.showLoading,
  hideLoading: runtime.hideLoading,
  log: vi.fn(),
}))

const api = vi.hoisted(() => ({
  getProductDetail: vi.fn(),
  getIntegralProductDetail: vi.fn(),
  getCommentList: vi.fn(),
}))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  ...api,
}))
const share = vi.hoisted(() => ({ openShareSheet: vi.fn() }))
vi.mock('@/utils/share', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/share')>()),
  ...share,
}))

const chat = vi.hoisted(() => ({ openServiceChat: vi.fn() }))
vi.mock('@/utils/serviceChat', () => chat)

import { store } from '@/store'
import Detail from './detail.vue'

const product = (fields: Record<string, unknown> = {}) => ({
  id: '5001',
  name: '大梁校正仪 CY-900',
  coverUrl: '/demo-files/product-frame.svg',
  thumbnails: '/demo-files/product-detail-1.svg',
  price: 68800,
  type: 0,
  collection: 0,
  productInfoList: [{ categoryName: 'ProductDetails', sort: 1, name: '特点', value: '质保' }],
  operationVideos: '/demo-files/demo-video.mp4',
  operationVideosList: ['/demo-files/demo-video.mp4'],
  operationManuals: '/demo-files/手册 A&B#1.pdf',
  ...fields,
})

const run = (name: string, arg?: unknown) => Promise.all((runtime.hooks[name] ?? []).map((h) => h(arg)))

async function open(query: Record<string, string> = { id: '5001' }, locale: 'zh-Hans' | 'en' = 'zh-Hans') {
  const wrapper = mount(Detail, { global: { plugins: [createAppI18n(locale)] }, attachTo: document.body })
  await run('load', query)
  await run('show')
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

const tabTexts = (w: Wrapper) => w.findAll('.device-detail__tab').map((t) => t.text())
const activeTab = (w: Wrapper) => w.find('.device-detail__tab.is-active').text()
async function tapTab(w: Wrapper, text: string) {
  await w
    .findAll('.device-detail__tab')
    .find((t) => t.text() === text)!
    .trigger('click')
}

beforeEach(() => {
  for (const name of Object.keys(runtime.hooks)) delete runtime.hooks[name]
  runtime.navigateTo.mockClear()
  runtime.showLoading.mockClear()
  runtime.hideLoading.mockClear()
  share.openShareSheet.mockClear()
  api.getProductDetail.mockReset().mockResolvedValue(product())
  api.getIntegralProductDetail
    .mockReset()
    .mockResolvedValue(product({ id: '3906', type: undefined, consumeIntegral: 2400 }))
  api.getCommentList.mockReset().mockResolvedValue({ total: 0, list: [] })
  store.commit('changeToken', null)
  store.commit('changeUserInfo', {})
})
afterEach(() => {
  document.body.replaceChildren()
})

describe('device detail page', () => {
  it.each([
    ['a shop product', { id: '5001' }, 'getProductDetail'],
    ['a points product', { id: '3906', type: '2' }, 'getIntegralProductDetail'],
  ] as const)('reads %s on every show under the loading indicator', async (_name, query, wrapper) => {
    await open(query)
    await run('show')
    await flushPromises()
    expect(api[wrapper]).toHaveBeenCalledTimes(2)
    expect(api[wrapper]).toHaveBeenCalledWith({ id: query.id })
    expect(runtime.showLoading).toHaveBeenCalledTimes(2)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('keeps the shown product when a later read fails', async () => {
    const w = await open()
    api.getProductDetail.mockRejectedValueOnce({ code: 500, msg: 'down' })
    await run('show')
    await flushPromises()
    expect(w.find('.device-detail__name').text()).toBe('大梁校正仪 CY-900')
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('shows only the header and the footer before any product, a points exchange doing nothing', async () => {
    api.getIntegralProductDetail.mockRejectedValue({ code: 500 })
    const w = await open({ id: '3906', type: '2' })
    expect(w.find('.device-detail__swiper').exists()).toBe(false)
    const buttons = w.findAll('.cy-product-footer button')
    expect(buttons.map((b) => b.text())).toEqual(['联系客服', '立即兑换'])
    await buttons[1].trigger('click')
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the video from its tab without making it the active one', async () => {
    const w = await open()
    await tapTab(w, '产品描述')
    await tapTab(w, '产品视频')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(activeTab(w)).toBe('产品描述')
    expect(document.querySelector('.video-modal video')?.getAttribute('src')).toBe(
      '/demo-files/demo-video.mp4',
    )
  })

  it('leaves the technical-data tab empty for a product with no entries', async () => {
    api.getProductDetail.mockResolvedValue(product({ productInfoList: [] }))
    const w = await open()
    await tapTab(w, '技术数据')
    expect(w.find('.device-detail__content').text()).toBe('')
  })

  it.each([
    ['a member', 1, 8],
    ['a customer', 0, 6],
  ])('shows %s %i tabs', async (_name, member, count) => {
    store.commit('changeUserInfo', { member })
    expect(tabTexts(await open())).toHaveLength(count)
  })

  it('shows one picture and no dots for empty thumbnails', async () => {
    api.getProductDetail.mockResolvedValue(product({ thumbnails: '' }))
    const w = await open()
    expect(w.findAll('.cy-swiper__slide')).toHaveLength(1)
    expect(w.find('.cy-swiper__dots').exists()).toBe(false)
  })

  it('hands the manual name and address to the preview whole', async () => {
    const w = await open()
    await w.find('.device-detail__preview').trigger('click')
    const url = runtime.navigateTo.mock.calls[0][0]
    const query = new URLSearchParams(url.slice(url.indexOf('?')))
    expect(url.startsWith('/pages/webview/filePreview?')).toBe(true)
    expect(query.get('title')).toBe('大梁校正仪 CY-900操作手册')
    expect(query.get('src')).toBe('/demo-files/手册 A&B#1.pdf')
    expect(query.has('type')).toBe(false)
  })

  it('sends a logged-out lease tap to the log-in page before anything else', async () => {
    api.getProductDetail.mockResolvedValue(product({ type: 1 }))
    const w = await open()
    await w.find('.cy-product-footer__lease').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/accounts/login/login')
  })

  it('removes the footer while the comment sheet is open', async () => {
    api.getCommentList.mockResolvedValue({ total: 1, list: [{ id: '6006', content: '很好', children: [] }] })
    const w = await open()
    await w.find('.product-comment__more').trigger('click')
    await flushPromises()
    expect(w.find('.cy-product-footer').exists()).toBe(false)
    ;(document.querySelector('.cy-half-modal__close') as HTMLElement).click()
    await flushPromises()
    expect(w.find('.cy-product-footer').exists()).toBe(true)
  })

  it('shares the product with the link of the page kind', async () => {
    const w = await open()
    await w.find('.device-detail__share').trigger('click')
    const [content, reward] = share.openShareSheet.mock.calls[0]
    expect(content).toMatchObject({ title: '大梁校正仪 CY-900', path: '/pages/device/detail?id=5001' })
    expect(content.href).toMatch(/#\/pages\/device\/detail\?id=5001&type=$/)
    expect(reward).toEqual({ changeSource: '分享产品', relId: '5001' })
  })

  it('sends the chat a card with the plain name, also in English', async () => {
    store.commit('changeLanguage', 'en')
    try {
      api.getProductDetail.mockResolvedValue(
        product({ nameEnglish: 'Frame straightener', productCode: 'CY-5001' }),
      )
      const w = await open({ id: '5001' }, 'en')
      expect(w.find('.device-detail__name').text()).toBe('Frame straightener')
      await w.find('.cy-product-footer__icon').trigger('click')
      expect(chat.openServiceChat).toHaveBeenCalledWith({
        image: '/demo-files/product-frame.svg',
        title: '大梁校正仪 CY-900',
        description: 'CY-5001',
      })
    } finally {
      store.commit('changeLanguage', 'zh-Hans')
    }
  })
})
