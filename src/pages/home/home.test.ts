import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => {
  const hooks: Record<string, ((arg?: any) => unknown)[]> = {}
  const network = { type: 'wifi', handlers: new Set<(status: any) => void>() }
  return {
    hooks,
    network,
    hook: (name: string) => (handler: (arg?: any) => unknown) => {
      ;(hooks[name] ??= []).push(handler)
    },
    navigateTo: vi.fn(async (_url: string) => {}),
    switchTab: vi.fn(async (_url: string) => {}),
    setTabBarItem: vi.fn(),
    setNavigationBarTitle: vi.fn(),
    stopPullDownRefresh: vi.fn(),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onShow: runtime.hook('show'),
  onTabItemTap: runtime.hook('tabItemTap'),
  onPullDownRefresh: runtime.hook('pullDownRefresh'),
  onShareAppMessage: runtime.hook('shareAppMessage'),
  onShareTimeline: runtime.hook('shareTimeline'),
  navigateTo: runtime.navigateTo,
  switchTab: runtime.switchTab,
  setTabBarItem: runtime.setTabBarItem,
  setNavigationBarTitle: runtime.setNavigationBarTitle,
  stopPullDownRefresh: runtime.stopPullDownRefresh,
  log: vi.fn(),
  getNetworkType: async () => ({ networkType: runtime.network.type, errMsg: 'getNetworkType:ok' }),
  onNetworkStatusChange: (handler: (status: any) => void) => runtime.network.handlers.add(handler),
  offNetworkStatusChange: (handler: (status: any) => void) => runtime.network.handlers.delete(handler),
}))

const api = vi.hoisted(() => ({
  getNewsList: vi.fn(),
  getCourseList: vi.fn(),
  getRecommendProducts: vi.fn(),
  getIndexData: vi.fn(),
}))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  getNewsList: api.getNewsList,
}))
vi.mock('@/api/course', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/course')>()),
  getCourseList: api.getCourseList,
  getIndexData: api.getIndexData,
}))
vi.mock('@/api/product', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/product')>()),
  getRecommendProducts: api.getRecommendProducts,
}))

import { store } from '@/store'
import { JUMP_TO_KEY, rawStorage } from '@/utils/storage'
import CyScroll from '@/components/cy-scroll/index.vue'
import Home from './home.vue'

const banner = (id: string) => ({ id, coverUrl: `/demo-files/${id}.svg`, relType: 1, relId: '5004' })
const news = (n: number) => ({ id: String(8000 + n), title: `动态 ${n}`, introduction: `简介 ${n}` })
const course = (n: number, fields: Record<string, unknown> = {}) => ({
  id: String(6100 + n),
  name: `课程 ${n}`,
  price: 99,
  days: 0,
  ...fields,
})

/** Sends a network change to every listener, as the runtime does. */
async function networkChange(type: string) {
  runtime.network.type = type
  for (const handler of [...runtime.network.handlers])
    handler({ isConnected: type !== 'none', networkType: type })
  await settle()
}

// The page draws its header, its scroll area and the sections below in tasks of their own.
async function settle() {
  for (let task = 0; task < 4; task++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
}

async function open(type = 'wifi') {
  runtime.network.type = type
  const wrapper = mount(Home, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const loads = () => ({
  news: api.getNewsList.mock.calls.length,
  courses: api.getCourseList.mock.calls.length,
  products: api.getRecommendProducts.mock.calls.length,
  homeData: api.getIndexData.mock.calls.length,
})
const run = (name: string, arg?: unknown) => (runtime.hooks[name] ?? []).forEach((h) => h(arg))
const slides = (wrapper: Wrapper) => wrapper.findAll('.home-banner__picture').length

beforeEach(() => {
  for (const name of Object.keys(runtime.hooks)) delete runtime.hooks[name]
  runtime.network.handlers.clear()
  vi.clearAllMocks()
  api.getNewsList.mockResolvedValue({ total: 4, list: [1, 2, 3, 4].map(news) })
  api.getCourseList.mockResolvedValue({ total: 2, list: [course(1), course(2)] })
  api.getRecommendProducts.mockResolvedValue([{ id: '5004', name: '烤漆房', price: 1 }])
  api.getIndexData.mockResolvedValue({ bannerDtoList: [banner('b1'), banner('b2')] })
  store.commit('home/changeHomeData', { bannerDtoList: [] })
  rawStorage.remove(JUMP_TO_KEY)
})

describe('home page network gate', () => {
  it('offline at start renders nothing and loads nothing; online brings every section with one load each', async () => {
    const wrapper = await open('none')
    expect(wrapper.html()).not.toContain('home')
    expect(loads()).toEqual({ news: 0, courses: 0, products: 0, homeData: 0 })

    await networkChange('4g')
    expect(wrapper.find('.cy-search').exists()).toBe(true)
    expect(loads()).toEqual({ news: 1, courses: 1, products: 1, homeData: 1 })
    expect(slides(wrapper)).toBeGreaterThan(0)
  })

  it('a switch between two connected types keeps the content and reloads the home data once', async () => {
    const wrapper = await open('wifi')
    await networkChange('4g')
    await networkChange('wifi')
    expect(wrapper.find('.home-view').exists()).toBe(true)
    expect(loads()).toEqual({ news: 1, courses: 1, products: 1, homeData: 2 })
  })

  it("the view's one-time listener leaves the page's own, so a later offline still blanks the page", async () => {
    const wrapper = await open('wifi')
    await networkChange('4g')
    expect(runtime.network.handlers.size).toBe(1)
    await networkChange('none')
    expect(wrapper.find('.home').exists()).toBe(false)
    await networkChange('wifi')
    expect(wrapper.find('.home-view').exists()).toBe(true)
    expect(loads()).toEqual({ news: 2, courses: 2, products: 2, homeData: 3 })
  })

  it('removes its listeners when the page goes away', async () => {
    const wrapper = await open('wifi')
    wrapper.unmount()
    expect(runtime.network.handlers.size).toBe(0)
  })
})

describe('home page refresh', () => {
  it('a failed refresh ends the refresher and keeps the banners shown before', async () => {
    const wrapper = await open()
    expect(slides(wrapper)).toBeGreaterThan(0)
    const before = slides(wrapper)
    api.getIndexData.mockRejectedValueOnce(new Error('busy'))
    wrapper.findComponent(CyScroll).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.findComponent(CyScroll).props('refreshing')).toBe(false)
    expect(runtime.stopPullDownRefresh).toHaveBeenCalled()
    expect(slides(wrapper)).toBe(before)
    expect(loads()).toMatchObject({ news: 1, courses: 1, products: 1, homeData: 2 })
  })

  it.each([
    [0, 2, 1],
    [1, 1, 0],
  ])('a tap of tab %i: home data loads %i times, %i scroll to the top', async (index, homeData, scrolls) => {
    const wrapper = await open()
    const scrollTo = vi.spyOn(wrapper.find('.cy-scroll').element, 'scrollTo')
    run('tabItemTap', { index, pagePath: '', text: '' })
    await flushPromises()
    expect(api.getIndexData).toHaveBeenCalledTimes(homeData)
    expect(scrollTo).toHaveBeenCalledTimes(scrolls)
    if (scrolls) expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'auto' })
  })
})

describe('home sections', () => {
  it('shows the first 3 news, the courses with their price line and the products', async () => {
    api.getCourseList.mockResolvedValue({
      total: 2,
      list: [course(1, { days: 3 }), course(2, { name: '', nameEnglish: 'Lift care' })],
    })
    const wrapper = await open()
    expect(wrapper.findAll('.home-news__title').map((n) => n.text())).toEqual(['动态 1', '动态 2', '动态 3'])
    expect(wrapper.findAll('.home-training__name').map((n) => n.text())).toEqual(['课程 1', 'Lift care'])
    expect(wrapper.findAll('.home-training__price').map((n) => n.element.textContent)).toEqual([
      '99元/期 （3天）',
      '99元/期 ',
    ])
    expect(wrapper.findAll('.cy-list-item-device')).toHaveLength(1)
    expect(api.getCourseList).toHaveBeenCalledWith({
      page: 1,
      pageSize: 10,
      recommendIndex: 1,
      sortUpdated: 1,
    })
    expect(api.getRecommendProducts).toHaveBeenCalledWith({ recommendIndex: 1, page: 1, pageSize: 6 })
  })

  it.each([
    ['an empty array', () => api.getRecommendProducts.mockResolvedValue([])],
    ['a failure', () => api.getRecommendProducts.mockRejectedValue(new Error('busy'))],
  ])('products answered with %s show "no data"', async (_, answer) => {
    answer()
    const wrapper = await open()
    expect(wrapper.find('.home-device .cy-empty').text()).toBe('暂无数据')
  })

  it('a failed first home data still brings the sections below, without a carousel', async () => {
    api.getIndexData.mockRejectedValue(new Error('busy'))
    const wrapper = await open()
    expect(wrapper.find('.home-view__banner-space').exists()).toBe(false)
    expect(wrapper.findAll('.home-training__row')).toHaveLength(2)
    expect(wrapper.findAll('.cy-list-item-device')).toHaveLength(1)
    expect(wrapper.findAll('.home-service__card')).toHaveLength(3)
  })

  it.each(['load', 'error'])("the other slides' pictures wait for the first one's %s", async (event) => {
    const wrapper = await open()
    const sources = () => [
      ...new Set(wrapper.findAll('.home-banner__picture').map((n) => n.attributes('src'))),
    ]
    expect(sources()).toEqual(expect.arrayContaining(['/demo-files/b1.svg', undefined]))
    expect(sources()).not.toContain('/demo-files/b2.svg')
    await wrapper.find('.home-banner__picture[src="/demo-files/b1.svg"]').trigger(event)
    expect(sources().sort()).toEqual(['/demo-files/b1.svg', '/demo-files/b2.svg'])
  })

  it('no banners: no carousel, once the first home data is in', async () => {
    api.getIndexData.mockResolvedValue({ bannerDtoList: [] })
    const wrapper = await open()
    expect(wrapper.find('.cy-swiper').exists()).toBe(false)
    expect(wrapper.find('.home-view__banner-space').exists()).toBe(false)
  })

  it.each([
    [1, '/pages/learn/learn'],
    [2, '/pages/device/device'],
  ])('"更多" of a section sends tab %i: the page switches to %s', async (tab, path) => {
    const wrapper = await open()
    const section = tab === 1 ? '.home-training' : '.home-device'
    await wrapper.find(`${section} .home-section-head__more`).trigger('click')
    expect(runtime.switchTab).toHaveBeenCalledWith(path)
  })

  it('a service card writes its panel to "jumpTo" before switching to the service tab', async () => {
    const wrapper = await open()
    runtime.switchTab.mockImplementationOnce(async () => {
      expect(rawStorage.get(JUMP_TO_KEY)).toBe(3)
    })
    await wrapper.findAll('.home-service__card')[2].trigger('click')
    expect(runtime.switchTab).toHaveBeenCalledWith('/pages/device/service')
  })

  it('the show step applies the tab texts and the title in the current language', async () => {
    await open()
    run('show')
    expect(runtime.setTabBarItem).toHaveBeenCalledTimes(5)
    expect(runtime.setTabBarItem).toHaveBeenCalledWith(expect.objectContaining({ index: 0, text: '首页' }))
    expect(runtime.setNavigationBarTitle).toHaveBeenCalledWith({ title: '澄屿恒拓' })
  })
})
