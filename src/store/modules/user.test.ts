/*
 * Tests the user module in a real store with the runtime and the user request replaced by fakes.
 * Commits and dispatches carry no module prefix because the module is not namespaced. The tests
 * cover how a record is replaced, how the two tokens move together or apart, and what late or
 * failed answers do.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories use must be hoisted too.
 */
const fake = vi.hoisted(() => ({
  globalData: { totken: undefined as string | null | undefined },
  fetchUserInfo: vi.fn(),
  log: vi.fn(),
}))

vi.mock('@/runtime', () => ({ getApp: () => ({ globalData: fake.globalData }), log: fake.log }))
vi.mock('@/api/core', () => ({ fetchUserInfo: fake.fetchUserInfo }))

import user from './user'
import { defaultAvatarUrl } from '@/utils/constants'

function makeStore() {
  return createStore({ modules: { user } as never })
}

let store: ReturnType<typeof makeStore>
const state = () => (store.state as any).user

beforeEach(() => {
  // The fake global data outlives each store, so a token set by one test has to be cleared by
  // hand.
  fake.globalData.totken = undefined
  fake.fetchUserInfo.mockReset()
  fake.log.mockReset()
  store = makeStore()
})

describe('user module', () => {
  // The default avatar is spread first, so any `portrait` key in the record, even null, overrides
  // it; only a missing key lets it through.
  it.each([
    ['without portrait: the default avatar', { id: 1 }, defaultAvatarUrl],
    ['with portrait null: null is kept', { id: 1, portrait: null }, null],
    ['with an empty portrait: kept empty', { id: 1, portrait: '' }, ''],
    ['with a portrait: its own', { id: 1, portrait: '/a.png' }, '/a.png'],
  ])('changeUserInfo %s', (_name, record, portrait) => {
    store.commit('changeUserInfo', record)
    expect(state().userInfo).toEqual({ ...record, portrait })
  })

  it('changeToken sets the global token and the module token; null logs out both', () => {
    store.commit('changeToken', 'abc')
    expect([fake.globalData.totken, state().token, store.getters.isLogin]).toEqual(['abc', 'abc', true])
    store.commit('changeToken', null)
    expect([fake.globalData.totken, state().token, store.getters.isLogin]).toEqual([null, null, false])
  })

  it('logout leaves the global token to the caller', () => {
    store.commit('changeToken', 'abc')
    store.commit('changeUserInfo', { id: 1 })
    store.commit('logout')
    expect(store.getters.isLogin).toBe(false)
    expect(state().userInfo).toEqual({})
    expect(fake.globalData.totken).toBe('abc')
  })

  // An answer without a user still replaces the record, leaving just the default avatar.
  it.each([
    ['an answer with user', { user: { id: 7, name: 'A' } }, { portrait: defaultAvatarUrl, id: 7, name: 'A' }],
    ['an answer without user', {}, { portrait: defaultAvatarUrl }],
  ])('getUserInfo with %s', async (_name, answer, expected) => {
    fake.fetchUserInfo.mockResolvedValueOnce(answer)
    await store.dispatch('getUserInfo')
    expect(state().userInfo).toEqual(expected)
  })

  it('getUserInfo never rejects: a failure is logged and the record kept', async () => {
    store.commit('changeUserInfo', { id: 1 })
    const before = state().userInfo
    fake.fetchUserInfo.mockRejectedValueOnce({ errMsg: 'request:fail network' })
    await expect(store.dispatch('getUserInfo')).resolves.toBeUndefined()
    // The same object, not merely an equal one: a failure must commit nothing.
    expect(state().userInfo).toBe(before)
    expect(fake.log).toHaveBeenCalledTimes(1)
  })

  // User 2 is answered and committed before the older call is released with user 1, so the record
  // ends as 1: arrival decides, not the order of the calls.
  it('concurrent getUserInfo calls: the last answer to arrive wins', async () => {
    let first!: (v: unknown) => void
    let second!: (v: unknown) => void
    fake.fetchUserInfo
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockReturnValueOnce(new Promise((r) => (second = r)))
    const a = store.dispatch('getUserInfo')
    const b = store.dispatch('getUserInfo')
    second({ user: { id: 2 } })
    await b
    first({ user: { id: 1 } })
    await a
    expect(state().userInfo.id).toBe(1)
  })
})
