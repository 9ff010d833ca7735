// The browser phases of the benchmark. Each copes with pages that are still placeholders: a figure that
// cannot be taken comes back as null with the reason, and the run goes on.
import type { Browser } from 'playwright-core'
import {
  cpuQuiet,
  heapAfterGc,
  networkQuiet,
  objectHeap,
  openPhone,
  timeBack,
  timeTap,
  waitForRoute,
  type PhonePage,
  type Timed,
} from './browser'
import { cumulativeLayoutShift, totalBlockingTime, type LayoutShift, type TaskSpan } from './stats'

export interface TapTarget {
  /** Route shown when the tap is made. */
  from: string
  selector: string
  /** Route the tap shows. */
  route: string
  text: string
}

// Taps the discovery never tries: they would change the account or leave the app.
const RISKY = /退出|注销|删除|清空|logout|log out|sign out|delete|remove|clear|cancel/i

async function loadStart(phone: PhonePage, url: string): Promise<string | null> {
  await phone.page.goto(`${url}/`, { waitUntil: 'load', timeout: 30_000 })
  await networkQuiet(phone, 300, 5000)
  const routes = (await phone.page.evaluate('window.__bench.visibleRoutes()')) as string[]
  return routes[0] ?? null
}

/**
 * Finds, on the page the app starts on, a tap for each wish: an element with a tap handler whose tap shows
 * a route that the wish accepts. Tries candidates one by one on an unthrottled page, reloading after any
 * tap that changed something.
 */
export async function discoverTaps(
  browser: Browser,
  url: string,
  wishes: ReadonlyArray<{ scope: '@outside' | '@page'; accepts: (route: string, from: string) => boolean }>,
  deadlineMs: number,
): Promise<{ start: string | null; found: Array<TapTarget | null>; tried: number }> {
  const phone = await openPhone(browser, false)
  const { page } = phone
  const found: Array<TapTarget | null> = wishes.map(() => null)
  let tried = 0
  try {
    const start = await loadStart(phone, url)
    if (!start) return { start, found, tried }
    const until = Date.now() + deadlineMs
    for (const scope of ['@outside', '@page'] as const) {
      // Page candidates may serve any wish: a tab bar drawn inside the page is found there.
      const active = (i: number) => !found[i] && (scope === '@page' || wishes[i].scope === scope)
      if (!wishes.some((_w, i) => active(i))) continue
      const list = (await page.evaluate(
        (s) => (window as any).__bench.candidates(s),
        scope === '@page' ? start : scope,
      )) as Array<{
        selector: string
        text: string
      }>
      for (const candidate of list.filter((c) => !RISKY.test(c.text)).slice(0, 60)) {
        if (Date.now() > until || !wishes.some((_w, i) => active(i))) break
        tried++
        const before = (await page.evaluate('window.__bench.visibleRoutes()')) as string[]
        const domBefore = (await page.evaluate('window.__bench.domCount()')) as number
        const urlBefore = page.url()
        try {
          await page.tap(candidate.selector, { timeout: 1000 })
        } catch {
          continue
        }
        let shown: string[] = []
        for (let waited = 0; waited < 1500 && shown.length === 0; waited += 100) {
          await new Promise((r) => setTimeout(r, 100))
          const now = (await page.evaluate('window.__bench.visibleRoutes()').catch(() => [])) as string[]
          shown = now.filter((r) => !before.includes(r))
        }
        wishes.forEach((wish, i) => {
          const route = shown.find((r) => wish.accepts(r, start))
          if (active(i) && route) {
            found[i] = { from: start, selector: candidate.selector, route, text: candidate.text }
          }
        })
        const domAfter = (await page.evaluate('window.__bench.domCount()').catch(() => -1)) as number
        if (shown.length || page.url() !== urlBefore || domAfter !== domBefore) {
          if ((await loadStart(phone, url)) !== start) break
        }
      }
    }
    return { start, found, tried }
  } finally {
    await phone.close()
  }
}

export interface PhoneRun {
  fcp: number | null
  lcp: number | null
  tbt: number | null
  cls: number | null
  loadMs: number
  open: Timed | null
  back: Timed | null
  tab: Timed | null
}

/** One throttled run: a cold start of the app, then a page open, back, and a tab switch when known. */
export async function phoneRun(
  browser: Browser,
  url: string,
  open: TapTarget | null,
  tab: TapTarget | null,
): Promise<PhoneRun> {
  const phone = await openPhone(browser, true)
  const { page } = phone
  try {
    const t0 = Date.now()
    await page.goto(`${url}/`, { waitUntil: 'load', timeout: 60_000 })
    await networkQuiet(phone, 500, 15_000)
    await cpuQuiet(page, 500, 5000)
    const loadMs = Date.now() - t0
    const snap = (await page.evaluate('window.__bench.snapshot()')) as {
      fcp: number | null
      lcp: number | null
      shifts: LayoutShift[]
      longtasks: TaskSpan[]
      now: number
    }
    const run: PhoneRun = {
      fcp: snap.fcp,
      lcp: snap.lcp,
      tbt: snap.fcp === null ? null : totalBlockingTime(snap.longtasks, snap.fcp, snap.now),
      cls: cumulativeLayoutShift(snap.shifts),
      loadMs,
      open: null,
      back: null,
      tab: null,
    }
    const settle = async () => {
      await networkQuiet(phone, 300, 8000)
      await cpuQuiet(page, 300, 3000)
    }
    if (open) {
      run.open = await timeTap(page, open.selector, 'show', open.route)
      await settle()
      if (run.open.ms !== null) {
        run.back = await timeBack(page, open.route)
        await settle()
      }
    }
    if (tab) run.tab = await timeTap(page, tab.selector, 'show', tab.route)
    return run
  } finally {
    await phone.close()
  }
}

export interface MemoryResult {
  /** Bytes of JS objects (heap snapshot without compiled code): the budgeted figure. */
  before: number | null
  after: number | null
  /** V8's used heap size, compiled code included. */
  usedBefore: number | null
  usedAfter: number | null
  cycles: number
  error?: string
}

const WARM_UP_CYCLES = 5

/**
 * JS heap after GC before and after `cycles` open/back cycles of a page. The baseline is taken after a few
 * warm-up cycles: code compiled and caches filled by the first opens are not growth. The budgeted figure
 * leaves compiled code out too, as V8 goes on optimising hot functions for many cycles without any leak.
 */
export async function memoryCycles(
  browser: Browser,
  url: string,
  target: TapTarget,
  cycles: number,
): Promise<MemoryResult> {
  const phone = await openPhone(browser, false)
  const { page, cdp } = phone
  const run = (count: number) =>
    page.evaluate(([s, r, n]) => (window as any).__bench.cycles(s, r, n, 250), [
      target.selector,
      target.route,
      count,
    ] as const) as Promise<{ done: number; error?: string }>
  const none = { before: null, after: null, usedBefore: null, usedAfter: null, cycles: 0 }
  try {
    if ((await loadStart(phone, url)) !== target.from) {
      return { ...none, error: `the app did not start on ${target.from}` }
    }
    await page.evaluate('window.__bench.stopRecording()')
    const warm = await run(WARM_UP_CYCLES)
    if (warm.error) return { ...none, error: `warm-up: ${warm.error}` }
    const usedBefore = await heapAfterGc(cdp)
    const before = await objectHeap(cdp)
    const done = await run(cycles)
    if (done.error) return { ...none, cycles: done.done, error: `cycle ${done.done + 1}: ${done.error}` }
    const usedAfter = await heapAfterGc(cdp)
    return { before, after: await objectHeap(cdp), usedBefore, usedAfter, cycles: done.done }
  } finally {
    await phone.close()
  }
}

export interface DomCount {
  route: string
  elements: number | null
  /** Whether the page root of the route showed (false: the deep link did not open it). */
  shown: boolean
}

/** Opens every route by deep link and counts its elements, a few pages at a time. */
export async function domCounts(
  browser: Browser,
  url: string,
  routes: ReadonlyArray<string>,
  parallel = 4,
): Promise<DomCount[]> {
  const queue = [...routes]
  const results: DomCount[] = []
  const worker = async () => {
    const phone = await openPhone(browser, false)
    try {
      for (let route = queue.shift(); route !== undefined; route = queue.shift()) {
        try {
          await phone.page.goto(`${url}/${route}`, { waitUntil: 'load', timeout: 15_000 })
          const shown = await waitForRoute(phone.page, route, 5000)
          await networkQuiet(phone, 300, 4000)
          results.push({
            route,
            shown,
            elements: (await phone.page.evaluate('window.__bench.domCount()')) as number,
          })
        } catch {
          results.push({ route, shown: false, elements: null })
        }
      }
    } finally {
      await phone.close()
    }
  }
  await Promise.all(Array.from({ length: Math.min(parallel, routes.length) }, worker))
  return routes.map((r) => results.find((x) => x.route === r)!)
}
