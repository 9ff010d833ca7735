import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const fake = vi.hoisted(() => ({
  request: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  reLaunch: vi.fn(async (_url: string) => {}),
  secure: new Map<string, string>(),
  push: {
    setAlias: vi.fn(),
    setMobileNumber: vi.fn(),
    init: vi.fn(),
    pageEnterTo: vi.fn(),
    pageLeave: vi.fn(),
  },
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  AppHost: defineComponent({ render: () => null }),
  request: fake.request,
  showModal: fake.showModal,
  showToast: fake.showToast,
  reLaunch: fake.reLaunch,
  log: vi.fn(),
  secureStorage: {
    get: async (key: string) => fake.secure.get(key) ?? null,
    set: async (key: string, value: string) => void fake.secure.set(key, value),
    remove: async (key: string) => void fake.secure.delete(key),
  },
}))
vi.mock('@/utils/jpush', () => ({ pushClient: fake.push }))

import { store } from '@/store'
import { appGlobalData } from '@/utils/globalData'
import { storage, storageKey } from '@/utils/storage'
import App from '@/App.vue'
import { clearLoginState, endSession, HOME_PAGE, type SessionEnd } from './session'

const t = (key: string) => key
const member = { id: 1001, name: '林晓峰', phone: '13800000001' }
const KEPT = { user_account: '13800000001', user_agreement: true, user_language: 'en' }

function answer(code: number, msg = '') {
  fake.request.mockResolvedValue({ statusCode: 200, data: { code, msg, data: null } })
}

/** The member is logged in with a chosen address and invoice title and every key stored. */
function loggedIn() {
  store.commit('changeToken', 'tok')
  store.commit('changeUserInfo', member)
  store.commit('address/changeCurrentAddress', { id: 's1', name: '仓库' })
  store.commit('invoice/changeCurrent', { id: 'i1', name: '澄屿恒拓' })
  storage.setStorageSync('token', 'tok')
  storage.setStorageSync('user_info', member)
  for (const [key, value] of Object.entries(KEPT)) storage.setStorageSync(key, value)
}

function expectLoggedOut() {
  expect(store.state.user.token).toBeNull()
  expect(store.state.user.userInfo).toEqual({})
  expect(store.getters.isLogin).toBe(false)
  expect(store.state.address.currentAddress).toEqual({})
  expect(store.state.invoice.current).toEqual({})
  expect(storage.getStorageSync('token')).toBe('')
  expect(storage.getStorageSync('user_info')).toBe('')
  expect(fake.secure.has(storageKey('token'))).toBe(false)
  expect(appGlobalData().totken).toBe('')
}

function expectStillLoggedIn() {
  expect(store.state.user.token).toBe('tok')
  expect(store.state.user.userInfo).toMatchObject(member)
  expect(store.state.address.currentAddress).toEqual({ id: 's1', name: '仓库' })
  expect(store.state.invoice.current).toEqual({ id: 'i1', name: '澄屿恒拓' })
  expect(storage.getStorageSync('token')).toBe('tok')
  expect(storage.getStorageSync('user_info')).toEqual(member)
  expect(fake.reLaunch).not.toHaveBeenCalled()
}

const sentPaths = () =>
  fake.request.mock.calls.map(([options]) => String(options.url).replace(/^.*\/api/, ''))

beforeEach(() => {
  fake.request.mockReset()
  fake.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  fake.showToast.mockClear()
  fake.reLaunch.mockClear()
  fake.secure.clear()
  window.localStorage.clear()
  loggedIn()
})

describe('clearLoginState', () => {
  it('forgets the member, the chosen address and title, the stored token and record, and the global token', async () => {
    clearLoginState(store)
    await flushPromises()
    expectLoggedOut()
  })

  it('keeps the remembered number, the agreement and the language', () => {
    clearLoginState(store)
    for (const [key, value] of Object.entries(KEPT)) expect(storage.getStorageSync(key)).toEqual(value)
  })

  it('has the App withdraw the push alias and number', async () => {
    mount(App)
    await nextTick()
    fake.push.setAlias.mockClear()
    fake.push.setMobileNumber.mockClear()
    clearLoginState(store)
    await nextTick()
    expect(fake.push.setAlias).toHaveBeenCalledWith(undefined)
    expect(fake.push.setMobileNumber).toHaveBeenCalledWith(undefined)
  })
})

describe('log-out and account cancellation', () => {
  it.each<[SessionEnd, string, string]>([
    ['logout', '/user/user/logout', 'confirm.to.log.out'],
    ['cancel', '/user/user/logoff', 'account.cancellation.tips'],
  ])('%s asks, sends %s, forgets the member and relaunches on the home tab', async (end, path, content) => {
    answer(200)
    await expect(endSession(store, end, t, { value: false })).resolves.toBe(true)
    expect(fake.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'warning',
        content,
        confirmText: 'determine',
        cancelText: 'cancelText',
      }),
    )
    expect(sentPaths()).toEqual([path])
    expectLoggedOut()
    expect(fake.reLaunch).toHaveBeenCalledWith(HOME_PAGE)
  })

  it.each<SessionEnd>(['logout', 'cancel'])(
    '%s cancelled in the dialog sends nothing and changes nothing',
    async (end) => {
      fake.showModal.mockResolvedValue({ confirm: false, cancel: true })
      void endSession(store, end, t, { value: false })
      await flushPromises()
      expect(fake.request).not.toHaveBeenCalled()
      expectStillLoggedIn()
    },
  )

  it.each<[string, SessionEnd, () => void]>([
    ['a refused log-out', 'logout', () => answer(500, '服务繁忙')],
    ['a refused cancellation', 'cancel', () => answer(500, '服务繁忙')],
    ['a cancellation of an ended log-in', 'cancel', () => answer(25000007, '登录已失效，请重新登录')],
    ['a log-out without network', 'logout', () => fake.request.mockRejectedValue({ errMsg: 'request:fail' })],
  ])('%s leaves the member logged in on the page', async (_name, end, reply) => {
    reply()
    await expect(endSession(store, end, t, { value: false })).resolves.toBe(false)
    expectStillLoggedIn()
  })

  it('shows the server message of a refusal', async () => {
    answer(500, '服务繁忙')
    await endSession(store, 'logout', t, { value: false })
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
  })

  it('a log-out of a log-in the server has already ended still logs out', async () => {
    answer(25000007, '登录已失效，请重新登录')
    await expect(endSession(store, 'logout', t, { value: false })).resolves.toBe(true)
    expectLoggedOut()
    expect(fake.reLaunch).toHaveBeenCalledWith(HOME_PAGE)
  })

  it('a second confirmation while the first is sending sends nothing', async () => {
    let release!: () => void
    fake.request.mockReturnValue(
      new Promise(
        (resolve) => (release = () => resolve({ statusCode: 200, data: { code: 200, data: null } })),
      ),
    )
    const sending = { value: false }
    const first = endSession(store, 'logout', t, sending)
    await flushPromises()
    await expect(endSession(store, 'logout', t, sending)).resolves.toBe(false)
    release()
    await expect(first).resolves.toBe(true)
    expect(fake.request).toHaveBeenCalledTimes(1)
  })
})
