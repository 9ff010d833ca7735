// The launch's version check against the phone's app store, and the store page the update page opens.
import {
  getAppBaseInfo,
  getAppProperty,
  getSystemInfoSync,
  log,
  logError,
  openURL,
  redirectTo,
} from '@/runtime'
import { getSettingByCode } from '@/api/core'
import { serviceSettings, type StorePageLinks } from '@/config/serviceSettings'
import { appGlobalData } from './globalData'

const SOURCE = 'at utils/version.ts'
export const UPDATE_PAGE = '/pages/system/versionUpdate'
export const REDIRECT_DELAY = 1000
/** A latest version of "0.0.0" is recorded but never shows the update page. */
export const NO_UPDATE_VERSION = '0.0.0'

/** The installed app's version text, as the runtime reports it for the app's own id. */
export async function getAppVersion(): Promise<string> {
  const property = await getAppProperty(getAppBaseInfo().appId)
  return property.version
}

function numericPart(part: string | undefined): number | null {
  if (part === undefined || part === '') return 0
  const digits = /^\d+/.exec(part)?.[0]
  return digits === undefined ? null : parseInt(digits, 10)
}

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal; parts compare as numbers. */
export function compareVersion(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
  const left = String(a ?? '').split('.')
  const right = String(b ?? '').split('.')
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = numericPart(left[i])
    const y = numericPart(right[i])
    // A part without leading digits says nothing either way.
    if (x === null || y === null) continue
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

const ANDROID_VERSION_CODES: Record<string, string> = {
  xiaomi: 'mi_version',
  redmi: 'mi_version',
  huawei: 'huawei_version',
  oppo: 'oppo_version',
  vivo: 'vivo_version',
}

export interface VersionSetting {
  code: string
  /** false: the answer is read but never compared (Android phones of other vendors). */
  compare: boolean
}

/** The version setting of the phone's store; null when the OS has none (no request at all). */
export function versionSetting(osName: string | undefined, brand: string | undefined): VersionSetting | null {
  const os = String(osName ?? '').toLowerCase()
  if (os === 'ios') return { code: 'ios_version', compare: true }
  if (os !== 'android') return null
  const code = ANDROID_VERSION_CODES[String(brand ?? '').toLowerCase()]
  return code ? { code, compare: true } : { code: 'version', compare: false }
}

/** Compares the installed version with the store's; never rejects (failures are only logged). */
export async function checkVersion(): Promise<void> {
  try {
    const installed = await getAppVersion()
    const info = getSystemInfoSync()
    const setting = versionSetting(info.osName, info.deviceBrand)
    if (!setting) return
    const answer = await getSettingByCode({ code: setting.code })
    const latest = answer?.value === undefined || answer.value === null ? '' : String(answer.value)
    if (!latest || !setting.compare) return
    if (compareVersion(installed, latest) >= 0) {
      log(SOURCE, '已是最新版本')
      return
    }
    setTimeout(() => {
      appGlobalData().versionInfo = { currentVersion: installed, latestVersion: latest }
      if (latest === NO_UPDATE_VERSION) return
      redirectTo(UPDATE_PAGE).catch((error: unknown) => logError(SOURCE, '检查版本失败：', error))
    }, REDIRECT_DELAY)
  } catch (error) {
    logError(SOURCE, '检查版本失败：', error)
  }
}

export type StoreChoice =
  | { kind: 'open'; address: string }
  /** Other Android vendors: the member is asked to search the store. */
  | { kind: 'notice' }
  | { kind: 'none' }

/** What "update now" opens on this phone. */
export function storeChoice(
  osName: string | undefined,
  brand: string | undefined,
  links: StorePageLinks = serviceSettings.storePageLinks,
): StoreChoice {
  const os = String(osName ?? '').toLowerCase()
  if (os === 'ios') return { kind: 'open', address: links.appStore }
  if (os !== 'android') return { kind: 'none' }
  switch (String(brand ?? '').toLowerCase()) {
    case 'xiaomi':
    case 'redmi':
      return { kind: 'open', address: links.xiaomi }
    case 'huawei':
      return { kind: 'open', address: links.huawei }
    case 'oppo':
      return { kind: 'open', address: links.oppo }
    default:
      return { kind: 'notice' }
  }
}

/**
 * Opens the store page; on Android a store that cannot be opened falls back to Google Play.
 * Resolves true when a page was opened.
 */
export async function openStorePage(
  choice: { address: string },
  android: boolean,
  links: StorePageLinks = serviceSettings.storePageLinks,
): Promise<boolean> {
  try {
    if (!choice.address) throw new Error('no store address configured')
    await openURL(choice.address)
    return true
  } catch (error) {
    if (!android) {
      logError(SOURCE, '无法打开应用商店', error)
      return false
    }
    log(SOURCE, '无法打开应用商店，使用默认商店', error)
  }
  try {
    if (!links.googlePlay) throw new Error('no fallback store address configured')
    await openURL(links.googlePlay)
    return true
  } catch (error) {
    logError(SOURCE, '无法打开应用商店', error)
    return false
  }
}
