import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
  hideKeyboard: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  navigateTo: vi.fn(async (_url: string) => {}),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: () => unknown) => (runtime.hooks.load = fn),
  onUnload: (fn: () => unknown) => (runtime.hooks.unload = fn),
  hideKeyboard: runtime.hideKeyboard,
  navigateBack: runtime.navigateBack,
  navigateTo: runtime.navigateTo,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getCourseList: vi.fn() }))
vi.mock('@/api/course', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const saved = vi.hoisted(() => ({ history: [] as unknown, writes: [] as unknown[] }))
vi.mock('@/utils/storage', () => ({
  storage: {
    getStorageSync: () => saved.history,
    setStorage: (_key: string, value: unknown) => saved.writes.push(value),
  },
}))

import { store } from '@/store'
import LearnSearch from './search.vue'

const course = (id: number, type = 0, subType = 1) => ({
  id,
  type,
  subType,
  name: `课程${id}`,
  coverUrlList: [],
})

async function open(query: Record<string, string> = { type: '0' }) {
  const wrapper = mount(LearnSearch, { global: { plugins: [createAppI18n('zh-Hans')] } })
  runtime.hooks.load(query)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

/** Types the word with the box focused and taps "搜索", as a member would. */
async function search(wrapper: Wrapper, word: string) {
  const input = wrapper.find('.cy-search__input')
  await input.trigger('focus')
  await input.setValue(word)
  await wrapper.find('.cy-search-page__submit').trigger('click')
  await flushPromises()
}

const held = () => store.state.course.searchResult.list.map((row: { id: unknown }) => row.id)
const sent = () => api.getCourseList.mock.calls.map(([body]) => body as Record<string, unknown>)
const marked = (wrapper: Wrapper) => wrapper.findAll('.cy-tabs__tab.is-active').map((tab) => tab.text())

enableAutoUnmount(afterEach)

beforeEach(() => {
  api.getCourseList.mockReset().mockResolvedValue({ total: 0, list: [] })
  runtime.hideKeyboard.mockClear()
  runtime.navigateBack.mockClear()
  runtime.navigateTo.mockClear()
  saved.history = []
  saved.writes = []
})

afterEach(() => {
  vi.useRealTimers()
})

describe('course search: tabs', () => {
  it.each([
    [{ type: '0' }, 0, ['线上课程']],
    [{ type: '2' }, 2, ['活动']],
    [{}, null, []],
    [{ type: '5' }, null, []],
  ])('opened with %j: searches send type %j, marked %j', async (query, type, tabs) => {
    const wrapper = await open(query)
    await search(wrapper, '举升机')
    expect(sent()).toEqual([{ page: 1, pageSize: 10, status: 1, title: '举升机', type }])
    expect(marked(wrapper)).toEqual(tabs)
  })

  it.each([
    [0, '线上课程'],
    [1, '线下课程'],
    [2, '活动'],
  ])('tab %i sends its index with the searched word and is marked', async (index, label) => {
    const wrapper = await open({})
    await search(wrapper, '喷涂')
    await wrapper.findAll('.cy-tabs__tab')[index].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 1, pageSize: 10, status: 1, title: '喷涂', type: index })
    expect(marked(wrapper)).toEqual([label])
  })

  it('draws each row with the card of its kind', async () => {
    api.getCourseList.mockResolvedValue({
      total: 4,
      list: [course(1, 0, 0), course(2, 0, 1), course(3, 1), course(4, 2)],
    })
    const wrapper = await open()
    await search(wrapper, '课')
    const cards = wrapper.findAll('.learn-search__row').map((row) => row.classes()[0])
    expect(cards).toEqual([
      'cy-list-item-live',
      'cy-list-item-record-new',
      'cy-list-item-courses-offline',
      'cy-list-item-record-new',
    ])
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
    await wrapper.findAll('.learn-search__row')[2].trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/learn/detail?id=3')
  })

  it('a load forgets the last visit: no rows and no word held', async () => {
    store.commit('course/changeSearchForm', { title: 'old', page: 3 })
    store.commit('course/changeSearchResult', { total: 1, list: [course(1)] })
    await open()
    expect(store.state.course.searchForm).toMatchObject({ title: undefined, page: 1 })
    expect(held()).toEqual([])
  })
})

describe('course search: words and history', () => {
  it('a known word is stored once; a new word goes first', async () => {
    saved.history = ['喷枪']
    const wrapper = await open()
    await search(wrapper, '举升机')
    await search(wrapper, '举升机')
    await search(wrapper, '喷枪')
    expect(saved.writes).toEqual([['举升机', '喷枪']])
    await wrapper.find('.cy-search__input').setValue('')
    expect(wrapper.findAll('.cy-search-history__chip').map((chip) => chip.text())).toEqual(['举升机', '喷枪'])
  })

  it('a failed search stores no word and leaves the rows cleared', async () => {
    const wrapper = await open()
    api.getCourseList.mockResolvedValueOnce({ total: 1, list: [course(1)] })
    await search(wrapper, '举升机')
    expect(held()).toEqual([1])

    api.getCourseList.mockRejectedValueOnce(new Error('network'))
    await search(wrapper, '喷枪')
    expect(held()).toEqual([])
    expect(saved.writes).toEqual([['举升机']])
  })

  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('an %s keyword clears the rows and stops', async (_name, word) => {
    store.commit('course/changeSearchResult', { total: 1, list: [course(1)] })
    const wrapper = await open()
    store.commit('course/changeSearchResult', { total: 1, list: [course(1)] })
    await search(wrapper, word)
    expect(runtime.hideKeyboard).toHaveBeenCalled()
    expect(held()).toEqual([])
    expect(api.getCourseList).not.toHaveBeenCalled()
  })

  it("the box's own confirm key does not search", async () => {
    const wrapper = await open()
    const input = wrapper.find('.cy-search__input')
    await input.setValue('举升机')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(api.getCourseList).not.toHaveBeenCalled()
  })

  it('a history word fills the box and searches it', async () => {
    saved.history = ['喷枪', '举升机']
    api.getCourseList.mockResolvedValue({ total: 1, list: [course(9)] })
    const wrapper = await open()
    await wrapper.findAll('.cy-search-history__chip')[1].trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ page: 1, pageSize: 10, status: 1, title: '举升机', type: 0 }])
    expect((wrapper.find('.cy-search__input').element as HTMLInputElement).value).toBe('举升机')
    expect(held()).toEqual([9])
    expect(saved.writes).toEqual([])
  })
})

describe('course search: cancel', () => {
  it.each([
    ['never focused', false, 0, 1],
    ['blurred by the tap itself', true, 199, 0],
    ['blurred longer than 200 ms ago', true, 200, 1],
  ])('%s: goes back %i time(s)', async (_name, focus, wait, backs) => {
    vi.useFakeTimers()
    const wrapper = await open()
    const input = wrapper.find('.cy-search__input')
    if (focus) {
      await input.trigger('focus')
      await input.trigger('blur')
    }
    vi.advanceTimersByTime(wait)
    await wrapper.find('.cy-search-page__cancel').trigger('click')
    expect(runtime.hideKeyboard).toHaveBeenCalledTimes(1)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('with the box focused the first tap closes the keyboard, the second leaves', async () => {
    vi.useFakeTimers()
    const wrapper = await open()
    const input = wrapper.find('.cy-search__input')
    await input.trigger('focus')
    await wrapper.find('.cy-search-page__cancel').trigger('click')
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    await input.trigger('blur')
    vi.advanceTimersByTime(200)
    await wrapper.find('.cy-search-page__cancel').trigger('click')
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })
})
