/*
 * Drives the bus through its four exported functions, with emphasis on handlers that change the
 * registrations while an emit is running. The bus keeps its handlers in one module-wide map, so a
 * registration outlives its test unless it is removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './bus'

afterEach(() => {
  $off('e')
})

describe('event bus', () => {
  it('hands the payload to every handler in order', () => {
    const calls: string[] = []
    $on('e', (p) => calls.push(`a${p}`))
    $on('e', (p) => calls.push(`b${p}`))
    $emit('e', 1)
    expect(calls).toEqual(['a1', 'b1'])
  })

  it('$once fires once', () => {
    const handler = vi.fn()
    $once('e', handler)
    $emit('e', 'x')
    $emit('e', 'y')
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith('x')
  })

  it('$off removes only the given handler, also one added with $once', () => {
    const keep = vi.fn()
    const drop = vi.fn()
    const dropOnce = vi.fn()
    $on('e', keep)
    $on('e', drop)
    // The entry stores the handler itself, not a wrapper, so $off can find it by identity.
    $once('e', dropOnce)
    $off('e', drop)
    $off('e', dropOnce)
    $emit('e')
    expect(keep).toHaveBeenCalledTimes(1)
    expect(drop).not.toHaveBeenCalled()
    expect(dropOnce).not.toHaveBeenCalled()
  })

  it('$off without a handler removes all of that name only', () => {
    const other = vi.fn()
    const mine = vi.fn()
    $on('e', mine)
    $on('other', other)
    $off('e')
    $emit('e')
    $emit('other')
    expect(mine).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
    // The shared cleanup clears just 'e', so this name is removed here.
    $off('other')
  })

  it('a throwing handler is logged and the others still run', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('e', () => {
      throw new Error('boom')
    })
    $on('e', after)
    $emit('e')
    expect(after).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
  })

  // $emit walks a snapshot that still holds the second handler; the removed mark set by $off is
  // what makes the loop skip it.
  it('a handler removed by an earlier handler of the same round does not run', () => {
    const second = vi.fn()
    $on('e', () => $off('e', second))
    $on('e', second)
    $emit('e')
    expect(second).not.toHaveBeenCalled()
  })

  // The entry is dropped before its handler is called, so the inner $emit finds no handlers and
  // returns. Dropping it afterwards would recurse without end.
  it('a $once handler that emits again is not re-entered', () => {
    const handler = vi.fn(() => $emit('e'))
    $once('e', handler)
    $emit('e')
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
