import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: vi.fn(async () => {}),
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getAppointmentList: vi.fn(), getLearnHistory: vi.fn() }))
vi.mock('@/api/course', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))

import { store } from '@/store'
import Reservation from './reservation.vue'
import History from './history.vue'

const row = (id: number) => ({ id, course: { id: 6000 + id, name: `课程${id}`, coverUrl: '/c.png' } })
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1))

async function open(page: typeof Reservation | typeof History) {
  const wrapper = mount(page, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await flushPromises()
  return wrapper
}

const sent = (fn: typeof api.getAppointmentList) => fn.mock.calls.map(([body]) => body)
const heldReservations = () => store.state.userReservation.listResult.list.map((r) => r.id)
const marker = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.find('.cy-empty, .cy-no-more').exists() ? wrapper.find('.cy-empty, .cy-no-more').text() : ''

beforeEach(() => {
  api.getAppointmentList.mockReset().mockResolvedValue({ total: 0, list: [] })
  api.getLearnHistory.mockReset().mockResolvedValue({ total: 0, list: [] })
  store.commit('userReservation/changeListForm', { page: 3, type: 0 })
  store.commit('userReservation/changeListResult', { total: 0, list: [] })
  store.commit('userCourseHistory/changeListForm', { page: 3 })
  store.commit('userCourseHistory/changeListResult', { total: 0, list: [] })
})

describe('reservations page', () => {
  it.each([
    [0, '直播', '.item-reservation-course'],
    [1, '线下', '.cy-list-item-courses-offline'],
  ])('opens on the kind last chosen (%i) at page 1, with its cards', async (type, tab, card) => {
    store.commit('userReservation/changeListForm', { type })
    api.getAppointmentList.mockResolvedValue({ total: 2, list: rows(2) })
    const wrapper = await open(Reservation)
    expect(sent(api.getAppointmentList)).toEqual([{ page: 1, pageSize: 10, type }])
    expect(wrapper.find('.member-tabs__tab.is-active').text()).toBe(tab)
    expect(wrapper.findAll(card)).toHaveLength(2)
  })

  it.each([
    ['the other tab', 0, 1],
    ['the chosen tab again', 1, 1],
  ])('a tap on %s clears the rows before it asks for page 1', async (_name, from, to) => {
    store.commit('userReservation/changeListForm', { type: from })
    api.getAppointmentList.mockResolvedValue({ total: 12, list: rows(10) })
    const wrapper = await open(Reservation)
    store.commit('userReservation/changeListForm', { page: 2 })

    let heldAtRequest: unknown[] = ['not asked']
    api.getAppointmentList.mockImplementation(async () => {
      heldAtRequest = heldReservations()
      return { total: 1, list: [row(99)] }
    })
    await wrapper.findAll('.member-tabs__tab')[to].trigger('click')
    expect(heldAtRequest).toEqual([])
    expect(sent(api.getAppointmentList).at(-1)).toEqual({ page: 1, pageSize: 10, type: to })
    await flushPromises()
    expect(heldReservations()).toEqual([99])
    expect(wrapper.findAll('.cy-list-item-courses-offline')).toHaveLength(1)
  })
})

describe('learning history page', () => {
  it('asks for page 1 of six rows and draws the history cards', async () => {
    api.getLearnHistory.mockResolvedValue({ total: 14, list: rows(6) })
    const wrapper = await open(History)
    expect(sent(api.getLearnHistory)).toEqual([{ page: 1, pageSize: 6, sourceType: 4 }])
    expect(wrapper.findAll('.history-course-item')).toHaveLength(6)
  })
})

describe('end markers', () => {
  it.each([
    ['reservations', Reservation, api.getAppointmentList, { total: 0, list: [] }, '暂无数据'],
    ['reservations', Reservation, api.getAppointmentList, { total: 2, list: rows(2) }, '暂无更多'],
    ['reservations', Reservation, api.getAppointmentList, { total: 12, list: rows(10) }, ''],
    ['history', History, api.getLearnHistory, { total: 0, list: [] }, '暂无更多'],
    ['history', History, api.getLearnHistory, { total: 2, list: rows(2) }, '暂无更多'],
    ['history', History, api.getLearnHistory, { total: 14, list: rows(6) }, ''],
  ])('%s with %j shows %j', async (_name, page, fetch, reply, text) => {
    fetch.mockResolvedValue(reply)
    expect(marker(await open(page))).toBe(text)
  })

  it.each([
    ['reservations', Reservation, api.getAppointmentList],
    ['history', History, api.getLearnHistory],
  ])('%s shows no marker before the first answer is in', async (_name, page, fetch) => {
    let answer!: (value: unknown) => void
    fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open(page)
    expect(marker(wrapper)).toBe('')
    answer({ total: 0, list: [] })
    await flushPromises()
    expect(marker(wrapper)).not.toBe('')
  })
})
