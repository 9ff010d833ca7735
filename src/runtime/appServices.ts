import { createApp, h } from 'vue'
import { manifest } from '@/config/appConfig'
import { getLocale } from './locale'
import { logError } from './log'
import { stopPages } from './host/pageStack'

// Services of the app runtime around the app itself: what is installed, outside addresses,
// leaving the app and the badge on its icon.

export interface AppBaseInfo {
  appId: string
  appName: string
  appVersion: string
  appVersionCode: number
}

export function getAppBaseInfo(): AppBaseInfo {
  return {
    appId: manifest.appId,
    appName: manifest.name,
    appVersion: manifest.versionName,
    appVersionCode: manifest.versionCode,
  }
}

export interface AppProperty {
  appId: string
  name: string
  version: string
  versionCode: number
}

/** The installed app of `appId`; only the app's own id is known in a browser. */
export function getAppProperty(appId: string): Promise<AppProperty> {
  if (appId !== manifest.appId) return Promise.reject({ errMsg: `getAppProperty:fail unknown app ${appId}` })
  return Promise.resolve({
    appId: manifest.appId,
    name: manifest.name,
    version: manifest.versionName,
    versionCode: manifest.versionCode,
  })
}

/** How the phone finds another app: its Android package name or its iOS URL scheme. */
export interface InstalledAppQuery {
  packageName?: string
  scheme?: string
}

// Apps whose stand-in this runtime carries: WeChat answers the OAuth log-in (./oauth.ts).
const STAND_IN_APPS: Required<InstalledAppQuery>[] = [{ packageName: 'com.tencent.mm', scheme: 'weixin://' }]

/** Whether the app named by package name (Android) or scheme (iOS) is on the phone. */
export function isApplicationInstalled(query: InstalledAppQuery): boolean {
  const scheme = query?.scheme?.toLowerCase()
  return STAND_IN_APPS.some(
    (app) => (!!query?.packageName && app.packageName === query.packageName) || app.scheme === scheme,
  )
}

// ---- Outside addresses

/** Schemes handed to another app: the phone's store apps, and this app's own (the web edition hands back to it). */
const HANDOVER_SCHEMES = ['market:', 'appmarket:', 'itms-apps:', 'tarvelmoor:']
/** How long the other app gets to take over before the address counts as not opened. */
export const HANDOVER_WAIT_MS = 1500

function fail(reason: string): Promise<never> {
  return Promise.reject({ errMsg: `openURL:fail ${reason}` })
}

// The page goes to the background when another app takes the address; nothing else tells.
function awaitHandover(): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (taken: boolean) => {
      clearTimeout(timer)
      document.removeEventListener('visibilitychange', onHidden)
      window.removeEventListener('pagehide', onGone)
      window.removeEventListener('blur', onGone)
      resolve(taken)
    }
    const onHidden = () => {
      if (document.hidden) done(true)
    }
    const onGone = () => done(true)
    const timer = setTimeout(() => done(false), HANDOVER_WAIT_MS)
    document.addEventListener('visibilitychange', onHidden)
    window.addEventListener('pagehide', onGone)
    window.addEventListener('blur', onGone)
  })
}

/**
 * Opens an address outside the app: web pages in a new browser tab, store addresses in the
 * phone's store app, "tarvelmoor:" in the installed app. Any other scheme is refused, so no
 * outside text can start something else.
 */
export async function openURL(url: string): Promise<void> {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return fail('not an address')
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    const opened = window.open(parsed.href, '_blank')
    if (!opened) return fail('the browser blocked the new tab')
    opened.opener = null
    return
  }
  if (!HANDOVER_SCHEMES.includes(parsed.protocol)) return fail(`scheme ${parsed.protocol} not allowed`)
  const taken = awaitHandover()
  window.location.assign(parsed.href)
  if (!(await taken)) return fail('no app took the address')
}

// ---- Leaving the app

const EXIT_TEXTS = {
  'zh-Hans': { closed: '已退出', reopen: '重新打开' },
  en: { closed: 'has been closed', reopen: 'Open again' },
}

const SCREEN_STYLE = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '20px',
  background: '#F8F8F8',
  color: '#333333',
}

const REOPEN_STYLE = {
  padding: '8px 24px',
  border: '1px solid #0A8CE0',
  borderRadius: '20px',
  background: '#FFFFFF',
  color: '#0A8CE0',
  fontSize: '14px',
}

let exited = false

/**
 * Ends the app. A browser tab that the app did not open itself cannot be closed by it, so the
 * pages close and a closing screen takes their place; its button starts the app again.
 */
export function exitApp(): void {
  if (exited) return
  exited = true
  try {
    stopPages()
  } catch (error) {
    logError('runtime/appServices.ts', 'closing the pages failed', error)
  }
  window.close()
  if (window.closed) return
  const texts = getLocale() === 'en' ? EXIT_TEXTS.en : EXIT_TEXTS['zh-Hans']
  const name = getLocale() === 'en' ? 'Tarvelmoor' : manifest.name
  const host = document.createElement('div')
  host.className = 'host-exit'
  document.body.appendChild(host)
  createApp({
    render: () =>
      h('div', { class: 'host-exit__screen', role: 'status', style: SCREEN_STYLE }, [
        h(
          'p',
          { class: 'host-exit__text', style: { margin: 0, fontSize: '16px' } },
          `${name} ${texts.closed}`,
        ),
        h(
          'button',
          {
            type: 'button',
            class: 'host-exit__reopen',
            style: REOPEN_STYLE,
            onClick: () => window.location.replace(import.meta.env.BASE_URL || '/'),
          },
          texts.reopen,
        ),
      ]),
  }).mount(host)
}

// ---- Badge

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/** The number on the app's icon; browsers without badges ignore it. */
export function setAppBadgeNumber(count: number): void {
  const nav = navigator as BadgeNavigator
  const done =
    count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge ? nav.clearAppBadge() : nav.setAppBadge?.(0)
  done?.catch(() => undefined)
}
