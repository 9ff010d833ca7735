// The performance budgets and how a figure is judged against them. Sizes are gzip bytes, 1 kB = 1,000 bytes
// (the unit vite build prints), so the figures here can be compared with its output.

export const budgets = {
  entryJsGzip: 150_000,
  entryCssGzip: 40_000,
  pageChunkGzip: 50_000,
  /** Lazy editor, PDF and map pages, which carry a heavy library of their own. */
  heavyPageChunkGzip: 180_000,
  fcpMs: 2200,
  lcpMs: 2500,
  tbtMs: 200,
  tapToFrameMs: 100,
  heapGrowth: 0.1,
  domElements: 1400,
} as const

export type Unit = 'bytes' | 'ms' | 'ratio' | 'count' | 'score'

export interface Measure {
  /** Group shown as the first column (e.g. "size", "cold start"). */
  group: string
  label: string
  unit: Unit
  /** Null when the figure could not be measured (page still a placeholder, element not found...). */
  value: number | null
  /** Null for a figure that is reported but has no budget. */
  limit: number | null
  /** Runs that produced a value, for medians. */
  runs?: number
  note?: string
}

export type Status = 'ok' | 'over' | 'not measured' | 'info'

export function judge(measure: Measure): Status {
  if (measure.value === null) return measure.limit === null ? 'info' : 'not measured'
  if (measure.limit === null) return 'info'
  return measure.value <= measure.limit ? 'ok' : 'over'
}

/**
 * Whether the run fails: a figure over its budget always does; a budgeted figure that could not be measured
 * does only in strict mode, because pages that are still placeholders must not break the run.
 */
export function failed(measures: ReadonlyArray<Measure>, strict = false): boolean {
  return measures.some((m) => {
    const status = judge(m)
    return status === 'over' || (strict && status === 'not measured')
  })
}

export function formatValue(unit: Unit, value: number | null): string {
  if (value === null) return '-'
  switch (unit) {
    case 'bytes':
      return `${(value / 1000).toFixed(1)} kB`
    case 'ms':
      return `${Math.round(value)} ms`
    case 'ratio':
      return `${(value * 100).toFixed(1)} %`
    case 'count':
      return Math.round(value).toLocaleString('en-US')
    case 'score':
      return value.toFixed(3)
  }
}

/** Plain-text table with columns padded to their widest cell. */
export function renderTable(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)))
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (c ?? '').padEnd(widths[i]))
      .join('  ')
      .trimEnd()
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}

export function measureTable(measures: ReadonlyArray<Measure>): string {
  const rows = measures.map((m) => [
    m.group,
    m.label,
    formatValue(m.unit, m.value),
    m.limit === null ? '' : `<= ${formatValue(m.unit, m.limit)}`,
    judge(m) === 'info' ? '' : judge(m),
    [m.runs !== undefined ? `n=${m.runs}` : '', m.note ?? ''].filter(Boolean).join('; '),
  ])
  return renderTable(['group', 'figure', 'value', 'budget', 'status', 'note'], rows)
}
