/*
 * Runs the encrypted storage against an in-memory store whose raw entries the tests can read,
 * damage and swap. Each of those tests builds its own key and store through `setup`, so nothing
 * carries over. Damaged or misplaced entries must read as null rather than throw. The last test
 * instead imports the ready-made `secureStorage` to exercise its memory fallback.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEncryptedStorage, type CipherStore } from './secureStorage'

function memoryStore(): CipherStore & { items: Map<string, string> } {
  const items = new Map<string, string>()
  return {
    items,
    // Map gives undefined for an absent key, but the storage treats only null as missing, as
    // localStorage returns it.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  }
}

/**
 * Changes one bit and keeps the length, for example 0x41 becomes 0x40. The last byte belongs to
 * the AES-GCM tag, so the value passes the length check and fails in decryption.
 */
function flipLastByte(value: string): string {
  const raw = atob(value)
  const last = raw.charCodeAt(raw.length - 1) ^ 1
  return btoa(raw.slice(0, -1) + String.fromCharCode(last))
}

async function setup() {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const store = memoryStore()
  return { store, secure: createEncryptedStorage(async () => key, store) }
}

describe('encrypted secure storage', () => {
  it('round-trips a value and keeps no clear text', async () => {
    const { store, secure } = await setup()
    await secure.set('user_account', '{"password":"s3cret-密码"}')
    const [stored] = store.items.values()
    expect(stored).not.toContain('s3cret')
    // Base64 alone would already hide the text from the check above, so the decoded bytes are
    // searched as well.
    expect(atob(stored)).not.toContain('s3cret')
    expect(await secure.get('user_account')).toBe('{"password":"s3cret-密码"}')
  })

  it('uses a fresh IV for every write', async () => {
    const { store, secure } = await setup()
    await secure.set('k', 'same')
    const first = [...store.items.values()][0]
    await secure.set('k', 'same')
    // The IV is stored in front of the ciphertext, so equal values under one key still give
    // different entries.
    expect([...store.items.values()][0]).not.toBe(first)
  })

  it('reads a missing or removed key as null', async () => {
    const { secure } = await setup()
    expect(await secure.get('none')).toBeNull()
    await secure.set('k', 'v')
    await secure.remove('k')
    expect(await secure.get('k')).toBeNull()
  })

  // Each case stops at a different step: '%%%' makes `atob` throw, 'abc' decodes to 3 bytes where
  // more than the 12 of the IV are needed, and the flipped bit fails authentication.
  it.each([
    ['not base64', () => '%%%'],
    ['too short', () => btoa('abc')],
    ['tampered', flipLastByte],
  ])('reads a %s value as null', async (_label, corrupt) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, secure } = await setup()
    await secure.set('k', 'v')
    const [name, value] = [...store.items.entries()][0]
    store.items.set(name, corrupt(value))
    expect(await secure.get('k')).toBeNull()
  })

  it('does not decrypt a value moved under another key', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, secure } = await setup()
    await secure.set('a', 'secret')
    await secure.set('b', 'other')
    const [[nameA, valueA], [nameB]] = [...store.items.entries()]
    // The storage key is bound in as additional data, so the ciphertext written for 'a' fails
    // authentication when read as 'b', though the encryption key is the same.
    store.items.set(nameB, valueA)
    expect(nameA).not.toBe(nameB)
    expect(await secure.get('b')).toBeNull()
  })

  it('falls back to memory where IndexedDB is missing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // `secureStorage` chooses its backing when the module loads, so the module must be evaluated
    // afresh for this test.
    vi.resetModules()
    const { secureStorage } = await import('./secureStorage')
    await secureStorage.set('k', 'v')
    expect(await secureStorage.get('k')).toBe('v')
    expect(Object.keys(localStorage).some((key) => key.includes('secure'))).toBe(false)
  })
})
