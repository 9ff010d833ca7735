/*
 * Exercises the storage module through its exported functions, with plain values going to the
 * platform storage and secure keys to an in-memory Map. The module keeps its own memory copy of
 * the token, which outlives a single test, so the setup before each test empties both stores and
 * then reloads that copy. Synchronous token reads see only the memory copy, while secure writes
 * and removals land later, so tests wait for pending promises before they look into the Map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  secure: new Map<string, unknown>(),
  secureFails: false,
  log: vi.fn(),
  logError: vi.fn(),
}))

// The spread comes first so that the fakes after it replace the platform's own log, logError and
// secureStorage.
vi.mock('@/runtime', async () => {
  // The real platform storage over happy-dom's localStorage; the secure store is faked.
  const platform = await import('@/runtime/storage')
  return {
    ...platform,
    log: fake.log,
    logError: fake.logError,
    secureStorage: {
      get: async (key: string) => {
        // Only reads obey the flag; writes and removals still succeed while it is set.
        if (fake.secureFails) throw new Error('decrypt failed')
        return fake.secure.has(key) ? fake.secure.get(key) : null
      },
      set: async (key: string, value: unknown) => void fake.secure.set(key, value),
      remove: async (key: string) => void fake.secure.delete(key),
    },
  }
})

import { cameraNoticeKey, JUMP_TO_KEY, loadSecureStorage, rawStorage, storage, storageKey } from './storage'

/**
 * A zero timeout fires after the queued promise callbacks, so the secure store's promise chain has
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  localStorage.clear()
  fake.secure.clear()
  fake.secureFails = false
  fake.log.mockReset()
  fake.logError.mockReset()
  // Must come last: with both stores empty and reads working, the load finds no token and deletes
  // the one cached by the previous test.
  await loadSecureStorage()
})

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['numeric text', '12'],
    ['number', 0],
    ['boolean', false],
    ['list', ['扳手', 'lift']],
    ['map', { id: 1, nested: { ok: true } }],
  ])('round-trips a %s in its own type', async (_kind, value) => {
    storage.setStorageSync('user_account', value)
    expect(storage.getStorageSync('user_account')).toEqual(value)
    storage.setStorage('device_search_history', value)
    await flush()
    expect(storage.getStorageSync('device_search_history')).toEqual(value)
    expect(fake.log).toHaveBeenCalledWith(expect.anything(), '本地存储成功', 'device_search_history')
  })

  it('stores under the prefix; raw keys go without it', () => {
    storage.setStorageSync('user_language', 'en')
    rawStorage.set(JUMP_TO_KEY, 2)
    rawStorage.set(cameraNoticeKey('avatar'), true)
    expect(Object.keys(localStorage).sort()).toEqual(
      ['--tarvelmoor--production--user_language', 'jumpTo', 'showCameraPermissionModelavatar'].sort(),
    )
    expect(rawStorage.get('jumpTo')).toBe(2)
    rawStorage.remove('jumpTo')
    expect(rawStorage.get('jumpTo')).toBe('')
  })

  it.each([
    ['never written', null],
    ['corrupt', '{not json'],
  ])('a %s key reads as the empty value', (_name, raw) => {
    // A null raw value means nothing is written, which leaves the key absent.
    if (raw !== null) localStorage.setItem(storageKey('user_info'), raw)
    expect(storage.getStorageSync('user_info')).toBe('')
  })

  it('remove deletes the value', () => {
    storage.setStorageSync('user_info', { id: 1 })
    storage.remove('user_info')
    expect(storage.getStorageSync('user_info')).toBe('')
  })

  it('a failing async write is logged, not thrown', async () => {
    // setStorage has no try block, so the failure must arrive as a rejected promise to reach
    // logError.
    storage.setStorage('user_info', () => 1)
    await flush()
    expect(fake.logError).toHaveBeenCalled()
  })
})

describe('the login token', () => {
  it('is kept in the secure store, never in plain storage', async () => {
    storage.setStorage('token', 'tok-1')
    // Read before the flush on purpose: the memory copy is set synchronously, ahead of the secure
    // write.
    expect(storage.getStorageSync('token')).toBe('tok-1')
    await flush()
    expect(fake.secure.get(storageKey('token'))).toBe('tok-1')
    expect(JSON.stringify(localStorage)).not.toContain('tok-1')
  })

  it('is read back after a restart through loadSecureStorage', async () => {
    fake.secure.set(storageKey('token'), 'tok-2')
    // Putting a value straight into the Map bypasses the memory copy, so the read stays empty
    // until the load.
    expect(storage.getStorageSync('token')).toBe('')
    await loadSecureStorage()
    expect(storage.getStorageSync('token')).toBe('tok-2')
  })

  it('moves a plain token of an older version into the secure store', async () => {
    localStorage.setItem(storageKey('token'), JSON.stringify({ t: 'string', v: 'legacy' }))
    await loadSecureStorage()
    expect(storage.getStorageSync('token')).toBe('legacy')
    expect(fake.secure.get(storageKey('token'))).toBe('legacy')
    expect(localStorage.getItem(storageKey('token'))).toBeNull()
  })

  it('remove clears the memory copy, the secure store and plain storage', async () => {
    storage.setStorageSync('token', 'tok-3')
    // Covers the plain removal that also runs for secure keys; without it, the next load would
    // bring "stale" back as the token.
    localStorage.setItem(storageKey('token'), JSON.stringify({ t: 'string', v: 'stale' }))
    storage.remove('token')
    await flush()
    expect(storage.getStorageSync('token')).toBe('')
    expect(fake.secure.size).toBe(0)
    expect(localStorage.getItem(storageKey('token'))).toBeNull()
  })

  it('a failing secure read counts as no token', async () => {
    fake.secure.set(storageKey('token'), 'tok-4')
    fake.secureFails = true
    // The read error is caught per key, so the load resolves and the token's memory copy is
    // deleted.
    await loadSecureStorage()
    expect(storage.getStorageSync('token')).toBe('')
    expect(fake.logError).toHaveBeenCalled()
  })
})
