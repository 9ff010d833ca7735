/*
 * Drives the login and real-name gates with one shared `fake` object in place of the store, the
 * App's global data and most of the runtime, while the event bus and `pageUrl` stay real. A test
 * sets a token or member record on `fake`, calls a gate, then reads which pages, dialogs and store
 * actions the spies recorded. The clock is frozen before each test, so the event id that a waiting
 * action takes from `Date.now()` is known in advance and the resume delay is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factories run before the module's ordinary statements. The store
 * mock captures `state` and `dispatch` once, so tests change fields inside `state` and reset the
 * spies instead of replacing either.
 */
const fake = vi.hoisted(() => ({
  globalData: { totken: null as string | null },
  state: { user: { token: null as string | null, userInfo: {} as Record<string, unknown> } },
  dispatch: vi.fn(),
  navigateTo: vi.fn(),
  showModal: vi.fn(),
  unloadHooks: [] as Array<() => void>,
}))

vi.mock('@/runtime', async () => {
  // The real bus is spread in so that `$emit` in a test reaches the listeners the gates add with
  // `$on`.
  const bus = await import('@/runtime/bus')
  return {
    ...bus,
    pageUrl: (await import('@/runtime/host/url')).pageUrl,
    getApp: () => ({ globalData: fake.globalData }),
    navigateTo: fake.navigateTo,
    showModal: fake.showModal,
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    // Hooks are only collected here; a test plays the page's unload by calling them itself.
    onUnload: (hook: () => void) => fake.unloadHooks.push(hook),
  }
})
vi.mock('@/store', () => ({
  store: {
    state: fake.state,
    getters: {
      // A getter, so a token set in the middle of a test counts at the next read. It looks at the
      // store token only, which lets a test make it disagree with `globalData.totken`.
      get isLogin() {
        return !!fake.state.user.token
      },
    },
    dispatch: fake.dispatch,
  },
}))
vi.mock('@/locale', () => ({ translate: (key: string) => key }))

import { $emit, $off } from '@/runtime/bus'
import {
  awaitLoginReturn,
  createWaitingPage,
  navigateWithLogin,
  requireLogin,
  requireRealNameAuth,
  useWaitingPage,
} from './gates'

const NOW = 1_700_000_000_123

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  fake.globalData.totken = null
  fake.state.user.token = null
  fake.state.user.userInfo = {}
  fake.dispatch.mockReset().mockResolvedValue(undefined)
  // The resolved promise must be set again after the reset: the gates call `.catch` on the result
  // of `navigateTo`, which would throw on undefined.
  fake.navigateTo.mockReset().mockResolvedValue(undefined)
  fake.showModal.mockReset()
  fake.unloadHooks.length = 0
})

afterEach(() => {
  // Some tests end with a listener still waiting. Each test starts at the same `NOW`, so a
  // leftover listener would share its id with the next test's and could resume a stale action.
  $off('login_success')
  vi.useRealTimers()
})

describe('navigateWithLogin', () => {
  it.each([
    ['a logged-in member opens the page directly', 'tok', true, '/pages/mine/points'],
    ['login false skips the check', null, false, '/pages/mine/points'],
    [
      'a logged-out member goes to the log-in page with redirect',
      null,
      true,
      '/pages/accounts/login/login?redirect=%2Fpages%2Fmine%2Fpoints',
    ],
  ])('%s', async (_name, token, login, opened) => {
    fake.globalData.totken = token
    await navigateWithLogin('/pages/mine/points', login)
    expect(fake.navigateTo).toHaveBeenCalledWith(opened)
  })

  // The store token is set while the global one stays null, so a gate reading `isLogin` would open
  // the list directly. The `&` must arrive as `%26`, otherwise `status=2` would become a parameter
  // of the log-in page.
  it('encodes the whole address, query included, and reads the global token rather than isLogin', async () => {
    fake.state.user.token = 'still-in-store'
    await navigateWithLogin('/pages/order/list?tabIndex=1&status=2')
    expect(fake.navigateTo).toHaveBeenCalledWith(
      '/pages/accounts/login/login?redirect=%2Fpages%2Forder%2Flist%3FtabIndex%3D1%26status%3D2',
    )
  })

  it('swallows a refused navigation', async () => {
    fake.globalData.totken = 't'
    fake.navigateTo.mockRejectedValue(new Error('no such route'))
    await expect(navigateWithLogin('/nowhere')).resolves.toBeUndefined()
  })
})

describe('requireLogin', () => {
  it('lets a logged-in member through without navigating', () => {
    fake.state.user.token = 't'
    expect(requireLogin()).toBe(true)
    expect(fake.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the log-in page without query for a logged-out member', () => {
    expect(requireLogin()).toBe(false)
    expect(fake.navigateTo).toHaveBeenCalledWith('/pages/accounts/login/login')
  })
})

describe('awaitLoginReturn', () => {
  it('runs the action after refreshing the member record when logged in', async () => {
    fake.state.user.token = 't'
    const order: string[] = []
    // Both steps write to `order`, so the check covers the sequence and not just the two calls:
    // the action has to see the refreshed member record.
    fake.dispatch.mockImplementation(async () => order.push('getUserInfo'))
    await awaitLoginReturn(createWaitingPage(), () => order.push('action'))
    expect(order).toEqual(['getUserInfo', 'action'])
    expect(fake.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the log-in page with the current time as eventId', async () => {
    await awaitLoginReturn(createWaitingPage(), vi.fn())
    expect(fake.navigateTo).toHaveBeenCalledWith(`/pages/accounts/login/login?eventId=${NOW}`)
    expect(fake.dispatch).not.toHaveBeenCalled()
  })

  // Ids are compared after `Number()`, so text and number forms both match. A missing id becomes
  // NaN and an empty one 0, and neither can equal `NOW`.
  it.each([
    ['its own id as text', String(NOW), 1],
    ['its own id as a number', NOW, 1],
    ['another id', String(NOW + 1), 0],
    ['no id', undefined, 0],
    ['an empty id', '', 0],
  ])('on a log-in with %s runs the action %i time(s), 500 ms later', async (_name, eventId, runs) => {
    const action = vi.fn()
    await awaitLoginReturn(createWaitingPage(), action)
    $emit('login_success', { token: 't', user: {}, eventId })
    // 499 ms plus 1 ms pins the delay to exactly 500 ms; the action must not run with the event
    // itself.
    vi.advanceTimersByTime(499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(runs)
  })

  it('keeps an ignoring listener, and drops a matched one', async () => {
    const action = vi.fn()
    await awaitLoginReturn(createWaitingPage(), action)
    // Id 1 is ignored and the listener stays. The first matching event removes it and starts the
    // timer, so the repeated event finds nothing; without that removal two timers would run the
    // action twice.
    $emit('login_success', { eventId: '1' })
    $emit('login_success', { eventId: String(NOW) })
    $emit('login_success', { eventId: String(NOW) })
    vi.runAllTimers()
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('holds several waiting actions on one page, each resumed by its own log-in only', async () => {
    const page = createWaitingPage()
    const first = vi.fn()
    const second = vi.fn()
    await awaitLoginReturn(page, first)
    // The id is the time of the call, so the clock has to move between the two waits. In the same
    // millisecond both would share an id and one log-in would resume both.
    vi.setSystemTime(NOW + 5)
    await awaitLoginReturn(page, second)
    $emit('login_success', { eventId: String(NOW + 5) })
    vi.runAllTimers()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('removes the waiting listeners when the page unloads, also a pending resume', async () => {
    // Called outside any Vue scope, so only the runtime's unload hook is registered, not
    // `onScopeDispose`.
    const page = useWaitingPage()
    const waiting = vi.fn()
    const pending = vi.fn()
    await awaitLoginReturn(page, pending)
    // Matches the first wait and starts its timer, which is left unfired; the second wait is still
    // at the listening stage when the page unloads.
    $emit('login_success', { eventId: String(NOW) })
    vi.setSystemTime(NOW + 1)
    await awaitLoginReturn(page, waiting)
    // Unloading has to cover both stages: it clears the running timer of `pending` and takes the
    // listener of `waiting` off the bus, so the later event and `runAllTimers` trigger neither.
    fake.unloadHooks.forEach((hook) => hook())
    $emit('login_success', { eventId: String(NOW + 1) })
    vi.runAllTimers()
    expect(pending).not.toHaveBeenCalled()
    expect(waiting).not.toHaveBeenCalled()
  })
})

describe('requireRealNameAuth', () => {
  // Sets the member's answer at the modal itself, so `confirmChoice` and `alertDialog` run for
  // real and the tests can check the options that reach `showModal`.
  const dialog = (confirm: boolean) => fake.showModal.mockResolvedValue({ confirm, cancel: !confirm })

  it('runs the action for state 3 without a dialog', async () => {
    fake.state.user.userInfo = { realNameAuth: 3 }
    const action = vi.fn()
    await requireRealNameAuth(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(fake.showModal).not.toHaveBeenCalled()
  })

  it.each([
    [0, true, ['/pages/auth/realname']],
    [2, true, ['/pages/auth/realname']],
    [0, false, []],
    [2, false, []],
  ])('state %i asks to certify; confirmed %s opens %j', async (state, confirm, opened) => {
    fake.state.user.userInfo = { realNameAuth: state }
    dialog(confirm)
    const action = vi.fn()
    await requireRealNameAuth(action)
    expect(fake.showModal).toHaveBeenCalledWith({
      title: 'tips',
      content: 'realname.auth.title',
      confirmText: 'go.to.certification',
      cancelText: 'later.certification',
      showCancel: true,
    })
    // Comparing the full list of opened addresses also proves that a declined dialog opens
    // nothing. Even a confirmed one does not run the action.
    expect(fake.navigateTo.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(action).not.toHaveBeenCalled()
  })

  it('state 1 shows the pending alert only', async () => {
    fake.state.user.userInfo = { realNameAuth: 1 }
    // The alert is answered with confirm, so the absent navigation shows that the answer is
    // ignored in state 1, not that the member declined.
    dialog(true)
    const action = vi.fn()
    await requireRealNameAuth(action)
    expect(fake.showModal).toHaveBeenCalledWith({
      title: 'tips',
      content: 'realname.auth.process.tips',
      confirmText: 'determine',
      showCancel: false,
    })
    expect(fake.navigateTo).not.toHaveBeenCalled()
    expect(action).not.toHaveBeenCalled()
  })

  // States are compared strictly: the text '3' is not the certified state 3, and an absent or
  // unknown state ends without a dialog.
  it.each([[{}], [{ realNameAuth: '3' }], [{ realNameAuth: 4 }]])('does nothing for %j', async (userInfo) => {
    fake.state.user.userInfo = userInfo
    const action = vi.fn()
    await requireRealNameAuth(action)
    expect(action).not.toHaveBeenCalled()
    expect(fake.showModal).not.toHaveBeenCalled()
  })

  it('behind the login gate runs for a logged-in certified member after the refresh', async () => {
    fake.state.user.token = 't'
    // The record is empty until this refresh fills it. The inner gate reads the state when it is
    // called, so the action runs only if the refresh has finished first.
    fake.dispatch.mockImplementation(async () => {
      fake.state.user.userInfo = { realNameAuth: 3 }
    })
    const action = vi.fn()
    await awaitLoginReturn(createWaitingPage(), () => requireRealNameAuth(action))
    expect(action).toHaveBeenCalledTimes(1)
  })
})
