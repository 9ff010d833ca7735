import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => {
  const hooks: Record<string, ((arg?: any) => unknown)[]> = {}
  return {
    hooks,
    hook: (name: string) => (handler: (arg?: any) => unknown) => {
      ;(hooks[name] ??= []).push(handler)
    },
    showLoading: vi.fn(),
    log: vi.fn(),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: runtime.hook('load'),
  onShareAppMessage: runtime.hook('shareAppMessage'),
  onShareTimeline: runtime.hook('shareTimeline'),
  showLoading: runtime.showLoading,
  log: runtime.log,
}))

const api = vi.hoisted(() => ({ getSurprisedLabelList: vi.fn(), getProductList: vi.fn() }))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  ...api,
}))

import { store } from '@/store'
import SurprisedList from './surprisedList.vue'

const labels = {
  total: 3,
  list: [
    { id: 9502, heading: '新品榜', headingEnglish: 'New arrivals', sorts: 2 },
    { id: 9501, heading: '热销榜', headingEnglish: 'Best sellers', sorts: 1 },
    { id: 9503, heading: '好评榜', headingEnglish: 'Top rated', sorts: 2 },
  ],
}

const product = (n: number, appPrice: number | null = 100 + n) => ({
  id: String(5400 + n),
  name: `好物 ${n}`,
  appPrice,
  price: 200 + n,
})

/** A ranking of `count` products; the back end's first page holds 10 of them. */
function ranking(count: number, appPrice?: null) {
  api.getProductList.mockImplementation(async () => ({
    total: count,
    list: Array.from({ length: Math.min(count, 10) }, (_, i) => product(i + 1, appPrice)),
  }))
}

async function open(query: Record<string, string> = {}) {
  const wrapper = mount(SurprisedList, { global: { plugins: [createAppI18n('zh-Hans')] } })
  for (const handler of runtime.hooks.load ?? []) void handler(query)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const marked = (wrapper: Wrapper) => wrapper.find('.surprised-list__label.is-active').text()
const ranks = (wrapper: Wrapper) => wrapper.findAll('.surprised-list-item__rank').map((r) => r.text())
const sentLabels = () => api.getProductList.mock.calls.map(([body]) => body.surprisedLabelId)

beforeEach(() => {
  for (const name of Object.keys(runtime.hooks)) delete runtime.hooks[name]
  vi.clearAllMocks()
  api.getSurprisedLabelList.mockReset().mockResolvedValue(labels)
  ranking(4)
  store.commit('surprisedList/changeListResult', { total: 0, list: [] })
  store.commit('surprisedList/changeListForm', { page: 1, surprisedLabelId: undefined })
})

describe('surprise ranking page', () => {
  it('without a label marks the first by order and loads its ranking once the labels arrive', async () => {
    const wrapper = await open()
    expect(wrapper.findAll('.surprised-list__label').map((l) => l.text())).toEqual([
      '热销榜',
      '新品榜',
      '好评榜',
    ])
    expect(marked(wrapper)).toBe('热销榜')
    expect(sentLabels()).toEqual([9501])
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '', mask: true, duration: 500 })
  })

  it('marks the label of the query, given as text, and loads the ranking once', async () => {
    const wrapper = await open({ labelId: '9503' })
    expect(marked(wrapper)).toBe('好评榜')
    expect(sentLabels()).toEqual(['9503'])
  })

  it('clears the label an earlier visit left when opened without one', async () => {
    store.commit('surprisedList/changeListForm', { surprisedLabelId: '9503' })
    api.getSurprisedLabelList.mockReturnValue(new Promise(() => {}))
    await open()
    expect(store.state.surprisedList.listForm.surprisedLabelId).toBeUndefined()
  })

  it('shows no labels and asks for no ranking when the labels fail', async () => {
    api.getSurprisedLabelList.mockRejectedValue(new Error('offline'))
    const wrapper = await open()
    expect(wrapper.find('.surprised-list__labels').exists()).toBe(false)
    expect(api.getProductList).not.toHaveBeenCalled()
  })

  it('loads the tapped label from page 1', async () => {
    const wrapper = await open()
    await wrapper.findAll('.surprised-list__label')[1].trigger('click')
    await flushPromises()
    expect(marked(wrapper)).toBe('新品榜')
    expect(api.getProductList.mock.calls.at(-1)?.[0]).toMatchObject({ page: 1, surprisedLabelId: 9502 })
  })

  it.each([
    [4, ['1', '2', '3', '4'], true],
    [12, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], false],
  ])('a ranking of %i shows ranks %j, end marker %s', async (count, shown, end) => {
    ranking(count)
    const wrapper = await open()
    expect(ranks(wrapper)).toEqual(shown)
    expect(wrapper.findAll('.surprised-list-item__rank.is-medal')).toHaveLength(3)
    expect(wrapper.find('.cy-no-more').exists()).toBe(end)
  })

  it('shows " ¥" alone for a product without an app price', async () => {
    ranking(1, null)
    const wrapper = await open()
    expect(wrapper.find('.surprised-list-item__price').element.textContent).toBe(' ¥')
  })
})
