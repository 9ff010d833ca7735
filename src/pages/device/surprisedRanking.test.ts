/*
 * Checks the ranking rules as plain function calls, with no page mounted: label order and matching
 * first, then the price and medal of a row.
 */
import { describe, expect, it } from 'vitest'
import { queryLabelId, rankMedal, rankPrice, sameLabel, sortLabels } from './surprisedRanking'

describe('surprise ranking labels', () => {
  it('sort by `sorts`, keeping the answer order of equal ones', () => {
    const labels = [
      { id: '9502', heading: '新品榜', sorts: 2 },
      { id: '9501', heading: '热销榜', sorts: 1 },
      { id: '9503', heading: '好评榜', sorts: 2 },
      { id: '9504', heading: '口碑榜', sorts: 0 },
    ]
    // 9502 and 9503 tie on 2, so their input positions 0 and 2 decide.
    expect(sortLabels(labels).map((l) => l.id)).toEqual(['9504', '9501', '9502', '9503'])
    // Sorting must leave the caller's array in its own order.
    expect(labels[0].id).toBe('9502')
    expect(sortLabels(null)).toEqual([])
  })

  // Ids compare as text, yet two missing or empty ids never match, though they are equal.
  it.each([
    ['9502', 9502, true],
    [9502, '9502', true],
    ['9502', '9503', false],
    [undefined, undefined, false],
    ['', '', false],
  ])('match %j against %j: %s', (a, b, same) => {
    expect(sameLabel(a, b)).toBe(same)
  })

  it.each([
    [{ labelId: '9503' }, '9503'],
    [{ labelId: '' }, undefined],
    [{}, undefined],
  ])('read the query %j as label %j', (query, id) => {
    expect(queryLabelId(query)).toBe(id)
  })
})

describe('surprise ranking rows', () => {
  // A missing app price never falls back to `price`.
  it.each([
    [{ appPrice: 599, price: 699 }, ' ¥599'],
    [{ appPrice: null, price: 799 }, ' ¥'],
    [{ price: 799 }, ' ¥'],
  ])('price of %j: %j', (data, text) => {
    expect(rankPrice(data)).toBe(text)
  })

  // Indexes count from 0, so 2 is the last row with a medal.
  it.each([
    [0, 'gold'],
    [2, 'bronze'],
    [3, ''],
  ])('medal of the row at %i: %j', (index, medal) => {
    expect(rankMedal(index, ['gold', 'silver', 'bronze'])).toBe(medal)
  })
})
