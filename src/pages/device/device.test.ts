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
    log: vi.fn(),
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
  log: runtime.log,
}))

const api = vi.hoisted(() => ({
  getCategoryListLess: vi.fn(),
  getProductList: vi.fn(),
}))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  ...api,
}))

import { store } from '@/store'
import { appGlobalData } from '@/utils/globalData'
import CyScroll from '@/components/cy-scroll/index.vue'
import Device from './device.vue'

const tree = {
  total: 2,
  list: [
    {
      id: '20',
      title: '喷漆',
      levels: 0,
      parentId: null,
      children: [
        {
          id: '2002',
          title: '喷枪',
          levels: 1,
          parentId: '20',
          children: [{ id: '200201', title: '面漆喷枪', levels: 2, parentId: '2002' }],
        },
      ],
    },
    { id: '60', title: '检测诊断', levels: 0, parentId: null },
  ],
}

const product = (n: number) => ({
  id: String(5100 + n),
  name: `喷枪 ${n}`,
  nameEnglish: `Spray gun ${n}`,
  productCode: `CY-${5100 + n}`,
  coverUrl: '/demo-files/product-spraygun.svg',
})

/** The back end's list: `count` products paged as asked. */
function catalogue(count: number) {
  api.getProductList.mockImplementation(async (body: { page: number; pageSize: number }) => {
    const start = (body.page - 1) * body.pageSize
    const list = Array.from({ length: count }, (_, i) => product(i + 1)).slice(start, start + body.pageSize)
    return { total: count, list }
  })
}

const sent = () => api.getProductList.mock.calls.map(([body]) => body)
const run = (name: string, arg?: unknown) => (runtime.hooks[name] ?? []).forEach((h) => h(arg))

async function open(query: Record<string, string> = {}, locale: 'zh-Hans' | 'en' = 'zh-Hans') {
  const wrapper = mount(Device, { global: { plugins: [createAppI18n(locale)] } })
  run('load', query)
  run('show')
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const rows = (wrapper: Wrapper) =>
  wrapper.findAll('.device__product').map((r) => r.find('.device__code').text())
const markers = (wrapper: Wrapper) => ({
  empty: wrapper.find('.cy-empty').exists(),
  noMore: wrapper.find('.cy-no-more').exists(),
})

async function tap(wrapper: Wrapper, title: string) {
  const row = wrapper.findAll('.cy-category-tree__row').find((r) => r.text() === title)
  if (!row) throw new Error(`no row ${title}`)
  await row.trigger('click')
  await flushPromises()
}

async function reachEnd(wrapper: Wrapper) {
  wrapper.findAllComponents(CyScroll)[1].vm.$emit('reachEnd')
  await flushPromises()
}

beforeEach(() => {
  for (const name of Object.keys(runtime.hooks)) delete runtime.hooks[name]
  runtime.navigateTo.mockClear()
  api.getCategoryListLess.mockReset().mockResolvedValue(tree)
  api.getProductList.mockReset()
  catalogue(0)
  store.commit('device/changeListResult', { total: 0, list: [] })
  store.commit('device/changeListForm', {
    page: 1,
    pageSize: 10,
    category1Id: undefined,
    category2Id: undefined,
    category3Id: undefined,
    status: 1,
    type: 0,
  })
  appGlobalData().deviceParams = null
})

afterEach(() => vi.useRealTimers())

describe('device tab opening', () => {
  it('shows the mask until the tree arrives, then asks for the first page without a category', async () => {
    let answerTree!: (value: unknown) => void
    api.getCategoryListLess.mockReturnValue(new Promise((resolve) => (answerTree = resolve)))
    const wrapper = mount(Device, { global: { plugins: [createAppI18n('zh-Hans')] } })
    run('load', {})
    await flushPromises()
    expect(wrapper.find('.device__mask').text()).toBe('加载中...')
    expect(api.getProductList).not.toHaveBeenCalled()

    answerTree(tree)
    await flushPromises()
    expect(wrapper.find('.device__mask').exists()).toBe(false)
    expect(wrapper.findAll('.level-1').map((r) => r.text())).toEqual(['喷漆', '检测诊断'])
    expect(sent()).toEqual([{ page: 1, pageSize: 10, status: 1, type: 0 }])
    expect(wrapper.find('.cy-category-tree__row.active').exists()).toBe(false)
  })

  it('clears the mask and asks for no list when the tree request fails', async () => {
    api.getCategoryListLess.mockRejectedValue(new Error('offline'))
    const wrapper = await open()
    expect(wrapper.find('.device__mask').exists()).toBe(false)
    expect(api.getProductList).not.toHaveBeenCalled()
  })

  it('starts a load query from page 1 of its category, without the filters left from paging', async () => {
    catalogue(25)
    store.commit('device/changeListForm', {
      page: 3,
      category1Id: '20',
      category2Id: '2002',
      category3Id: '200201',
    })
    await open({ category1Id: '30' })
    expect(sent()).toEqual([{ page: 1, pageSize: 10, status: 1, type: 0, category1Id: '30' }])
  })

  it('shows the English names in English', async () => {
    catalogue(2)
    store.commit('changeLanguage', 'en')
    try {
      const wrapper = await open({}, 'en')
      expect(wrapper.findAll('.device__name').map((n) => n.text())).toEqual(['Spray gun 1', 'Spray gun 2'])
    } finally {
      store.commit('changeLanguage', 'zh-Hans')
    }
  })
})

describe('device tab list', () => {
  it.each([
    [0, [1], 0, { empty: true, noMore: false }],
    [10, [1], 10, { empty: false, noMore: true }],
    [25, [1, 2, 3], 25, { empty: false, noMore: true }],
  ])('%i products: pages asked %j, %i rows, markers %j', async (count, pages, shown, marker) => {
    catalogue(count)
    const wrapper = await open()
    await tap(wrapper, '检测诊断')
    for (let i = 0; i < 4; i++) await reachEnd(wrapper)
    expect(
      sent()
        .slice(1)
        .map((body) => body.page),
    ).toEqual(pages)
    expect(rows(wrapper)).toHaveLength(shown)
    expect(markers(wrapper)).toEqual(marker)
  })

  it('shows 10 of 25 rows and no marker until the end is reached', async () => {
    catalogue(25)
    const wrapper = await open()
    expect(rows(wrapper)).toHaveLength(10)
    expect(markers(wrapper)).toEqual({ empty: false, noMore: false })
    await reachEnd(wrapper)
    expect(rows(wrapper).slice(9, 11)).toEqual(['CY-5110', 'CY-5111'])
  })

  it.each([
    ['喷漆', { category1Id: '20' }],
    ['喷枪', { category1Id: '20', category2Id: '2002' }],
    ['面漆喷枪', { category1Id: '20', category2Id: '2002', category3Id: '200201' }],
  ])('a tap on %s asks for page 1 with %j, keeping size, status and type', async (title, ids) => {
    catalogue(25)
    const wrapper = await open()
    await reachEnd(wrapper)
    await tap(wrapper, '喷漆')
    if (title !== '喷漆') await tap(wrapper, '喷枪')
    if (title === '面漆喷枪') await tap(wrapper, '面漆喷枪')
    expect(sent().at(-1)).toEqual({ page: 1, pageSize: 10, status: 1, type: 0, ...ids })
    expect(wrapper.find('.cy-category-tree__row.active').text()).toBe(title)
  })

  it('a tap on an open first-level row closes it and still reloads its list', async () => {
    const wrapper = await open()
    await tap(wrapper, '喷漆')
    await tap(wrapper, '喷漆')
    expect(wrapper.find('.cy-category-tree__sub').classes()).not.toContain('is-open')
    expect(sent().slice(1)).toEqual([
      { page: 1, pageSize: 10, status: 1, type: 0, category1Id: '20' },
      { page: 1, pageSize: 10, status: 1, type: 0, category1Id: '20' },
    ])
  })

  it('a failed list request leaves the list cleared with the empty marker', async () => {
    catalogue(25)
    const wrapper = await open()
    api.getProductList.mockRejectedValue(new Error('offline'))
    await tap(wrapper, '检测诊断')
    expect(rows(wrapper)).toEqual([])
    expect(markers(wrapper)).toEqual({ empty: true, noMore: false })
  })

  it('opens a product and the search of the marked header tab', async () => {
    catalogue(1)
    const wrapper = await open()
    await wrapper.find('.device__product').trigger('click')
    await wrapper.find('.tabs-header__search').trigger('click')
    expect(runtime.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/device/detail?id=5101',
      '/pages/device/search?type=0',
    ])
  })
})

describe('device tab hand-over', () => {
  const marked = (wrapper: Wrapper) => wrapper.findAll('.tabs-header__tab.is-active').map((tab) => tab.text())

  it.each([
    [0, ['购买'], '/pages/device/search?type=0'],
    [1, [], '/pages/device/search?type=1'],
  ])('type %i marks %j 100 ms after a show and sends the search there', async (type, tabs, search) => {
    const wrapper = await open()
    vi.useFakeTimers()
    appGlobalData().deviceParams = { type }
    run('hide')
    run('show')
    await vi.advanceTimersByTimeAsync(100)
    expect(marked(wrapper)).toEqual(tabs)
    expect(appGlobalData().deviceParams).toBeNull()
    await wrapper.find('.tabs-header__search').trigger('click')
    expect(runtime.navigateTo).toHaveBeenLastCalledWith(search)
  })

  it('a further show changes nothing, and a tab tap marks the tab again', async () => {
    const wrapper = await open()
    vi.useFakeTimers()
    appGlobalData().deviceParams = { type: 1 }
    run('show')
    await vi.advanceTimersByTimeAsync(100)
    run('show')
    await vi.advanceTimersByTimeAsync(200)
    expect(marked(wrapper)).toEqual([])
    await wrapper.find('.tabs-header__tab').trigger('click')
    expect(marked(wrapper)).toEqual(['购买'])
  })

  it('shares the app name, the tab path and the logo', async () => {
    await open()
    const content = { title: '澄屿恒拓', path: '/pages/device/device', imageUrl: '/static/logo.png' }
    expect(runtime.hooks.shareAppMessage[0]()).toEqual(content)
    expect(runtime.hooks.shareTimeline[0]()).toEqual(content)
  })
})
