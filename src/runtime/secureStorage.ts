import { log, logError } from './log'
import { RUNTIME_KEY_PREFIX } from './storage'

// Secrets (the remembered log-in password) encrypted with AES-GCM under a key that cannot be
// exported: it lives in IndexedDB as a CryptoKey, the ciphertexts in localStorage. Script on the
// page can still use the key, but a copy of the stored data alone reveals nothing.

const VALUE_PREFIX = `${RUNTIME_KEY_PREFIX}secure__`
const DB_NAME = 'tarvelmoor-secure'
const DB_STORE = 'keys'
const KEY_ID = 'master'
const IV_BYTES = 12

export interface SecureStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Where the ciphertexts go: localStorage in the app, anything with the same calls in tests. */
export type CipherStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

function toBase64(bytes: Uint8Array): string {
  let text = ''
  bytes.forEach((byte) => (text += String.fromCharCode(byte)))
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/** Encrypts into `store` with the key that `getKey` gives; the storage key is bound in as extra data. */
export function createEncryptedStorage(getKey: () => Promise<CryptoKey>, store: CipherStore): SecureStorage {
  const encoder = new TextEncoder()
  const name = (key: string) => VALUE_PREFIX + key
  return {
    async get(key) {
      const stored = store.getItem(name(key))
      if (stored === null) return null
      try {
        const bytes = fromBase64(stored)
        if (bytes.length <= IV_BYTES) return null
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(key) },
          await getKey(),
          bytes.slice(IV_BYTES),
        )
        return new TextDecoder().decode(plain)
      } catch (error) {
        logError(
          'runtime/secureStorage.ts',
          `cannot read "${key}"`,
          error instanceof Error ? error.name : error,
        )
        return null
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await getKey(),
        encoder.encode(value),
      )
      const bytes = new Uint8Array(IV_BYTES + cipher.byteLength)
      bytes.set(iv)
      bytes.set(new Uint8Array(cipher), IV_BYTES)
      store.setItem(name(key), toBase64(bytes))
    },
    async remove(key) {
      store.removeItem(name(key))
    },
  }
}

/** Keeps values for this run only: for browsers without WebCrypto or IndexedDB. */
export function createMemoryStorage(): SecureStorage {
  const values = new Map<string, string>()
  return {
    async get(key) {
      return values.get(key) ?? null
    },
    async set(key, value) {
      values.set(key, value)
    },
    async remove(key) {
      values.delete(key)
    },
  }
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1)
  req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
  return idbRequest(req)
}

// Generated once per browser profile and kept as a non-extractable CryptoKey. Read and first write
// share one transaction, so two tabs starting together end up with the same key.
async function loadKey(): Promise<CryptoKey> {
  const db = await openDatabase()
  try {
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(DB_STORE, 'readwrite')
      const keys = tx.objectStore(DB_STORE)
      let key: CryptoKey = fresh
      const read = keys.get(KEY_ID)
      read.onsuccess = () => {
        if (read.result instanceof CryptoKey) key = read.result
        else keys.put(fresh, KEY_ID)
      }
      tx.oncomplete = () => resolve(key)
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error)
    })
  } finally {
    db.close()
  }
}

function browserStorage(): SecureStorage {
  const memory = createMemoryStorage()
  const fallback = (reason: string) => {
    log(
      'runtime/secureStorage.ts',
      `secure storage unavailable (${reason}); values are kept for this run only`,
    )
    return memory
  }
  if (!globalThis.crypto?.subtle || typeof indexedDB === 'undefined' || typeof localStorage === 'undefined') {
    return fallback('no WebCrypto or IndexedDB')
  }
  let keyPromise: Promise<CryptoKey> | null = null
  const getKey = () => {
    keyPromise ??= loadKey().catch((error: unknown) => {
      keyPromise = null
      throw error
    })
    return keyPromise
  }
  const encrypted = createEncryptedStorage(getKey, localStorage)
  let active: SecureStorage | null = null
  // The first call finds out whether the key store opens at all (private windows may refuse).
  const ready = (): Promise<SecureStorage> => {
    if (active) return Promise.resolve(active)
    return getKey().then(
      () => (active = encrypted),
      (error: unknown) => {
        logError('runtime/secureStorage.ts', 'key store failed', error)
        return (active = fallback('key store failed'))
      },
    )
  }
  return {
    get: (key) => ready().then((s) => s.get(key)),
    set: (key, value) => ready().then((s) => s.set(key, value)),
    remove: (key) => ready().then((s) => s.remove(key)),
  }
}

export const secureStorage: SecureStorage = browserStorage()
