/*
 * Checks both ways setClipboardData copies, in the order it tries them: the clipboard API, then
 * the copy command on a temporary textarea. The two helpers replace the browser's parts and must
 * run before the call, which looks them up on navigator and document.
 */
import { describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'

/**
 * Without an argument navigator.clipboard itself is undefined, so the optional chaining skips the
 * API; configurable lets the next case define it again.
 */
function clipboard(writeText?: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  })
}

function copyCommand(result: boolean | Error) {
  const exec = vi.fn(() => {
    if (result instanceof Error) throw result
    return result
  })
  Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
  return exec
}

describe('setClipboardData', () => {
  it('writes through the clipboard API when there is one', async () => {
    const writeText = vi.fn(async () => {})
    clipboard(writeText)
    const exec = copyCommand(false)
    await setClipboardData({ data: 'TVM8K2Q' })
    expect(writeText).toHaveBeenCalledWith('TVM8K2Q')
    expect(exec).not.toHaveBeenCalled()
  })

  it.each([
    ['no clipboard API', undefined],
    ['a refused write', async () => Promise.reject(new Error('not focused'))],
  ])('with %s it copies by command and leaves no field behind', async (_name, writeText) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    clipboard(writeText)
    const exec = copyCommand(true)
    await setClipboardData({ data: 'TVM8K2Q' })
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })

  // A false result and a throw end alike: copyByCommand returns false for both, and its finally
  // block removes the field.
  it.each([false, new Error('unsupported')])(
    'rejects when the command copies nothing (%s)',
    async (result) => {
      clipboard(undefined)
      copyCommand(result)
      await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
      expect(document.querySelector('textarea')).toBeNull()
    },
  )
})
