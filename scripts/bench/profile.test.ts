/*
 * These tests check how a CPU profile becomes a list of costs: sample times are summed per call
 * frame, each frame gets a name and source, and frames that no app code called drop out. A small
 * hand-made call tree drives the self-time cases, with a stub in place of real source maps. The
 * resolver cases instead read a one-segment map written to a temporary directory.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { distSourceResolver, selfTimes, sourceLabel, type CpuProfileTree } from './profile'

/**
 * An empty `url` marks a browser or driver function, so its source has to come from a caller
 * further up the tree.
 */
const frame = (functionName: string, url = '', lineNumber = 5, columnNumber = 10) => ({
  functionName,
  url,
  lineNumber,
  columnNumber,
})
const APP = 'http://127.0.0.1:5180/assets/index-abc.js'

// root → mount (app) → getBoundingClientRect (browser); root → poll (driver, no script URL) → query;
// root → (idle); root → (garbage collector).
const profile: CpuProfileTree = {
  nodes: [
    { id: 1, callFrame: frame('(root)'), children: [2, 4, 6, 7] },
    { id: 2, callFrame: frame('m', APP), children: [3] },
    { id: 3, callFrame: frame('getBoundingClientRect') },
    { id: 4, callFrame: frame('poll'), children: [5] },
    { id: 5, callFrame: frame('query') },
    { id: 6, callFrame: frame('(idle)') },
    { id: 7, callFrame: frame('(garbage collector)') },
  ],
  startTime: 0,
  endTime: 10_000,
  // Each sample lasts until the next one: 2 ms, 3 ms, 1 ms, 4 ms, 1 ms, and the last one 0.
  samples: [2, 3, 5, 6, 7, 2],
  timeDeltas: [0, 2000, 3000, 1000, 4000, 1000],
}

describe('selfTimes', () => {
  const resolve = (url: string) =>
    url === APP
      ? { file: '../node_modules/@vue/runtime-core/dist/runtime-core.js', name: 'mountComponent' }
      : null

  it('names app code by its source, counts browser calls under their caller and leaves the driver out', () => {
    // Idle time is skipped by name. The 1 ms of `query` goes too, because climbing through `poll`
    // to the root meets no script URL.
    expect(selfTimes(profile, resolve).map((c) => [c.name, c.source, c.ms])).toEqual([
      ['getBoundingClientRect ← mountComponent', '@vue/runtime-core', 3],
      ['mountComponent', '@vue/runtime-core', 2],
      ['(garbage collector)', '(V8)', 1],
    ])
  })

  it('falls back to the built file without a source map', () => {
    // Index 1 is `m` with 2 ms, behind the 3 ms browser call. Its source is the script URL without
    // the origin.
    expect(selfTimes(profile)[1]).toMatchObject({ name: 'm', source: 'assets/index-abc.js' })
  })
})

it.each([
  ['../../node_modules/@vue/runtime-core/dist/x.js', '@vue/runtime-core'],
  ['../node_modules/vant/es/toast/index.mjs', 'vant'],
  ['../../src/runtime/host/pageStack.ts', 'src/runtime/host/pageStack.ts'],
])('sourceLabel(%s) is %s', (file, label) => {
  expect(sourceLabel(file)).toBe(label)
})

describe('distSourceResolver', () => {
  const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'))
  mkdirSync(join(dist, 'assets'))
  // One segment: line 1, column 0 of the built file is line 1 of src/a.ts, named "start".
  writeFileSync(
    join(dist, 'assets/a.js.map'),
    JSON.stringify({ version: 3, sources: ['../src/a.ts'], names: ['start'], mappings: 'AAAAA' }),
  )
  const resolve = distSourceResolver(dist)
  const url = 'http://127.0.0.1:5180/assets/a.js'

  it.each([
    ['a mapped position', 0, 0, { file: '../src/a.ts', name: 'start' }],
    ['a frame without a position', -1, -1, null],
    ['a file without a map', 0, 0, null, 'http://127.0.0.1:5180/assets/b.js'],
  ])('%s', (_, line, column, expected, at = url) => {
    expect(resolve(at, line, column)).toEqual(expected)
  })
})
