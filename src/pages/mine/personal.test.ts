import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
  setNavigationBarTitle: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => {
  const hook = (name: string) => (fn: () => unknown) => (runtime.hooks[name] = fn)
  return {
    ...(await importOriginal<typeof import('@/runtime')>()),
    onLoad: hook('load'),
    onPullDownRefresh: hook('pullDownRefresh'),
    onReachBottom: hook('reachBottom'),
    setNavigationBarTitle: runtime.setNavigationBarTitle,
    stopPullDownRefresh: runtime.stopPullDownRefresh,
    showLoading: runtime.showLoading,
    hideLoading: runtime.hideLoading,
    log: vi.fn(),
  }
})
const api = vi.hoisted(() => ({ getPostsList: vi.fn(), addThumbsUp: vi.fn(), cancelThumbsUp: vi.fn() }))
vi.mock('@/api/core', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))

import { store } from '@/store'
import Personal from './personal.vue'

const post = (id: number, fields: Record<string, unknown> = {}) => ({
  id: String(id),
  title: `帖子${id}`,
  content: '<p>x</p>',
  thumbsUp: 0,
  thumbsUpCount: 2,
  ...fields,
})
const page = (ids: number[], total: number) => ({ total, list: ids.map((id) => post(id)) })

async function open(locale: 'zh-Hans' | 'en' = 'zh-Hans', query = { id: '1105', name: 'Fischer & Sons' }) {
  const wrapper = mount(Personal, { global: { plugins: [createAppI18n(locale)] } })
  runtime.hooks.load(query)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const titles = (w: Wrapper) => w.findAll('.cy-list-item-topic__title').map((n) => n.text())
const marker = (w: Wrapper) =>
  w.find('.cy-empty').exists() ? 'empty' : w.find('.cy-no-more').exists() ? 'noMore' : ''
const sent = () => api.getPostsList.mock.calls.map(([body]) => body)

async function run(hook: 'pullDownRefresh' | 'reachBottom') {
  runtime.hooks[hook]()
  await flushPromises()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  runtime.hooks = {}
  for (const fn of [...Object.values(api), ...Object.values(runtime)])
    if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset()
  api.getPostsList.mockResolvedValue(page([], 0))
})

describe('personal page', () => {
  it.each([
    ['zh-Hans', 'Fischer & Sons主页'],
    ['en', 'Fischer & SonsHome page'],
  ] as const)(
    'in %s titles the bar with the whole name and the page word, and asks for page 1',
    async (locale, title) => {
      await open(locale)
      expect(runtime.setNavigationBarTitle).toHaveBeenCalledWith({ title })
      expect(sent()).toEqual([{ page: 1, pageSize: 4, userId: '1105' }])
    },
  )

  it('appends a later page, keeps the first total and ends with the marker', async () => {
    api.getPostsList.mockResolvedValueOnce(page([1, 2, 3, 4], 5)).mockResolvedValueOnce(page([5], 9))
    const wrapper = await open()
    expect(titles(wrapper)).toHaveLength(4)
    expect(marker(wrapper)).toBe('')
    await run('reachBottom')
    expect(sent()[1]).toEqual({ page: 2, pageSize: 4, userId: '1105' })
    expect(titles(wrapper)).toEqual(['帖子1', '帖子2', '帖子3', '帖子4', '帖子5'])
    expect(marker(wrapper)).toBe('noMore')
    // Every row is held: the bottom asks for nothing more.
    await run('reachBottom')
    expect(sent()).toHaveLength(2)
  })

  it('replaces the rows with page 1 on a pull-down', async () => {
    api.getPostsList
      .mockResolvedValueOnce(page([1, 2, 3, 4], 6))
      .mockResolvedValueOnce(page([5, 6], 6))
      .mockResolvedValueOnce(page([9], 1))
    const wrapper = await open()
    await run('reachBottom')
    await run('pullDownRefresh')
    expect(sent()[2].page).toBe(1)
    expect(titles(wrapper)).toEqual(['帖子9'])
    expect(marker(wrapper)).toBe('noMore')
  })

  it('keeps the rows after a failed page and asks for the same page again', async () => {
    api.getPostsList
      .mockResolvedValueOnce(page([1, 2, 3, 4], 5))
      .mockRejectedValueOnce({ code: 500, msg: '服务繁忙' })
      .mockResolvedValueOnce(page([5], 5))
    const wrapper = await open()
    await run('reachBottom')
    expect(titles(wrapper)).toHaveLength(4)
    await run('reachBottom')
    expect(sent().map((body) => body.page)).toEqual([1, 2, 2])
    expect(titles(wrapper)).toHaveLength(5)
  })

  it.each([
    ['answers', () => api.getPostsList.mockResolvedValueOnce(page([1], 1))],
    ['fails', () => api.getPostsList.mockRejectedValueOnce({ code: 500, msg: '服务繁忙' })],
  ])('hides the indicator and stops the pull-down when the load %s', async (_, answer) => {
    await open()
    runtime.hideLoading.mockClear()
    runtime.stopPullDownRefresh.mockClear()
    answer()
    await run('pullDownRefresh')
    expect(runtime.showLoading).toHaveBeenCalledTimes(2)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    expect(runtime.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('shows the empty marker for a member without posts, only once the answer is in', async () => {
    let answer!: (value: unknown) => void
    api.getPostsList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    expect(marker(wrapper)).toBe('')
    answer(page([], 0))
    await flushPromises()
    expect(marker(wrapper)).toBe('empty')
  })

  it('drops a later page that answers after a pull-down has replaced the rows', async () => {
    let late!: (value: unknown) => void
    api.getPostsList
      .mockResolvedValueOnce(page([1, 2, 3, 4], 8))
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(page([1, 2, 3, 4], 8))
    const wrapper = await open()
    runtime.hooks.reachBottom()
    await run('pullDownRefresh')
    late(page([5, 6, 7, 8], 8))
    await flushPromises()
    expect(titles(wrapper)).toEqual(['帖子1', '帖子2', '帖子3', '帖子4'])
  })

  it('sends a thumbs-up and patches the store lists, while its own row keeps the old state', async () => {
    api.getPostsList.mockResolvedValueOnce(page([7], 1))
    api.addThumbsUp.mockResolvedValueOnce(null)
    store.commit('forum/changeListResult', { total: 1, list: [post(7)] })
    const wrapper = await open()
    await wrapper.findAll('.cy-forum-action__item')[1].trigger('click')
    await flushPromises()
    expect(api.addThumbsUp).toHaveBeenCalledWith({ sourceId: '7', sourceType: 3 })
    expect(store.state.forum.listResult.list[0]).toMatchObject({ thumbsUp: 1, thumbsUpCount: 3 })
    expect(wrapper.findAll('.cy-forum-action__count')[1].text()).toBe('2')
  })
})
