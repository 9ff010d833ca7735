// Headless Chromium set up as a cheap phone: 390x844 touch screen, 4x slower CPU, slow 4G.
import { readFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { objectBytes, type HeapSnapshotJson } from './heap'
import { CHROMIUM_ARGS } from '../chromium'

export { findChromium } from '../chromium'

export const PHONE = { width: 390, height: 844, deviceScaleFactor: 3 }
export const CPU_SLOWDOWN = 4
// Slow 4G as the usual lab profiles define it; kbps are 1,024 bits per second.
export const SLOW_4G = { latencyMs: 562.5, downKbps: 1474.56, upKbps: 675 }

const inpage = readFileSync(new URL('./inpage.js', import.meta.url), 'utf8')

export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Requests in flight, to wait for the network to go quiet. */
  inflight: () => number
  close: () => Promise<void>
}

/** A fresh context (empty cache and storage) with one instrumented page. */
export async function openPhone(browser: Browser, throttled: boolean): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript({ content: inpage })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttled) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_4G.latencyMs,
      downloadThroughput: (SLOW_4G.downKbps * 1024) / 8,
      uploadThroughput: (SLOW_4G.upKbps * 1024) / 8,
    })
  }
  let inflight = 0
  page.on('request', () => inflight++)
  page.on('requestfinished', () => inflight--)
  page.on('requestfailed', () => inflight--)
  return { context, page, cdp, inflight: () => inflight, close: () => context.close() }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Waits until no request has been in flight for `quietMs`, at most `capMs`. */
export async function networkQuiet(phone: PhonePage, quietMs: number, capMs: number): Promise<void> {
  const until = Date.now() + capMs
  let quietSince = phone.inflight() === 0 ? Date.now() : 0
  while (Date.now() < until) {
    await sleep(50)
    if (phone.inflight() > 0) quietSince = 0
    else if (!quietSince) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
  }
}

/** Waits until the main thread has had no long task for `quietMs`, at most `capMs`. */
export async function cpuQuiet(page: Page, quietMs: number, capMs: number): Promise<void> {
  const until = Date.now() + capMs
  while (Date.now() < until) {
    const idle = await page.evaluate('performance.now() - window.__bench.lastLongTaskEnd()').catch(() => 0)
    if ((idle as number) >= quietMs) return
    await sleep(Math.max(50, quietMs - (idle as number)))
  }
}

// Playwright's own waits (selectors, waitForFunction) put its injected script in the page, and that
// script listens to every pointer, touch and mouse event to check what a tap hits: 10 ms or more of
// main-thread work in each timed tap at 4x CPU. The bench asks the page itself instead.
/** Evaluates `test(arg)` in the page every `everyMs` until it gives a value other than null or false. */
export async function pollPage<R>(
  page: Page,
  test: (arg: any) => R | null | false,
  arg: unknown,
  capMs: number,
  everyMs = 50,
): Promise<R | null> {
  const until = Date.now() + capMs
  for (;;) {
    const value = await page.evaluate(test, arg).catch(() => null)
    if (value !== null && value !== false) return value as R
    if (Date.now() >= until) return null
    await sleep(everyMs)
  }
}

export async function waitForRoute(page: Page, route: string, capMs: number): Promise<boolean> {
  return (await pollPage(page, (r) => !!(window as any).__bench?.routeVisible(r), route, capMs)) !== null
}

export interface Timed {
  ms: number | null
  longestEvent: number | null
  error?: string
}

/** Taps `selector` and times it until `route` shows (or hides), to the frame after. */
export async function timeTap(
  page: Page,
  selector: string,
  kind: 'show' | 'hide',
  route: string,
  capMs = 10_000,
): Promise<Timed> {
  // Data behind the element may still be on its way over the slow network. The tap is a bare touch
  // at the element's centre, as page.tap() would check what it hits with listeners of its own.
  const point = await pollPage(
    page,
    (s) => ((window as any).__bench?.tapPoint(s) ?? null) as { x: number; y: number } | null,
    selector,
    capMs,
  )
  if (!point) return { ms: null, longestEvent: null, error: 'the element to tap did not show' }
  await page.evaluate(([k, r]) => (window as any).__bench.arm(k, r, false), [kind, route])
  await page.touchscreen.tap(point.x, point.y)
  return collect(page, capMs)
}

/** Presses the browser's back (as the phone's back key) and times it until `route` is gone. */
export async function timeBack(page: Page, route: string, capMs = 10_000): Promise<Timed> {
  await page.evaluate((r) => (window as any).__bench.back(r), route)
  return collect(page, capMs)
}

async function collect(page: Page, capMs: number): Promise<Timed> {
  const r = (await page.evaluate((t) => (window as any).__bench.result(t), capMs)) as {
    ms?: number
    longestEvent?: number
    error?: string
  }
  return r.error
    ? { ms: null, longestEvent: null, error: r.error }
    : { ms: r.ms!, longestEvent: r.longestEvent! }
}

/** Used JS heap after a full garbage collection (V8's figure: objects plus compiled code). */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

/** A heap snapshot (which collects garbage first), reduced to the bytes of its JS objects. */
export async function objectHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  const chunks: string[] = []
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  return objectBytes(JSON.parse(chunks.join('')) as HeapSnapshotJson)
}
