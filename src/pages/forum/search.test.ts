import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
  hideKeyboard: vi.fn(),
  navigateBack: vi.fn(async () => {}),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: () => unknown) => (runtime.hooks.load = fn),
  onUnload: (fn: () => unknown) => (runtime.hooks.unload = fn),
  hideKeyboard: runtime.hideKeyboard,
  navigateBack: runtime.navigateBack,
  navigateTo: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({
  getPostsList: vi.fn(),
  getSpecialList: vi.fn(),
  getNewsList: vi.fn(),
  getCommentList: vi.fn(),
}))
vi.mock('@/api/core', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const saved = vi.hoisted(() => ({ history: [] as unknown, writes: [] as unknown[] }))
vi.mock('@/utils/storage', () => ({
  storage: {
    getStorageSync: () => saved.history,
    setStorage: (_key: string, value: unknown) => saved.writes.push(value),
  },
}))

import { store } from '@/store'
import ForumSearch from './search.vue'

const post = (id: number) => ({ id, title: `帖子${id}`, content: '<p>x</p>' })

async function open(query: Record<string, string> = { type: '0' }) {
  const wrapper = mount(ForumSearch, { global: { plugins: [createAppI18n('zh-Hans')] } })
  runtime.hooks.load(query)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

async function search(wrapper: Wrapper, word: string) {
  const input = wrapper.find('.cy-search__input')
  await input.setValue(word)
  await input.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

const held = () => store.state.forum.searchResult.list.map((row: { id: unknown }) => row.id)
const activeTab = (wrapper: Wrapper) => wrapper.find('.cy-tabs__tab.is-active').text()

enableAutoUnmount(afterEach)

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue({ total: 0, list: [] })
  runtime.hideKeyboard.mockClear()
  runtime.navigateBack.mockClear()
  saved.history = []
  saved.writes = []
})

afterEach(() => {
  vi.useRealTimers()
})

describe('forum search: kind and tab', () => {
  it.each([
    [{ type: '0' }, api.getPostsList, '此刻', '.cy-list-item-topic'],
    [{ type: '1' }, api.getSpecialList, '专题报道', '.cy-list-item-special'],
    [{ type: '2' }, api.getNewsList, '澄屿动态', '.cy-list-item-news'],
    [{}, api.getNewsList, '澄屿动态', '.cy-list-item-news'],
  ])(
    'opened with %j: searches that kind under its tab, drawn by its row',
    async (query, wrapper_, tab, row) => {
      wrapper_.mockResolvedValue({ total: 1, list: [post(7)] })
      const wrapper = await open(query)
      await search(wrapper, '举升机')
      expect(wrapper_).toHaveBeenCalledWith({ page: 1, pageSize: 10, status: 1, title: '举升机' })
      expect(activeTab(wrapper)).toBe(tab)
      expect(wrapper.findAll(row)).toHaveLength(1)
    },
  )

  it('a load forgets the last visit: empty result, no title, page 1', async () => {
    store.commit('forum/changeSearchForm', { type: 1, title: 'old', page: 3 })
    store.commit('forum/changeSearchResult', { total: 1, list: [post(1)] })
    await open()
    expect(store.state.forum.searchForm).toMatchObject({ type: undefined, title: undefined, page: 1 })
    expect(held()).toEqual([])
  })

  it('a tab tap empties the rows before it searches the other kind, and keeps them out on failure', async () => {
    api.getPostsList.mockResolvedValue({ total: 2, list: [post(1), post(2)] })
    const wrapper = await open()
    await search(wrapper, '举升机')
    expect(held()).toEqual([1, 2])

    let heldAtRequest: unknown[] = []
    api.getNewsList.mockImplementation(async () => {
      heldAtRequest = held()
      throw new Error('network')
    })
    const newsTab = wrapper.findAll('.cy-tabs__tab').find((tab) => tab.text() === '澄屿动态')!
    await newsTab.trigger('click')
    await flushPromises()
    expect(heldAtRequest).toEqual([])
    expect(api.getNewsList).toHaveBeenCalledWith({ page: 1, pageSize: 10, status: 1, title: '举升机' })
    expect(wrapper.findAll('.cy-list-item-news, .cy-list-item-topic')).toHaveLength(0)
    expect(activeTab(wrapper)).toBe('澄屿动态')
  })
})

describe('forum search: text, history and submit', () => {
  it('typing after a result hides it and shows the history again', async () => {
    saved.history = ['喷枪']
    api.getPostsList.mockResolvedValue({ total: 1, list: [post(1)] })
    const wrapper = await open()
    await search(wrapper, '举升机')
    expect(wrapper.find('.cy-tabs').exists()).toBe(true)

    await wrapper.find('.cy-search__input').setValue('举升机x')
    expect(wrapper.find('.cy-tabs').exists()).toBe(false)
    expect(wrapper.findAll('.cy-search-history__chip').map((chip) => chip.text())).toEqual(['举升机', '喷枪'])
    expect(held()).toEqual([])
  })

  it('a history word empties the result, then searches that word', async () => {
    saved.history = ['喷枪']
    api.getPostsList.mockResolvedValue({ total: 1, list: [post(1)] })
    const wrapper = await open()
    await search(wrapper, '举升机')
    await wrapper.find('.cy-search__input').setValue('')

    let heldAtRequest: unknown[] = ['not asked']
    api.getPostsList.mockImplementation(async () => {
      heldAtRequest = held()
      return { total: 1, list: [post(9)] }
    })
    store.commit('forum/changeSearchResult', { total: 1, list: [post(1)] })
    await wrapper.findAll('.cy-search-history__chip')[1].trigger('click')
    await flushPromises()
    expect(heldAtRequest).toEqual([])
    expect(api.getPostsList).toHaveBeenLastCalledWith({ page: 1, pageSize: 10, status: 1, title: '喷枪' })
    expect((wrapper.find('.cy-search__input').element as HTMLInputElement).value).toBe('喷枪')
    expect(held()).toEqual([9])
  })

  it('remembers a new word after a search that succeeded, and a known one only once', async () => {
    saved.history = ['喷枪']
    const wrapper = await open()
    await search(wrapper, '举升机')
    await search(wrapper, '喷枪')
    expect(saved.writes).toEqual([['举升机', '喷枪']])
  })

  it('a failed search remembers nothing and shows no result', async () => {
    api.getPostsList.mockRejectedValue(new Error('network'))
    const wrapper = await open()
    await search(wrapper, '举升机')
    expect(saved.writes).toEqual([])
    expect(wrapper.find('.cy-tabs').exists()).toBe(false)
  })

  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('an %s text sends nothing and closes the keyboard', async (_name, text) => {
    const wrapper = await open()
    await search(wrapper, text)
    expect(api.getPostsList).not.toHaveBeenCalled()
    expect(runtime.hideKeyboard).toHaveBeenCalled()
  })

  it('an empty result shows only "no more"', async () => {
    const wrapper = await open()
    await search(wrapper, 'zzz')
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
    expect(wrapper.findAll('.forum-search__rows > *')).toHaveLength(0)
  })

  it('a search overtaken by typing does not bring its result back', async () => {
    let answer!: (value: unknown) => void
    api.getPostsList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await search(wrapper, '举升机')
    await wrapper.find('.cy-search__input').setValue('举升')
    answer({ total: 1, list: [post(1)] })
    await flushPromises()
    expect(wrapper.find('.cy-tabs').exists()).toBe(false)
    expect(saved.writes).toEqual([])
  })
})

describe('forum search: cancel', () => {
  it.each([
    ['never focused', false, 0, 1],
    ['just blurred (the tap that blurred it)', true, 199, 0],
    ['blurred longer than the delay', true, 200, 1],
  ])('%s: goes back %i time(s)', async (_name, focus, wait, backs) => {
    vi.useFakeTimers()
    const wrapper = await open()
    const input = wrapper.find('.cy-search__input')
    if (focus) {
      await input.trigger('focus')
      expect(wrapper.find('.cy-search-page__submit').exists()).toBe(true)
      await input.trigger('blur')
    }
    vi.advanceTimersByTime(wait)
    await wrapper.find('.cy-search-page__cancel').trigger('click')
    expect(runtime.hideKeyboard).toHaveBeenCalledTimes(1)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('cancel with the box focused only closes the keyboard', async () => {
    const wrapper = await open()
    await wrapper.find('.cy-search__input').trigger('focus')
    await wrapper.find('.cy-search-page__cancel').trigger('click')
    expect(runtime.hideKeyboard).toHaveBeenCalled()
    expect(runtime.navigateBack).not.toHaveBeenCalled()
  })
})
