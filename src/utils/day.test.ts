import { describe, expect, it } from 'vitest'
import { formatDuration, formatTime } from './day'

describe('formatDuration', () => {
  it.each([
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    // A course longer than a day keeps its hours: it must not read as one hour.
    [90000, '25:00:00'],
    [undefined, '00:00:00'],
    ['abc', '00:00:00'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text)
  })
})

describe('formatTime', () => {
  it.each([
    ['2026-04-09 19:30:00', 'YYYY-MM-DD HH:mm', '2026-04-09 19:30'],
    ['2026-04-09 19:30:00', 'MM-DD HH:mm', '04-09 19:30'],
    ['', 'YYYY-MM-DD', ''],
    [null, 'YYYY-MM-DD', ''],
    ['not a date', 'YYYY-MM-DD', ''],
  ])('%j as %s is %j', (value, pattern, text) => {
    expect(formatTime(value, pattern)).toBe(text)
  })
})
