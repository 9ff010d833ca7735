/*
 * Checks that the list filter takes the chosen child's id, not the parent's, and that each choice
 * restarts at page 1.
 */
import { describe, expect, it } from 'vitest'
import { categoryFilter } from './collegeTabs'

describe('category filter of a choice', () => {
  it.each([
    ['a child filters by its id', 'r1', 'r1'],
    ['an empty child clears the filter', '', undefined],
  ])('%s', (_name, subId, filter) => {
    expect(categoryFilter({ name: 'x', id: 'r', subName: '', subId })).toEqual({
      collegeCategoryId: filter,
      page: 1,
    })
  })
})
