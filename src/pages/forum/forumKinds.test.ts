/*
 * Tables pin how a query value becomes a kind, and how a search tab's position maps to a kind and
 * back; the functions are pure, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { SEARCH_TABS, kindOf, searchKindAt, searchPositionOf } from './forumKinds'

describe('the kind a query names', () => {
  // Where the query is accepted, the fallback differs from the expected kind, so a function that
  // just returned its fallback would fail.
  it.each([
    ['"0"', '0', 2, 0],
    ['"1"', '1', 2, 1],
    ['"2"', '2', 0, 2],
    ['absent', undefined, 0, 0],
    ['empty text (Number would make it 0)', '', 2, 2],
    ['an unknown kind', '3', 0, 0],
    ['a negative kind', '-1', 2, 2],
    ['text around a number', ' 1', 0, 0],
    ['a number', 1, 0, 1],
  ])('%s', (_name, query, fallback, kind) => {
    expect(kindOf(query, fallback as 0 | 1 | 2)).toBe(kind)
  })
})

describe('search tabs: the position of a kind is 2 minus the kind', () => {
  it.each([
    [0, 2, 'forum.qzft'],
    [1, 1, 'forum.ztbd'],
    [2, 0, 'forum.xw'],
  ] as const)('kind %i sits at position %i, under %s, and back', (kind, position, label) => {
    expect(searchPositionOf(kind)).toBe(position)
    expect(searchKindAt(position)).toBe(kind)
    expect(SEARCH_TABS[position]).toBe(label)
  })
})
