/*
 * Checks that stored values keep their type, that unreadable ones come back as the empty text, and
 * that failed writes reach the caller. Most tests go through the module's own calls; some write
 * raw text straight to `localStorage` to get entries that the encoder would not produce. Failure
 * tests replace the global storage with one that throws, and it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  RUNTIME_KEY_PREFIX,
  clearStorageSync,
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

beforeEach(() => {
  localStorage.clear()
})
afterEach(() => {
  vi.unstubAllGlobals()
})

// A storage whose every call fails like a full or forbidden one.
function brokenStorage(error: Error) {
  const fail = () => {
    throw error
  }
  vi.stubGlobal('localStorage', { getItem: fail, setItem: fail, removeItem: fail, key: fail, length: 0 })
}

describe('storage round trips', () => {
  it.each([
    ['a text', 'hello'],
    ['a text that looks like a number', '12'],
    ['a text that looks like JSON', '{"a":1}'],
    ['the empty text', ''],
    ['a number', 12],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['a list', ['a', 1, { b: null }]],
    ['a map', { token: 'x', nested: { n: 2, list: [] } }],
    ['null', null],
  ])('%s comes back in its own type', (_label, value) => {
    // The tag keeps look-alikes apart: the text "12" is stored as {"t":"string","v":"12"}, the
    // number as {"t":"number","v":12}. Null is tagged "object", since that is its `typeof`.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('never-written')).toBe('')
  })

  it.each([
    ['not JSON', '{oops'],
    ['a value written without the tag', 'raw-text'],
    ['a tag that does not fit the value', '{"t":"number","v":"12"}'],
    ['JSON null', 'null'],
  ])('reads %s as the empty text', (_label, raw) => {
    // Written raw to bypass the encoder. The first two fail to parse, the third parses but its
    // text value does not match the "number" tag, and "null" parses to a value that holds no tag.
    localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('reads as empty text when the storage itself throws', () => {
    brokenStorage(new Error('SecurityError'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(getStorageSync('k')).toBe('')
  })

  it('removes a key', () => {
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it("clears the app's keys but keeps the runtime's own", () => {
    setStorageSync('token', 't')
    // Set directly with the reserved prefix, so that clearing meets one key to remove and one to
    // keep.
    localStorage.setItem(`${RUNTIME_KEY_PREFIX}locale`, 'en')
    clearStorageSync()
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem(`${RUNTIME_KEY_PREFIX}locale`)).toBe('en')
  })
})

describe('failing writes', () => {
  const quotaFull = () => brokenStorage(new DOMException('quota exceeded', 'QuotaExceededError'))

  it('throw from the sync call', () => {
    quotaFull()
    expect(() => setStorageSync('k', 'v')).toThrow('quota exceeded')
  })

  it('reject the async call and reach its fail callback', async () => {
    quotaFull()
    const fail = vi.fn()
    // Passing `fail` does not swallow the error: the returned promise still rejects with the same
    // result. The module only keeps it from counting as unhandled when nobody catches it.
    await expect(setStorage({ key: 'k', data: 'v', fail })).rejects.toEqual({
      errMsg: 'setStorage:fail quota exceeded',
    })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'setStorage:fail quota exceeded' })
  })

  it('refuse a value that cannot be stored', () => {
    // `JSON.stringify` would silently drop a function, so the encoder throws before anything is
    // written.
    expect(() => setStorageSync('k', () => 1)).toThrow(TypeError)
  })
})

describe('async calls', () => {
  it('write after the call returns, then report success', async () => {
    const success = vi.fn()
    const done = setStorage({ key: 'k', data: [1, 2], success })
    // The write waits for a microtask, so a read in the same run of code still finds nothing.
    expect(getStorageSync('k')).toBe('')
    await done
    expect(success).toHaveBeenCalledWith({ errMsg: 'setStorage:ok' })
    expect(await getStorage({ key: 'k' })).toMatchObject({ data: [1, 2] })
  })

  it('read a missing key as the empty text and remove keys', async () => {
    expect((await getStorage({ key: 'none' })).data).toBe('')
    setStorageSync('k', 'v')
    await removeStorage({ key: 'k' })
    expect(getStorageSync('k')).toBe('')
  })
})
