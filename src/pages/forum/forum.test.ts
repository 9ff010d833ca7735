import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
  navigateTo: vi.fn(async (_url: string) => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: () => unknown) => (runtime.hooks.load = fn),
  onShow: (fn: () => unknown) => (runtime.hooks.show = fn),
  onHide: (fn: () => unknown) => (runtime.hooks.hide = fn),
  onUnload: (fn: () => unknown) => (runtime.hooks.unload = fn),
  onShareAppMessage: (fn: () => unknown) => (runtime.hooks.share = fn),
  onShareTimeline: vi.fn(),
  navigateTo: runtime.navigateTo,
  showLoading: runtime.showLoading,
  hideLoading: runtime.hideLoading,
  setTabBarItem: vi.fn(),
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({
  getPostsList: vi.fn(),
  getSpecialList: vi.fn(),
  getNewsList: vi.fn(),
  getCommentList: vi.fn(),
}))
vi.mock('@/api/core', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))

import { store } from '@/store'
import ForumPage from './forum.vue'

const post = (id: number, type = 0) => ({ id, title: `帖子${id}`, content: '<p>x</p>', type })

async function open(query: Record<string, string> = {}) {
  const wrapper = mount(ForumPage, { global: { plugins: [createAppI18n('zh-Hans')] } })
  runtime.hooks.load(query)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const held = () => store.state.forum.listResult.list.map((row: { id: unknown }) => row.id)
const tab = (wrapper: Wrapper, text: string) =>
  wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!

enableAutoUnmount(afterEach)

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue({ total: 0, list: [] })
  runtime.navigateTo.mockClear()
  runtime.showLoading.mockClear()
  store.commit('changeToken', null)
  store.commit('forum/changeListForm', { type: 0, specialType: 0, page: 1 })
})

describe('forum page: which list opens', () => {
  it.each([
    [{}, 'getPostsList', '.cy-list-item-topic', true],
    [{ type: '7' }, 'getPostsList', '.cy-list-item-topic', true],
    [{ type: '1' }, 'getSpecialList', '.cy-list-item-special', false],
    [{ type: '2' }, 'getNewsList', '.cy-list-item-news', false],
  ] as const)('query %j asks %s, sub-tabs and publish shown: %s', async (query, fetch, row, posts) => {
    api[fetch].mockResolvedValue({ total: 1, list: [post(1)] })
    const wrapper = await open(query)
    expect(api[fetch]).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll(row)).toHaveLength(1)
    expect(wrapper.find('.forum-special-tabs').exists()).toBe(posts)
    expect(wrapper.find('.forum__publish').exists()).toBe(posts)
  })

  it('the search entry opens the search of the current kind', async () => {
    const wrapper = await open({ type: '1' })
    await wrapper.find('.forum__search').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/forum/search?type=1')
  })
})

describe('forum page: tabs and sub-tabs', () => {
  it('a tab select empties the list under the indicator before it asks', async () => {
    api.getPostsList.mockResolvedValue({ total: 1, list: [post(1)] })
    const wrapper = await open()
    let heldAtRequest: unknown[] = ['not asked']
    api.getNewsList.mockImplementation(async () => {
      heldAtRequest = held()
      return { total: 0, list: [] }
    })
    runtime.showLoading.mockClear()
    await tab(wrapper, '专题报道').trigger('click')
    await flushPromises()
    expect(heldAtRequest).toEqual([])
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    expect(runtime.hideLoading).toHaveBeenCalled()
    expect(wrapper.find('.cy-empty').exists()).toBe(true)
    expect(wrapper.find('.cy-no-more').exists()).toBe(false)
  })

  it('a sub-tab keeps the rows until its first page arrives, without the indicator', async () => {
    api.getPostsList.mockResolvedValue({ total: 1, list: [post(1)] })
    const wrapper = await open()
    let answer!: (value: unknown) => void
    api.getPostsList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    runtime.showLoading.mockClear()
    await tab(wrapper, '培训').trigger('click')
    expect(api.getPostsList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, specialType: 1 }))
    expect(wrapper.findAll('.cy-list-item-topic')).toHaveLength(1)
    expect(runtime.showLoading).not.toHaveBeenCalled()

    answer({ total: 0, list: [] })
    await flushPromises()
    expect(wrapper.findAll('.cy-list-item-topic')).toHaveLength(0)
    expect(wrapper.find('.cy-empty').exists()).toBe(true)
  })

  it('every row loaded ends the list with "no more"', async () => {
    api.getPostsList.mockResolvedValue({ total: 2, list: [post(1), post(2)] })
    const wrapper = await open()
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
    expect(wrapper.find('.cy-empty').exists()).toBe(false)
  })

  it('a log-in refreshes page 1 of the same list', async () => {
    api.getPostsList.mockResolvedValue({ total: 1, list: [post(1)] })
    await open()
    store.commit('forum/changeListForm', { page: 3 })
    store.commit('changeToken', 'tok')
    await flushPromises()
    expect(api.getPostsList).toHaveBeenCalledTimes(2)
    expect(api.getPostsList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, specialType: 0 }))
  })
})

describe('forum page: bell and share', () => {
  it.each([
    [true, 'icon-notice.png'],
    [false, 'icon-notice-normal.png'],
  ])('new messages %s: the bell shows %s', async (hasNew, icon) => {
    const wrapper = await open()
    store.commit('sysMessage/changeNewMessage', hasNew)
    await flushPromises()
    expect(wrapper.find('.forum__bell-icon').attributes('src')).toBe(`/static/images/icons/${icon}`)
  })

  it('a logged-out tap on the bell opens the log-in page', async () => {
    const wrapper = await open()
    await wrapper.find('.forum__bell').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/accounts/login/login')
  })

  it('shares the learn tab under the app name', async () => {
    await open()
    expect(runtime.hooks.share()).toEqual({
      title: '澄屿恒拓',
      path: '/pages/learn/learn',
      imageUrl: '/static/logo.png',
    })
  })
})
