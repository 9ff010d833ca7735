/*
 * Mounts the type picker with a mocked recruitment API and checks what it requests, draws and
 * emits. Replies are queued on getRecruitTypeList in the order the requests will come, the first
 * one before open(), because mounting already sends a request. open() feeds the emitted value back
 * as the prop and records events in order, and the tests then tap kinds or chips and compare
 * requests, chips and events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import { store } from '@/store'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getRecruitTypeList: vi.fn(), getRecruitList: vi.fn() }))
vi.mock('@/api/join', () => api)

import JoinCategorize from './JoinCategorize.vue'

const internal = [
  { id: '1', name: '研发', nameEnglish: 'R&D' },
  { id: '2', name: '销售', nameEnglish: 'Sales' },
]
const external = [{ id: '9', name: '钣喷技师', nameEnglish: 'Body & paint' }]

/**
 * A promise settled from outside, so a test can let a reply arrive after a later one.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** The picker bound two-way the way the page binds it, with every emitted event in order. */
async function open(value = '') {
  // The handlers push into this same array, so a test that wants a fresh start empties it in place
  // instead of assigning a new one.
  const events: [string, unknown][] = []
  const wrapper = mount(JoinCategorize, {
    props: {
      value,
      'onUpdate:value': (id: unknown) => {
        events.push(['update:value', id])
        // Plays the parent's half of the two-way binding; without it the value prop would stay at
        // its initial text after a selection.
        void wrapper.setProps({ value: id as string })
      },
      onChange: (id: unknown) => events.push(['change', id]),
    },
    global: { plugins: [createAppI18n('zh-Hans')] },
  })
  // Lets the mount request settle, so the events returned already hold those of the automatic
  // first selection.
  await flushPromises()
  return { wrapper, events }
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const kinds = (w: Wrapper) => w.findAll('.cy-tabs__tab')
const chips = (w: Wrapper) => w.findAll('.join-categorize__type')
const chipTexts = (w: Wrapper) => chips(w).map((c) => c.text())
const activeChip = (w: Wrapper) => w.find('.join-categorize__type.is-active').text()
const sentKinds = () => api.getRecruitTypeList.mock.calls.map(([body]) => body.type)

beforeEach(() => {
  // mockReset also drops queued replies that a test left unused, which would otherwise answer the
  // next test's first request.
  api.getRecruitTypeList.mockReset()
  // The store is shared by all tests here, and the last one switches it to English.
  store.commit('changeLanguage', 'zh-Hans')
})

describe('JoinCategorize', () => {
  it('loads the internal types on mount and selects the first: "update:value" then "change"', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce({ total: 2, list: internal })
    const { wrapper, events } = await open()
    expect(api.getRecruitTypeList).toHaveBeenCalledExactlyOnceWith({ type: '内部' })
    expect(kinds(wrapper).map((k) => k.text())).toEqual(['加入我们', '职等你来'])
    expect(kinds(wrapper)[0].classes()).toContain('is-active')
    expect(chipTexts(wrapper)).toEqual(['研发', '销售'])
    // The value goes out before "change", so a parent reacting to "change" already holds the new
    // id.
    expect(events).toEqual([
      ['update:value', '1'],
      ['change', '1'],
    ])
    expect(activeChip(wrapper)).toBe('研发')
  })

  it('a chip tap selects it, also when it is already selected', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce({ total: 2, list: internal })
    const { wrapper, events } = await open()
    // Drops the two events of the automatic selection, leaving only those of the taps.
    events.length = 0
    await chips(wrapper)[1].trigger('click')
    await chips(wrapper)[1].trigger('click')
    expect(events).toEqual([
      ['update:value', '2'],
      ['change', '2'],
      ['update:value', '2'],
      ['change', '2'],
    ])
    expect(activeChip(wrapper)).toBe('销售')
  })

  it('a kind tap loads that kind, also the current one, and selects its first type', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce({ total: 2, list: internal })
    const { wrapper, events } = await open()
    api.getRecruitTypeList.mockResolvedValueOnce({ total: 1, list: external })
    await kinds(wrapper)[1].trigger('click')
    await flushPromises()
    expect(kinds(wrapper)[1].classes()).toContain('is-active')
    expect(chipTexts(wrapper)).toEqual(['钣喷技师'])
    api.getRecruitTypeList.mockResolvedValueOnce({ total: 1, list: external })
    await kinds(wrapper)[1].trigger('click')
    await flushPromises()
    expect(sentKinds()).toEqual(['内部', '外部', '外部'])
    // The first two events belong to the selection on mount; the rest are one pair for each of the
    // two taps on the second kind.
    expect(events.slice(2)).toEqual([
      ['update:value', '9'],
      ['change', '9'],
      ['update:value', '9'],
      ['change', '9'],
    ])
  })

  // The replies are wrapped in functions because the rows are built before beforeEach runs, and
  // its reset would wipe anything queued that early.
  it.each([
    ['has no types', () => api.getRecruitTypeList.mockResolvedValueOnce({ total: 0, list: [] }), []],
    ['fails', () => api.getRecruitTypeList.mockRejectedValueOnce({ code: 500 }), ['研发', '销售']],
  ])('a kind that %s emits nothing and keeps the selected type', async (_name, reply, shown) => {
    api.getRecruitTypeList.mockResolvedValueOnce({ total: 2, list: internal })
    const { wrapper, events } = await open()
    await chips(wrapper)[1].trigger('click')
    events.length = 0
    // Queued only after the mount request has used up the internal list, so it answers the kind
    // tap.
    reply()
    await kinds(wrapper)[1].trigger('click')
    await flushPromises()
    expect(events).toEqual([])
    expect(wrapper.props('value')).toBe('2')
    // The two cases differ here: an empty reply clears the chips, while a failure leaves the
    // previous kind's chips standing. The selected id stays "2" in both.
    expect(chipTexts(wrapper)).toEqual(shown)
  })

  it('a first type request that fails leaves no chips and no selection', async () => {
    api.getRecruitTypeList.mockRejectedValueOnce({ code: 500 })
    const { wrapper, events } = await open()
    expect(chips(wrapper)).toHaveLength(0)
    expect(events).toEqual([])
  })

  it('a slow reply for a kind left meanwhile is dropped', async () => {
    api.getRecruitTypeList.mockResolvedValueOnce({ total: 2, list: internal })
    const { wrapper, events } = await open()
    const slow = deferred<unknown>()
    // This request stays open while the first kind is tapped again, so its reply comes last
    // although it was sent second.
    api.getRecruitTypeList.mockReturnValueOnce(slow.promise)
    await kinds(wrapper)[1].trigger('click')
    api.getRecruitTypeList.mockResolvedValueOnce({ total: 2, list: internal })
    await kinds(wrapper)[0].trigger('click')
    await flushPromises()
    slow.resolve({ total: 1, list: external })
    await flushPromises()
    expect(chipTexts(wrapper)).toEqual(['研发', '销售'])
    // One "1" comes from mounting and one from returning to the first kind; a "9" would mean the
    // late reply had still selected its type.
    expect(events.filter(([name]) => name === 'change').map(([, id]) => id)).toEqual(['1', '1'])
  })

  it('shows the English names in English', async () => {
    store.commit('changeLanguage', 'en')
    // The added type has no nameEnglish, so its chip falls back to the Chinese name.
    api.getRecruitTypeList.mockResolvedValueOnce({ total: 2, list: [...internal, { id: '3', name: '职能' }] })
    const { wrapper } = await open()
    expect(chipTexts(wrapper)).toEqual(['R&D', 'Sales', '职能'])
  })
})
