import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import { store } from '@/store'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (() => unknown)[]>,
  setTabBarItem: vi.fn(),
  log: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => {
  const hook = (name: string) => (handler: () => unknown) => (runtime.hooks[name] ??= []).push(handler)
  return {
    ...(await importOriginal<typeof import('@/runtime')>()),
    onShow: hook('show'),
    onShareAppMessage: hook('shareAppMessage'),
    onShareTimeline: hook('shareTimeline'),
    setTabBarItem: runtime.setTabBarItem,
    log: runtime.log,
  }
})
const api = vi.hoisted(() => ({ getRecruitTypeList: vi.fn(), getRecruitList: vi.fn() }))
vi.mock('@/api/join', () => api)

import CyScroll from '@/components/cy-scroll/index.vue'
import Join from './join.vue'

const types = [
  { id: '1', name: '研发', nameEnglish: 'R&D' },
  { id: '2', name: '销售', nameEnglish: 'Sales' },
]
const opening = (id: number, fields: Record<string, unknown> = {}) => ({
  id: String(id),
  post: `岗位${id}`,
  salaryLow: 3000,
  salaryHigh: 12000,
  content: `<p>职责${id}</p>`,
  ...fields,
})
const page = (list: object[], total = list.length) => ({ total, list })

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function open(locale: 'zh-Hans' | 'en' = 'zh-Hans') {
  store.commit('changeLanguage', locale)
  const wrapper = mount(Join, { global: { plugins: [createAppI18n(locale)] } })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const scroll = (w: Wrapper) => w.findComponent(CyScroll)
const refreshing = (w: Wrapper) => scroll(w).props('refreshing')
async function pullDown(w: Wrapper) {
  scroll(w).vm.$emit('refresh')
  await w.vm.$nextTick()
}
const posts = (w: Wrapper) => w.findAll('.join-card__post').map((p) => p.text())
const markers = (w: Wrapper) => ({
  empty: w.find('.cy-empty').exists(),
  noMore: w.find('.cy-no-more').exists(),
})
const sentTypes = () => api.getRecruitList.mock.calls.map(([body]) => body.recruitTypeId)

beforeEach(() => {
  runtime.hooks = {}
  runtime.setTabBarItem.mockClear()
  api.getRecruitTypeList.mockReset()
  api.getRecruitList.mockReset()
})

describe('recruitment page', () => {
  it('asks for the openings of the first type once it is selected and draws the cards', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce(page(types))
    api.getRecruitList.mockResolvedValueOnce(page([opening(1), opening(2, { salaryLow: 0 })]))
    const wrapper = await open()
    expect(api.getRecruitList).toHaveBeenCalledExactlyOnceWith({
      page: 1,
      pageSize: 100,
      status: 1,
      recruitTypeId: '1',
    })
    const cards = wrapper.findAll('.join-card')
    expect(cards.map((c) => c.find('.join-card__position').text())).toEqual(['1', '2'])
    expect(posts(wrapper)).toEqual(['岗位1', '岗位2'])
    expect(cards.map((c) => c.find('.join-card__salary').text())).toEqual(['3K - 12K', '面议'])
    expect(cards[1].find('.join-card__content').text()).toBe('职责2')
    expect(cards[0].find('img').attributes('src')).toBe('/static/images/join/list-item_hd.png')
    expect(markers(wrapper)).toEqual({ empty: false, noMore: true })
  })

  it('shows the English post and description where the twins are set', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce(page(types))
    api.getRecruitList.mockResolvedValueOnce(
      page([
        opening(1, { postEnglish: 'Engineer', contentEnglish: '<p>Duties</p>', salaryHigh: null }),
        opening(2, { postEnglish: '', contentEnglish: '' }),
      ]),
    )
    const wrapper = await open('en')
    expect(posts(wrapper)).toEqual(['Engineer', '岗位2'])
    expect(wrapper.findAll('.join-card__content').map((c) => c.text())).toEqual(['Duties', '职责2'])
    expect(wrapper.find('.join-card__salary').text()).toBe('Discuss personally')
  })

  it.each([
    ['no openings', page([]), true, false],
    ['every opening held', page([opening(1)]), false, true],
    ['more than 100 openings', page([opening(1), opening(2)], 130), false, false],
  ])('with %s: cy-empty %s, cy-no-more %s', async (_name, reply, empty, noMore) => {
    api.getRecruitTypeList.mockResolvedValueOnce(page(types))
    api.getRecruitList.mockResolvedValueOnce(reply)
    expect(markers(await open())).toEqual({ empty, noMore })
  })

  it('a chip tap, the selected one too, loads its openings and replaces the list', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce(page(types))
    api.getRecruitList.mockResolvedValueOnce(page([opening(1), opening(2)]))
    const wrapper = await open()
    api.getRecruitList.mockResolvedValueOnce(page([opening(3)]))
    await wrapper.findAll('.join-categorize__type')[1].trigger('click')
    await flushPromises()
    expect(posts(wrapper)).toEqual(['岗位3'])
    api.getRecruitList.mockResolvedValueOnce(page([opening(4)]))
    await wrapper.findAll('.join-categorize__type')[1].trigger('click')
    await flushPromises()
    expect(sentTypes()).toEqual(['1', '2', '2'])
    expect(posts(wrapper)).toEqual(['岗位4'])
  })

  it('a kind without types keeps the selected type and its openings', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce(page(types))
    api.getRecruitList.mockResolvedValueOnce(page([opening(1)]))
    const wrapper = await open()
    api.getRecruitTypeList.mockResolvedValueOnce(page([]))
    await wrapper.findAll('.cy-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.join-categorize__type')).toHaveLength(0)
    expect(posts(wrapper)).toEqual(['岗位1'])
    api.getRecruitList.mockResolvedValueOnce(page([opening(5)]))
    await pullDown(wrapper)
    await flushPromises()
    expect(sentTypes()).toEqual(['1', '1'])
    expect(posts(wrapper)).toEqual(['岗位5'])
  })

  it('a pull-down before any type is selected sends nothing and only ends the refresher', async () => {
    api.getRecruitTypeList.mockReturnValueOnce(new Promise(() => {}))
    const wrapper = await open()
    await pullDown(wrapper)
    await flushPromises()
    expect(refreshing(wrapper)).toBe(false)
    expect(api.getRecruitList).not.toHaveBeenCalled()
    expect(markers(wrapper)).toEqual({ empty: true, noMore: false })
  })

  it('a pull-down keeps the refresher running until its openings arrive', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce(page(types))
    api.getRecruitList.mockResolvedValueOnce(page([opening(1)]))
    const wrapper = await open()
    const pending = deferred<unknown>()
    api.getRecruitList.mockReturnValueOnce(pending.promise)
    await pullDown(wrapper)
    expect(refreshing(wrapper)).toBe(true)
    expect(sentTypes()).toEqual(['1', '1'])
    pending.resolve(page([opening(7)]))
    await flushPromises()
    expect(refreshing(wrapper)).toBe(false)
    expect(posts(wrapper)).toEqual(['岗位7'])
  })

  it('a failed openings request keeps the list on screen and ends the refresher', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce(page(types))
    api.getRecruitList.mockResolvedValueOnce(page([opening(1), opening(2)]))
    const wrapper = await open()
    api.getRecruitList.mockRejectedValueOnce({ code: 500, msg: 'busy' })
    await pullDown(wrapper)
    await flushPromises()
    expect(refreshing(wrapper)).toBe(false)
    expect(posts(wrapper)).toEqual(['岗位1', '岗位2'])
    expect(markers(wrapper)).toEqual({ empty: false, noMore: true })
  })

  it('a slow reply for a type left meanwhile does not overwrite the newer list', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce(page(types))
    const slow = deferred<unknown>()
    api.getRecruitList.mockReturnValueOnce(slow.promise)
    const wrapper = await open()
    api.getRecruitList.mockResolvedValueOnce(page([opening(3)]))
    await wrapper.findAll('.join-categorize__type')[1].trigger('click')
    await flushPromises()
    slow.resolve(page([opening(1)]))
    await flushPromises()
    expect(posts(wrapper)).toEqual(['岗位3'])
  })

  it('re-applies the tab texts when shown and answers both shares with the app name and logo', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce(page([]))
    await open('en')
    for (const handler of runtime.hooks.show) handler()
    expect(runtime.setTabBarItem).toHaveBeenCalledTimes(5)
    expect(runtime.setTabBarItem).toHaveBeenCalledWith(expect.objectContaining({ index: 0, text: 'Home' }))
    const answer = { title: 'Tarvelmoor', path: '/pages/join/join', imageUrl: '/static/logo.png' }
    expect(runtime.hooks.shareAppMessage.map((h) => h())).toEqual([answer])
    expect(runtime.hooks.shareTimeline.map((h) => h())).toEqual([answer])
  })
})
