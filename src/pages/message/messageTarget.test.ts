/*
 * Checks how a notice becomes a target and a link key, and how the course of a live notice is
 * fetched and its room entered. The course request, the room entry and the loading indicator are
 * fakes. The last two write to one shared `calls` list, which lets the tests assert the order of
 * steps. The address table is left unmocked, so expected addresses pass through it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so an object its factories use has to be hoisted as
 * well.
 */
const fake = vi.hoisted(() => ({
  getCourse: vi.fn(),
  enterLiveRoom: vi.fn(),
  calls: [] as string[],
}))
vi.mock('@/api/course', () => ({ getCourse: fake.getCourse }))
vi.mock('@/utils/liveRoom', () => ({ enterLiveRoom: fake.enterLiveRoom }))
vi.mock('@/utils/feedback', () => ({
  // `fake.calls` is looked up at call time, so the fresh array set before each test is the one
  // written to.
  openLoading: () => fake.calls.push('open'),
  closeLoading: () => fake.calls.push('close'),
}))

import { enterCourseLiveRoom, livePlayType, noticeLinkKey, noticeTarget } from './messageTarget'

const VIEW = 'view.details'
const LIVE = 'enter.the.live.broadcast.room'

beforeEach(() => {
  fake.calls = []
  fake.getCourse.mockReset()
  // mockReset drops the implementation given earlier, so the recording one is installed again each
  // time.
  fake.enterLiveRoom.mockReset().mockImplementation(() => fake.calls.push('enter'))
})

describe('notice targets', () => {
  // 7 and 1.5 are valid numbers without an entry in the table, while 'x' turns into NaN and is
  // dropped before the lookup. Both give null, yet the link key stays VIEW because it depends only
  // on the number being 0.
  it.each([
    [0, { kind: 'live', courseId: '6401' }, LIVE],
    ['0', { kind: 'live', courseId: '6401' }, LIVE],
    [1, { kind: 'page', url: '/pages/order/detail?id=6401&type=0' }, VIEW],
    ['1', { kind: 'page', url: '/pages/order/detail?id=6401&type=0' }, VIEW],
    [2, { kind: 'page', url: '/pages/mine/exchange?type=1' }, VIEW],
    [3, { kind: 'page', url: '/pages/order/detail?id=6401&type=0' }, VIEW],
    ['3', { kind: 'page', url: '/pages/order/detail?id=6401&type=0' }, VIEW],
    [4, { kind: 'page', url: '/pages/forum/detail?type=1&id=6401' }, VIEW],
    ['4', { kind: 'page', url: '/pages/forum/detail?type=1&id=6401' }, VIEW],
    [5, { kind: 'page', url: '/pages/forum/detail?type=2&id=6401' }, VIEW],
    ['5', { kind: 'page', url: '/pages/forum/detail?type=2&id=6401' }, VIEW],
    [7, null, VIEW],
    [1.5, null, VIEW],
    ['x', null, VIEW],
    // An empty or missing kind must not read as 0, the live room.
    ['', null, VIEW],
    [null, null, VIEW],
    [undefined, null, VIEW],
  ])('relType %j leads to %j under %s', (relType, target, key) => {
    const notice = { id: '1', relType: relType as never, relId: '6401', relSubType: 0 }
    expect(noticeTarget(notice)).toEqual(target)
    expect(noticeLinkKey(notice)).toBe(key)
  })

  it('a course order opens its detail with the order kind; values cannot add query fields', () => {
    expect(noticeTarget({ id: '1', relType: 3, relId: '8203', relSubType: 1 })).toEqual({
      kind: 'page',
      url: '/pages/order/detail?id=8203&type=1',
    })
    expect(noticeTarget({ id: '1', relType: 5, relId: '9&type=0' })).toEqual({
      kind: 'page',
      url: '/pages/forum/detail?type=2&id=9%26type%3D0',
    })
  })
})

describe('live room of a notice', () => {
  it.each([
    [3, 1],
    ['3', 1],
    [1, 0],
    [0, 0],
    [undefined, 0],
  ])('a course of status %j enters with playType %i', (status, playType) => {
    expect(livePlayType({ status: status as never })).toBe(playType)
  })

  it('asks for the course, enters its room and hides the indicator after the entry', async () => {
    // Status 3 must come out as playType 1; the id and status themselves are not passed to the
    // room.
    fake.getCourse.mockResolvedValue({ id: '6404', status: 3, channelId: '386404', vid: 'v6404' })
    await enterCourseLiveRoom('6404')
    expect(fake.getCourse).toHaveBeenCalledWith({ id: '6404' })
    expect(fake.enterLiveRoom).toHaveBeenCalledWith({ channelId: '386404', vid: 'v6404', playType: 1 })
    expect(fake.calls).toEqual(['open', 'enter', 'close'])
  })

  it('a failing course read enters no room and hides the indicator', async () => {
    fake.getCourse.mockRejectedValue(new Error('课程不存在'))
    // The function has a finally but no catch, so the caller receives the rejection and must
    // handle it.
    await expect(enterCourseLiveRoom('6499')).rejects.toThrow('课程不存在')
    expect(fake.enterLiveRoom).not.toHaveBeenCalled()
    expect(fake.calls).toEqual(['open', 'close'])
  })
})
