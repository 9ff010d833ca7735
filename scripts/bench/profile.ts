// CPU profiles of the bench's phases (CDP Profiler): the costs by self time, each named with its source
// (npm package or app file) through the build's source maps, so the report says what to cut.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping'
import type { CDPSession } from 'playwright-core'

export interface CpuProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
}

export interface CpuProfile {
  nodes: CpuProfileNode[]
  startTime: number
  endTime: number
  samples?: number[]
  /** Microseconds from the previous sample (the first from startTime). */
  timeDeltas?: number[]
}

export interface Cost {
  name: string
  source: string
  ms: number
}

/** Where a bundled position came from: its source file, and the original function name when mapped. */
export type SourceResolver = (
  url: string,
  line: number,
  column: number,
) => { file: string; name?: string } | null

// Not a function of the page: the thread waiting, the browser's own work. The collector stays, as one line.
const NOT_SCRIPT = new Set(['(idle)', '(program)', '(root)'])

export interface CpuProfileTree extends CpuProfile {
  nodes: Array<CpuProfileNode & { children?: number[] }>
}

/** "…/node_modules/@vue/runtime-core/dist/x.js" → "@vue/runtime-core"; "../../src/a/b.ts" → "src/a/b.ts". */
export function sourceLabel(file: string): string {
  const path = file.replace(/\\/g, '/').split('?')[0]
  const nm = path.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const parts = path.slice(nm + 'node_modules/'.length).split('/')
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  const src = path.indexOf('src/')
  return src >= 0 ? path.slice(src) : path.replace(/^(\.\.\/)+/, '')
}

/**
 * Self time of each function (name and source), largest first. A browser function (no script of its own,
 * such as getBoundingClientRect) counts under the app code that called it; code that the bench driver runs
 * in the page (no app script below it) is left out.
 */
export function selfTimes(profile: CpuProfileTree, resolve: SourceResolver = () => null): Cost[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id)
  const micros = new Map<number, number>()
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  // A sample's time is the gap to the next sample: what ran from it until then.
  for (let i = 0; i < samples.length; i++) {
    const next = i + 1 < deltas.length ? deltas[i + 1] : 0
    micros.set(samples[i], (micros.get(samples[i]) ?? 0) + Math.max(0, next))
  }
  const located = new Map<number, { name: string; source: string } | null>()
  const locate = (id: number): { name: string; source: string } | null => {
    if (located.has(id)) return located.get(id)!
    const frame = byId.get(id)?.callFrame
    let found: { name: string; source: string } | null = null
    if (frame?.url && /^https?:/.test(frame.url)) {
      const original = resolve(frame.url, frame.lineNumber, frame.columnNumber)
      const topLevel = !frame.functionName && frame.lineNumber === 0 && frame.columnNumber === 0
      found = {
        name: topLevel ? '(script top level)' : original?.name || frame.functionName || '(anonymous)',
        source: original ? sourceLabel(original.file) : frame.url.replace(/^[a-z]+:\/\/[^/]+\//, ''),
      }
    } else if (parent.has(id)) {
      const caller = locate(parent.get(id)!)
      found = caller && { name: caller.name, source: caller.source }
    }
    located.set(id, found)
    return found
  }
  const costs = new Map<string, Cost>()
  for (const [id, us] of micros) {
    const frame = byId.get(id)?.callFrame
    if (!frame || NOT_SCRIPT.has(frame.functionName)) continue
    let entry: { name: string; source: string } | null
    if (frame.functionName === '(garbage collector)') entry = { name: frame.functionName, source: '(V8)' }
    else if (frame.url) entry = locate(id)
    else {
      const caller = parent.has(id) ? locate(parent.get(id)!) : null
      entry = caller && {
        name: `${frame.functionName || '(native)'} ← ${caller.name}`,
        source: caller.source,
      }
    }
    if (!entry) continue
    const key = `${entry.name}\u0000${entry.source}`
    const cost = costs.get(key) ?? { ...entry, ms: 0 }
    cost.ms += us / 1000
    costs.set(key, cost)
  }
  return [...costs.values()].sort((a, b) => b.ms - a.ms)
}

/** Self time by source alone, largest first: which package or file the time went to. */
export function bySource(costs: ReadonlyArray<Cost>): Cost[] {
  const total = new Map<string, number>()
  for (const c of costs) total.set(c.source, (total.get(c.source) ?? 0) + c.ms)
  return [...total].map(([source, ms]) => ({ name: '', source, ms })).sort((a, b) => b.ms - a.ms)
}

/** Maps positions in the built files of `dist` through their source maps (a build with `sourcemap`). */
export function distSourceResolver(dist: string): SourceResolver {
  const maps = new Map<string, TraceMap | null>()
  const mapOf = (url: string) => {
    const file = new URL(url).pathname.replace(/^\//, '')
    if (!maps.has(file)) {
      const path = join(dist, file + '.map')
      maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null)
    }
    return maps.get(file)!
  }
  return (url, line, column) => {
    // Frames without a position (line -1: native or eval'd code) map to nothing.
    if (!/^https?:/.test(url) || line < 0 || column < 0) return null
    const map = mapOf(url)
    if (!map) return null
    // CDP counts lines and columns from 0; source maps count lines from 1.
    const found = originalPositionFor(map, { line: line + 1, column })
    return found.source ? { file: found.source, name: found.name ?? undefined } : null
  }
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
}

export async function stopProfile(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
  return profile
}
