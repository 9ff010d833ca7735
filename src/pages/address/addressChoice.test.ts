/*
 * Checks as plain functions how the page's type maps to a mode and which row gets the tick,
 * without mounting the page.
 */
import { describe, expect, it } from 'vitest'
import { addressMode, isTicked } from './addressChoice'

const a = { id: '3101' }
const b = { id: '3102' }

describe('address list modes', () => {
  it.each([
    ['1', 'select'],
    ['0', 'manage'],
    ['2', 'plain'],
    [undefined, 'plain'],
  ])('type %j is the %s mode', (type, mode) => {
    expect(addressMode(type)).toBe(mode)
  })
})

describe('tick rule', () => {
  // The {} case matters because a current address without an id must match no row.
  it.each([
    ['nothing pending: the chosen address is ticked', null, b, [false, true]],
    ['nothing pending and nothing chosen: no row is ticked', null, {}, [false, false]],
    ['a pending row wins over the chosen address', a, b, [true, false]],
    ['a tap on the ticked row keeps it ticked', b, b, [false, true]],
  ])('%s', (_, pending, current, ticked) => {
    expect([a, b].map((row) => isTicked(row, pending, current))).toEqual(ticked)
  })
})
