/* eslint-disable vue/one-component-per-file -- small stand-ins for the frame and the code button */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

/**
 * Vitest moves the vi.mock factories above the imports, so the state they share with the tests has
 * to be created by vi.hoisted to exist in time.
 */
const fake = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  events: [] as Array<[string, unknown, string[]]>,
  navigation: [] as string[],
  pages: 3,
  commits: [] as Array<[string, unknown]>,
  writes: [] as Array<[string, unknown]>,
  toast: vi.fn(),
  bindAccount: vi.fn(),
  rememberAccount: vi.fn(),
}))

vi.mock('@/runtime', async () => {
  // Builds a recorder for one kind of navigation. A string target is written as it is and an
  // object as JSON, so going back two pages reads 'navigateBack {"delta":2}' and the tests can
  // check the delta.
  const go =
    (kind: string) =>
    async (target?: unknown): Promise<void> =>
      void fake.navigation.push(
        `${kind} ${typeof target === 'string' ? target : JSON.stringify(target ?? '')}`,
      )
  return {
    pageUrl: (await import('@/runtime/host/url')).pageUrl,
    // Only keeps the hook. open() calls it later with the query of the test, in place of the page
    // host.
    onLoad: (hook: (query: Record<string, string>) => void) => fake.loadHooks.push(hook),
    // Copies the navigation made so far. A test can then tell that the page was left before the
    // event went out; a shared array would also show later moves.
    $emit: (name: string, payload: unknown) => fake.events.push([name, payload, [...fake.navigation]]),
    navigateTo: go('navigateTo'),
    redirectTo: go('redirectTo'),
    navigateBack: go('navigateBack'),
    switchTab: go('switchTab'),
    // leavePage reads nothing but the length, so empty entries will do.
    getCurrentPages: () => Array.from({ length: fake.pages }),
    getSystemInfoSync: () => ({ statusBarHeight: 0 }),
  }
})
vi.mock('@/store', () => ({
  useStore: () => ({ commit: (name: string, payload: unknown) => fake.commits.push([name, payload]) }),
}))
vi.mock('@/api/core', () => ({ bindAccount: fake.bindAccount }))
vi.mock('@/utils/feedback', () => ({ toastMessage: fake.toast }))
vi.mock('@/utils/storage', () => ({
  storage: {
    // A remembered account and agreement that the binding page must not use.
    getStorageSync: (key: string) => ({ user_account: { phone: '13800000001' }, user_agreement: true })[key],
    setStorage: (key: string, value: unknown) => fake.writes.push([key, value]),
  },
}))
vi.mock('../login/rememberedAccount', () => ({ rememberAccount: fake.rememberAccount }))
vi.mock('@/components/cy-page/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      // Renders the default slot alone, which keeps the form in the tree without the real frame.
      setup:
        (_p, { slots }) =>
        () =>
          h('div', slots.default?.()),
    }),
  }
})
vi.mock('@/components/cy-count-down/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: () => () => h('i') }) }
})

import Binding from './index.vue'

const ANSWER = { token: 'tok', user: { id: 1010, username: '13900000021', unionId: 'owx_1' } }
const FORM = { phone: '13900000021', code: '123456', password: 'Bind#2026' }

/**
 * Mounting comes first because setup registers the load hooks; only then is there something to
 * hand the query to.
 */
async function open(query: Record<string, string>) {
  const wrapper = mount(Binding, { global: { plugins: [createAppI18n('en')] } })
  fake.loadHooks.forEach((hook) => hook(query))
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

/**
 * The keys of the form double as class suffixes, so phone fills the input under .binding__phone.
 * The box is clicked once, which ticks it only because the page starts unticked. The flush also
 * returns while the binding request is still pending, and the test of repeated taps relies on
 * that.
 */
async function fillAndSubmit(wrapper: Wrapper, form: Record<string, string> = FORM) {
  for (const [name, value] of Object.entries(form))
    await wrapper.find(`.binding__${name} input`).setValue(value)
  await wrapper.find('.cy-checkbox__box').trigger('click')
  await wrapper.find('.binding__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Hooks left from an earlier test would be called again by open(), on a page that test had
  // mounted.
  fake.loadHooks.length = 0
  fake.events.length = 0
  fake.navigation.length = 0
  fake.commits.length = 0
  fake.writes.length = 0
  fake.pages = 3
  fake.toast.mockReset()
  fake.rememberAccount.mockReset()
  // The reset drops a rejection or a pending promise set by an earlier test before the default
  // answer is put back.
  fake.bindAccount.mockReset().mockResolvedValue(ANSWER)
})

describe('binding page', () => {
  it('starts empty and unticked, whatever is remembered', async () => {
    const wrapper = await open({ unionId: 'owx_1' })
    for (const name of ['phone', 'code', 'password'])
      expect((wrapper.find(`.binding__${name} input`).element as HTMLInputElement).value, name).toBe('')
    expect(wrapper.find('.cy-checkbox__box').attributes('aria-checked')).toBe('false')
    await wrapper.find('.binding__submit').trigger('click')
    expect(fake.toast).toHaveBeenCalledWith('Please agree to the user agreement and privacy policy first')
    expect(fake.bindAccount).not.toHaveBeenCalled()
  })

  it('binds the identity of its query, stores the log-in, goes back past the log-in page, then emits', async () => {
    await fillAndSubmit(await open({ appleOpenId: 'apple.1' }))
    // The request body is the form and the identity from the query side by side, with no nesting.
    expect(fake.bindAccount).toHaveBeenCalledWith({ ...FORM, appleOpenId: 'apple.1' })
    expect(fake.commits).toEqual([
      ['changeUserInfo', ANSWER.user],
      ['changeToken', 'tok'],
    ])
    expect(fake.writes).toEqual([
      ['token', 'tok'],
      ['user_info', ANSWER.user],
      ['user_agreement', true],
    ])
    expect(fake.rememberAccount).toHaveBeenCalledWith(FORM.phone, FORM.password)
    // The third entry is the navigation at the time of the event. The stack of 3 is deeper than
    // the 2 pages to leave, so the page goes back by two. No eventId was in the query, so the
    // payload is the bare answer.
    expect(fake.events).toEqual([['login_success', ANSWER, ['navigateBack {"delta":2}']]])
  })

  it.each([
    [
      'a redirect opens in place of the binding page, and the eventId goes out',
      { redirect: '/pages/mine/points?from=gate', eventId: '1700000000123' },
      3,
      'redirectTo /pages/mine/points?from=gate',
    ],
    [
      'a tab redirect is switched to',
      { redirect: '/pages/mine/mine', eventId: '5' },
      3,
      'switchTab /pages/mine/mine',
    ],
    ['nothing to go back to: home', {}, 2, 'switchTab /pages/home/home'],
  ])('%s', async (_name, query: Record<string, string>, pages, navigation) => {
    // Must be set before the submit, when the stack is measured. With 2 pages, 2 > 2 is false and
    // the log-in ends at home; a redirect is followed without looking at the stack.
    fake.pages = pages
    await fillAndSubmit(await open({ unionId: 'owx_1', ...query }))
    expect(fake.navigation).toEqual([navigation])
    // The eventId stays the text of the query and is not turned into a number.
    expect(fake.events).toEqual([
      ['login_success', query.eventId ? { ...ANSWER, eventId: query.eventId } : ANSWER, [navigation]],
    ])
  })

  it('stores nothing and stays on a refused binding, keeping the form', async () => {
    // The rejection comes before anything is kept, so store, storage, navigation and event must
    // all stay untouched.
    fake.bindAccount.mockRejectedValue({ code: 500, msg: 'wrong code' })
    const wrapper = await open({ unionId: 'owx_1' })
    await fillAndSubmit(wrapper)
    expect(fake.commits).toEqual([])
    expect(fake.writes).toEqual([])
    expect(fake.rememberAccount).not.toHaveBeenCalled()
    expect(fake.navigation).toEqual([])
    expect(fake.events).toEqual([])
    expect((wrapper.find('.binding__code input').element as HTMLInputElement).value).toBe('123456')
  })

  it('ignores taps while the binding is under way', async () => {
    let answer!: (value: typeof ANSWER) => void
    // The promise runs its callback at once, so answer is already assigned when the test calls it
    // below.
    fake.bindAccount.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open({ unionId: 'owx_1' })
    await fillAndSubmit(wrapper)
    // This tap falls between request and answer; a second request would also bring a second event.
    await wrapper.find('.binding__submit').trigger('click')
    answer(ANSWER)
    await flushPromises()
    expect(fake.bindAccount).toHaveBeenCalledTimes(1)
    expect(fake.events).toHaveLength(1)
  })
})
