import { logError } from './log'
import { columnWidth, windowSize } from './units'

// System information, network state and keyboard height as the browser can tell them.
// `platform` is "ios" or "android" when the user agent says so, else "web" (a desktop browser
// is neither phone; claiming "android" would switch Android-only paths on by mistake).

export type Platform = 'ios' | 'android' | 'web'

export interface SystemInfo {
  platform: Platform
  /** Lower-case OS name: "ios", "android", "windows", "macos", "linux" or "". */
  osName: string
  statusBarHeight: number
  /** Width of the page column (capped like the phone column), in px. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** Lower-case vendor ("xiaomi", "huawei", "apple", ...), "" when the user agent does not show it. */
  deviceBrand: string
  deviceModel: string
  locale: 'zh-Hans' | 'en'
}

interface DeviceInfo {
  platform: Platform
  osName: string
  deviceBrand: string
  deviceModel: string
}

// Model names that give the vendor away; checked in order against the Android model text.
const BRANDS: [RegExp, string][] = [
  [/^(huawei|hw-)/i, 'huawei'],
  [/^honor/i, 'honor'],
  [/^redmi/i, 'redmi'],
  [/^(xiaomi|mi\s|mix\s|poco)/i, 'xiaomi'],
  [/^oppo/i, 'oppo'],
  [/^vivo/i, 'vivo'],
  [/^oneplus/i, 'oneplus'],
  [/^realme|^rmx/i, 'realme'],
  [/^(sm-|samsung|galaxy)/i, 'samsung'],
  [/^pixel/i, 'google'],
  [/^meizu/i, 'meizu'],
]

export function parseUserAgent(ua: string): DeviceInfo {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (apple) return { platform: 'ios', osName: 'ios', deviceBrand: 'apple', deviceModel: apple[1] }
  if (/Android/i.test(ua)) {
    // "(Linux; Android 13; 22081212C Build/...)": the third part names the model. Browsers that
    // reduce the user agent send "K" there, which names nothing.
    const part = /Android[^;)]*;\s*([^;)]+)/i.exec(ua)?.[1] ?? ''
    const model = part.replace(/\s*Build\/.*$/i, '').trim()
    const deviceModel = model === 'K' || /^(wv|linux|u)$/i.test(model) ? '' : model
    const deviceBrand = BRANDS.find(([test]) => test.test(deviceModel))?.[1] ?? ''
    return { platform: 'android', osName: 'android', deviceBrand, deviceModel }
  }
  const osName = /Windows/i.test(ua)
    ? 'windows'
    : /Mac OS X|Macintosh/i.test(ua)
      ? 'macos'
      : /Linux/i.test(ua)
        ? 'linux'
        : ''
  return { platform: 'web', osName, deviceBrand: '', deviceModel: '' }
}

export function systemLocale(): 'zh-Hans' | 'en' {
  const language = typeof navigator === 'undefined' ? '' : navigator.language || ''
  return language.toLowerCase().startsWith('en') ? 'en' : 'zh-Hans'
}

// The top safe-area inset is the nearest thing a browser has to a status bar. Measuring it forces a
// style pass, so it is measured once and again only after the window changes size.
let statusBar: number | null = null
let statusBarWatched = false

function measureSafeAreaTop(body: HTMLElement): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0
}

function safeAreaTop(): number {
  const body = typeof document === 'undefined' ? null : document.body
  if (!body) return 0
  if (statusBar === null) {
    statusBar = measureSafeAreaTop(body)
    if (!statusBarWatched) {
      statusBarWatched = true
      window.addEventListener('resize', () => (statusBar = null))
    }
  }
  return statusBar
}

// The user agent does not change while the app runs; read it once per text.
let device: { ua: string; info: DeviceInfo } | null = null

function deviceInfo(): DeviceInfo {
  const ua = navigator.userAgent || ''
  if (device?.ua !== ua) device = { ua, info: parseUserAgent(ua) }
  return device.info
}

export function getSystemInfoSync(): SystemInfo {
  const inner = windowSize()
  return {
    ...deviceInfo(),
    statusBarHeight: safeAreaTop(),
    windowWidth: columnWidth(),
    windowHeight: inner.height,
    screenWidth: window.screen?.width || inner.width,
    screenHeight: window.screen?.height || inner.height,
    pixelRatio: window.devicePixelRatio || 1,
    locale: systemLocale(),
  }
}

// One failing listener must not keep the event from the others.
function notify<T>(handlers: Set<(event: T) => void>, event: T): void {
  handlers.forEach((handler) => {
    try {
      handler(event)
    } catch (error) {
      logError('runtime/system.ts', 'listener failed', error)
    }
  })
}

// ---- Network

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'none' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

interface Connection extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): Connection | undefined {
  return (navigator as Navigator & { connection?: Connection }).connection
}

function currentNetworkType(): NetworkType {
  if (navigator.onLine === false) return 'none'
  const info = connection()
  switch (info?.type) {
    case 'wifi':
    case 'ethernet':
    case 'none':
      return info.type
    case 'cellular': {
      const speed = info.effectiveType ?? ''
      if (speed === 'slow-2g' || speed === '2g') return '2g'
      if (speed === '3g' || speed === '4g') return speed
      return 'unknown'
    }
    default:
      // Without `type` the browser only guesses the speed, which says nothing about the medium.
      return 'unknown'
  }
}

export function getNetworkType(): Promise<{ networkType: NetworkType; errMsg: string }> {
  return Promise.resolve({ networkType: currentNetworkType(), errMsg: 'getNetworkType:ok' })
}

export type NetworkStatusHandler = (status: NetworkStatus) => void

const networkHandlers = new Set<NetworkStatusHandler>()
// The browser reports one change twice (the connection's "change", then the window's "online" or
// "offline"): listeners hear a type only when it differs from the one before.
let lastNetworkType: NetworkType | null = null

function onNetworkEvent(): void {
  const networkType = currentNetworkType()
  if (networkType === lastNetworkType) return
  lastNetworkType = networkType
  const status: NetworkStatus = { isConnected: networkType !== 'none', networkType }
  notify(networkHandlers, status)
}

export function onNetworkStatusChange(handler: NetworkStatusHandler): void {
  if (!networkHandlers.size) {
    lastNetworkType = currentNetworkType()
    window.addEventListener('online', onNetworkEvent)
    window.addEventListener('offline', onNetworkEvent)
    connection()?.addEventListener('change', onNetworkEvent)
  }
  networkHandlers.add(handler)
}

export function offNetworkStatusChange(handler: NetworkStatusHandler): void {
  if (!networkHandlers.delete(handler) || networkHandlers.size) return
  window.removeEventListener('online', onNetworkEvent)
  window.removeEventListener('offline', onNetworkEvent)
  connection()?.removeEventListener('change', onNetworkEvent)
}

// ---- Keyboard

export interface KeyboardHeightEvent {
  height: number
}

export type KeyboardHeightHandler = (event: KeyboardHeightEvent) => void

const keyboardHandlers = new Set<KeyboardHeightHandler>()
let lastKeyboardHeight = 0

export function keyboardEventsSupported(): boolean {
  return typeof window !== 'undefined' && !!window.visualViewport
}

function onViewportResize(): void {
  const viewport = window.visualViewport
  if (!viewport) return
  const height = Math.max(0, Math.round(window.innerHeight - viewport.height))
  // Scrolling and zooming resize the viewport too; only a change of height is news.
  if (height === lastKeyboardHeight) return
  lastKeyboardHeight = height
  notify(keyboardHandlers, { height })
}

export function onKeyboardHeightChange(handler: KeyboardHeightHandler): void {
  const viewport = window.visualViewport
  if (!viewport) return
  if (!keyboardHandlers.size) {
    lastKeyboardHeight = Math.max(0, Math.round(window.innerHeight - viewport.height))
    viewport.addEventListener('resize', onViewportResize)
  }
  keyboardHandlers.add(handler)
}

export function offKeyboardHeightChange(handler: KeyboardHeightHandler): void {
  if (!keyboardHandlers.delete(handler) || keyboardHandlers.size) return
  window.visualViewport?.removeEventListener('resize', onViewportResize)
}

/** Closes the on-screen keyboard: the focused text field gives up its focus. */
export function hideKeyboard(): void {
  const focused = document.activeElement
  if (!(focused instanceof HTMLElement)) return
  if (
    focused.isContentEditable ||
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement
  ) {
    focused.blur()
  }
}
