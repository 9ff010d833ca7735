import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  stopPullDownRefresh: vi.fn(),
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getCourseList: vi.fn(), getCollegeCategory: vi.fn() }))
vi.mock('@/api/course', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/course')>()),
  ...api,
}))

import { store } from '@/store'
import CyScroll from '@/components/cy-scroll/index.vue'
import ECollege from './ecollege.vue'

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `课程${from + i}`, status: 1 }))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function logIn(member: number | null) {
  store.commit('changeToken', member === null ? null : 'tok')
  store.commit('changeUserInfo', member === null ? {} : { id: 1001, member })
}

async function open() {
  const wrapper = mount(ECollege, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const scroll = (wrapper: Wrapper) => wrapper.findComponent(CyScroll)
const sentBodies = () => api.getCourseList.mock.calls.map(([body]) => body)

enableAutoUnmount(afterEach)

beforeEach(() => {
  api.getCourseList.mockReset().mockResolvedValue({ total: 30, list: rows(1, 12) })
  api.getCollegeCategory.mockReset().mockResolvedValue({
    total: 1,
    list: [{ id: 'p', name: '产品知识', children: [{ id: 'p1', name: '烤漆房' }] }],
  })
  store.commit('ecollege/changeListForm', { page: 1, name: '旧词', collegeCategoryId: 'old' })
  store.commit('ecollege/changeListResult', { total: 0, list: [] })
  logIn(1)
})

describe('e-college gate', () => {
  it.each([
    ['a member', 1, true],
    ['a logged-in non-member', 0, false],
    ['nobody logged in', null, false],
  ])('%s: tabs and cards shown %s', async (_name, member, shown) => {
    logIn(member)
    const wrapper = await open()
    expect(wrapper.find('.college-tabs').exists()).toBe(shown)
    expect(wrapper.findAll('.live-classe-item').length > 0).toBe(shown)
    expect(wrapper.find('.ecollege__denied').exists()).toBe(!shown)
    if (!shown) expect(wrapper.text()).toBe('无权限查看')
  })
})

describe('e-college list loads', () => {
  it('opens with the stored filter, no keyword, page 1, then the first child category', async () => {
    await open()
    expect(sentBodies()).toEqual([
      expect.objectContaining({ page: 1, pageSize: 12, subType: 3, collegeCategoryId: 'old' }),
      expect.objectContaining({ page: 1, collegeCategoryId: 'p1' }),
    ])
    expect(sentBodies()[0]).not.toHaveProperty('name')
  })

  it('a late reply of the entry load does not replace the chosen category', async () => {
    const entry = deferred<unknown>()
    api.getCourseList
      .mockReset()
      .mockReturnValueOnce(entry.promise)
      .mockResolvedValueOnce({ total: 1, list: rows(50, 1) })
    const wrapper = await open()
    entry.resolve({ total: 30, list: rows(1, 12) })
    await flushPromises()
    expect(wrapper.findAll('.live-classe-item')).toHaveLength(1)
  })

  it.each([
    ['a refresh', 'refresh', 'refresh', 1],
    ['a next page', 'reachEnd', 'reachEnd', 1],
    ['a refresh while a next page loads', 'reachEnd', 'refresh', 1],
    ['a next page while a refresh runs', 'refresh', 'reachEnd', 1],
  ])('%s: the second pull is dropped while the first runs', async (_name, first, second, sent) => {
    const wrapper = await open()
    api.getCourseList.mockClear()
    const pending = deferred<unknown>()
    api.getCourseList.mockReturnValue(pending.promise)
    scroll(wrapper).vm.$emit(first as 'refresh')
    await flushPromises()
    scroll(wrapper).vm.$emit(second as 'refresh')
    await flushPromises()
    expect(api.getCourseList).toHaveBeenCalledTimes(sent)
    pending.resolve({ total: 30, list: rows(13, 12) })
    await flushPromises()
    expect(scroll(wrapper).props('refreshing')).toBe(false)
    expect(scroll(wrapper).props('loading')).toBe(false)
  })

  it('a failed refresh keeps the rows and clears the refresher', async () => {
    const wrapper = await open()
    api.getCourseList.mockRejectedValueOnce({ code: 500, msg: 'down' })
    scroll(wrapper).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.findAll('.live-classe-item')).toHaveLength(12)
    expect(scroll(wrapper).props('refreshing')).toBe(false)
  })

  it('asks for no next page once every row is held, and shows the end marker', async () => {
    api.getCourseList.mockResolvedValue({ total: 3, list: rows(1, 3) })
    const wrapper = await open()
    api.getCourseList.mockClear()
    scroll(wrapper).vm.$emit('reachEnd')
    await flushPromises()
    expect(api.getCourseList).not.toHaveBeenCalled()
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
  })

  it('an empty category shows the empty marker', async () => {
    api.getCourseList.mockResolvedValue({ total: 0, list: [] })
    const wrapper = await open()
    expect(wrapper.find('.cy-empty').exists()).toBe(true)
    expect(wrapper.find('.cy-no-more').exists()).toBe(false)
  })
})
