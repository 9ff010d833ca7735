// Pure arithmetic of the benchmark: no browser, no file system, so it can be unit-tested.

/** Median of the finite values; null when there is none (a measurement that never succeeded). */
export function median(values: ReadonlyArray<number | null | undefined>): number | null {
  const sorted = values
    .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export interface TaskSpan {
  startTime: number
  duration: number
}

const BLOCKING_THRESHOLD_MS = 50

/**
 * Total blocking time: the part of each long task beyond 50 ms, counting only the part of the task that
 * falls between `from` (first contentful paint) and `to` (load settled).
 */
export function totalBlockingTime(tasks: ReadonlyArray<TaskSpan>, from: number, to: number): number {
  let total = 0
  for (const task of tasks) {
    const start = Math.max(task.startTime, from)
    const end = Math.min(task.startTime + task.duration, to)
    const blocking = end - start - BLOCKING_THRESHOLD_MS
    if (blocking > 0) total += blocking
  }
  return total
}

export interface LayoutShift {
  startTime: number
  value: number
  hadRecentInput: boolean
}

/**
 * Cumulative layout shift as browsers report it now: the largest session window, where a window closes
 * after a 1 s gap without shifts or once it spans 5 s. Shifts right after user input do not count.
 */
export function cumulativeLayoutShift(shifts: ReadonlyArray<LayoutShift>): number {
  let best = 0
  let current = 0
  let windowStart = -Infinity
  let last = -Infinity
  const ordered = shifts.filter((s) => !s.hadRecentInput).sort((a, b) => a.startTime - b.startTime)
  for (const shift of ordered) {
    if (shift.startTime - last > 1000 || shift.startTime - windowStart > 5000) {
      current = 0
      windowStart = shift.startTime
    }
    current += shift.value
    last = shift.startTime
    best = Math.max(best, current)
  }
  return best
}

/** Relative growth from `before` to `after` (0.1 = 10 %); null when the baseline is unusable. */
export function relativeGrowth(before: number | null, after: number | null): number | null {
  if (before === null || after === null || !(before > 0)) return null
  return (after - before) / before
}
