// npm run bench: builds the app, serves it with the demo back end and measures it in headless Chromium set up
// as a cheap phone (4x CPU slowdown, slow 4G). Prints one table, writes bench.json, exits 1 on a broken budget.
//
// BENCH_RUNS (5)        cold starts and tap runs; each figure is their median
// BENCH_CYCLES (50)     open/back cycles of the memory figure
// BENCH_LIST_ROUTE      page with a list for the memory figure (pages/news/list)
// BENCH_SKIP_BUILD=1    measure the dist/ already there (BENCH_DIST: another built folder)
// BENCH_STRICT=1        a budgeted figure that could not be measured fails the run too
// BENCH_TRACE=1         also writes the profiled phases' CPU profiles and traces to bench-trace/
// CHROMIUM_PATH         browser to drive (else /usr/bin/chromium, else chromium on PATH)
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { findChromium, launch, CPU_SLOWDOWN, PHONE, SLOW_4G } from './bench/browser'
import { budgets, failed, judge, measureTable, type Measure } from './bench/budgets'
import { entryComposition, type OriginWeight } from './bench/composition'
import {
  discoverTaps,
  domCounts,
  memoryCycles,
  phoneRun,
  profiledRun,
  type MemoryResult,
  type PhoneRun,
  type TapTarget,
} from './bench/phases'
import { loadRoutes } from './bench/routes'
import { startServer } from './bench/server'
import { measureSizes } from './bench/sizes'
import { bySource, distSourceResolver, selfTimes, type Cost } from './bench/profile'
import { median, relativeGrowth } from './bench/stats'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
/**
 * Reads a whole number above 0 from the environment. "8" gives 8, while an unset variable, "0",
 * "2.5" or "abc" gives the fallback.
 */
const positive = (name: string, fallback: number) => {
  const n = Number(process.env[name])
  return Number.isInteger(n) && n > 0 ? n : fallback
}
const RUNS = positive('BENCH_RUNS', 5)
const CYCLES = positive('BENCH_CYCLES', 50)
/**
 * Routes are compared without a leading slash, so "/pages/news/list" is accepted too.
 */
const LIST_ROUTE = (process.env.BENCH_LIST_ROUTE ?? 'pages/news/list').replace(/^\//, '')
const STRICT = process.env.BENCH_STRICT === '1'
const TRACE = process.env.BENCH_TRACE === '1'
const TOP_COSTS = 10

/**
 * Stands in for the memory result when there is no page to cycle. The null figures keep the memory
 * rows in the table, marked as not measured.
 */
const noMemory = { before: null, after: null, usedBefore: null, usedAfter: null, cycles: 0 }
const began = Date.now()
/**
 * Goes to stderr, so stdout holds just the report and can be piped.
 */
const progress = (text: string) =>
  console.error(`[bench ${((Date.now() - began) / 1000).toFixed(0)}s] ${text}`)

async function main(): Promise<number> {
  // Passed to the build plugin, which fills `weights` while bundling. With the build skipped it
  // stays empty, and the table of entry origins is left out.
  const composition: { weights: OriginWeight[] } = { weights: [] }
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    progress('vite build')
    // Hidden source maps name the profile's costs; the built files stay as in any build.
    await build({
      root,
      logLevel: 'warn',
      plugins: [entryComposition(composition)],
      build: { sourcemap: 'hidden' },
    })
  }
  // Sizes need no browser, so they are taken first and can still be printed when Chromium is not
  // found. That case returns 1 all the same, as the timing budgets were not checked.
  const sizes = measureSizes(dist, root)
  const { routes, source: routeSource } = await loadRoutes(root)
  const tabs = new Set(routes.filter((r) => r.tab).map((r) => r.path))

  const executable = findChromium()
  if (!executable) {
    console.log(measureTable(sizes.measures))
    console.error('bench: no Chromium (set CHROMIUM_PATH, or install /usr/bin/chromium)')
    return 1
  }
  const server = await startServer(dist)
  const browser = await launch(executable)
  try {
    progress(
      `looking for a tab switch and a page open on the start page (${routes.length} routes from ${routeSource})`,
    )
    // Uses the configured route if the app has it, else the first non-tab route with "list" in its
    // path. If neither exists the configured name stays, and no tap may be found for it.
    const listRoute = routes.some((r) => r.path === LIST_ROUTE)
      ? LIST_ROUTE
      : (routes.find((r) => /list/i.test(r.path) && !r.tab)?.path ?? LIST_ROUTE)
    // The three targets are a tab switch, a page open and the opening of the list page. The
    // results are read back by position, so the order here must match the destructuring of
    // `discovery.found`.
    const discovery = await discoverTaps(
      browser,
      server.url,
      [
        {
          scope: '@outside',
          startOnly: true,
          // With no tabs known, any route other than the current one counts as a tab switch.
          accepts: (r, from) => r !== from && (tabs.size === 0 || tabs.has(r)),
        },
        { scope: '@page', accepts: (r) => !tabs.has(r) },
        { scope: '@page', accepts: (r) => r === listRoute },
      ],
      // Where the start page opens nothing yet: the other tabs, then the list page itself.
      [...tabs, listRoute],
      60_000,
    )
    const [tab, open, list] = discovery.found
    const where = (t: { from: string; route: string } | null) => (t ? `${t.from} → ${t.route}` : 'none')
    progress(
      `start page ${discovery.start ?? 'not marked'}; tab: ${where(tab)}; open: ${where(open)}; ` +
        `list: ${where(list)} (${discovery.tried} taps tried)`,
    )

    // Runs go one after another, so they do not compete for the CPU and distort each other's
    // times.
    const runs: PhoneRun[] = []
    for (let i = 0; i < RUNS; i++) {
      progress(`cold start and taps, run ${i + 1}/${RUNS}`)
      runs.push(await phoneRun(browser, server.url, open, tab))
    }

    progress('CPU profile of a cold start, a tab switch and a page open')
    const resolve = distSourceResolver(dist)
    // Profiling has a run of its own, whose times never enter `runs`, so its overhead stays out of
    // the medians. The raw profile is kept beside the costs for the trace files.
    const profiles = (await profiledRun(browser, server.url, open, tab, TRACE)).map((p) => ({
      phase: p.phase,
      costs: selfTimes(p.profile, resolve),
      raw: p,
    }))
    if (TRACE) {
      const dir = fileURLToPath(new URL('../bench-trace/', import.meta.url))
      mkdirSync(dir, { recursive: true })
      for (const { phase, raw } of profiles) {
        // Phase names become file names: "cold start" gives `cold-start.cpuprofile`.
        const name = phase.replace(/\s+/g, '-')
        writeFileSync(`${dir}${name}.cpuprofile`, JSON.stringify(raw.profile))
        if (raw.trace) writeFileSync(`${dir}${name}.trace.json`, raw.trace)
      }
      progress(`profiles and traces written to ${dir}`)
    }

    // Prefers the list page and falls back to whatever page a tap opened. With neither, the memory
    // rows carry an error note instead of figures.
    const memoryTarget = list ?? open
    progress(memoryTarget ? `memory: ${CYCLES} cycles of ${memoryTarget.route}` : 'memory: no page to cycle')
    const memory = memoryTarget
      ? await memoryCycles(browser, server.url, memoryTarget, CYCLES)
      : { ...noMemory, error: 'no tap found that opens a page' }

    // Without a route table, only the start page is counted, and nothing if that was not
    // identified either.
    const domRoutes = routes.length ? routes.map((r) => r.path) : discovery.start ? [discovery.start] : []
    progress(`DOM size of ${domRoutes.length} routes`)
    const dom = await domCounts(browser, server.url, domRoutes)

    // Turns the raw results into the rows that the table, the verdict and `bench.json` share, so
    // the three cannot disagree on a figure.
    const measures = collectMeasures(sizes.measures, runs, memory, dom, { tab, open, memoryTarget })
    const chromiumVersion = browser.version()
    console.log()
    if (composition.weights.length) {
      console.log('Entry JS by origin (gzip of each module alone, largest first):')
      for (const w of composition.weights.slice(0, 12)) {
        // Uses 1,000 bytes to the kB: 12,345 bytes print as 12.3 kB.
        console.log(`  ${w.origin.padEnd(34)} ${(w.gzip / 1000).toFixed(1).padStart(6)} kB`)
      }
      console.log()
    }
    for (const { phase, costs } of profiles) printCosts(phase, costs)
    console.log(measureTable(measures))
    // Decided once and used for the `passed` field, the last message and the exit code. `STRICT`
    // makes an unmeasured figure with a budget count as broken.
    const broken = failed(measures, STRICT)
    // Written before the result is returned, so a run over budget leaves its figures behind too.
    // Only the first 30 costs of each phase are kept, to limit the file's size.
    writeFileSync(
      new URL('../bench.json', import.meta.url),
      JSON.stringify(
        {
          generatedAt: new Date().toISOString(),
          durationS: Math.round((Date.now() - began) / 1000),
          machine: {
            cpus: cpus().length,
            cpuModel: cpus()[0]?.model,
            node: process.version,
            chromium: chromiumVersion,
          },
          settings: { runs: RUNS, cycles: CYCLES, phone: PHONE, cpuSlowdown: CPU_SLOWDOWN, network: SLOW_4G },
          budgets,
          passed: !broken,
          measures: measures.map((m) => ({ ...m, status: judge(m) })),
          raw: {
            routeSource,
            discovery,
            runs,
            memory,
            dom,
            entry: sizes.entry,
            chunks: sizes.chunks,
            entryComposition: composition.weights,
            profiles: profiles.map(({ phase, costs }) => ({ phase, top: costs.slice(0, 30) })),
          },
        },
        null,
        2,
      ) + '\n',
    )
    progress(`bench.json written; ${broken ? 'a budget is broken' : 'all budgets kept'}`)
    return broken ? 1 : 0
  } finally {
    // Also runs on the `return` above and on a thrown error, so both are closed before `main`
    // settles and the process exits.
    await browser.close()
    await server.close()
  }
}

function printCosts(phase: string, costs: Cost[]): void {
  // Sums all costs, not just those printed, so the lines below can add up to less than this total.
  const total = costs.reduce((sum, c) => sum + c.ms, 0)
  console.log(
    `CPU profile, ${phase} (4x CPU): ${total.toFixed(0)} ms of script and rendering; top self time:`,
  )
  // Takes the first entries without sorting, so `costs` must arrive with the largest first.
  for (const c of costs.slice(0, TOP_COSTS)) {
    console.log(`  ${c.ms.toFixed(1).padStart(7)} ms  ${c.name.slice(0, 38).padEnd(38)} ${c.source}`)
  }
  const sources = bySource(costs)
    .slice(0, 6)
    .map((c) => `${c.source} ${c.ms.toFixed(0)} ms`)
  console.log(`  by source: ${sources.join(', ')}`)
  console.log()
}

/**
 * Builds the table rows in print order: sizes, cold start, taps, memory and DOM. A row with
 * `limit: null` is shown for information and has no budget to break.
 */
function collectMeasures(
  sizeMeasures: Measure[],
  runs: PhoneRun[],
  memory: MemoryResult,
  dom: Array<{ route: string; elements: number | null; shown: boolean }>,
  targets: {
    tab: TapTarget | null
    open: TapTarget | null
    memoryTarget: TapTarget | null
  },
): Measure[] {
  // Gives the median over the runs that have a number, and how many those were. If one of five
  // runs lost its tap, the result is the median of four with `runs: 4`. A figure of 0 still
  // counts, as the test is on the type.
  const figure = (pick: (r: PhoneRun) => number | null | undefined) => {
    const values = runs.map(pick).filter((v): v is number => typeof v === 'number')
    return { value: median(values), runs: values.length }
  }
  // One message is enough for the note, so the first run that failed speaks for the rest.
  const firstError = (pick: (r: PhoneRun) => { error?: string } | null) =>
    runs.map(pick).find((t) => t?.error)?.error
  // Reads "from → route", with "; " and the error added if a run had one. With no target it reads,
  // for example, "no tab bar item found".
  const tapNote = (target: TapTarget | null, error: string | undefined, what: string) =>
    target ? [`${target.from} → ${target.route}`, error ?? ''].filter(Boolean).join('; ') : `no ${what} found`
  const cold = 'cold start'
  const taps = 'tap → next frame'
  // Takes the longest event of each run's four actions first, then the median over the runs.
  // Events of 40, 24, 0 and 32 ms make that run count as 40. A run with no figures gives null and
  // is dropped.
  const longest = figure((r) => {
    const all = [r.open, r.back, r.openAgain, r.tab]
      .map((t) => t?.longestEvent)
      .filter((v): v is number => typeof v === 'number')
    return all.length ? Math.max(...all) : null
  })
  // A null count means the page could not be measured, so it must not compete for the largest
  // page.
  const counted = dom.filter((d) => d.elements !== null)
  // `>=` keeps the earlier route on a tie: with 800, 1200 and 1200 elements, the second route is
  // reported. No counted routes leave it null.
  const worst = counted.reduce<(typeof dom)[number] | null>(
    (max, d) => (max && (max.elements ?? 0) >= (d.elements ?? 0) ? max : d),
    null,
  )
  // Taken over all routes, so a page that never showed its root is noted even when its elements
  // were counted.
  const notShown = dom.filter((d) => !d.shown).length
  // The budget is set on objects plus detached DOM. The figure with compiled code appears only in
  // a note, since code compiled along the way would look like growth.
  const growth = relativeGrowth(memory.before, memory.after)
  const usedGrowth = relativeGrowth(memory.usedBefore, memory.usedAfter)
  // The largest page has its own DOM row. Other pages over the budget follow with one row each, so
  // fixing the largest does not hide the next.
  return [
    ...sizeMeasures,
    {
      group: cold,
      label: 'first contentful paint',
      unit: 'ms',
      limit: budgets.fcpMs,
      ...figure((r) => r.fcp),
    },
    {
      group: cold,
      label: 'largest contentful paint',
      unit: 'ms',
      limit: budgets.lcpMs,
      ...figure((r) => r.lcp),
    },
    {
      group: cold,
      label: 'first banner picture painted',
      unit: 'ms',
      limit: null,
      ...figure((r) => r.firstBanner),
    },
    { group: cold, label: 'total blocking time', unit: 'ms', limit: budgets.tbtMs, ...figure((r) => r.tbt) },
    { group: cold, label: 'cumulative layout shift', unit: 'score', limit: null, ...figure((r) => r.cls) },
    { group: cold, label: 'load settled', unit: 'ms', limit: null, ...figure((r) => r.loadMs) },
    {
      group: taps,
      label: 'tab switch',
      unit: 'ms',
      limit: budgets.tapToFrameMs,
      ...figure((r) => r.tab?.ms),
      note: tapNote(
        targets.tab,
        firstError((r) => r.tab),
        'tab bar item',
      ),
    },
    {
      group: taps,
      label: 'page open (its chunk fetched)',
      unit: 'ms',
      limit: budgets.tapToFrameMs,
      ...figure((r) => r.open?.ms),
      note: tapNote(
        targets.open,
        firstError((r) => r.open),
        'tap that opens a page',
      ),
    },
    {
      group: taps,
      label: 'page open again (chunk cached)',
      unit: 'ms',
      limit: budgets.tapToFrameMs,
      ...figure((r) => r.openAgain?.ms),
      note: tapNote(
        targets.open,
        firstError((r) => r.openAgain),
        'tap that opens a page',
      ),
    },
    {
      group: taps,
      label: 'back',
      unit: 'ms',
      limit: null,
      ...figure((r) => r.back?.ms),
      note: targets.open ? 'history back, as the back key' : undefined,
    },
    {
      group: taps,
      label: 'longest event (Event Timing)',
      unit: 'ms',
      limit: null,
      ...longest,
      note: 'events under 16 ms are not reported: 0 means all were shorter',
    },
    {
      group: 'memory',
      label: 'JS heap after GC, before',
      unit: 'bytes',
      value: memory.usedBefore,
      limit: null,
    },
    {
      group: 'memory',
      label: `JS heap after GC, after ${memory.cycles} cycles`,
      unit: 'bytes',
      value: memory.usedAfter,
      limit: null,
      note: usedGrowth === null ? undefined : `+${(usedGrowth * 100).toFixed(1)} % with compiled code`,
    },
    {
      group: 'memory',
      label: 'JS objects + detached DOM, before',
      unit: 'bytes',
      value: memory.before,
      limit: null,
    },
    {
      group: 'memory',
      label: `JS objects + detached DOM, after ${memory.cycles} cycles`,
      unit: 'bytes',
      value: memory.after,
      limit: null,
    },
    {
      group: 'memory',
      label: 'heap growth (objects + detached DOM)',
      unit: 'ratio',
      value: growth,
      limit: budgets.heapGrowth,
      note:
        memory.error ??
        (targets.memoryTarget
          ? `open/back of ${targets.memoryTarget.route} from ${targets.memoryTarget.from}`
          : undefined),
    },
    {
      group: 'DOM',
      label: 'elements, largest page',
      unit: 'count',
      value: worst?.elements ?? null,
      limit: budgets.domElements,
      runs: counted.length,
      note: [worst ? worst.route : '', notShown ? `${notShown} route(s) showed no marked page root` : '']
        .filter(Boolean)
        .join('; '),
    },
    ...counted
      .filter((d) => d !== worst && (d.elements ?? 0) > budgets.domElements)
      .map((d): Measure => ({
        group: 'DOM',
        label: d.route,
        unit: 'count',
        value: d.elements,
        limit: budgets.domElements,
      })),
  ]
}

// Exits explicitly, so a handle left open cannot keep the process alive. The code is 0 when
// budgets are kept and 1 otherwise.
main().then(
  (code) => process.exit(code),
  (error) => {
    // A crash gives 1 as well, so a caller that reads only the exit code sees a failed run.
    console.error(error)
    process.exit(1)
  },
)
