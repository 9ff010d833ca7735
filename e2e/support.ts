// What a flow file (e2e/*.e2e.ts) sees. A flow file exports `flows: Flow[]`; e2e/run.ts runs each
// flow in a fresh browser context after resetting the demo back end's seed data.
import type { BrowserContextOptions, Page } from 'playwright-core'

export type { Page } from 'playwright-core'

export interface FlowContext {
  /** A fresh phone-sized page (390 x 844, zh-CN, Asia/Shanghai); nothing loaded yet. */
  page: Page
  /** The demo back end serving the built app, e.g. "http://127.0.0.1:40123" (no trailing slash). */
  baseUrl: string
  /** A further page in a context of its own (own storage), e.g. `newPage({ locale: 'en-US' })`. */
  newPage(options?: { locale?: string }): Promise<Page>
  /** POSTs `body` as JSON to baseUrl + "/api" + path, with `satoken` when given; the parsed envelope. */
  api(path: string, body?: object, token?: string): Promise<any>
  /** Saves a picture of `page` to e2e/.artifacts/<name>.png. */
  screenshot(name: string): Promise<void>
  /** Console errors and uncaught page errors of every page of this flow so far (newest last). */
  consoleErrors: string[]
}

export interface Flow {
  name: string
  run(ctx: FlowContext): Promise<void>
}

/** The phone every flow runs on. */
export function phoneContextOptions(locale = 'zh-CN'): BrowserContextOptions {
  return {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'Asia/Shanghai',
  }
}

/** Throws with `message` unless `condition` holds; flows use it for plain checks. */
export function expectTrue(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message)
}

/** Keeps `locale` as the app's chosen language for every load of `page`, as a switch on the profile page would. */
export async function keepLocale(page: Page, locale: 'en' | 'zh-Hans'): Promise<void> {
  // Init scripts run in every frame; the app's web views are opaque origins without storage.
  await page.addInitScript((value) => {
    if (window.top === window) localStorage.setItem('__runtime__locale', value)
  }, locale)
}

/**
 * Nothing moves or fades any more (spinners turn for ever): a tap or a picture sees what stays. A page
 * hidden under another keeps a fade that finished there until it shows again.
 */
export function still(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState === 'finished' || a.effect?.getTiming().iterations === Infinity),
  )
}

/** Every loading indicator is gone or fading out: two may fade at once, when a page and the next one both waited. */
export function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].every(
      (toast) => toast.offsetParent === null || toast.classList.contains('van-fade-leave-active'),
    ),
  )
}
