// The browser phases of the benchmark. Each copes with pages that are still placeholders: a figure that
// cannot be taken comes back as null with the reason, and the run goes on.
import type { Browser } from 'playwright-core'
import {
  cpuQuiet,
  heapAfterGc,
  networkQuiet,
  objectHeap,
  openPhone,
  pollPage,
  timeBack,
  timeTap,
  waitForRoute,
  type PhonePage,
  type Timed,
} from './browser'
import { startProfile, stopProfile, type CpuProfile } from './profile'
import { cumulativeLayoutShift, totalBlockingTime, type LayoutShift, type TaskSpan } from './stats'

export interface TapTarget {
  /** Address the page is opened at before the tap: '' for the app's start, else a route (deep link). */
  at: string
  /** Route shown when the tap is made. */
  from: string
  selector: string
  /** Route the tap shows. */
  route: string
  text: string
}

// Taps the discovery never tries: they would change the account or leave the app.
const RISKY = /退出|注销|删除|清空|logout|log out|sign out|delete|remove|clear|cancel/i

/** Opens the app at `at` ('' = its start) and returns the route it shows, or null. */
async function loadAt(phone: PhonePage, url: string, at: string): Promise<string | null> {
  await phone.page.goto(`${url}/${at}`, { waitUntil: 'load', timeout: 30_000 })
  if (at) await waitForRoute(phone.page, at, 5000)
  await networkQuiet(phone, 300, 5000)
  const routes = (await phone.page.evaluate('window.__bench.visibleRoutes()')) as string[]
  return at && routes.includes(at) ? at : (routes[0] ?? null)
}

export interface Wish {
  scope: '@outside' | '@page'
  /** Only on the page the app starts on (a tab switch measured right after the cold start). */
  startOnly?: boolean
  accepts: (route: string, from: string) => boolean
}

/**
 * Finds a tap for each wish: an element with a tap handler whose tap shows a route that the wish accepts.
 * Looks on the page the app starts on, then on the pages at `alsoAt` opened by deep link. Tries candidates
 * one by one on an unthrottled page, reloading after any tap that changed something.
 */
export async function discoverTaps(
  browser: Browser,
  url: string,
  wishes: ReadonlyArray<Wish>,
  alsoAt: ReadonlyArray<string>,
  deadlineMs: number,
): Promise<{ start: string | null; found: Array<TapTarget | null>; tried: number }> {
  const phone = await openPhone(browser, false)
  const { page } = phone
  const found: Array<TapTarget | null> = wishes.map(() => null)
  const until = Date.now() + deadlineMs
  let tried = 0
  try {
    const start = await loadAt(phone, url, '')
    if (!start) return { start, found, tried }
    for (const at of ['', ...alsoAt.filter((a) => a && a !== start)]) {
      if (Date.now() > until || found.every(Boolean)) break
      const from = at ? await loadAt(phone, url, at) : start
      if (from === null || (at && from !== at)) continue
      for (const scope of ['@outside', '@page'] as const) {
        // Page candidates may serve any wish: a tab bar drawn inside the page is found there.
        const active = (i: number) =>
          !found[i] && (!at || !wishes[i].startOnly) && (scope === '@page' || wishes[i].scope === scope)
        if (!wishes.some((_w, i) => active(i))) continue
        const list = (await page.evaluate(
          (s) => (window as any).__bench.candidates(s),
          scope === '@page' ? from : scope,
        )) as Array<{ selector: string; text: string }>
        for (const candidate of list.filter((c) => !RISKY.test(c.text)).slice(0, 40)) {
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
            const route = shown.find((r) => wish.accepts(r, from))
            if (active(i) && route)
              found[i] = { at, from, selector: candidate.selector, route, text: candidate.text }
          })
          const domAfter = (await page.evaluate('window.__bench.domCount()').catch(() => -1)) as number
          if (shown.length || page.url() !== urlBefore || domAfter !== domBefore) {
            if ((await loadAt(phone, url, at)) !== from) break
          }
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
  /** Painting of the picture marked `elementtiming="first-banner"` (the home carousel's first slide). */
  firstBanner: number | null
  tbt: number | null
  cls: number | null
  loadMs: number
  /** First open: the page's chunk comes over the (slow) network. */
  open: Timed | null
  back: Timed | null
  /** The same page opened again, its chunk now in the cache. */
  openAgain: Timed | null
  tab: Timed | null
}

/**
 * One throttled run: a cold start of the app, then a tab switch, then (on the page it was found on, opened
 * again) a page open and back, as far as taps for them were found.
 */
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
      elements: Record<string, number>
      shifts: LayoutShift[]
      longtasks: TaskSpan[]
      now: number
    }
    const run: PhoneRun = {
      fcp: snap.fcp,
      lcp: snap.lcp,
      firstBanner: snap.elements['first-banner'] ?? null,
      tbt: snap.fcp === null ? null : totalBlockingTime(snap.longtasks, snap.fcp, snap.now),
      cls: cumulativeLayoutShift(snap.shifts),
      loadMs,
      open: null,
      back: null,
      openAgain: null,
      tab: null,
    }
    const settle = async () => {
      await networkQuiet(phone, 300, 8000)
      await cpuQuiet(page, 300, 3000)
    }
    if (tab) {
      run.tab = await timeTap(page, tab.selector, 'show', tab.route)
      await settle()
    }
    if (open) {
      const here = (await page.evaluate('window.__bench.visibleRoutes()')) as string[]
      if (!here.includes(open.from) || tab) {
        await page.goto(`${url}/${open.at}`, { waitUntil: 'load', timeout: 60_000 })
        await waitForRoute(page, open.from, 15_000)
        await settle()
      }
      run.open = await timeTap(page, open.selector, 'show', open.route)
      await settle()
      if (run.open.ms !== null) {
        run.back = await timeBack(page, open.route)
        await settle()
        run.openAgain = await timeTap(page, open.selector, 'show', open.route)
        await settle()
        if (run.openAgain.ms !== null) await timeBack(page, open.route)
      }
    }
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
    if ((await loadAt(phone, url, target.at)) !== target.from) {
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

export interface ProfiledPhase {
  phase: 'cold start' | 'tab switch' | 'page open'
  profile: CpuProfile
  /** Playwright's trace of the phase (BENCH_TRACE=1), else null. */
  trace: Buffer | null
}

// A packaged picture of the app's own origin: the profiled navigation then stays in one renderer
// process, so the profiler sees the app's start from the first byte.
const SAME_ORIGIN_BLANK = '/static/images/tabbar/tab_home.png'

/**
 * One throttled run under the CPU profiler, apart from the timed runs (profiling slows the page): the cold
 * start up to the first contentful paint and the first page's frame, then a tab switch and a page open, each to the frame after it.
 */
export async function profiledRun(
  browser: Browser,
  url: string,
  open: TapTarget | null,
  tab: TapTarget | null,
  withTrace: boolean,
): Promise<ProfiledPhase[]> {
  const phone = await openPhone(browser, true)
  const { page, cdp } = phone
  const phases: ProfiledPhase[] = []
  const profiled = async (phase: ProfiledPhase['phase'], work: () => Promise<unknown>) => {
    if (withTrace) await browser.startTracing(page, { screenshots: true })
    await startProfile(cdp)
    await work()
    const profile = await stopProfile(cdp)
    const trace = withTrace ? await browser.stopTracing() : null
    phases.push({ phase, profile, trace })
  }
  const settle = async () => {
    await networkQuiet(phone, 300, 8000)
    await cpuQuiet(page, 300, 3000)
  }
  try {
    await page.goto(url + SAME_ORIGIN_BLANK, { waitUntil: 'load', timeout: 30_000 })
    await profiled('cold start', async () => {
      await page.goto(`${url}/`, { waitUntil: 'commit', timeout: 60_000 })
      // The launch screen paints first; the start-up work ends with the first page's frame.
      await pollPage(
        page,
        () => {
          const bench = (window as any).__bench
          return !!bench && bench.snapshot().fcp !== null && bench.visibleRoutes().length > 0
        },
        null,
        30_000,
        10,
      )
    })
    await settle()
    if (tab) {
      await profiled('tab switch', () => timeTap(page, tab.selector, 'show', tab.route))
      await settle()
    }
    if (open) {
      await page.goto(`${url}/${open.at}`, { waitUntil: 'load', timeout: 60_000 })
      await waitForRoute(page, open.from, 15_000)
      await settle()
      await profiled('page open', () => timeTap(page, open.selector, 'show', open.route))
    }
    return phases
  } finally {
    await phone.close()
  }
}
