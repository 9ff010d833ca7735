/*
 * Tests the date arithmetic behind the date-time picker without a sheet: rounding and clamping to
 * the limits, the wheel columns for a given selection, and reading and formatting values. Columns
 * are mostly compared by their first and last value, since the limits show at those ends.
 */
import { describe, expect, it } from 'vitest'
import {
  ceilToMinute,
  clampDate,
  dateOf,
  dateTimeColumns,
  formatDateTime,
  partsOf,
  readDate,
  type DateTimeParts,
} from './dateTime'

/**
 * A text with a time but no zone is read as local time, matching the local parts that
 * `formatDateTime` prints, so the expectations hold in any ordinary time zone.
 */
const at = (text: string) => new Date(text)
const values = (columns: { value: number }[][]) => columns.map((column) => column.map((o) => o.value))
const span = (column: number[]) => [column[0], column[column.length - 1]]

describe('earliest choice', () => {
  // A whole minute stays as it is, while a single millisecond more moves on to the next; the last
  // row carries over into a new year.
  it.each([
    ['2026-03-05T14:30:00.000', '2026-03-05 14:30'],
    ['2026-03-05T14:30:00.001', '2026-03-05 14:31'],
    ['2026-03-05T14:30:59.000', '2026-03-05 14:31'],
    ['2026-12-31T23:59:30.000', '2027-01-01 00:00'],
  ])('a start at %s makes %s the first minute that can be picked', (start, first) => {
    expect(formatDateTime(ceilToMinute(at(start)))).toBe(first)
  })

  it('a choice before the start comes back as the start, one after the end as the end', () => {
    const start = at('2026-03-05T14:30')
    const end = at('2026-06-01T08:00')
    expect(clampDate(at('2026-03-05T14:29'), start, end)).toEqual(start)
    expect(clampDate(at('2026-07-01T00:00'), start, end)).toEqual(end)
    expect(clampDate(at('2026-04-01T10:00'), start, end)).toEqual(at('2026-04-01T10:00'))
  })

  it('on the start day the wheels begin at the start hour and, in that hour, the start minute', () => {
    const start = at('2026-03-05T14:30')
    const end = at('2027-03-05T14:30')
    // The selection sits on the start in all five columns, which sets the lower ends. 2026 is not
    // the end year, so the upper ends stay open: 12, 31, 23 and 59.
    const columns = values(dateTimeColumns([2026, 3, 5, 14, 30], start, end))
    expect(columns.map(span)).toEqual([
      [2026, 2027],
      [3, 12],
      [5, 31],
      [14, 23],
      [30, 59],
    ])
  })

  it('a later hour of the start day offers every minute, a later day every hour', () => {
    const start = at('2026-03-05T14:30')
    const end = at('2027-03-05T14:30')
    // Hour 15 differs from the start hour 14, which frees the minutes; day 6 in the next check
    // differs from day 5, which frees the hours.
    expect(span(values(dateTimeColumns([2026, 3, 5, 15, 0], start, end))[4])).toEqual([0, 59])
    expect(span(values(dateTimeColumns([2026, 3, 6, 0, 0], start, end))[3])).toEqual([0, 23])
  })

  it('in the end year the wheels stop at the end', () => {
    const start = at('2026-03-05T14:30')
    const end = at('2027-02-10T09:15')
    // 2027 lies after the start year, so months begin at 1. Hour 9 is the end hour, which stops
    // the minutes at 15.
    const columns = values(dateTimeColumns([2027, 2, 10, 9, 0], start, end))
    expect(columns.slice(1).map(span)).toEqual([
      [1, 2],
      [1, 10],
      [0, 9],
      [0, 15],
    ])
  })

  // Without the cap on the day, `Date` would roll 31 February 2026 over to 3 March.
  it.each([
    [[2026, 2, 31, 8, 0], '2026-02-28 08:00'],
    [[2028, 2, 31, 8, 0], '2028-02-29 08:00'],
    [[2026, 4, 31, 8, 0], '2026-04-30 08:00'],
  ] as [DateTimeParts, string][])(
    'a day past the month end (%j) falls back to its last day',
    (parts, shown) => {
      expect(formatDateTime(dateOf(parts))).toBe(shown)
    },
  )

  it('days follow the chosen month', () => {
    const columns = dateTimeColumns([2026, 2, 1, 0, 0], at('2020-01-01T00:00'), at('2030-01-01T00:00'))
    expect(columns[2]).toHaveLength(28)
  })
})

describe('reading a preselected value', () => {
  // JavaScript reads a bare date as UTC, so `readDate` adds T00:00 to keep it at local midnight.
  it.each([
    ['2026-03-05 14:30', '2026-03-05 14:30'],
    ['2026-03-05 14:30:00', '2026-03-05 14:30'],
    ['2026-03-05', '2026-03-05 00:00'],
  ])('%s is local time', (text, shown) => {
    expect(formatDateTime(readDate(text)!)).toBe(shown)
  })

  it.each(['', 'not a date', null, undefined])('%j reads as nothing', (value) => {
    expect(readDate(value)).toBeNull()
  })

  it('parts and dates round-trip', () => {
    const date = at('2026-11-09T07:05')
    // Parts count months from 1 and `Date` from 0, so the two conversions must undo each other;
    // the sample has no seconds, which parts would lose.
    expect(dateOf(partsOf(date))).toEqual(date)
  })
})
