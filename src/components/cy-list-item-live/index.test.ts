import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}), enterLiveRoom: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: runtime.navigateTo,
}))
vi.mock('@/utils/liveRoom', () => ({ enterLiveRoom: runtime.enterLiveRoom }))

import CyListItemLive from './index.vue'
import ItemReservationCourse from '@/pages/mine/components/ItemReservationCourse.vue'

const DETAIL = '/pages/learn/detail?id=6401'
const course = {
  id: '6401',
  name: '水性漆调色直播课',
  coverUrlList: ['/a.svg', '/b.svg'],
  coverUrl: '/c.svg',
  channelId: '386401',
  vid: 'v6401',
  applicantsNumber: 12,
  playVolume: 80,
  startDate: '2026-04-09 19:30:00',
}

function mountCard(component: typeof CyListItemLive, data: object) {
  return mount(component, {
    props: { data: { ...course, ...data } },
    global: { plugins: [createAppI18n('en')] },
  })
}

beforeEach(() => {
  runtime.navigateTo.mockClear()
  runtime.enterLiveRoom.mockClear()
})

describe('cy-list-item-live', () => {
  it.each([
    // status, buy, label, disabled, what the button does
    [0, 0, 'to make an appointment', false, { detail: DETAIL }],
    [0, 1, 'Look now', false, { room: { channelId: '386401', playType: 0, vid: 'v6401' } }],
    [1, 0, 'Look now', false, { detail: DETAIL }],
    [1, 1, 'Look now', false, { room: { channelId: '386401', playType: 0, vid: 'v6401' } }],
    [2, 1, 'Playback', true, {}],
    [3, undefined, 'Playback', false, { detail: DETAIL }],
    [3, 1, 'Playback', false, { room: { channelId: '386401', playType: 1, vid: 'v6401' } }],
  ])('status %s, buy %s: "%s", disabled %s', async (status, buy, label, disabled, effect) => {
    const wrapper = mountCard(CyListItemLive, { status, buy })
    const button = wrapper.find('button.cy-button')
    expect(button.text()).toBe(label)
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    await button.trigger('click')
    expect(runtime.navigateTo.mock.calls.map(([url]) => url)).toEqual(
      'detail' in effect ? [effect.detail] : [],
    )
    expect(runtime.enterLiveRoom.mock.calls).toEqual('room' in effect ? [[effect.room]] : [])
  })

  it('a tap beside the button opens the detail, also for a bought course', async () => {
    const wrapper = mountCard(CyListItemLive, { status: 1, buy: 1 })
    await wrapper.find('.cy-list-item-live__name').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith(DETAIL)
    expect(runtime.enterLiveRoom).not.toHaveBeenCalled()
  })

  it('a tap on the disabled button does not reach the card', async () => {
    const wrapper = mountCard(CyListItemLive, { status: 2, buy: 0 })
    await wrapper.find('.cy-list-item-live__action').trigger('click')
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [0, 'To be started', 'Appointments 12', true],
    [1, 'Live', 'Viewers 80', false],
    [3, 'Closed', 'Viewers 80', true],
  ])('status %s shows "%s", "%s", dimmed %s', (status, mark, count, dimmed) => {
    const wrapper = mountCard(CyListItemLive, { status })
    const state = wrapper.find('.cy-list-item-live__state')
    expect(state.text()).toBe(mark)
    expect(/rgba\(0,\s*0,\s*0,\s*0?\.3\)/.test(state.attributes('style') ?? '')).toBe(dimmed)
    expect(wrapper.find('.cy-list-item-live__count').text().replace(/\s+/g, ' ')).toBe(count)
    expect(wrapper.find('img').attributes('src')).toBe('/a.svg')
  })
})

describe('ItemReservationCourse', () => {
  it.each([
    [0, 0, 'go and watch'],
    [1, 1, 'go and watch'],
    [2, 1, 'Playback'],
    [3, 0, 'Playback'],
  ])('status %s, buy %s: "%s"', (status, buy, label) => {
    expect(mountCard(ItemReservationCourse, { status, buy }).find('button').text()).toBe(label)
  })

  it('shows the single cover and the start time, and enters the playback of a bought course', async () => {
    const wrapper = mountCard(ItemReservationCourse, { status: 3, buy: 1 })
    expect(wrapper.find('img').attributes('src')).toBe('/c.svg')
    expect(wrapper.find('.item-reservation-course__time').text()).toBe('Start time：2026-04-09 19:30')
    await wrapper.find('button').trigger('click')
    expect(runtime.enterLiveRoom).toHaveBeenCalledWith({ channelId: '386401', playType: 1, vid: 'v6401' })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })
})
