/*
 * Runs the publish gate against a faked runtime, store and locale, and checks which pages and
 * dialogs it opens, in order. Both groups share one table of real-name states: a logged-in tap
 * refreshes the member first, while a logged-out tap opens the log-in page and continues once
 * logIn emits on the real bus. Fakes and bus outlive a test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories run before the imports. Tests change the fields in place,
 * since the factories keep references to these objects.
 */
const fake = vi.hoisted(() => ({
  globalData: { totken: null as string | null },
  state: { user: { token: null as string | null, userInfo: {} as Record<string, unknown> } },
  dispatch: vi.fn(),
  navigateTo: vi.fn(),
  showModal: vi.fn(),
}))

// The bus stays real, so the $emit in logIn reaches the handler that the gate registers through
// this module.
vi.mock('@/runtime', async () => ({
  ...(await import('@/runtime/bus')),
  pageUrl: (await import('@/runtime/host/url')).pageUrl,
  getApp: () => ({ globalData: fake.globalData }),
  navigateTo: fake.navigateTo,
  showModal: fake.showModal,
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  onUnload: vi.fn(),
}))
vi.mock('@/store', () => ({
  store: {
    state: fake.state,
    getters: {
      // A getter reads the token at each access; a plain value would stay false after logIn.
      get isLogin() {
        return !!fake.state.user.token
      },
    },
    dispatch: fake.dispatch,
  },
}))
vi.mock('@/locale', () => ({ translate: (key: string) => key }))

import { $emit, $off } from '@/runtime/bus'
import { createWaitingPage } from '@/utils/gates'
import { PUBLISH_PAGE, createPublishGate } from './publishGate'

const LOGIN = '/pages/accounts/login/login'
const REALNAME = '/pages/auth/realname'

const opened = () => fake.navigateTo.mock.calls.map(([url]) => url)
const modals = () => fake.showModal.mock.calls.map(([options]) => options.content)

/** What the log-in page does: stores the member, then emits. */
function logIn(realNameAuth: unknown, eventId?: string) {
  // Stored before the emit, because the gate's handler goes on to the real-name check without
  // refreshing the member.
  fake.state.user.token = 'tok'
  fake.globalData.totken = 'tok'
  fake.state.user.userInfo = realNameAuth === undefined ? {} : { realNameAuth }
  $emit('login_success', { token: 'tok', user: fake.state.user.userInfo, eventId })
}

beforeEach(() => {
  fake.globalData.totken = null
  fake.state.user.token = null
  fake.state.user.userInfo = {}
  fake.dispatch.mockReset().mockResolvedValue(undefined)
  // mockReset also drops the resolved value, and the gate calls catch on the returned promise.
  fake.navigateTo.mockReset().mockResolvedValue(undefined)
  // Every dialog is confirmed, so states 0 and 2 go on to the real-name page.
  fake.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  $off('login_success')
})

/**
 * Each row holds the state, the pages opened and the dialog texts; state 1 shows a dialog and
 * opens no page.
 */
const outcomes = [
  [3, [PUBLISH_PAGE], []],
  [0, [REALNAME], ['realname.auth.title']],
  [2, [REALNAME], ['realname.auth.title']],
  [1, [], ['realname.auth.process.tips']],
  [undefined, [], []],
] as const

describe('publish gate, logged in', () => {
  it.each(outcomes)(
    'real-name state %s: refreshes the member, then opens %j',
    async (state, pages, dialogs) => {
      fake.state.user.token = 'tok'
      fake.globalData.totken = 'tok'
      fake.state.user.userInfo = state === undefined ? {} : { realNameAuth: state }
      await createPublishGate(createWaitingPage()).tap()
      expect(fake.dispatch).toHaveBeenCalledWith('getUserInfo')
      expect(opened()).toEqual(pages)
      expect(modals()).toEqual(dialogs)
    },
  )

  it('a second tap while the first is under way opens nothing more', async () => {
    fake.state.user.token = 'tok'
    fake.globalData.totken = 'tok'
    fake.state.user.userInfo = { realNameAuth: 3 }
    const gate = createPublishGate(createWaitingPage())
    // The first tap sets its busy flag before its first await, so the second returns at once.
    await Promise.all([gate.tap(), gate.tap()])
    expect(opened()).toEqual([PUBLISH_PAGE])
  })
})

describe('publish gate, logged out', () => {
  it.each(outcomes)('real-name state %s after the log-in: opens %j', async (state, pages, dialogs) => {
    await createPublishGate(createWaitingPage()).tap()
    expect(opened()).toEqual([LOGIN])
    logIn(state)
    // The handler does not wait for the publish step, so the result is polled.
    await vi.waitFor(() => {
      expect(opened()).toEqual([LOGIN, ...pages])
      expect(modals()).toEqual(dialogs)
    })
    // The record the log-in stored is used as it is.
    expect(fake.dispatch).not.toHaveBeenCalled()
  })

  it('two taps and one log-in open the publish page once, and a later log-in opens nothing', async () => {
    const gate = createPublishGate(createWaitingPage())
    await gate.tap()
    await gate.tap()
    // Each tap opens the log-in page, but the second replaces the first one's waiting handler.
    expect(opened()).toEqual([LOGIN, LOGIN])
    logIn(3, '1700000000000')
    await vi.waitFor(() => expect(opened()).toEqual([LOGIN, LOGIN, PUBLISH_PAGE]))
    logIn(3)
    await Promise.resolve()
    expect(opened()).toEqual([LOGIN, LOGIN, PUBLISH_PAGE])
  })

  it('nothing opens at a log-in after the page unloaded', async () => {
    const page = createWaitingPage()
    await createPublishGate(page).tap()
    page.unload()
    logIn(3)
    await Promise.resolve()
    expect(opened()).toEqual([LOGIN])
  })
})
