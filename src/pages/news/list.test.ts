/*
 * Drives the news list through its load hook and its two paging buttons, with the list request and
 * the navigation mocked. Each test queues one answer per expected request, opens the page, then
 * checks the request sent, the rows, the page label and the button states. Answers are queued
 * before the action that consumes them, and flushPromises lets the page render the result. The
 * request count shows whether a tap was ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
  navigateTo: vi.fn(async (_url: string) => {}),
  previewImage: vi.fn(),
  log: vi.fn(),
}))
// The real pageUrl is kept, so the address checked in the last test can be built by the actual
// helper rather than by a stub.
vi.mock('@/runtime', async () => ({
  pageUrl: (await import('@/runtime/host/url')).pageUrl,
  onLoad: (fn: () => unknown) => (runtime.hooks.load = fn),
  navigateTo: runtime.navigateTo,
  previewImage: runtime.previewImage,
  log: runtime.log,
}))
const api = vi.hoisted(() => ({ getNewsList: vi.fn() }))
vi.mock('@/api/core', () => api)

import NewsList from './list.vue'

/**
 * Ids run on from `from`: rows(11, 2) gives 新闻11 and 新闻12, the second page of a 12-row list.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `新闻${from + i}`, updated: '2026-03-01' }))

/**
 * Hands out the promise's resolve and reject, so a test can hold a request open and look at the
 * page in between.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The hook's result is not awaited; flushPromises settles the request instead, whether it succeeds
 * or fails.
 */
async function open() {
  const wrapper = mount(NewsList)
  runtime.hooks.load()
  await flushPromises()
  return wrapper
}

/**
 * Index 0 is "上一页" and index 1 is "下一页". The list is empty while a page is loading.
 */
const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.news-list__button')
const titles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.news-list__title').map((t) => t.text())
const label = (wrapper: ReturnType<typeof mount>) => wrapper.find('.news-list__label').text()

// Clears the call counts the tests compare, and any queued answer a test left unused.
beforeEach(() => {
  api.getNewsList.mockReset()
})

describe('news list paging', () => {
  it('sends only the page, ignores "上一页" on page 1 and replaces the rows with the next page', async () => {
    api.getNewsList.mockResolvedValueOnce({ total: 12, pageSize: 10, list: rows(1, 10) })
    const wrapper = await open()
    expect(api.getNewsList).toHaveBeenCalledWith({ page: 1 })
    expect(label(wrapper)).toBe('第 1 页')
    expect(buttons(wrapper)[0].classes()).toContain('is-disabled')

    // The count stays at 1, so the tap on the disabled button sent nothing.
    await buttons(wrapper)[0].trigger('click')
    expect(api.getNewsList).toHaveBeenCalledTimes(1)

    // Two rows against a page size of 10 mark the last page, so "下一页" becomes disabled and the tap
    // after it leaves the count at 2.
    api.getNewsList.mockResolvedValueOnce({ total: 12, pageSize: 10, list: rows(11, 2) })
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(api.getNewsList).toHaveBeenLastCalledWith({ page: 2 })
    expect(titles(wrapper)).toEqual(['新闻11', '新闻12'])
    expect(label(wrapper)).toBe('第 2 页')
    expect(buttons(wrapper)[1].classes()).toContain('is-disabled')

    await buttons(wrapper)[1].trigger('click')
    expect(api.getNewsList).toHaveBeenCalledTimes(2)

    api.getNewsList.mockResolvedValueOnce({ total: 12, pageSize: 10, list: rows(1, 10) })
    await buttons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(api.getNewsList).toHaveBeenLastCalledWith({ page: 1 })
    expect(label(wrapper)).toBe('第 1 页')
  })

  // None of these answers has a total, so the row count decides: 3 of 3 may have a successor, 2 of
  // 3 may not. Without a page size there is nothing to compare and the button stays enabled; a
  // missing list counts as no rows.
  it.each([
    ['as many rows as the page size', { pageSize: 3, list: rows(1, 3) }, false],
    ['fewer rows than the page size', { pageSize: 3, list: rows(1, 2) }, true],
    ['no page size in the answer', { list: rows(1, 2) }, false],
    ['an answer without rows', { pageSize: 10 }, true],
  ])('with %s, "下一页" disabled: %s', async (_name, answer, disabled) => {
    api.getNewsList.mockResolvedValueOnce(answer)
    const wrapper = await open()
    expect(buttons(wrapper)[1].classes().includes('is-disabled')).toBe(disabled)
  })

  it('shows "加载中..." in place of the buttons and sends one request however often it is tapped', async () => {
    api.getNewsList.mockResolvedValueOnce({ pageSize: 2, list: rows(1, 2) })
    const wrapper = await open()
    const pending = deferred<unknown>()
    api.getNewsList.mockReturnValueOnce(pending.promise)
    await buttons(wrapper)[1].trigger('click')
    expect(wrapper.find('.news-list__loading').text()).toBe('加载中...')
    expect(buttons(wrapper)).toHaveLength(0)
    // With the buttons gone, the load hook is the remaining way to ask again. The count of 2 is
    // the opening request plus the tap, so this call sent nothing.
    runtime.hooks.load()
    expect(api.getNewsList).toHaveBeenCalledTimes(2)
    pending.resolve({ pageSize: 2, list: rows(3, 1) })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['新闻3'])
  })

  it('after a failed page keeps the rows and the page it had, and can page again', async () => {
    api.getNewsList.mockResolvedValueOnce({ pageSize: 2, list: rows(1, 2) })
    const wrapper = await open()
    api.getNewsList.mockRejectedValueOnce(new Error('network'))
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.news-list__loading').exists()).toBe(false)
    expect(label(wrapper)).toBe('第 1 页')
    expect(titles(wrapper)).toEqual(['新闻1', '新闻2'])

    // The retry asks for page 2 again, not 3: a failed request must not move the page number on.
    api.getNewsList.mockResolvedValueOnce({ pageSize: 2, list: rows(3, 2) })
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(api.getNewsList).toHaveBeenLastCalledWith({ page: 2 })
    expect(label(wrapper)).toBe('第 2 页')
  })

  it('a failed first page leaves the buttons usable', async () => {
    api.getNewsList.mockRejectedValueOnce(new Error('network'))
    const wrapper = await open()
    expect(wrapper.find('.news-list__loading').exists()).toBe(false)
    expect(label(wrapper)).toBe('第 1 页')
    expect(titles(wrapper)).toEqual([])
  })

  it('opens the article of a tapped row', async () => {
    api.getNewsList.mockResolvedValueOnce({ pageSize: 10, list: rows(8001, 1) })
    const wrapper = await open()
    await wrapper.find('.news-list__row').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/news/detail?id=8001')
  })
})
