/*
 * Runs the benchmark's arithmetic over tables of literal inputs and expected results. Nothing is
 * shared between cases, so each row stands alone and a new edge case is one more row. Fractional
 * sums are compared with toBeCloseTo, because adding values such as 0.1 repeatedly is not exact in
 * floating point.
 */
import { describe, expect, it } from 'vitest'
import { cumulativeLayoutShift, median, relativeGrowth, totalBlockingTime } from './stats'

describe('median', () => {
  // Unusable entries are dropped before the middle is taken: the row with null, undefined and NaN
  // leaves 1 and 9, whose mean is 5.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[null, 9, undefined, NaN, 1], 5],
    [[], null],
    [[null, undefined], null],
  ])('of %j is %j', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('does not reorder the caller’s array', () => {
    const values = [3, 1, 2]
    median(values)
    expect(values).toEqual([3, 1, 2])
  })
})

describe('totalBlockingTime', () => {
  // Every row uses the window 1000 to 5000. A task from 900 to 1100 keeps 100 ms after clipping,
  // so 50 count.
  it.each([
    ['counts only the part over 50 ms', [{ startTime: 1000, duration: 120 }], 70],
    ['ignores tasks of 50 ms or less', [{ startTime: 1000, duration: 50 }], 0],
    ['clips a task that starts before the window', [{ startTime: 900, duration: 200 }], 50],
    ['clips a task that ends after the window', [{ startTime: 4900, duration: 200 }], 50],
    [
      'ignores tasks outside the window',
      [
        { startTime: 0, duration: 900 },
        { startTime: 5000, duration: 300 },
      ],
      0,
    ],
    [
      'adds up several tasks',
      [
        { startTime: 1000, duration: 60 },
        { startTime: 2000, duration: 250 },
      ],
      210,
    ],
  ])('%s', (_name, tasks, expected) => {
    expect(totalBlockingTime(tasks, 1000, 5000)).toBe(expected)
  })
})

describe('cumulativeLayoutShift', () => {
  const shift = (startTime: number, value: number, hadRecentInput = false) => ({
    startTime,
    value,
    hadRecentInput,
  })

  // In the 5 s row the shift at 5400 is the first more than 5000 after the window's start, so six
  // shifts of 0.1 stay together.
  it.each([
    ['sums shifts of one session', [shift(100, 0.1), shift(600, 0.05)], 0.15],
    ['takes the largest session after a 1 s gap', [shift(0, 0.1), shift(1500, 0.2), shift(2000, 0.05)], 0.25],
    [
      'closes a session that spans 5 s',
      [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.1)),
      0.6,
    ],
    ['leaves out shifts right after input', [shift(100, 0.3, true), shift(200, 0.01)], 0.01],
    ['is 0 without shifts', [], 0],
  ])('%s', (_name, shifts, expected) => {
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(expected, 10)
  })
})

describe('relativeGrowth', () => {
  it.each([
    [1000, 1100, 0.1],
    [1000, 900, -0.1],
    [0, 100, null],
    [null, 100, null],
    [100, null, null],
  ])('from %j to %j is %j', (before, after, expected) => {
    const growth = relativeGrowth(before, after)
    if (expected === null) expect(growth).toBeNull()
    else expect(growth).toBeCloseTo(expected, 10)
  })
})
