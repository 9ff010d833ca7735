/*
 * Covers salaryText where its result changes form: around 1000, with numeric text, and with
 * missing bounds.
 */
import { describe, expect, it } from 'vitest'
import { salaryText } from './salary'

describe('salary text of a job card', () => {
  it.each<[unknown, unknown, string | null]>([
    [3000, 12000, '3K - 12K'],
    [500, 800, '500 - 800'],
    [800, 1500, '800 - 1.5K'],
    [1234, 4500, '1.234K - 4.5K'],
    [999, 1000, '999 - 1K'],
    ['6000', '20000', '6K - 20K'],
    [0, 25000, null],
    [7000, 0, null],
    [null, 9000, null],
    [7000, undefined, null],
    ['', 8000, null],
    [undefined, undefined, null],
  ])('bounds %j and %j give %j', (low, high, text) => {
    // Thousands are not rounded: 1234 gives "1.234K". One missing or zero bound voids the whole
    // range.
    expect(salaryText(low, high)).toBe(text)
  })
})
