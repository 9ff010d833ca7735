/* eslint-disable vue/one-component-per-file -- small stand-ins for the frame and the code button */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

/**
 * Created through vi.hoisted because the mock factories below are moved above the imports and read
 * this object.
 */
const fake = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  events: [] as Array<[string, unknown, string[]]>,
  navigation: [] as string[],
  pages: 2,
  commits: [] as Array<[string, unknown]>,
  osName: 'android',
  stored: new Map<string, unknown>(),
  writes: [] as Array<[string, unknown]>,
  toast: vi.fn(),
  openLoading: vi.fn(),
  closeLoading: vi.fn(),
  loginByCode: vi.fn(),
  loginByPassword: vi.fn(),
  registerAccount: vi.fn(),
  loginWithApple: vi.fn(),
  oauthLogin: vi.fn(),
  oauthUserInfo: vi.fn(),
  rememberAccount: vi.fn(),
  rememberedPhone: vi.fn(),
  rememberedPassword: vi.fn(),
}))

vi.mock('@/runtime', () => {
  // Records the kind of move and a string target. Any other target is left out and the trailing
  // blank trimmed, so a plain step back reads 'navigateBack'.
  const go = (kind: string) => async (url?: unknown) => {
    fake.navigation.push(`${kind} ${typeof url === 'string' ? url : ''}`.trim())
  }
  return {
    onLoad: (hook: (query: Record<string, string>) => void) => fake.loadHooks.push(hook),
    // Keeps a copy of the moves made before the event, which is how the tests prove that leaving
    // comes first.
    $emit: (name: string, payload: unknown) => fake.events.push([name, payload, [...fake.navigation]]),
    navigateTo: go('navigateTo'),
    redirectTo: go('redirectTo'),
    navigateBack: go('navigateBack'),
    switchTab: go('switchTab'),
    // Just the length counts: leavePage goes back when the stack is deeper than the pages to
    // leave.
    getCurrentPages: () => Array.from({ length: fake.pages }),
    oauthLogin: fake.oauthLogin,
    oauthUserInfo: fake.oauthUserInfo,
  }
})
vi.mock('@/store', () => ({
  // The state is built from osName at each call, so a test has to set the platform before it opens
  // the page.
  useStore: () => ({
    state: { systemInfo: { osName: fake.osName } },
    commit: (name: string, payload: unknown) => fake.commits.push([name, payload]),
  }),
}))
vi.mock('@/api/account', () => ({
  loginByCode: fake.loginByCode,
  loginByPassword: fake.loginByPassword,
  registerAccount: fake.registerAccount,
}))
vi.mock('@/api/core', () => ({ loginWithApple: fake.loginWithApple }))
vi.mock('@/utils/feedback', () => ({
  toastMessage: fake.toast,
  openLoading: fake.openLoading,
  closeLoading: fake.closeLoading,
}))
vi.mock('@/utils/storage', () => ({
  storage: {
    // A key that was not set reads as an empty string, which leaves the agreement unticked.
    getStorageSync: (key: string) => fake.stored.get(key) ?? '',
    // Writes are listed but never reach the stored map, so a test sees exactly what the page tried
    // to save, in order.
    setStorage: (key: string, value: unknown) => fake.writes.push([key, value]),
  },
}))
vi.mock('./rememberedAccount', () => ({
  rememberAccount: fake.rememberAccount,
  rememberedPhone: fake.rememberedPhone,
  rememberedPassword: fake.rememberedPassword,
}))
/**
 * Hoisted as well, since the factories of the frame and the header both call it. Vue is imported
 * inside because this code can run before the imports of the file.
 */
const stubs = vi.hoisted(() => ({
  frame: async () => {
    const { defineComponent, h } = await import('vue')
    return {
      default: defineComponent({
        setup:
          (_p, { slots }) =>
          () =>
            h('div', slots.default?.()),
      }),
    }
  },
}))
vi.mock('@/components/cy-page/index.vue', () => stubs.frame())
vi.mock('@/components/cy-header/index.vue', () => stubs.frame())
vi.mock('@/components/cy-count-down/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      // The comma expression first exposes a reset that does nothing, for a parent that calls it
      // through a ref, then returns the render function.
      setup: (_p, { expose }) => (expose({ reset: () => undefined }), () => h('i')),
    }),
  }
})

vi.mock('@/components/auth-login/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { query: { type: Object, default: () => ({}) }, checked: Boolean },
      // Writes the props into an attribute as JSON, so the tests can read them from the DOM. They
      // are read on each render, so the attribute follows a change of the agreement box.
      setup: (props) => () => h('i', { class: 'auth-login', 'data-props': JSON.stringify(props) }),
    }),
  }
})

import Login from './login.vue'

const ANSWER = { token: 'tok', user: { id: 1001, username: '13800000001' } }

/**
 * Hands the query to the hooks that mounting registered. Nothing is awaited here, so a test that
 * needs the remembered password has to flush promises itself.
 */
function open(query: Record<string, string> = {}) {
  const wrapper = mount(Login, { global: { plugins: [createAppI18n('en')] } })
  fake.loadHooks.forEach((hook) => hook(query))
  return wrapper
}

type Wrapper = ReturnType<typeof open>

/**
 * Keys are class suffixes, so code fills the input under .login__code. Setting a value on an input
 * that is not found throws, so a test switches to the right mode before it fills.
 */
async function fill(wrapper: Wrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields))
    await wrapper.find(`.login__${name} input`).setValue(value)
}

/**
 * This is a toggle: on a page opened with a remembered agreement it would take the tick away.
 */
const tick = (wrapper: Wrapper) => wrapper.find('.cy-checkbox__box').trigger('click')
/**
 * The flush lets the request, the navigation and the event finish before the test looks at them.
 */
const submit = async (wrapper: Wrapper) => {
  await wrapper.find('.login__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Without this, open() would also run the load hooks of pages mounted by earlier tests and add
  // their commits.
  fake.loadHooks.length = 0
  fake.events.length = 0
  fake.navigation.length = 0
  fake.commits.length = 0
  fake.writes.length = 0
  fake.stored.clear()
  fake.pages = 2
  fake.osName = 'android'
  // Resets each mock function in the shared object and passes over its arrays, map, text and
  // number. The defaults below must come after it, or they would be wiped.
  for (const fn of Object.values(fake)) if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset()
  // By default nothing is remembered: no number and an empty password.
  fake.rememberedPhone.mockReturnValue(null)
  fake.rememberedPassword.mockResolvedValue('')
  // The four requests share one answer, so the tests of what follows a log-in need not care which
  // mode was used.
  for (const request of [fake.loginByCode, fake.loginByPassword, fake.registerAccount, fake.loginWithApple])
    request.mockResolvedValue(ANSWER)
})

describe('log-in page', () => {
  it('logs out in memory on load and pre-fills the remembered account and agreement', async () => {
    fake.stored.set('user_agreement', true)
    fake.rememberedPhone.mockReturnValue('13800000001')
    fake.rememberedPassword.mockResolvedValue('Demo@2026')
    const wrapper = open()
    await flushPromises()
    // Loading the page commits an empty member and no token. Later tests allow for these two
    // commits, either skipping them or counting them.
    expect(fake.commits).toEqual([
      ['changeUserInfo', {}],
      ['changeToken', null],
    ])
    // Nothing is written to storage on load; the log-out touches the store alone.
    expect(fake.writes).toEqual([])
    expect(wrapper.find('.cy-checkbox__box').attributes('aria-checked')).toBe('true')
    expect((wrapper.find('.login__phone input').element as HTMLInputElement).value).toBe('13800000001')
    // The page opens in SMS code mode, so the password is looked up after the switch to password
    // mode.
    await wrapper.find('.login__switch').trigger('click')
    expect((wrapper.find('.login__password input').element as HTMLInputElement).value).toBe('Demo@2026')
  })

  // The clicks lead from the first mode, SMS code, to the one under test. The const assertion
  // keeps the request names as literal keys, so they can index the shared object below.
  it.each([
    ['SMS code', [], { code: '123456' }, 'loginByCode', { phone: '13800000001', code: '123456' }],
    [
      'password',
      ['.login__switch'],
      { password: 'pw' },
      'loginByPassword',
      { phone: '13800000001', password: 'pw' },
    ],
    [
      'registration',
      ['.login__mode'],
      { code: '123456', password: 'pw', password1: 'pw' },
      'registerAccount',
      { phone: '13800000001', code: '123456', password: 'pw', invitationCode: '' },
    ],
  ] as const)('%s mode sends its request with the form', async (_name, clicks, fields, request, body) => {
    const wrapper = open()
    for (const selector of clicks) await wrapper.find(selector).trigger('click')
    await fill(wrapper, { phone: '13800000001', ...fields })
    await tick(wrapper)
    await submit(wrapper)
    // The whole body is compared, so a field of another mode would fail the row. Registration
    // sends its invitation code even when left empty.
    expect(fake[request]).toHaveBeenCalledWith(body)
    expect(fake.toast).not.toHaveBeenCalled()
  })

  it('stores the log-in, goes back, then emits login_success with the eventId text', async () => {
    const wrapper = open({ eventId: '1700000000123' })
    await wrapper.find('.login__switch').trigger('click')
    await fill(wrapper, { phone: '13800000001', password: 'pw' })
    await tick(wrapper)
    await submit(wrapper)
    // Skips the two commits made on load, leaving those of the log-in itself.
    expect(fake.commits.slice(2)).toEqual([
      ['changeUserInfo', ANSWER.user],
      ['changeToken', 'tok'],
    ])
    expect(fake.writes).toEqual([
      ['token', 'tok'],
      ['user_info', ANSWER.user],
      ['user_agreement', true],
    ])
    // The number and password typed are remembered, not the username in the answer.
    expect(fake.rememberAccount).toHaveBeenCalledWith('13800000001', 'pw')
    // The step back was already recorded when the event went out, and the long id arrives as the
    // same text, untouched by number conversion.
    expect(fake.events).toEqual([
      ['login_success', { ...ANSWER, eventId: '1700000000123' }, ['navigateBack']],
    ])
    expect(fake.closeLoading).toHaveBeenCalled()
  })

  // With 2 pages, 2 > 1 holds and the page goes back; with 1 page it does not, and the log-in ends
  // at home. A redirect missing from the route table counts as none.
  it.each([
    [
      'a redirect opens in place of the log-in page',
      { redirect: '/pages/mine/points?x=1' },
      2,
      'redirectTo /pages/mine/points?x=1',
    ],
    [
      'a redirect outside the route table goes back',
      { redirect: 'https://evil.example/' },
      2,
      'navigateBack',
    ],
    ['alone in the stack without redirect: home', {}, 1, 'switchTab /pages/home/home'],
  ])('%s', async (_name, query, pages, navigation) => {
    fake.pages = pages
    const wrapper = open(query)
    await fill(wrapper, { phone: '13800000001', code: '123456' })
    await tick(wrapper)
    await submit(wrapper)
    expect(fake.navigation).toEqual([navigation])
    // Looks for the key itself, because toEqual would accept an eventId that is present but
    // undefined.
    expect(fake.events[0][1]).not.toHaveProperty('eventId')
  })

  it('keeps the form and stays on a failed log-in', async () => {
    fake.loginByCode.mockRejectedValue({ code: 500, msg: 'wrong code' })
    const wrapper = open()
    await fill(wrapper, { phone: '13800000001', code: '000000' })
    await tick(wrapper)
    await submit(wrapper)
    // These are the two commits from loading; the failed request adds none.
    expect(fake.commits).toHaveLength(2)
    expect(fake.writes).toEqual([])
    expect(fake.navigation).toEqual([])
    expect(fake.events).toEqual([])
    // The loading sign has to go on failure too, or it would stay over the form the member must
    // correct.
    expect(fake.closeLoading).toHaveBeenCalled()
    expect((wrapper.find('.login__code input').element as HTMLInputElement).value).toBe('000000')
  })

  it('ignores taps on the button while the request is under way', async () => {
    let answer!: (value: typeof ANSWER) => void
    // Holds the answer back so that both taps fall within one request.
    fake.loginByCode.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = open()
    await fill(wrapper, { phone: '13800000001', code: '123456' })
    await tick(wrapper)
    await wrapper.find('.login__submit').trigger('click')
    // The trigger waits for a render, not for the answer, so the first request is still pending
    // here.
    await wrapper.find('.login__submit').trigger('click')
    answer(ANSWER)
    await flushPromises()
    expect(fake.loginByCode).toHaveBeenCalledTimes(1)
    expect(fake.events).toHaveLength(1)
  })

  // Opens with the box ticked from storage, so an unticked box at the end can only come from the
  // switches.
  it('un-ticks the agreement on a mode switch; registration clears all but the invitation code', async () => {
    fake.stored.set('user_agreement', true)
    const wrapper = open()
    await wrapper.find('.login__mode').trigger('click')
    await fill(wrapper, {
      phone: '13800000001',
      code: '1',
      password: 'a',
      password1: 'a',
      invitation: 'TVM8K2Q',
    })
    // The first of these two clicks leaves registration and the second returns to it, so the
    // fields can be read again.
    await wrapper.find('.login__mode').trigger('click')
    await wrapper.find('.login__mode').trigger('click')
    for (const name of ['phone', 'code', 'password', 'password1'])
      expect((wrapper.find(`.login__${name} input`).element as HTMLInputElement).value, name).toBe('')
    expect((wrapper.find('.login__invitation input').element as HTMLInputElement).value).toBe('TVM8K2Q')
    // The form is also empty here, yet the agreement message appears, because that check runs
    // before the one on the number.
    await submit(wrapper)
    expect(fake.toast).toHaveBeenCalledWith('Please agree to the user agreement and privacy policy first')
  })

  it('shows the WeChat and Apple block in the log-in modes, with the agreement flag and the query', async () => {
    const wrapper = open({ redirect: '/pages/mine/points', eventId: '7' })
    await flushPromises()
    // Looks the block up anew on each call, since a mode switch can remove it.
    const block = () => wrapper.find('.auth-login')
    expect(JSON.parse(block().attributes('data-props')!)).toEqual({
      query: { redirect: '/pages/mine/points', eventId: '7' },
      checked: false,
    })
    await tick(wrapper)
    expect(JSON.parse(block().attributes('data-props')!).checked).toBe(true)
    await wrapper.find('.login__switch').trigger('click')
    expect(block().exists()).toBe(true)
    await wrapper.find('.login__mode').trigger('click')
    // Registration hides the block, while both log-in modes show it.
    expect(block().exists()).toBe(false)
  })

  describe('anonymous log-in', () => {
    it('is offered on iOS only, as a default-styled (filled) button', () => {
      expect(open().find('.login__anonymous').exists()).toBe(false)
      // Set after the first page was opened and before the second, which therefore reads the new
      // platform.
      fake.osName = 'ios'
      const button = open().find('.login__anonymous')
      expect(button.classes()).toContain('default')
      expect(button.classes()).not.toContain('plain')
    })

    it('logs in anonymously, keeping the remembered account as it was', async () => {
      fake.osName = 'ios'
      fake.oauthLogin.mockResolvedValue({ errMsg: 'login:ok' })
      // The openId comes from the user info, fetched after the sign-in, and goes out as
      // appleOpenId with the anonymous flag.
      fake.oauthUserInfo.mockResolvedValue({ userInfo: { openId: 'apple-1' } })
      const wrapper = open({ eventId: '5' })
      await tick(wrapper)
      await wrapper.find('.login__anonymous').trigger('click')
      await flushPromises()
      expect(fake.loginWithApple).toHaveBeenCalledWith({ appleOpenId: 'apple-1', anonymous: 1 })
      expect(fake.writes.map(([key]) => key)).toEqual(['token', 'user_info', 'user_agreement'])
      // No number or password was typed, so the remembered account must not be replaced.
      expect(fake.rememberAccount).not.toHaveBeenCalled()
      expect(fake.openLoading).not.toHaveBeenCalled()
      expect(fake.events).toEqual([['login_success', { ...ANSWER, eventId: '5' }, ['navigateBack']]])
    })

    // Each arrange function runs inside the test, after beforeEach has reset the mocks; set up
    // while the table is built, it would be lost. A null message means that no toast may appear at
    // all.
    it.each([
      [
        'without the agreement',
        false,
        () => undefined,
        'Please agree to the user agreement and privacy policy first',
      ],
      ['on a cancelled sign-in', true, () => fake.oauthLogin.mockRejectedValue({ errMsg: 'cancel' }), null],
      [
        'without an openId',
        true,
        () => {
          fake.oauthLogin.mockResolvedValue({})
          // The sign-in succeeds but brings no openId, so there is nothing to log in with and the
          // request must not go out.
          fake.oauthUserInfo.mockResolvedValue({ userInfo: {} })
        },
        null,
      ],
    ])('does nothing more %s', async (_name, agree, arrange, message) => {
      fake.osName = 'ios'
      arrange()
      const wrapper = open()
      if (agree) await tick(wrapper)
      await wrapper.find('.login__anonymous').trigger('click')
      await flushPromises()
      expect(fake.loginWithApple).not.toHaveBeenCalled()
      expect(fake.writes).toEqual([])
      if (message) expect(fake.toast).toHaveBeenCalledWith(message)
      else expect(fake.toast).not.toHaveBeenCalled()
    })
  })
})
