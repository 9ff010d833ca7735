/*
 * Pins how a figure is judged against its limit, when a list of figures fails the run, and how
 * values and tables are printed. One helper builds the measures, varying just the two fields judge
 * reads.
 */
import { describe, expect, it } from 'vitest'
import { failed, formatValue, judge, renderTable, type Measure } from './budgets'

const measure = (value: number | null, limit: number | null): Measure => ({
  group: 'g',
  label: 'l',
  unit: 'ms',
  value,
  limit,
})

describe('judge', () => {
  it.each([
    [100, 100, 'ok'],
    [101, 100, 'over'],
    [null, 100, 'not measured'],
    [5, null, 'info'],
    [null, null, 'info'],
  ] as const)('%j against %j is %s', (value, limit, status) => {
    expect(judge(measure(value, limit))).toBe(status)
  })
})

describe('failed', () => {
  it('fails on a figure over budget', () => {
    expect(failed([measure(1, 2), measure(3, 2)])).toBe(true)
  })

  it('lets an unmeasured budget pass unless strict', () => {
    const list = [measure(1, 2), measure(null, 2)]
    expect(failed(list)).toBe(false)
    expect(failed(list, true)).toBe(true)
  })

  it('never fails on figures without a budget', () => {
    // Strict mode acts on a missing value just where a limit exists; both measures here judge as
    // info, so neither 9999 nor null can fail.
    expect(failed([measure(9999, null), measure(null, null)], true)).toBe(false)
  })
})

describe('formatValue', () => {
  it.each([
    ['bytes', 150_000, '150.0 kB'],
    ['ms', 99.6, '100 ms'],
    ['ratio', 0.1234, '12.3 %'],
    ['count', 1400, '1,400'],
    ['score', 0.05, '0.050'],
    ['ms', null, '-'],
  ] as const)('%s %j is %s', (unit, value, text) => {
    expect(formatValue(unit, value)).toBe(text)
  })
})

it('renderTable pads every column to its widest cell', () => {
  // Widths are 3 and 2 with two spaces between columns, so four spaces follow 'a'; padding at the
  // line end is trimmed.
  expect(renderTable(['a', 'bb'], [['xxx', 'y']]).split('\n')).toEqual(['a    bb', '---  --', 'xxx  y'])
})
