import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
  hideKeyboard: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  navigateTo: vi.fn(async (_url: string) => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: () => unknown) => (runtime.hooks.load = fn),
  onUnload: (fn: () => unknown) => (runtime.hooks.unload = fn),
  hideKeyboard: runtime.hideKeyboard,
  navigateBack: runtime.navigateBack,
  navigateTo: runtime.navigateTo,
  showLoading: runtime.showLoading,
  hideLoading: runtime.hideLoading,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getProductList: vi.fn() }))
vi.mock('@/api/core', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const saved = vi.hoisted(() => ({ history: undefined as unknown, writes: [] as unknown[] }))
vi.mock('@/utils/storage', () => ({
  storage: {
    getStorageSync: (key: string) => (key === 'device_search_history' ? saved.history : ''),
    setStorage: (key: string, value: unknown) => saved.writes.push([key, value]),
  },
}))

import { nextFrame } from '@/runtime'
import { store } from '@/store'
import { emptyResult } from '@/store/listModule'
import CyScroll from '@/components/cy-scroll/index.vue'
import DeviceSearch from './search.vue'

const product = (id: number, type = 0) => ({ id, type, name: `设备${id}`, coverUrl: '', price: 100 })
const answer = (...ids: number[]) => ({ total: ids.length, list: ids.map((id) => product(id)) })

async function open(query: Record<string, string> = { type: '0' }) {
  const wrapper = mount(DeviceSearch, {
    attachTo: document.body,
    global: { plugins: [createAppI18n('zh-Hans')] },
  })
  runtime.hooks.load(query)
  await flushPromises()
  // The box takes the focus once the page's first frame is drawn.
  await nextFrame()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const box = (wrapper: Wrapper) => wrapper.find('.cy-search__input')

/** Types the word with the box focused and taps "搜索"; the tap takes the focus from the box. */
async function search(wrapper: Wrapper, word: string) {
  await box(wrapper).trigger('focus')
  await box(wrapper).setValue(word)
  await box(wrapper).trigger('blur')
  await wrapper.find('.cy-search-page__submit').trigger('click')
  await flushPromises()
}

const sent = () => api.getProductList.mock.calls.map(([body]) => body as Record<string, unknown>)
const marked = (wrapper: Wrapper) => wrapper.findAll('.cy-tabs__tab.is-active').map((tab) => tab.text())
const chips = (wrapper: Wrapper) => wrapper.findAll('.cy-search-history__chip').map((chip) => chip.text())
const writes = () => saved.writes.map(([, value]: any) => value)

enableAutoUnmount(afterEach)

beforeEach(() => {
  api.getProductList.mockReset().mockResolvedValue(answer(1, 2))
  Object.values(runtime).forEach((fn) => typeof fn === 'function' && 'mockClear' in fn && fn.mockClear())
  saved.history = undefined
  saved.writes = []
  for (const module of ['device', 'leaseProduct'] as const) {
    store.commit(`${module}/changeSearchResult`, emptyResult())
    store.commit(`${module}/changeSearchForm`, { queryCompose: undefined, type: 0, page: 1 })
  }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('device search: tabs and modules', () => {
  it.each([
    ['0', 'device', ['购买'], { status: 1, type: 0 }, 'cy-list-item-device'],
    ['1', 'leaseProduct', ['租赁'], { status: 1, type: 1 }, 'item-lease'],
    ['2', 'leaseProduct', [], { status: 1, type: 2 }, 'item-lease'],
  ])('type %s searches %s, marks %j and draws its cards', async (type, module, tabs, form, card) => {
    const wrapper = await open({ type })
    await search(wrapper, '举升机')
    expect(sent()).toEqual([{ page: 1, pageSize: 10, queryCompose: '举升机', ...form }])
    expect(store.state[module as 'device'].searchResult.list.map((row) => row.id)).toEqual([1, 2])
    expect(marked(wrapper)).toEqual(tabs)
    expect(wrapper.findAll(`.${card}`)).toHaveLength(2)
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
  })

  it('a tab tap searches the same word on the other module with its type; the history stays', async () => {
    const wrapper = await open({ type: '0' })
    await search(wrapper, '举升机')
    api.getProductList.mockResolvedValue({ total: 1, list: [product(7, 1)] })
    await wrapper.findAll('.cy-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 1, pageSize: 10, status: 1, queryCompose: '举升机', type: 1 })
    expect(marked(wrapper)).toEqual(['租赁'])
    expect(wrapper.findAll('.item-lease')).toHaveLength(1)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(runtime.showLoading.mock.calls.length)
    expect(writes()).toEqual([['举升机']])
  })

  it('shows the empty marker when nothing matches', async () => {
    api.getProductList.mockResolvedValue(answer())
    const wrapper = await open()
    await search(wrapper, '不存在')
    expect(wrapper.find('.cy-empty').exists()).toBe(true)
    expect(wrapper.find('.cy-no-more').exists()).toBe(false)
  })

  it('pages on while rows are missing and refreshes from page 1 with the last word', async () => {
    api.getProductList.mockResolvedValue({ total: 3, list: [product(1), product(2)] })
    const wrapper = await open()
    await search(wrapper, '喷枪')
    api.getProductList.mockResolvedValue({ total: 3, list: [product(3)] })
    const scroll = wrapper.findComponent(CyScroll)
    scroll.vm.$emit('reachEnd')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ page: 2, queryCompose: '喷枪', type: 0 })
    expect(store.state.device.searchResult.list.map((row) => row.id)).toEqual([1, 2, 3])
    scroll.vm.$emit('reachEnd')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    api.getProductList.mockResolvedValue(answer(5))
    scroll.vm.$emit('refresh')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ page: 1, queryCompose: '喷枪', type: 0 })
    expect(writes()).toEqual([['喷枪']])
  })
})

describe('device search: words and history', () => {
  it('reads the stored history on open; nothing stored or an unreadable value is an empty list', async () => {
    saved.history = ['喷枪', '举升机']
    expect(chips(await open())).toEqual(['喷枪', '举升机'])
    saved.history = 'broken'
    expect(chips(await open())).toEqual([])
  })

  it.each([
    ['a new word goes first', ['喷枪'], ['举升机'], [['举升机', '喷枪']]],
    ['the same word in other case is a word of its own', ['Lift'], ['lift'], [['lift', 'Lift']]],
    ['an exact repeat keeps its place and writes nothing', ['喷枪', '举升机'], ['举升机'], []],
    ['a word with blanks is not the word without', ['举升机'], [' 举升机'], [[' 举升机', '举升机']]],
    ['a word, its other case, the word again', [], ['Lift', 'lift', 'Lift'], [['Lift'], ['lift', 'Lift']]],
  ])('%s', async (_name, stored, words, written) => {
    saved.history = stored
    const wrapper = await open()
    for (const word of words) await search(wrapper, word)
    expect(writes()).toEqual(written)
  })

  it('a failed search keeps the word out of the history and the results hidden', async () => {
    const wrapper = await open()
    api.getProductList.mockRejectedValueOnce(new Error('offline'))
    await search(wrapper, '举升机')
    expect(writes()).toEqual([])
    expect(store.state.device.searchResult.list).toEqual([])
    expect(wrapper.find('.cy-tabs').exists()).toBe(false)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('an empty word clears the rows and sends nothing', async () => {
    const wrapper = await open()
    store.commit('device/changeSearchResult', answer(4))
    await search(wrapper, '')
    expect(runtime.hideKeyboard).toHaveBeenCalled()
    expect(store.state.device.searchResult.list).toEqual([])
    expect(api.getProductList).not.toHaveBeenCalled()
    expect(runtime.showLoading).not.toHaveBeenCalled()
  })

  it('the keyboard confirm key searches', async () => {
    const wrapper = await open()
    await box(wrapper).setValue('喷枪')
    await box(wrapper).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(wrapper.find('.cy-tabs').exists()).toBe(true)
  })

  it.each([
    ['typing', (wrapper: Wrapper) => box(wrapper).setValue('举升')],
    ['the clear icon', (wrapper: Wrapper) => wrapper.find('.cy-search__clear').trigger('click')],
  ])('a word change after a search (%s) shows the history again', async (_name, change) => {
    const wrapper = await open()
    await search(wrapper, '举升机')
    expect(wrapper.find('.cy-search-history').exists()).toBe(false)
    await change(wrapper)
    await flushPromises()
    expect(wrapper.find('.cy-tabs').exists()).toBe(false)
    expect(chips(wrapper)).toEqual(['举升机'])
  })

  it('the clear icon empties the word and the rows without a request', async () => {
    const wrapper = await open()
    await search(wrapper, '举升机')
    await wrapper.find('.cy-search__clear').trigger('click')
    await flushPromises()
    expect((box(wrapper).element as HTMLInputElement).value).toBe('')
    expect(store.state.device.searchResult.list).toEqual([])
    expect(sent()).toHaveLength(1)
  })

  it('a history word fills the box and searches it without writing the history', async () => {
    saved.history = ['喷枪', '举升机']
    const wrapper = await open()
    await wrapper.findAll('.cy-search-history__chip')[1].trigger('click')
    await flushPromises()
    expect((box(wrapper).element as HTMLInputElement).value).toBe('举升机')
    expect(sent()).toEqual([{ page: 1, pageSize: 10, status: 1, queryCompose: '举升机', type: 0 }])
    expect(wrapper.findAll('.cy-list-item-device')).toHaveLength(2)
    expect(writes()).toEqual([])
  })

  it('a word changed while its search runs does not bring the old rows up', async () => {
    let release: (value: unknown) => void = () => {}
    api.getProductList.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const wrapper = await open()
    await search(wrapper, '举升机')
    await box(wrapper).setValue('喷')
    release(answer(1))
    await flushPromises()
    expect(wrapper.find('.cy-tabs').exists()).toBe(false)
  })
})

describe('device search: focus, search button and cancel', () => {
  it('focuses the box on open and shows the button while focused', async () => {
    const wrapper = await open()
    expect(document.activeElement).toBe(box(wrapper).element)
    await box(wrapper).trigger('focus')
    expect(wrapper.find('.cy-search-page__submit').exists()).toBe(true)
  })

  it('the button outlives the blur by 200 ms, so its own tap still searches', async () => {
    const wrapper = await open()
    vi.useFakeTimers()
    await box(wrapper).trigger('focus')
    await box(wrapper).setValue('举升机')
    await box(wrapper).trigger('blur')
    vi.advanceTimersByTime(199)
    await wrapper.vm.$nextTick()
    await wrapper.find('.cy-search-page__submit').trigger('click')
    vi.useRealTimers()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    vi.useFakeTimers()
    await box(wrapper).trigger('focus')
    await box(wrapper).trigger('blur')
    vi.advanceTimersByTime(200)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.cy-search-page__submit').exists()).toBe(false)
  })

  it('cancel while typing only closes the keyboard; a tap after the blur goes back', async () => {
    const wrapper = await open()
    vi.useFakeTimers()
    await box(wrapper).trigger('focus')
    await wrapper.find('.cy-search-page__cancel').trigger('click')
    expect(runtime.hideKeyboard).toHaveBeenCalledTimes(1)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    await box(wrapper).trigger('blur')
    vi.advanceTimersByTime(200)
    await wrapper.find('.cy-search-page__cancel').trigger('click')
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })
})
