/*
 * Checks the root store on its own state, its module list and its localised field lookup, with the
 * runtime replaced by a fake whose locale the tests can change. Some tests build their own store,
 * while others share the app's single `store`, so a language committed there stays for the tests
 * after it.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory below is moved above the imports and its `getLocale` reads this
 * object.
 */
const fake = vi.hoisted(() => ({ locale: 'en' }))

vi.mock('@/runtime', () => ({
  getLocale: () => fake.locale,
  getSystemInfoSync: () => ({ platform: 'ios', osName: 'ios' }),
  getApp: () => ({ globalData: {} }),
  log: vi.fn(),
  logError: vi.fn(),
  request: vi.fn(),
  showToast: vi.fn(),
}))

import { createAppStore, localizedField, modules, store, type AppStore } from './index'
import { defaultAvatarUrl } from '@/utils/constants'

describe('root store', () => {
  it('takes system information and locale once, at creation', () => {
    fake.locale = 'zh-Hans'
    const fresh = createAppStore()
    // Changing the locale after creation must not reach the store: its language stays "zh-Hans".
    fake.locale = 'en'
    expect(fresh.state.language).toBe('zh-Hans')
    expect(fresh.state.systemInfo.platform).toBe('ios')
    expect(fresh.state.defaultHeadImage).toBe(defaultAvatarUrl)
  })

  // The comparison with "en" is exact, so "EN" and "en-US" count as not English and give an empty
  // suffix.
  it.each([
    ['en', true, 'English'],
    ['zh-Hans', false, ''],
    ['EN', false, ''],
    ['en-US', false, ''],
  ])('language %s: isEn %s, localizationKey %j', (language, isEn, key) => {
    const fresh = createAppStore()
    fresh.commit('changeLanguage', language)
    expect(fresh.getters.isEn).toBe(isEn)
    expect(fresh.getters.localizationKey).toBe(key)
  })

  it('registers the 28 modules in order, all namespaced but user', () => {
    expect(Object.keys(modules)).toEqual([
      'user',
      'forum',
      'home',
      'device',
      'cart',
      'address',
      'order',
      'consumeCard',
      'userConsumeCard',
      'pointProduct',
      'userPosts',
      'userCollection',
      'leaseProduct',
      'sysMessage',
      'invoice',
      'course',
      'userReservation',
      'userCourseHistory',
      'userIntegralProductOrder',
      'userFollow',
      'userCourse',
      'surprised',
      'promotion',
      'indexDevice',
      'indexNews',
      'ecollege',
      'surprisedList',
      'globalModal',
    ])
    // `user` registers its getters, mutations and actions at the root, hence `isLogin` without a
    // prefix below.
    for (const [name, mod] of Object.entries(modules)) expect(mod.namespaced).toBe(name !== 'user')
    expect(store.getters.isLogin).toBe(false)
    expect('user/isLogin' in store.getters).toBe(false)
  })

  it.each([
    ['en', { name: '举升机', nameEnglish: 'Lift' }, 'Lift'],
    ['en', { name: '举升机', nameEnglish: '' }, '举升机'],
    ['zh-Hans', { name: '举升机', nameEnglish: 'Lift' }, '举升机'],
  ])('localised field in %s of %j', (language, record, text) => {
    // The suffix picks the twin, "name" + "English"; the second row shows an empty twin falling
    // back to the plain field.
    store.commit('changeLanguage', language)
    expect(localizedField(record, 'name')).toBe(text)
  })

  it('checks paths and payloads at compile time (vue-tsc fails when a check slips)', () => {
    expect(typeof compileTimeChecks).toBe('function')
  })
})

// Never run: the typecheck reads it.
function compileTimeChecks(typed: AppStore) {
  typed.commit('changeToken', 'x')
  typed.commit('logout')
  void typed.dispatch('getUserInfo')
  // @ts-expect-error: user is not namespaced
  typed.commit('user/changeToken', 'x')
  // @ts-expect-error: a token is a text or null
  typed.commit('changeToken', 5)
  // @ts-expect-error: no such module
  void typed.dispatch('nobody/getList')
  // @ts-expect-error: a language is a text
  typed.commit('changeLanguage', 1)
}
