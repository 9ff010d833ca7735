/*
 * Calls the pure row and text helpers directly with plain objects, so no page is mounted and
 * nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { coursePriceLine, courseName, firstRows } from './homeSections'

describe('home section rows', () => {
  it.each([
    ['more than 3 rows: the first 3 in order', { list: [1, 2, 3, 4, 5] }, [1, 2, 3]],
    ['fewer rows: all of them', { list: [1, 2] }, [1, 2]],
    ['a reply without list', { total: 0 }, []],
    ['a null list', { list: null }, []],
    ['no reply at all', null, []],
  ])('%s', (_, reply, rows) => {
    // No count is passed, so the default of 3 cuts five rows to 1, 2, 3.
    expect(firstRows(reply as { list?: number[] | null } | null)).toEqual(rows)
  })
})

describe('course texts', () => {
  it.each([
    [{ name: '举升机保养', nameEnglish: 'Lift care' }, '举升机保养'],
    [{ name: '', nameEnglish: 'Lift care' }, 'Lift care'],
    [{ nameEnglish: 'Lift care' }, 'Lift care'],
  ])('name of %j is %s', (course, name) => {
    expect(courseName(course)).toBe(name)
  })

  // The trailing space stays without a period; undefined days become NaN, which is not above 0,
  // and price 0 still prints while null leaves no digits.
  it.each([
    [{ price: 299, days: 0 }, '299元/期 '],
    [{ price: 299, days: 30 }, '299元/期 （30天）'],
    [{ price: 0, days: undefined }, '0元/期 '],
    [{ price: null, days: 5 }, '元/期 （5天）'],
  ])('price line of %j is "%s"', (course, line) => {
    expect(coursePriceLine(course)).toBe(line)
  })
})
