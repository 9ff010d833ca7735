import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  system: { osName: 'android', deviceBrand: 'xiaomi', platform: 'android' },
  installed: '1.5.18',
  setting: vi.fn(async (_fields: { code: string }): Promise<unknown> => ({ code: '', value: '1.5.18' })),
  redirectTo: vi.fn(async (_url: string) => {}),
  openURL: vi.fn(async (_url: string) => {}),
  logError: vi.fn(),
  globalData: {} as Record<string, unknown>,
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getSystemInfoSync: () => fake.system,
  getAppProperty: async () => ({ version: fake.installed }),
  redirectTo: fake.redirectTo,
  openURL: fake.openURL,
  log: vi.fn(),
  logError: fake.logError,
}))
vi.mock('@/api/core', () => ({ getSettingByCode: fake.setting }))
vi.mock('./globalData', () => ({ appGlobalData: () => fake.globalData }))

import { checkVersion, compareVersion, openStorePage, storeChoice, versionSetting } from './version'

const links = {
  xiaomi: 'https://store.example/details?id=app',
  huawei: 'appmarket://details?pkgname=app',
  oppo: 'market://details?id=app',
  googlePlay: 'https://play.example/store/apps/details?id=app',
  appStore: 'itms-apps://apps.example/cn/app/x/id1',
}

describe('compareVersion', () => {
  it.each([
    ['1.5.18', '1.5.9', 1],
    ['1.5.9', '1.5.18', -1],
    ['1.6', '1.5.18', 1],
    ['1.5.18.1', '1.5.18', 1],
    ['1.5', '1.5.0', 0],
    ['1.5.18', '1.5.18', 0],
    ['2', '10', -1],
    ['1.05', '1.5', 0],
    ['1.5.3-beta', '1.5.3', 0],
    ['1.x.2', '1.9.1', 1],
    ['', '0.0.0', 0],
    ['1..2', '1.0.2', 0],
  ])('%s against %s is %i', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result)
  })
})

describe('versionSetting', () => {
  it.each([
    ['android', 'xiaomi', 'mi_version', true],
    ['android', 'redmi', 'mi_version', true],
    ['android', 'Huawei', 'huawei_version', true],
    ['android', 'oppo', 'oppo_version', true],
    ['android', 'vivo', 'vivo_version', true],
    ['ios', '', 'ios_version', true],
    ['ios', 'xiaomi', 'ios_version', true],
    ['android', 'samsung', 'version', false],
    ['android', '', 'version', false],
  ])('%s / %s reads %s (compared: %s)', (os, brand, code, compare) => {
    expect(versionSetting(os, brand)).toEqual({ code, compare })
  })

  it.each(['windows', 'macos', ''])('another OS (%s) reads nothing', (os) => {
    expect(versionSetting(os, 'xiaomi')).toBeNull()
  })
})

describe('checkVersion', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fake.system = { osName: 'android', deviceBrand: 'xiaomi', platform: 'android' }
    fake.installed = '1.5.18'
    fake.globalData = {}
    fake.setting.mockReset().mockResolvedValue({ code: 'mi_version', value: '1.5.18' })
    fake.redirectTo.mockClear()
    fake.logError.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  async function run(value?: unknown) {
    if (value !== undefined) fake.setting.mockResolvedValue({ code: 'x', value })
    await checkVersion()
    await vi.advanceTimersByTimeAsync(1000)
  }

  it('an older installed app gets the update page 1000 ms later, with versionInfo written first', async () => {
    fake.setting.mockResolvedValue({ code: 'mi_version', value: '1.5.19' })
    await checkVersion()
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.redirectTo).not.toHaveBeenCalled()
    expect(fake.globalData.versionInfo).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.globalData.versionInfo).toEqual({ currentVersion: '1.5.18', latestVersion: '1.5.19' })
    expect(fake.redirectTo).toHaveBeenCalledWith('/pages/system/versionUpdate')
    expect(fake.setting).toHaveBeenCalledWith({ code: 'mi_version' })
  })

  it.each([
    ['the same version', '1.5.18'],
    ['an older store version, compared as numbers', '1.5.9'],
    ['an empty value', ''],
    ['a missing value', null],
  ])('%s opens nothing', async (_case, value) => {
    await run(value)
    expect(fake.redirectTo).not.toHaveBeenCalled()
    expect(fake.globalData.versionInfo).toBeUndefined()
  })

  it('a latest version of "0.0.0" never opens the update page', async () => {
    fake.installed = ''
    await run('0.0.0')
    fake.installed = '0.0.0'
    await run('0.0.0')
    expect(fake.redirectTo).not.toHaveBeenCalled()
  })

  it('a vivo phone reads its own setting and, when older, sees the update page', async () => {
    fake.system = { osName: 'android', deviceBrand: 'vivo', platform: 'android' }
    await run('1.6.0')
    expect(fake.setting).toHaveBeenCalledWith({ code: 'vivo_version' })
    expect(fake.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('another Android vendor reads "version" but is never sent to the update page', async () => {
    fake.system = { osName: 'android', deviceBrand: 'samsung', platform: 'android' }
    await run('9.9.9')
    expect(fake.setting).toHaveBeenCalledWith({ code: 'version' })
    expect(fake.redirectTo).not.toHaveBeenCalled()
  })

  it('a desktop browser requests nothing', async () => {
    fake.system = { osName: 'linux', deviceBrand: '', platform: 'web' }
    await run()
    expect(fake.setting).not.toHaveBeenCalled()
  })

  it('a failing request is logged and never rejects', async () => {
    fake.setting.mockRejectedValue(new Error('offline'))
    await expect(checkVersion()).resolves.toBeUndefined()
    expect(fake.logError).toHaveBeenCalledWith(expect.any(String), '检查版本失败：', expect.any(Error))
  })
})

describe('store page', () => {
  beforeEach(() => fake.openURL.mockReset().mockResolvedValue(undefined))

  it.each([
    ['android', 'xiaomi', { kind: 'open', address: links.xiaomi }],
    ['android', 'redmi', { kind: 'open', address: links.xiaomi }],
    ['android', 'huawei', { kind: 'open', address: links.huawei }],
    ['android', 'oppo', { kind: 'open', address: links.oppo }],
    ['android', 'vivo', { kind: 'notice' }],
    ['android', '', { kind: 'notice' }],
    ['ios', '', { kind: 'open', address: links.appStore }],
    ['linux', '', { kind: 'none' }],
  ])('%s / %s: %j', (os, brand, choice) => {
    expect(storeChoice(os, brand, links)).toEqual(choice)
  })

  it('an Android store that cannot be opened falls back to Google Play', async () => {
    fake.openURL.mockRejectedValueOnce({ errMsg: 'openURL:fail' })
    await expect(openStorePage({ address: links.huawei }, true, links)).resolves.toBe(true)
    expect(fake.openURL.mock.calls).toEqual([[links.huawei], [links.googlePlay]])
  })

  it('an unconfigured store address counts as one that cannot be opened', async () => {
    await expect(openStorePage({ address: '' }, true, links)).resolves.toBe(true)
    expect(fake.openURL.mock.calls).toEqual([[links.googlePlay]])
  })

  it.each([
    ['Android, when Google Play fails too', true, 2],
    ['iOS, which has no fallback', false, 1],
  ])('reports false on %s', async (_case, android, attempts) => {
    for (let i = 0; i < attempts; i++) fake.openURL.mockRejectedValueOnce({ errMsg: 'openURL:fail' })
    await expect(openStorePage({ address: links.appStore }, android, links)).resolves.toBe(false)
    expect(fake.openURL.mock.calls).toHaveLength(attempts)
  })
})
