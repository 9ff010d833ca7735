import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  platform: 'android' as string,
  navigateTo: vi.fn(async (_url: string) => {}),
  setAppBadgeNumber: vi.fn(),
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getSystemInfoSync: () => ({ platform: fake.platform, osName: fake.platform }),
  navigateTo: fake.navigateTo,
  setAppBadgeNumber: fake.setAppBadgeNumber,
  log: vi.fn(),
}))

import { jpushPlugin, notificationTarget, pushClient, resetPushClient } from './jpush'

const OPENED = 'notificationOpened'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fake.platform = 'android'
  fake.navigateTo.mockClear()
  fake.setAppBadgeNumber.mockClear()
  jpushPlugin.reset()
  resetPushClient()
})

afterEach(() => jpushPlugin.reset())

describe('pushClient.init', () => {
  it('switches logging off, installs the crash handler, registers the seven listeners, then starts', () => {
    const calls: string[] = []
    for (const name of Object.keys(jpushPlugin) as (keyof typeof jpushPlugin)[]) {
      if (name === 'deliver' || name === 'reset' || name === 'identity') continue
      vi.spyOn(jpushPlugin, name).mockImplementation(() => void calls.push(name) as never)
    }
    pushClient.init()
    expect(calls).toEqual([
      'setLoggerEnable',
      'initCrashHandler',
      'addConnectEventListener',
      'addNotificationListener',
      'addCustomMessageListener',
      'addInMessageListener',
      'addLocalNotificationListener',
      'addTagAliasListener',
      'addMobileNumberListener',
      'initJPushService',
      'getRegistrationID',
    ])
    expect(jpushPlugin.setLoggerEnable).toHaveBeenCalledWith(false)
    pushClient.init()
    expect(calls.filter((name) => name === 'initJPushService')).toHaveLength(1)
  })
})

describe('notification routing', () => {
  beforeEach(() => pushClient.init())

  it.each([
    [{ relType: '3', relId: '812', relSubType: '1' }, '/pages/order/detail?id=812&type=1'],
    [{ relType: '1', relId: '7', relSubType: '2' }, '/pages/order/detail?id=7&type=2'],
    [{ relType: '2', relId: 'anything' }, '/pages/mine/exchange?type=1'],
    [{ relType: '4', relId: '31' }, '/pages/forum/detail?type=1&id=31'],
    [{ relType: '5', relId: '9' }, '/pages/forum/detail?type=2&id=9'],
    // Values from the sender cannot add or change query fields.
    [{ relType: '5', relId: '9&type=0' }, '/pages/forum/detail?type=2&id=9%26type%3D0'],
    [{ relType: '1', relId: '1 2', relSubType: '1#x' }, '/pages/order/detail?id=1%202&type=1%23x'],
    [undefined, '/pages/message/system'],
    [{ relType: '' }, '/pages/message/system'],
  ])('an opened notification with extras %j opens %s', (extras, address) => {
    jpushPlugin.deliver({ notificationEventType: OPENED, extras })
    expect(fake.navigateTo.mock.calls).toEqual([[address]])
  })

  it.each([
    ['a relType outside the table', { notificationEventType: OPENED, extras: { relType: '7', relId: '1' } }],
    ['a number as relType', { notificationEventType: OPENED, extras: { relType: 1, relId: '1' } }],
    ['relType "0"', { notificationEventType: OPENED, extras: { relType: '0', relId: '1' } }],
    ['no event type', { extras: { relType: '5', relId: '9' } }],
    [
      'a notification that only arrived while the app is in use',
      { notificationEventType: 'notificationArrived', extras: { relType: '5', relId: '9' } },
    ],
  ])('%s opens nothing but clears the badge', (_case, event) => {
    const badge = vi.spyOn(jpushPlugin, 'setBadge')
    jpushPlugin.deliver(event)
    expect(fake.navigateTo).not.toHaveBeenCalled()
    expect(badge).toHaveBeenCalledWith(0)
    expect(fake.setAppBadgeNumber).toHaveBeenCalledWith(0)
  })

  it('two opened notifications open two pages', () => {
    jpushPlugin.deliver({ notificationEventType: OPENED, extras: { relType: '4', relId: '1' } })
    jpushPlugin.deliver({ notificationEventType: OPENED, extras: { relType: '5', relId: '2' } })
    expect(fake.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('routes nothing before init', () => {
    jpushPlugin.reset()
    jpushPlugin.deliver({ notificationEventType: OPENED, extras: { relType: '5', relId: '2' } })
    expect(fake.navigateTo).not.toHaveBeenCalled()
  })
})

describe('notificationTarget', () => {
  it('reads relType as text only', () => {
    expect(notificationTarget({ relType: '5', relId: 12 })).toBe('/pages/forum/detail?type=2&id=12')
    expect(notificationTarget({ relType: 5, relId: 12 })).toBeNull()
    expect(notificationTarget({ relType: 'toString' })).toBeNull()
  })
})

describe('page in front', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s show and hide make %i call each', (platform, count) => {
    fake.platform = platform
    const enter = vi.spyOn(jpushPlugin, 'pageEnterTo')
    const leave = vi.spyOn(jpushPlugin, 'pageLeave')
    pushClient.pageEnterTo()
    pushClient.pageLeave()
    expect(enter).toHaveBeenCalledTimes(count)
    expect(leave).toHaveBeenCalledTimes(count)
    if (count) expect([enter.mock.calls[0], leave.mock.calls[0]]).toEqual([['HomePage'], ['HomePage']])
  })
})

describe('member identity', () => {
  // As the App's watcher hands a replaced member record over.
  function member(record: { phone?: string; id?: number | string }) {
    pushClient.setMobileNumber(record.phone)
    pushClient.setAlias(record.id)
  }

  it('hands the number before the alias', () => {
    const order: string[] = []
    vi.spyOn(jpushPlugin, 'setMobileNumber').mockImplementation(() => void order.push('number'))
    vi.spyOn(jpushPlugin, 'setAlias').mockImplementation(() => void order.push('alias'))
    member({ phone: '13800000000', id: 1001 })
    expect(order).toEqual(['number', 'alias'])
    expect(jpushPlugin.setAlias).toHaveBeenCalledWith({ alias: '1001', sequence: 1 })
    expect(jpushPlugin.setMobileNumber).toHaveBeenCalledWith({ mobileNumber: '13800000000' })
  })

  it('log-out withdraws the alias and the number, so the next person gets none of them', () => {
    member({ phone: '13800000000', id: 1001 })
    expect(jpushPlugin.identity()).toEqual({ alias: '1001', mobileNumber: '13800000000' })
    member({})
    expect(jpushPlugin.identity()).toEqual({ alias: '', mobileNumber: '' })
  })

  it('an empty record withdraws once, not on every later empty record', () => {
    const deleteAlias = vi.spyOn(jpushPlugin, 'deleteAlias')
    const setNumber = vi.spyOn(jpushPlugin, 'setMobileNumber')
    member({ phone: '', id: 0 })
    member({})
    expect(deleteAlias).toHaveBeenCalledTimes(1)
    expect(setNumber.mock.calls).toEqual([[{ mobileNumber: '' }]])
  })
})
