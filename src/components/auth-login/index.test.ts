/*
 * Mounts the block of third-party log-in buttons with the runtime, store, API, feedback and log-in
 * completion modules all replaced by the shared `fake` object. A test adjusts `fake`, mounts, taps
 * a button and reads the recorded calls. The tests follow a tap through agreement, authorisation
 * and server exchange to its outcomes: a completed log-in, a move to the binding page, or a quiet
 * stop. The defaults set before each test describe a successful log-in, so a test changes only
 * what it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const fake = vi.hoisted(() => ({
  platform: 'android',
  installed: true,
  navigation: [] as string[],
  toast: vi.fn(),
  openLoading: vi.fn(),
  closeLoading: vi.fn(),
  isApplicationInstalled: vi.fn(),
  oauthLogin: vi.fn(),
  oauthUserInfo: vi.fn(),
  loginWithWechat: vi.fn(),
  loginWithApple: vi.fn(),
  keepLogin: vi.fn(),
  finishLogin: vi.fn(),
}))

// `pageUrl` stays the real one, so the binding page address is checked with its true encoding;
// `navigateTo` only records the address it was given.
vi.mock('@/runtime', async () => ({
  pageUrl: (await import('@/runtime/host/url')).pageUrl,
  navigateTo: async (url: string) => void fake.navigation.push(url),
  isApplicationInstalled: fake.isApplicationInstalled,
  oauthLogin: fake.oauthLogin,
  oauthUserInfo: fake.oauthUserInfo,
}))
// The platform is read when `useStore` is called, so a test has to set `fake.platform` before it
// mounts the block.
vi.mock('@/store', () => ({ useStore: () => ({ state: { systemInfo: { platform: fake.platform } } }) }))
vi.mock('@/api/core', () => ({ loginWithWechat: fake.loginWithWechat, loginWithApple: fake.loginWithApple }))
vi.mock('@/utils/feedback', () => ({
  toastMessage: fake.toast,
  openLoading: fake.openLoading,
  closeLoading: fake.closeLoading,
}))
vi.mock('@/pages/accounts/login/finishLogin', () => ({
  keepLogin: fake.keepLogin,
  finishLogin: fake.finishLogin,
}))

import AuthLogin from './index.vue'

const BOUND = { token: 'tok', user: { id: 1001, username: '13800000001', unionId: 'owx_1' } }
/**
 * The redirect has a query of its own: unless it is encoded, its `?` and `=` would mix with those
 * of the binding page address.
 */
const QUERY = { redirect: '/pages/mine/points?from=gate', eventId: '1700000000123' }

async function mountBlock(props: { checked?: boolean; query?: Record<string, string> } = {}) {
  const wrapper = mount(AuthLogin, {
    props: { checked: true, ...props },
    global: { plugins: [createAppI18n('en')] },
  })
  // Lets promises started while mounting settle, so the buttons are looked at in their final
  // state.
  await flushPromises()
  return wrapper
}

type Block = Awaited<ReturnType<typeof mountBlock>>

async function tap(wrapper: Block, which: 'wechat' | 'apple') {
  await wrapper.find(`.auth-login__${which}`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // `fake` also holds strings, a boolean and an array; the test for `mockReset` picks out the
  // mocks. Resetting removes their implementations too, which is why the defaults are given again
  // below.
  for (const fn of Object.values(fake)) if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset()
  fake.navigation.length = 0
  fake.platform = 'android'
  // Reads `fake.installed` at each call instead of fixing a value, so a test can make WeChat
  // disappear after the block is mounted.
  fake.isApplicationInstalled.mockImplementation(() => fake.installed)
  fake.installed = true
  fake.oauthLogin.mockResolvedValue({ errMsg: 'login:ok', code: 'owx_1~abc' })
  fake.oauthUserInfo.mockResolvedValue({ userInfo: { openId: 'apple.1' } })
  fake.loginWithWechat.mockResolvedValue(BOUND)
  fake.loginWithApple.mockResolvedValue(BOUND)
})

describe('auth-login', () => {
  // On iOS without WeChat the Apple button goes as well, leaving the caption alone. The order in
  // the lists counts: Apple stands before WeChat.
  it.each([
    ['ios', true, ['apple', 'wechat']],
    ['ios', false, []],
    ['android', true, ['wechat']],
    ['android', false, []],
    ['web', true, ['wechat']],
  ])('on %s with WeChat installed %s shows %j under the caption', async (platform, installed, buttons) => {
    fake.platform = platform
    fake.installed = installed
    const wrapper = await mountBlock()
    expect(wrapper.find('.auth-login__caption').text()).toBe('Other login methods')
    // Takes the second class of each button and cuts the prefix, so `auth-login__apple` becomes
    // `apple`. This relies on the specific class following `auth-login__button` directly in the
    // class list.
    const shown = wrapper
      .findAll('.auth-login__button')
      .map((b) => b.classes()[1].replace('auth-login__', ''))
    expect(shown).toEqual(buttons)
    expect(fake.isApplicationInstalled).toHaveBeenCalledWith({
      packageName: 'com.tencent.mm',
      scheme: 'weixin://',
    })
  })

  it('asks for the agreement first, then tests WeChat again at the tap', async () => {
    const unticked = await mountBlock({ checked: false })
    await tap(unticked, 'wechat')
    expect(fake.toast).toHaveBeenLastCalledWith('Please agree to the user agreement and privacy policy first')

    // A second block, now with the agreement ticked. WeChat is present while it mounts and gone by
    // the tap, so the message can only come from a fresh test at that moment.
    const wrapper = await mountBlock()
    fake.installed = false
    await tap(wrapper, 'wechat')
    expect(fake.toast).toHaveBeenLastCalledWith('WeChat not installed, please choose another login method')
    expect(fake.oauthLogin).not.toHaveBeenCalled()
    // Gone since: the block shows its caption alone.
    expect(wrapper.find('.auth-login__wechat').exists()).toBe(false)
  })

  it('ends a bound WeChat log-in like any other, with the page query', async () => {
    const wrapper = await mountBlock({ query: QUERY })
    await tap(wrapper, 'wechat')
    expect(fake.oauthLogin).toHaveBeenCalledWith({ provider: 'weixin', onlyAuthorize: true })
    expect(fake.loginWithWechat).toHaveBeenCalledWith({ code: 'owx_1~abc' })
    expect(fake.openLoading).toHaveBeenCalledWith('正在登录中', 1500)
    expect(fake.keepLogin).toHaveBeenCalledWith(BOUND)
    expect(fake.finishLogin).toHaveBeenCalledWith(BOUND, QUERY)
    expect(fake.closeLoading).toHaveBeenCalled()
  })

  // The WeChat identity contains `&` and `#`, which would end the parameter or the query if left
  // raw; `owx_a&b#c` has to arrive as `owx_a%26b%23c`.
  it.each([
    ['WeChat', 'wechat', 'loginWithWechat', { unionId: 'owx_a&b#c' }, 'unionId=owx_a%26b%23c'],
    ['Apple', 'apple', 'loginWithApple', { appleOpenId: 'apple.1' }, 'appleOpenId=apple.1'],
  ] as const)(
    'a new %s identity opens the binding page with it, the redirect and the eventId, storing nothing',
    async (_name, button, request, identity, param) => {
      // iOS shows both buttons, so one platform serves both rows.
      fake.platform = 'ios'
      // An empty token together with a user marks an identity not yet bound to an account; `BOUND`
      // differs by having a token.
      fake[request].mockResolvedValue({ token: '', user: { username: '', ...identity } })
      const wrapper = await mountBlock({ query: QUERY })
      await tap(wrapper, button)
      expect(fake.navigation).toEqual([
        `/pages/accounts/bindingAccount/index?${param}&redirect=${encodeURIComponent(QUERY.redirect)}&eventId=1700000000123`,
      ])
      expect(fake.keepLogin).not.toHaveBeenCalled()
      expect(fake.finishLogin).not.toHaveBeenCalled()
      expect(fake.closeLoading).toHaveBeenCalled()
    },
  )

  it('logs in with Apple as a member, not anonymously', async () => {
    fake.platform = 'ios'
    await tap(await mountBlock(), 'apple')
    expect(fake.loginWithApple).toHaveBeenCalledWith({ appleOpenId: 'apple.1', anonymous: 0 })
    // Mounted without a `query` prop, the block passes an empty object on, not undefined.
    expect(fake.finishLogin).toHaveBeenCalledWith(BOUND, {})
  })

  // Each row replaces one successful default with a failure, at the authorisation, in the data it
  // returns, or at the server. `arrange` runs inside the test, after `beforeEach` has set the
  // defaults it overrides.
  it.each([
    [
      'a cancelled WeChat authorisation',
      'wechat',
      () => fake.oauthLogin.mockRejectedValue({ errMsg: 'cancel' }),
    ],
    [
      'a WeChat answer without code',
      'wechat',
      () => fake.oauthLogin.mockResolvedValue({ errMsg: 'login:ok' }),
    ],
    ['a refused WeChat exchange', 'wechat', () => fake.loginWithWechat.mockRejectedValue({ code: 500 })],
    ['an answer without user', 'wechat', () => fake.loginWithWechat.mockResolvedValue({ token: '' })],
    ['a cancelled Apple sign-in', 'apple', () => fake.oauthLogin.mockRejectedValue({ errMsg: 'cancel' })],
    ['Apple without openId', 'apple', () => fake.oauthUserInfo.mockResolvedValue({ userInfo: {} })],
    ['a refused Apple log-in', 'apple', () => fake.loginWithApple.mockRejectedValue({ code: 500 })],
  ] as const)('after %s the indicator is hidden and nothing is stored', async (_name, button, arrange) => {
    fake.platform = 'ios'
    arrange()
    await tap(await mountBlock(), button)
    expect(fake.openLoading).toHaveBeenCalledTimes(1)
    // Exactly one hide for one show: a failing path must neither leave the indicator up nor hide
    // it twice.
    expect(fake.closeLoading).toHaveBeenCalledTimes(1)
    expect(fake.keepLogin).not.toHaveBeenCalled()
    expect(fake.navigation).toEqual([])
    expect(fake.toast).not.toHaveBeenCalled()
  })

  it('ignores taps on either button while a log-in is under way', async () => {
    fake.platform = 'ios'
    let answer!: (value: typeof BOUND) => void
    // Holds the server exchange open until `answer` is called, which keeps the log-in under way
    // during the next taps.
    fake.loginWithWechat.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await mountBlock()
    await tap(wrapper, 'wechat')
    await tap(wrapper, 'wechat')
    await tap(wrapper, 'apple')
    answer(BOUND)
    await flushPromises()
    // Three taps, one authorisation: the lock is shared by both buttons, since the Apple tap would
    // have gone through `oauthLogin` too.
    expect(fake.oauthLogin).toHaveBeenCalledTimes(1)
    expect(fake.finishLogin).toHaveBeenCalledTimes(1)
    // The lock has to open again once the log-in ends. The mock returns the same promise, by now
    // resolved, so this second exchange finishes at once.
    await tap(wrapper, 'wechat')
    expect(fake.loginWithWechat).toHaveBeenCalledTimes(2)
  })
})
