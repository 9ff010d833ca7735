/*
 * Runs rememberAccount, rememberedPhone and rememberedPassword against two in-memory maps, one
 * standing in for plain storage and one for the secure store. Each test fills the maps or calls
 * rememberAccount, then checks both what the functions answer and which map holds the password.
 * The maps are shared by all tests and are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the maps they use must be created by
 * vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({
  plain: new Map<string, unknown>(),
  secure: new Map<string, string>(),
}))

vi.mock('@/utils/storage', () => ({
  storageKey: (key: string) => `--p--${key}`,
  storage: {
    // A missing key reads as '', which is falsy, so storedRecord turns it into null.
    getStorageSync: (key: string) => (fake.plain.has(key) ? fake.plain.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => fake.plain.set(key, value),
    setStorage: (key: string, value: unknown) => fake.plain.set(key, value),
  },
}))
vi.mock('@/runtime', () => ({
  logError: vi.fn(),
  secureStorage: {
    get: async (key: string) => fake.secure.get(key) ?? null,
    // The body has no await, so the map is already written when the call returns; rememberAccount
    // gives its callers no promise to wait for.
    set: async (key: string, value: string) => void fake.secure.set(key, value),
    remove: async (key: string) => void fake.secure.delete(key),
  },
}))

import { rememberAccount, rememberedPassword, rememberedPhone } from './rememberedAccount'

const ENTRY = '--p--user_account_password'

beforeEach(() => {
  fake.plain.clear()
  fake.secure.clear()
})

describe('remembered account', () => {
  it('keeps the number in plain storage and the password only in the secure store', async () => {
    rememberAccount('13800000001', 'Demo@2026')
    await Promise.resolve()
    expect(fake.plain.get('user_account')).toEqual({ phone: '13800000001' })
    expect(JSON.stringify([...fake.plain.values()])).not.toContain('Demo@2026')
    expect(fake.secure.get(ENTRY)).toBe('Demo@2026')
    expect(rememberedPhone()).toBe('13800000001')
    expect(await rememberedPassword()).toBe('Demo@2026')
  })

  it('forgets the kept password when the form had none', async () => {
    fake.secure.set(ENTRY, 'old')
    rememberAccount('13800000001', '')
    await Promise.resolve()
    expect(fake.secure.has(ENTRY)).toBe(false)
  })

  it('moves a clear password of an older record at its first read and removes it from plain storage', async () => {
    fake.plain.set('user_account', { phone: '13800000002', password: 'Legacy#1' })
    const read = rememberedPassword()
    // Out of plain storage before anything is awaited.
    expect(fake.plain.get('user_account')).toEqual({ phone: '13800000002' })
    expect(await read).toBe('Legacy#1')
    expect(fake.secure.get(ENTRY)).toBe('Legacy#1')
    // The record has lost its password field by now, so this second read is answered from the
    // secure store.
    expect(await rememberedPassword()).toBe('Legacy#1')
  })

  it.each([
    ['nothing stored', undefined, null, ''],
    ['a record without password', { phone: '13800000001' }, '13800000001', ''],
    ['a broken record', 'garbage', null, ''],
  ])('with %s', async (_name, record, phone, password) => {
    if (record !== undefined) fake.plain.set('user_account', record)
    expect(rememberedPhone()).toBe(phone)
    expect(await rememberedPassword()).toBe(password)
  })
})
