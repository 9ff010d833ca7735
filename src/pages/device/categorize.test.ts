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
    setTabBarItem: vi.fn(),
    showLoading: vi.fn(),
    log: vi.fn(),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onShow: runtime.hook('show'),
  onUnload: runtime.hook('unload'),
  onShareAppMessage: runtime.hook('shareAppMessage'),
  onShareTimeline: runtime.hook('shareTimeline'),
  navigateTo: runtime.navigateTo,
  setTabBarItem: runtime.setTabBarItem,
  showLoading: runtime.showLoading,
  log: runtime.log,
}))

const api = vi.hoisted(() => ({ getCategoryList: vi.fn(), getProductList: vi.fn() }))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  ...api,
}))

import { store } from '@/store'
import { appGlobalData } from '@/utils/globalData'
import CyScroll from '@/components/cy-scroll/index.vue'
import Categorize from './categorize.vue'
import TabViewLease from './components/TabViewLease.vue'
import PromotionView from './components/PromotionView.vue'

const product = (n: number) => ({ id: String(5200 + n), name: `租赁 ${n}`, price: 1000 + n })

interface Pending {
  body: Record<string, any>
  answer: () => void
  fail: () => void
}

/** The back end: `count` products paged as asked; each answer waits for `answer` when held. */
function catalogue(count: number, held = false) {
  const pending: Pending[] = []
  api.getProductList.mockImplementation((body: Record<string, any>) => {
    const start = (body.page - 1) * body.pageSize
    const list = Array.from({ length: count }, (_, i) => product(i + 1)).slice(start, start + body.pageSize)
    const reply = { total: count, list }
    if (!held) return Promise.resolve(reply)
    return new Promise((resolve, reject) =>
      pending.push({ body, answer: () => resolve(reply), fail: () => reject(new Error('offline')) }),
    )
  })
  return pending
}

const sent = (module?: 'lease' | 'promotion') =>
  api.getProductList.mock.calls
    .map(([body]) => body)
    .filter((body) => !module || (module === 'lease' ? body.type === 1 : body.promotion === 1))
const run = (name: string, arg?: unknown) => (runtime.hooks[name] ?? []).forEach((h) => h(arg))

function mountView(view: typeof TabViewLease | typeof PromotionView) {
  return mount(view, { global: { plugins: [createAppI18n('zh-Hans')] } })
}

type Wrapper = ReturnType<typeof mountView>
const scroll = (wrapper: Wrapper) => wrapper.findComponent(CyScroll)
const emit = async (wrapper: Wrapper, event: 'refresh' | 'reachEnd') => {
  scroll(wrapper).vm.$emit(event)
  await flushPromises()
}

const tree = {
  total: 2,
  list: [
    { id: '10', name: '钣金', nameEnglish: 'Sheet metal', children: [{ id: '1001', name: '车身校正' }] },
    { id: '60', name: '检测诊断', nameEnglish: 'Diagnostics' },
  ],
}

beforeEach(() => {
  for (const name of Object.keys(runtime.hooks)) delete runtime.hooks[name]
  vi.clearAllMocks()
  api.getCategoryList.mockReset().mockResolvedValue(tree)
  api.getProductList.mockReset()
  catalogue(0)
  store.commit('leaseProduct/changeListResult', { total: 0, list: [] })
  store.commit('leaseProduct/changeListForm', { page: 1 })
  store.commit('promotion/changeListResult', { total: 0, list: [] })
  store.commit('promotion/changeListForm', { page: 1 })
  appGlobalData().deviceParams = null
})

afterEach(() => vi.useRealTimers())

describe('categorize page', () => {
  it('loads the tiles and both lists once with the page, and a tab switch sends nothing', async () => {
    catalogue(3)
    const wrapper = mount(Categorize, { global: { plugins: [createAppI18n('zh-Hans')] } })
    run('show')
    await flushPromises()
    expect(api.getCategoryList).toHaveBeenCalledWith({ surprised: 0 })
    expect(sent()).toEqual([
      { page: 1, pageSize: 10, type: 1 },
      { page: 1, pageSize: 10, status: 1, type: 0, promotion: 1 },
    ])
    expect(runtime.setTabBarItem).toHaveBeenCalledTimes(5)

    for (const tab of wrapper.findAll('.tabs-header__tab')) await tab.trigger('click')
    expect(api.getProductList).toHaveBeenCalledTimes(2)
    expect(api.getCategoryList).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.tabs-header__tab.is-active').text()).toBe('促销')
  })

  it('takes a hand-over of the promotion tab 100 ms after a show, once, and searches with its index', async () => {
    vi.useFakeTimers()
    const wrapper = mount(Categorize, { global: { plugins: [createAppI18n('zh-Hans')] } })
    appGlobalData().deviceParams = { type: 2 }
    run('show')
    await vi.advanceTimersByTimeAsync(99)
    expect(wrapper.find('.tabs-header__tab.is-active').text()).toBe('购买')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.tabs-header__tab.is-active').text()).toBe('促销')
    expect(appGlobalData().deviceParams).toBeNull()

    await wrapper.find('.tabs-header__search').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/device/search?type=2')
  })

  it('opens the device tab from a tile, with the first child or the category alone', async () => {
    const wrapper = mount(Categorize, { global: { plugins: [createAppI18n('zh-Hans')] } })
    await flushPromises()
    const tiles = wrapper.findAll('.device-type-list__tile')
    expect(tiles.map((t) => t.text())).toEqual(['钣金', '检测诊断'])
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    expect(runtime.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/device/device?category1Id=10&category2Id=1001',
      '/pages/device/device?category1Id=60',
    ])
  })

  it('shares the device tab with the logo', () => {
    mount(Categorize, { global: { plugins: [createAppI18n('zh-Hans')] } })
    const [share] = runtime.hooks.shareTimeline
    expect(share()).toEqual({ title: '澄屿恒拓', path: '/pages/device/device', imageUrl: '/static/logo.png' })
  })
})

describe.each([
  ['lease', TabViewLease, 'leaseProduct'],
  ['promotion', PromotionView, 'promotion'],
] as const)('%s view', (kind, view, module) => {
  it('asks for page 1 when it mounts again after paging, so no row comes twice', async () => {
    catalogue(12)
    const first = mountView(view)
    await flushPromises()
    await emit(first, 'reachEnd')
    expect(first.findAll(kind === 'lease' ? '.item-lease' : '.cy-list-item-device')).toHaveLength(12)
    first.unmount()

    const again = mountView(view)
    await flushPromises()
    expect(sent(kind).map((body) => body.page)).toEqual([1, 2, 1])
    const ids = store.state[module].listResult.list.map((row) => row.id)
    expect(ids).toHaveLength(10)
    expect(new Set(ids).size).toBe(10)
    expect(again.find('.cy-no-more').exists()).toBe(false)
  })

  it('starts no second pull-down while one runs, and clears the refresher when it fails', async () => {
    const pending = catalogue(12, true)
    const wrapper = mountView(view)
    pending.shift()?.answer()
    await flushPromises()

    await emit(wrapper, 'refresh')
    await emit(wrapper, 'refresh')
    expect(sent(kind)).toHaveLength(2)
    expect(scroll(wrapper).props('refreshing')).toBe(true)
    pending.shift()?.fail()
    await flushPromises()
    expect(scroll(wrapper).props('refreshing')).toBe(false)
    expect(wrapper.findAll(kind === 'lease' ? '.item-lease' : '.cy-list-item-device')).toHaveLength(10)
  })

  it('starts no next page while one loads, nor once every row is held', async () => {
    const pending = catalogue(12, true)
    const wrapper = mountView(view)
    pending.shift()?.answer()
    await flushPromises()

    await emit(wrapper, 'reachEnd')
    await emit(wrapper, 'reachEnd')
    expect(sent(kind).map((body) => body.page)).toEqual([1, 2])
    pending.shift()?.answer()
    await flushPromises()
    await emit(wrapper, 'reachEnd')
    expect(sent(kind).map((body) => body.page)).toEqual([1, 2])
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
  })

  it('shows the empty marker only once the first answer is in', async () => {
    const pending = catalogue(0, true)
    const wrapper = mountView(view)
    await flushPromises()
    expect(wrapper.find('.cy-empty').exists()).toBe(false)
    pending.shift()?.answer()
    await flushPromises()
    expect(wrapper.find('.cy-empty').exists()).toBe(true)
  })
})

describe('promotion view', () => {
  it('ignores a pull-down while a next page loads', async () => {
    const pending = catalogue(12, true)
    const wrapper = mountView(PromotionView)
    pending.shift()?.answer()
    await flushPromises()
    await emit(wrapper, 'reachEnd')
    await emit(wrapper, 'refresh')
    expect(sent('promotion').map((body) => body.page)).toEqual([1, 2])
  })

  it('refreshes from page 1 under a 500 ms loading indicator', async () => {
    catalogue(25)
    const wrapper = mountView(PromotionView)
    await flushPromises()
    await emit(wrapper, 'reachEnd')
    ;(wrapper.vm as unknown as { refresh(): void }).refresh()
    await flushPromises()
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '', mask: true, duration: 500 })
    expect(sent('promotion').map((body) => body.page)).toEqual([1, 2, 1])
    expect(wrapper.findAll('.cy-list-item-device')).toHaveLength(10)
  })
})

describe('lease card', () => {
  it('opens the detail page once from a tap on its button', async () => {
    catalogue(1)
    const wrapper = mountView(TabViewLease)
    await flushPromises()
    await wrapper.find('.item-lease__button').trigger('click')
    expect(runtime.navigateTo.mock.calls).toEqual([['/pages/device/detail?id=5201']])
    expect(wrapper.find('.item-lease__price').text()).toBe('¥1001')
  })
})
