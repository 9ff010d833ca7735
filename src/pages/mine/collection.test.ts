import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: runtime.navigateTo,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getCollectionList: vi.fn(), cancelCollection: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getCollectionList: api.getCollectionList,
}))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  cancelCollection: api.cancelCollection,
}))

import { store } from '@/store'
import Collection from './collection.vue'

const product = (id: string, fields: Record<string, unknown> = {}) => ({
  id: `4-${id}`,
  product: { id, name: `产品${id}`, nameEnglish: `Product ${id}`, coverUrl: '/c.png', price: 100, ...fields },
})
const course = (id: string, fields: Record<string, unknown> = {}) => ({
  id: `5-${id}`,
  course: { id, name: `课程${id}`, coverUrl: '/c.png', ...fields },
})
const topic = (id: string) => ({
  id: `3-${id}`,
  posts: { id, title: `帖子${id}`, content: '<p>x</p>', collection: 1, collectionCount: 3 },
})

async function open() {
  const wrapper = mount(Collection, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const sent = () => api.getCollectionList.mock.calls.map(([body]) => body as Record<string, unknown>)
const tab = (wrapper: Wrapper, title: string) =>
  wrapper.findAll('.member-tabs__tab').find((t) => t.text() === title)!

beforeEach(() => {
  runtime.navigateTo.mockClear()
  api.getCollectionList.mockReset().mockResolvedValue({ total: 1, list: [product('5001')] })
  api.cancelCollection.mockReset().mockResolvedValue(null)
  store.commit('userCollection/changeListForm', { page: 1, sourceType: 4 })
  store.commit('userCollection/changeListResult', { total: 0, list: [] })
})

describe('collections page', () => {
  it('opens on the products with sourceType 4', async () => {
    const wrapper = await open()
    expect(sent()).toEqual([{ page: 1, pageSize: 10, sourceType: 4 }])
    expect(wrapper.find('.member-tabs__tab.is-active').text()).toBe('产品')
    await wrapper.find('.collected-card').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/device/detail?id=5001')
  })

  it.each([
    ['a product without price', product('5034', { price: undefined }), '¥'],
    ['a product priced 0', product('5036', { price: 0 }), '¥0'],
    ['a course without price', course('6365'), '¥0'],
    ['a course with a price', course('6101', { price: 199 }), '¥199'],
  ])('%s shows %j', async (_name, row, price) => {
    const sourceType = 'course' in row ? 5 : 4
    store.commit('userCollection/changeListForm', { sourceType })
    api.getCollectionList.mockResolvedValue({ total: 1, list: [row] })
    const wrapper = await open()
    expect(wrapper.find('.collected-card__price').text()).toBe(price)
  })

  it.each([
    [10000, '1.0万人已收藏'],
    [undefined, '0人已收藏'],
  ])('a collection count of %s shows %j', async (collectionCount, text) => {
    api.getCollectionList.mockResolvedValue({ total: 1, list: [product('5035', { collectionCount })] })
    const wrapper = await open()
    expect(wrapper.find('.collected-card__count').text()).toBe(text)
  })

  it('a tab change keeps the held rows, which the new kind draws as nothing, until its page arrives', async () => {
    const wrapper = await open()
    let answer!: (value: unknown) => void
    api.getCollectionList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await tab(wrapper, '课程').trigger('click')
    expect(sent().at(-1)).toEqual({ page: 1, pageSize: 10, sourceType: 5 })
    expect(store.state.userCollection.listResult.list).toHaveLength(1)
    expect(wrapper.find('.collected-card').exists()).toBe(false)
    answer({ total: 1, list: [course('6101')] })
    await flushPromises()
    await wrapper.find('.collected-card').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/learn/detail?id=6101')
  })

  it('tapping the active tab asks for its first page again', async () => {
    const wrapper = await open()
    await tab(wrapper, '产品').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([
      { page: 1, pageSize: 10, sourceType: 4 },
      { page: 1, pageSize: 10, sourceType: 4 },
    ])
  })

  it('un-collecting a post removes its row at once and lowers total, so the end marker stays', async () => {
    store.commit('userCollection/changeListForm', { sourceType: 3 })
    api.getCollectionList.mockResolvedValue({ total: 2, list: [topic('7002'), topic('7004')] })
    const wrapper = await open()
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
    await wrapper.findAll('.cy-list-item-topic')[0].findAll('.cy-forum-action__item')[2].trigger('click')
    await flushPromises()
    expect(api.cancelCollection).toHaveBeenCalledWith({ id: '7002' })
    expect(wrapper.findAll('.cy-list-item-topic')).toHaveLength(1)
    expect(store.state.userCollection.listResult.total).toBe(1)
    expect(wrapper.find('.cy-no-more').text()).toBe('暂无更多')
  })
})
