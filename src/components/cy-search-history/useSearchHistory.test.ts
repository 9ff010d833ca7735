/*
 * Runs the same tests for the three storage keys against a mocked storage, so that reads and
 * writes can be counted. A test first sets what storage returns, because useSearchHistory reads it
 * once, at the call; later changes show in `history` and in the recorded writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/utils/storage'
import { useSearchHistory, type SearchHistoryKey } from './useSearchHistory'

vi.mock('@/utils/storage', () => ({ storage: { getStorageSync: vi.fn(), setStorage: vi.fn() } }))

const keys: SearchHistoryKey[] = ['device_search_history', 'course_search_history', 'forum_search_history']
const stored = (value: unknown) => vi.mocked(storage.getStorageSync).mockReturnValue(value as never)

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the calls does not reset the return value, so it is set back to the empty text that
  // stands for nothing stored.
  stored('')
})

describe.each(keys)('search history under "%s"', (key) => {
  it('starts from the stored list, read once for the visit', () => {
    stored(['举升机', 'lift'])
    const { history } = useSearchHistory(key)
    expect(history.value).toEqual(['举升机', 'lift'])
    expect(storage.getStorageSync).toHaveBeenCalledExactlyOnceWith(key)
  })

  // What is no array counts as empty. The object with a key 0 shows that looking like a list is
  // not enough.
  it.each([
    ['nothing stored', ''],
    ['an unreadable value', null],
    ['a text', 'lift'],
    ['an object', { 0: 'lift' }],
  ])('%s gives an empty history', (_name, value) => {
    stored(value)
    expect(useSearchHistory(key).history.value).toEqual([])
  })

  it('puts a new word first and writes the whole list', () => {
    stored(['old'])
    const { history, add } = useSearchHistory(key)
    add('new')
    expect(history.value).toEqual(['new', 'old'])
    expect(storage.setStorage).toHaveBeenCalledExactlyOnceWith(key, ['new', 'old'])
  })

  it.each([
    ['the same word', ['lift', 'jack', 'tyre'], 'jack', ['lift', 'jack', 'tyre']],
    ['the last word', ['lift', 'jack'], 'jack', ['lift', 'jack']],
  ])('%s searched again keeps its place and writes nothing', (_name, start, word, after) => {
    // The searched word is not first in either list, so moving it to the front would show up as a
    // changed order.
    stored(start)
    const { history, add } = useSearchHistory(key)
    add(word)
    expect(history.value).toEqual(after)
    expect(storage.setStorage).not.toHaveBeenCalled()
  })

  // The fourth add repeats 'Lift', which is already held: three words and three writes remain, and
  // it stays last as the oldest.
  it('compares exactly: another letter case or a space is a new word', () => {
    const { history, add } = useSearchHistory(key)
    add('Lift')
    add('lift')
    add('lift ')
    add('Lift')
    expect(history.value).toEqual(['lift ', 'lift', 'Lift'])
    expect(storage.setStorage).toHaveBeenCalledTimes(3)
  })

  it('keeps every word: there is no limit', () => {
    const { history, add } = useSearchHistory(key)
    for (let i = 0; i < 60; i++) add(`word ${i}`)
    expect(history.value).toHaveLength(60)
    expect(history.value[0]).toBe('word 59')
  })
})
