/*
 * Mounts the real App component against a faked runtime and checks what it does at launch, on show
 * and hide, on keyboard events and when the member record changes. The mocked runtime captures the
 * callbacks App registers, so a test plays the platform by calling them itself. Requests, push
 * calls and the secure store all go through one shared object that outlives module resets, while
 * the store and HTTP modules are imported afresh for a launch. Each test therefore has to set up
 * its stored token, answers and timers before it launches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Mock factories are lifted above the imports, so the state they close over has to be hoisted with
 * them. Resetting modules doesn't recreate this object, which is why beforeEach restores its
 * fields by hand.
 */
const fake = vi.hoisted(() => ({
  hooks: {} as Record<'launch' | 'show' | 'hide', () => void>,
  globalData: { totken: null as string | null },
  secure: new Map<string, string>(),
  /** While set, the secure store's reads wait for it, as a slow IndexedDB and WebCrypto would. */
  secureOpening: null as Promise<void> | null,
  request: vi.fn(),
  showToast: vi.fn(),
  log: vi.fn(),
  emit: vi.fn(),
  keyboard: true,
  keyboardHandler: undefined as undefined | ((event: { height: number }) => void),
  push: {
    init: vi.fn(),
    pageEnterTo: vi.fn(),
    pageLeave: vi.fn(),
    setMobileNumber: vi.fn(),
    setAlias: vi.fn(),
  },
  checkVersion: vi.fn(async () => {}),
}))

vi.mock('@/runtime', async () => {
  // The real storage functions are kept, and the names listed after the spread replace any of the
  // same name.
  const platform = await import('@/runtime/storage')
  return {
    ...platform,
    AppHost: defineComponent({ render: () => null }),
    // Registration only stores the callback; nothing runs until a test calls it through
    // `fake.hooks`.
    onAppLaunch: (fn: () => void) => (fake.hooks.launch = fn),
    onAppShow: (fn: () => void) => (fake.hooks.show = fn),
    onAppHide: (fn: () => void) => (fake.hooks.hide = fn),
    getApp: () => ({ globalData: fake.globalData }),
    getLocale: () => 'zh-Hans',
    getSystemInfoSync: () => ({ platform: 'android', osName: 'android' }),
    request: fake.request,
    showToast: fake.showToast,
    log: fake.log,
    logError: vi.fn(),
    $emit: fake.emit,
    keyboardEventsSupported: () => fake.keyboard,
    onKeyboardHeightChange: (fn: (event: { height: number }) => void) => (fake.keyboardHandler = fn),
    secureStorage: {
      get: async (key: string) => {
        // Awaiting null continues on the next microtask, so reads are held back only while a test
        // has set a promise here.
        await fake.secureOpening
        return fake.secure.get(key) ?? null
      },
      set: async (key: string, value: string) => void fake.secure.set(key, value),
      remove: async (key: string) => void fake.secure.delete(key),
    },
  }
})
vi.mock('@/utils/jpush', () => ({ pushClient: fake.push }))
vi.mock('@/utils/version', () => ({ checkVersion: fake.checkVersion }))

/**
 * Tests write and read the secure map directly, so this must equal the key the storage code looks
 * up.
 */
const TOKEN_KEY = '--tarvelmoor--production--token'
const envelope = (code: number, data: unknown = null, msg = '') => ({
  statusCode: 200,
  data: { code, msg, data },
})

/** Fresh modules, as after a cold start: the stored token is loaded, then the App mounts and launches. */
async function launch(storedToken?: string) {
  if (storedToken) fake.secure.set(TOKEN_KEY, storedToken)
  // Has to precede the dynamic imports below: modules already cached would bring the previous
  // test's store and token along.
  vi.resetModules()
  const { loadSecureStorage } = await import('@/utils/storage')
  await loadSecureStorage()
  const { store } = await import('@/store')
  const { apiRequest } = await import('@/utils/http')
  const App = (await import('./App.vue')).default
  mount(App)
  // Mounting registers the hook, so it can only be fired afterwards.
  fake.hooks.launch()
  return { store, apiRequest }
}

/**
 * A zero timer fires after the pending promise callbacks have run. It would hang under fake timers
 * unless the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  localStorage.clear()
  fake.secure.clear()
  fake.secureOpening = null
  fake.globalData.totken = null
  fake.keyboard = true
  fake.keyboardHandler = undefined
  for (const spy of [
    fake.request,
    fake.showToast,
    fake.log,
    fake.emit,
    fake.checkVersion,
    ...Object.values(fake.push),
  ])
    spy.mockClear()
  // Clearing forgets calls but keeps implementations; the reset also drops answers set by an
  // earlier test, including an unused one-time answer.
  fake.request.mockReset()
})

// Restores the clock even when the fake-timer test fails midway, since later tests wait on a real
// timeout.
afterEach(() => {
  vi.useRealTimers()
})

describe('launch', () => {
  it('with no stored token: no member request, logged out', async () => {
    const { store } = await launch()
    await flush()
    expect(fake.request).not.toHaveBeenCalled()
    expect(fake.globalData.totken).toBeNull()
    expect(store.getters.isLogin).toBe(false)
    expect(fake.checkVersion).toHaveBeenCalledTimes(1)
  })

  it('with a stored token: logged in at once, and the first page request already carries it', async () => {
    // The answer never arrives, so the login state and header checked below can come only from the
    // stored token.
    fake.request.mockReturnValue(new Promise(() => {}))
    const { store, apiRequest } = await launch('tok-ok')
    expect(store.getters.isLogin).toBe(true)
    expect(fake.request.mock.calls[0][0]).toMatchObject({
      url: '/api/user/user/getUserInfo',
      header: { satoken: 'tok-ok' },
    })
    void apiRequest('/home/index', { method: 'POST' })
    expect(fake.request.mock.calls[1][0].header.satoken).toBe('tok-ok')
  })

  it('with an expired token: no message, isLogin stays true, only the global token is emptied', async () => {
    // The refusal comes as HTTP status 200 with a different `code` in the body, so it is handled
    // as an answered request and not as a transport failure.
    fake.request.mockResolvedValueOnce(envelope(25000007, null, '登录已失效'))
    const { store } = await launch('tok-old')
    await flush()
    expect(fake.showToast).not.toHaveBeenCalled()
    expect(store.getters.isLogin).toBe(true)
    expect(store.state.user.token).toBe('tok-old')
    expect(fake.globalData.totken).toBe('')
    expect(fake.secure.get(TOKEN_KEY)).toBe('tok-old')
  })

  it('fills the member record when getUserInfo answers', async () => {
    fake.request.mockResolvedValueOnce(envelope(200, { user: { id: 1001, phone: '13800000001' } }))
    const { store } = await launch('tok-ok')
    await flush()
    expect(store.state.user.userInfo).toMatchObject({ id: 1001, phone: '13800000001' })
    expect(fake.push.setMobileNumber).toHaveBeenLastCalledWith('13800000001')
    expect(fake.push.setAlias).toHaveBeenLastCalledWith(1001)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('keyboard events supported %s: %i relayed event', async (supported, count) => {
    fake.keyboard = supported
    await launch()
    // The optional call lets the unsupported row pass whether or not a handler was registered;
    // what counts is that nothing is emitted.
    fake.keyboardHandler?.({ height: 280 })
    expect(fake.emit).toHaveBeenCalledTimes(count)
    if (count) expect(fake.emit).toHaveBeenCalledWith('onKeyboardHeightChange', { height: 280 })
  })

  it('starts the push client after 5000 ms, also when the app went to the background first', async () => {
    // Must come before launch, or the push timer would be set on the real clock and advancing
    // would not reach it.
    vi.useFakeTimers()
    await launch()
    fake.hooks.hide()
    expect(fake.push.pageLeave).toHaveBeenCalledTimes(1)
    expect(fake.log).toHaveBeenCalledWith(expect.anything(), 'App Hide')
    // 4999 ms is one short of the delay, so the next single millisecond has to be the one that
    // starts the client.
    vi.advanceTimersByTime(4999)
    expect(fake.push.init).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fake.push.init).toHaveBeenCalledTimes(1)
    fake.hooks.show()
    expect(fake.push.pageEnterTo).toHaveBeenCalledTimes(1)
  })
})

describe('launch before the secure store has opened', () => {
  it.each([
    ['a stored token', 'tok-ok', ['/api/user/user/getUserInfo', '/api/home/index'], 'tok-ok'],
    ['no stored token', undefined, ['/api/home/index'], undefined],
  ])('with %s nothing leaves before the token is restored', async (_case, stored, sent, satoken) => {
    fake.request.mockReturnValue(new Promise(() => {}))
    if (stored) fake.secure.set(TOKEN_KEY, stored)
    let open!: () => void
    // The promise executor runs synchronously, so `open` is assigned before anything can call it.
    fake.secureOpening = new Promise((resolve) => (open = resolve))
    vi.resetModules()
    // As start-up does: the store begins to open, the app mounts and launches at once.
    const { loadSecureStorage } = await import('@/utils/storage')
    // Deliberately not awaited: the read is stuck on `secureOpening`, and waiting here would never
    // end.
    const loading = loadSecureStorage()
    const { store } = await import('@/store')
    const { apiRequest } = await import('@/utils/http')
    mount((await import('./App.vue')).default)
    fake.hooks.launch()
    void apiRequest('/home/index', { method: 'POST' })
    await flush()
    expect(fake.request).not.toHaveBeenCalled()
    expect(store.getters.isLogin).toBe(false)

    open()
    await loading
    await flush()
    // Order matters as well as content: with a token, the member request leaves before the page
    // request that was waiting. Without one, only the page request is sent, with no `satoken`.
    expect(fake.request.mock.calls.map(([options]) => options.url)).toEqual(sent)
    expect(fake.request.mock.calls.map(([options]) => options.header.satoken)).toEqual(
      sent.map(() => satoken),
    )
    expect(store.getters.isLogin).toBe(!!stored)
  })
})

describe('member record watcher', () => {
  // The count goes 1 at launch, 2 after the commit, still 2 after the phone is edited in place,
  // and 3 after logout. Each change is followed by a tick because watchers run asynchronously.
  it('runs at once, then on every replacement, never on a change inside the record', async () => {
    const { store } = await launch()
    expect(fake.push.setMobileNumber).toHaveBeenCalledTimes(1)
    expect(fake.push.setAlias).toHaveBeenCalledWith(undefined)
    store.commit('changeUserInfo', { id: 7, phone: '13900000007' })
    await nextTick()
    expect(fake.push.setMobileNumber).toHaveBeenLastCalledWith('13900000007')
    store.state.user.userInfo.phone = '13900000008'
    await nextTick()
    expect(fake.push.setMobileNumber).toHaveBeenCalledTimes(2)
    store.commit('logout')
    await nextTick()
    expect(fake.push.setMobileNumber).toHaveBeenCalledTimes(3)
    expect(fake.push.setAlias).toHaveBeenLastCalledWith(undefined)
  })
})
