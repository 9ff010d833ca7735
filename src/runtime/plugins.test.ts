import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requireNativePlugin } from './plugins'

/**
 * A timer task starts only after the microtask queue has drained, so every answer queued before
 * this call has run when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let logs: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  logs = vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('requireNativePlugin', () => {
  it.each([
    'JG-JPush',
    'PLV-LiveScenesPlugin-PlayModule',
    'PLV-LiveScenesPlugin-ConfigModule',
    'MeiQia-ChatPlugin',
  ])('hands out the same %s each time', (name) => {
    expect(requireNativePlugin(name)).toBeTypeOf('object')
    // `toBe` compares identity: a lookup that built a new object per call would fail here.
    expect(requireNativePlugin(name)).toBe(requireNativePlugin(name))
  })

  it('answers an unknown name with undefined and a log line', () => {
    expect(requireNativePlugin('Nope-Plugin')).toBeUndefined()
    expect(logs).toHaveBeenCalled()
  })
})

describe('push stand-in', () => {
  const push = requireNativePlugin('JG-JPush')
  afterEach(() => push.reset())

  it('delivers a notification to the registered listener', () => {
    const heard = vi.fn()
    // No listener is registered yet, so `deliver` reports false.
    expect(push.deliver({ notificationEventType: 'notificationArrived' })).toBe(false)
    push.addNotificationListener(heard)
    const event = { notificationEventType: 'notificationOpened', extras: { relType: '5', relId: '9' } }
    expect(push.deliver(event)).toBe(true)
    expect(heard).toHaveBeenCalledWith(event)
  })

  it('answers the start-up calls like the service', async () => {
    const connect = vi.fn()
    const alias = vi.fn()
    const registration = vi.fn()
    // The listener has to come before `initJPushService`, which announces the connection only to
    // listeners already present. The ID in turn is asked for after it, since an unstarted service
    // answers with an empty `registerID`.
    push.addConnectEventListener(connect)
    push.addTagAliasListener(alias)
    push.initJPushService()
    push.getRegistrationID(registration)
    push.setAlias({ alias: '42', sequence: 1 })
    await flush()
    expect(connect).toHaveBeenCalledWith({ connectEnable: true })
    expect(registration.mock.calls[0][0].registerID).toMatch(/^web-/)
    expect(alias).toHaveBeenCalledWith({ code: 0, sequence: 1, alias: '42' })
  })

  it('holds the mobile number without writing it to the log', () => {
    push.setMobileNumber({ mobileNumber: '13800000001' })
    expect(push.identity().mobileNumber).toBe('13800000001')
    // Proves that the call was logged at all; otherwise the next check would also pass on an empty
    // log.
    expect(JSON.stringify(logs.mock.calls)).toContain('setMobileNumber')
    expect(JSON.stringify(logs.mock.calls)).not.toContain('13800000001')
  })
})

describe('live stand-ins', () => {
  it('accept a complete account without logging its secret, and refuse an incomplete one', async () => {
    const config = requireNativePlugin('PLV-LiveScenesPlugin-ConfigModule')
    const results = vi.fn()
    config.setConfig({ appId: 'app', userId: 'user', appSecret: 'top-secret' }, results)
    // An empty `userId` makes the account incomplete, so this second call supplies the false in
    // the expected `[true, false]`.
    config.setConfig({ appId: 'app', userId: '', appSecret: 'x' }, results)
    await flush()
    expect(results.mock.calls.map(([r]) => r.isSuccess)).toEqual([true, false])
    expect(JSON.stringify(logs.mock.calls)).not.toContain('top-secret')
  })

  it('answer a room login', async () => {
    const play = requireNativePlugin('PLV-LiveScenesPlugin-PlayModule')
    const done = vi.fn()
    play.loginPlaybackRoom(1, { channelId: 'c', videoId: 'v', vodType: 0 }, done)
    await flush()
    expect(done).toHaveBeenCalledWith({ isSuccess: true })
  })
})
