import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  ...runtime,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getPostsList: vi.fn(), deletePosts: vi.fn() }))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  getPostsList: api.getPostsList,
}))
vi.mock('@/api/forum', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/forum')>()),
  deletePosts: api.deletePosts,
}))

import { store } from '@/store'
import CyScroll from '@/components/cy-scroll/index.vue'
import Article from './article.vue'

const post = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `post ${id}`,
  content: '<p>text</p>',
  status: 1,
  source: 0,
  ...fields,
})

async function open() {
  const wrapper = mount(Article, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const cards = (wrapper: Wrapper) => wrapper.findAll('.item-article')
const tab = (wrapper: Wrapper, label: string) =>
  wrapper.findAll('.cy-tabs__tab').find((t) => t.text() === label)!
const sent = () => api.getPostsList.mock.calls.map(([body]) => body as Record<string, unknown>)

beforeEach(() => {
  runtime.navigateTo.mockClear()
  runtime.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  runtime.showLoading.mockClear()
  runtime.hideLoading.mockClear()
  api.getPostsList.mockReset().mockResolvedValue({ total: 1, list: [post('1')] })
  api.deletePosts.mockReset().mockResolvedValue(null)
  store.commit('userPosts/changeListForm', { page: 1, status: undefined })
  store.commit('userPosts/changeListResult', { total: 0, list: [] })
  store.commit('changeUserInfo', { id: 1001 })
})

describe('my posts, card content by state', () => {
  it.each([
    ['rejected, written in the app', 0, 0, true, true],
    ['rejected, from elsewhere', 0, 1, true, false],
    ['draft, written in the app', 3, 0, false, true],
    ['draft, from elsewhere', 3, 1, false, false],
    ['under review', 2, 0, false, false],
    ['published', 1, 0, false, false],
  ])('%s: reason box %s, "reedit" %s, "delete" always', async (_name, status, source, reason, reedit) => {
    const refuseReason = '含有联系方式'
    api.getPostsList.mockResolvedValue({ total: 1, list: [post('1', { status, source, refuseReason })] })
    const wrapper = await open()
    const card = cards(wrapper)[0]
    expect(card.find('.article__reason').exists()).toBe(reason)
    if (reason) expect(card.find('.article__reason').text()).toBe(`拒绝原因： ${refuseReason}`)
    expect(card.findAll('.cy-button').map((b) => b.text())).toEqual(reedit ? ['重新编辑', '删除'] : ['删除'])
    expect(card.find('.cy-tag').exists()).toBe(status === 2)
  })

  it('the card opens the post, "reedit" the publish page, and neither button opens the post', async () => {
    api.getPostsList.mockResolvedValue({ total: 1, list: [post('7103', { status: 3 })] })
    const wrapper = await open()
    await cards(wrapper)[0].find('.item-article__title').trigger('click')
    await cards(wrapper)[0].findAll('.cy-button')[0].trigger('click')
    runtime.showModal.mockReturnValue(new Promise(() => {}))
    await cards(wrapper)[0].findAll('.cy-button')[1].trigger('click')
    expect(runtime.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/forum/detail?type=0&id=7103',
      '/pages/forum/publish?id=7103',
    ])
  })
})

describe('my posts, tabs and paging', () => {
  it('opens on the first tab without any state filter in the request', async () => {
    const wrapper = await open()
    expect(sent()).toEqual([{ page: 1, pageSize: 10, userId: 1001 }])
    expect(wrapper.find('.cy-tabs__tab.is-active').text()).toBe('历史发布')
    expect(wrapper.find('.cy-tabs__indicator').exists()).toBe(false)
  })

  it.each([
    ['审核未通过', 0],
    ['草稿箱', 3],
    ['历史发布', undefined],
  ])('"%s" empties the list, asks for state %s under the loading indicator', async (label, status) => {
    store.commit('userPosts/changeListForm', { status: label === '历史发布' ? 3 : undefined })
    const wrapper = await open()
    let answer!: (value: unknown) => void
    api.getPostsList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await tab(wrapper, label).trigger('click')
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('.cy-no-more').exists()).toBe(false)
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    expect(runtime.hideLoading).not.toHaveBeenCalled()
    const body = sent().at(-1)!
    expect('status' in body).toBe(status !== undefined)
    expect(body).toMatchObject({ page: 1, ...(status === undefined ? {} : { status }) })
    answer({ total: 2, list: [post('5'), post('6')] })
    await flushPromises()
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    expect(cards(wrapper)).toHaveLength(2)
    expect(wrapper.find('.cy-tabs__tab.is-active').text()).toBe(label)
  })

  it('tapping the active tab loads its first page again', async () => {
    const wrapper = await open()
    await tab(wrapper, '历史发布').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual({ page: 1, pageSize: 10, userId: 1001 })
  })

  it('a failed tab load hides the indicator and leaves the list empty', async () => {
    const wrapper = await open()
    api.getPostsList.mockRejectedValue(new Error('offline'))
    await tab(wrapper, '草稿箱').trigger('click')
    await flushPromises()
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    expect(cards(wrapper)).toHaveLength(0)
  })

  it('reopening after page 2 shows page 1 once', async () => {
    const page1 = Array.from({ length: 10 }, (_, i) => post(String(i + 1)))
    api.getPostsList.mockImplementation(async (body: { page: number }) =>
      body.page === 1 ? { total: 12, list: page1 } : { total: 12, list: [post('11'), post('12')] },
    )
    const first = await open()
    first.findComponent(CyScroll).vm.$emit('reachEnd')
    await flushPromises()
    expect(cards(first)).toHaveLength(12)
    expect(first.find('.cy-no-more').exists()).toBe(true)
    first.unmount()

    const again = await open()
    expect(sent().at(-1)).toMatchObject({ page: 1 })
    expect(cards(again).map((c) => c.find('.item-article__title').text())).toEqual(page1.map((p) => p.title))
    expect(again.find('.cy-no-more').exists()).toBe(false)
  })
})

describe('my posts, deleting', () => {
  it('deleting the last row of a loaded list leaves "no.more"', async () => {
    api.getPostsList.mockResolvedValue({ total: 1, list: [post('7103', { status: 3 })] })
    const wrapper = await open()
    await cards(wrapper)[0].findAll('.cy-button').at(-1)!.trigger('click')
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确认删除？',
        confirmText: '删除',
        cancelText: '考虑一下',
      }),
    )
    expect(api.deletePosts).toHaveBeenCalledWith({ ids: '7103' })
    expect(cards(wrapper)).toHaveLength(0)
    expect(store.state.userPosts.listResult.total).toBe(0)
    expect(wrapper.find('.cy-no-more').text()).toBe('暂无更多')
    expect(runtime.showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['a cancel', () => runtime.showModal.mockResolvedValue({ confirm: false, cancel: true }), 0],
    ['a failed request', () => api.deletePosts.mockRejectedValue(new Error('refused')), 1],
  ])('%s keeps the row', async (_name, arrange, requests) => {
    arrange()
    const wrapper = await open()
    await cards(wrapper)[0].findAll('.cy-button').at(-1)!.trigger('click')
    await flushPromises()
    expect(api.deletePosts).toHaveBeenCalledTimes(requests)
    expect(cards(wrapper)).toHaveLength(1)
    expect(store.state.userPosts.listResult.total).toBe(1)
  })
})
