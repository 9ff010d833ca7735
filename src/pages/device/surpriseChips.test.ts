/*
 * Checks the chip state as taps change it, and the two rules built on it: what a chip requests and
 * whether a late answer still counts. The cases start from one shared initial state and pass it
 * through the tap functions, which return a new state instead of changing the old one. That is why
 * the shared state can be reused across cases.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryRecord } from '@/api/types'
import {
  answerMatches,
  initialChips,
  isMarked,
  productQuery,
  tapFirstRow,
  tapSecondRow,
} from './surpriseChips'

const hand: CategoryRecord = { id: '900101', name: '手动工具' }
const air: CategoryRecord = { id: '900102', name: '气动工具' }
const tools: CategoryRecord = { id: '9001', name: '工具套装', children: [hand, air] }
const supplies: CategoryRecord = {
  id: '9002',
  name: '车间耗材',
  children: [{ id: '900201', name: '打磨耗材' }],
}
/**
 * Has no children, so tapping it after a chip that has some must empty the second row.
 */
const safety: CategoryRecord = { id: '9003', name: '安全防护' }
const start = initialChips([{ id: '90', name: '惊喜好物', children: [tools, supplies, safety] }])

/**
 * Reduces a state to the marked ids of each row. A first-row chip counts as marked when it is
 * selected or was the last one tapped in its row, so 9001 stays marked after 900102 is tapped.
 */
const marks = (state: ReturnType<typeof initialChips>) => ({
  first: state.firstRow.filter((c) => isMarked(state, c, 'first')).map((c) => c.id),
  second: state.secondRow.filter((c) => isMarked(state, c, 'second')).map((c) => c.id),
})

describe('surprise chips', () => {
  it('take the first row from the children of the first category, with no second row', () => {
    expect(start.firstRow.map((c) => c.id)).toEqual(['9001', '9002', '9003'])
    expect(start.secondRow).toEqual([])
    expect(initialChips(undefined).firstRow).toEqual([])
    expect(initialChips([{ id: '90', name: '惊喜好物' }]).firstRow).toEqual([])
  })

  it.each([
    ['nothing tapped', [], [], [], []],
    ['a first-row chip', [['first', tools]], ['900101', '900102'], ['9001'], []],
    [
      'its second-row chip',
      [
        ['first', tools],
        ['second', air],
      ],
      ['900101', '900102'],
      ['9001'],
      ['900102'],
    ],
    [
      'another first-row chip after a second-row one',
      [
        ['first', tools],
        ['second', air],
        ['first', supplies],
      ],
      ['900201'],
      ['9002'],
      [],
    ],
    [
      'a first-row chip without children',
      [
        ['first', tools],
        ['first', safety],
      ],
      [],
      ['9003'],
      [],
    ],
  ] as const)('after %s: second row %j, marked %j and %j', (_case, taps, secondRow, first, second) => {
    let state = start
    for (const [row, chip] of taps)
      state = row === 'first' ? tapFirstRow(state, chip) : tapSecondRow(state, chip)
    expect(state.secondRow.map((c) => c.id)).toEqual(secondRow)
    expect(marks(state)).toEqual({ first, second })
  })

  it('ask for a chip by its id as `category2Id`, and for all surprise goods without one', () => {
    expect(productQuery()).toEqual({ surprised: 1 })
    expect(productQuery('900102')).toEqual({ surprised: 1, category2Id: '900102' })
  })

  // The selected id decides, not the mark: once 900102 is tapped, 9001 is still marked but its
  // answer is dropped. A request without a chip id matches only while nothing is selected. Ids are
  // compared as strings, so 9001 equals '9001'.
  it.each([
    ['the first list before any tap', undefined, start, true],
    ['the first list after a tap', undefined, tapFirstRow(start, tools), false],
    ['the marked chip', '9001', tapFirstRow(start, tools), true],
    ['an earlier chip', '9001', tapSecondRow(tapFirstRow(start, tools), air), false],
    ['a number id against the text id', 9001, tapFirstRow(start, tools), true],
  ] as const)('keep an answer for %s: %s', (_case, chipId, state, kept) => {
    expect(answerMatches(chipId, state)).toBe(kept)
  })
})
