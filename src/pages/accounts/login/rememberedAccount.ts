// The number of the last form log-in in plain storage ("user_account"); its password only in the
// runtime's secure store.
import { logError, secureStorage } from '@/runtime'
import { STORAGE_USER_ACCOUNT } from '@/utils/constants'
import { storage, storageKey } from '@/utils/storage'

const SOURCE = 'at pages/accounts/login/rememberedAccount.ts'
const PASSWORD_ENTRY = storageKey('user_account_password')

interface AccountRecord {
  phone?: unknown
  /** Written by earlier versions of the app, in clear. */
  password?: unknown
}

function storedRecord(): AccountRecord | null {
  const record = storage.getStorageSync<AccountRecord>(STORAGE_USER_ACCOUNT)
  return record && typeof record === 'object' ? record : null
}

/** The remembered number, or null when no form log-in has been remembered. */
export function rememberedPhone(): string | null {
  const record = storedRecord()
  if (!record) return null
  return typeof record.phone === 'string' || typeof record.phone === 'number' ? String(record.phone) : ''
}

/**
 * The remembered password ('' when none). A clear password left in "user_account" by an earlier
 * version moves to the secure store and leaves plain storage at once.
 */
export async function rememberedPassword(): Promise<string> {
  const record = storedRecord()
  if (!record) return ''
  if ('password' in record) {
    const legacy = typeof record.password === 'string' ? record.password : ''
    // Out of plain storage first: a failed secure write costs the convenience, never the secret.
    storage.setStorageSync(STORAGE_USER_ACCOUNT, { phone: record.phone ?? '' })
    if (legacy) {
      await secureStorage.set(PASSWORD_ENTRY, legacy).catch((error: unknown) => logError(SOURCE, error))
    }
    return legacy
  }
  try {
    return (await secureStorage.get(PASSWORD_ENTRY)) ?? ''
  } catch (error) {
    logError(SOURCE, error)
    return ''
  }
}

/** Remembers the number, and the password (or forgets it when empty); not awaited by callers. */
export function rememberAccount(phone: string, password: string): void {
  storage.setStorage(STORAGE_USER_ACCOUNT, { phone })
  const write = password ? secureStorage.set(PASSWORD_ENTRY, password) : secureStorage.remove(PASSWORD_ENTRY)
  Promise.resolve(write).catch((error: unknown) => logError(SOURCE, error))
}
