// Values kept across starts, under "--<projectKey>--<buildMode>--<key>". The login token is a
// secret: it lives in the runtime's encrypted store and, for synchronous reads, in memory.
import {
  getStorageSync as platformGet,
  log,
  logError,
  removeStorageSync as platformRemove,
  secureStorage,
  setStorage as platformSetAsync,
  setStorageSync as platformSet,
} from '@/runtime'
import { buildSettings } from '@/config/buildSettings'

const SOURCE = 'at utils/storage.ts'

export const STORAGE_PREFIX = `--${buildSettings.projectKey}--${buildSettings.buildMode}--`

export function storageKey(key: string): string {
  return STORAGE_PREFIX + key
}

/** Keys kept in the secure store instead of plain storage. */
const SECURE_KEYS = new Set(['token'])
const secureCache = new Map<string, unknown>()

function writeSecure(key: string, value: unknown): Promise<void> {
  secureCache.set(key, value)
  return Promise.resolve()
    .then(() => secureStorage.set(storageKey(key), typeof value === 'string' ? value : JSON.stringify(value)))
    .then(() => undefined)
}

let secureLoad: Promise<void> | null = null
let secureLoaded = false

/**
 * Fills the in-memory copy of the secure keys; start-up begins it before the app mounts and the
 * launch restores the token once it is in (`afterSecureStorage`). A token left in plain storage by
 * an older version is moved into the secure store.
 */
export function loadSecureStorage(): Promise<void> {
  const load = readSecureKeys().then(() => {
    secureLoaded = true
  })
  secureLoad = load
  return load
}

/** Runs `fn` once the secure keys are in memory: at once when they are (null), else after the load. */
export function afterSecureStorage(fn: () => void): Promise<void> | null {
  if (secureLoaded) {
    fn()
    return null
  }
  return (secureLoad ?? loadSecureStorage())
    .catch((error: unknown) => logError(SOURCE, 'secure load failed', error))
    .then(fn)
}

async function readSecureKeys(): Promise<void> {
  for (const key of SECURE_KEYS) {
    let value: unknown = ''
    try {
      value = (await secureStorage.get(storageKey(key))) ?? ''
    } catch (error) {
      logError(SOURCE, 'secure read failed', key, error)
    }
    // The platform read never throws: a missing or corrupt value reads as "".
    const legacy: unknown = platformGet(storageKey(key))
    if (legacy !== '' && legacy !== null && legacy !== undefined) {
      if (value === '' || value === null) {
        value = legacy
        await writeSecure(key, legacy).catch((error) => logError(SOURCE, 'secure write failed', key, error))
      }
      try {
        platformRemove(storageKey(key))
      } catch (error) {
        logError(SOURCE, 'remove failed', key, error)
      }
    }
    if (value === '' || value === null) secureCache.delete(key)
    else secureCache.set(key, value)
  }
}

export const storage = {
  /** Asynchronous write; the caller is not told when it ends and never sees a failure. */
  setStorage(key: string, value: unknown): void {
    const write = SECURE_KEYS.has(key)
      ? writeSecure(key, value)
      : platformSetAsync({ key: storageKey(key), data: value })
    write.then(
      () => log(SOURCE, '本地存储成功', key),
      (error: unknown) => logError(SOURCE, error),
    )
  },

  setStorageSync(key: string, value: unknown): void {
    try {
      if (SECURE_KEYS.has(key)) writeSecure(key, value).catch((error: unknown) => logError(SOURCE, error))
      else platformSet(storageKey(key), value)
    } catch (error) {
      logError(SOURCE, error)
    }
  },

  /** The stored value in its type; "" when nothing is stored; null when the read fails. */
  getStorageSync<T = unknown>(key: string): T | '' | null {
    if (SECURE_KEYS.has(key)) return (secureCache.has(key) ? secureCache.get(key) : '') as T | ''
    try {
      return platformGet(storageKey(key)) as T | ''
    } catch (error) {
      logError(SOURCE, error)
      return null
    }
  },

  remove(key: string): void {
    if (SECURE_KEYS.has(key)) {
      secureCache.delete(key)
      Promise.resolve()
        .then(() => secureStorage.remove(storageKey(key)))
        .catch((error: unknown) => logError(SOURCE, error))
    }
    try {
      platformRemove(storageKey(key))
    } catch (error) {
      logError(SOURCE, error)
    }
  },
}

// Keys of the platform storage that carry no prefix.
export const JUMP_TO_KEY = 'jumpTo'

/** Key of the confirmed Android camera notice of one upload control. */
export function cameraNoticeKey(flag: string | number): string {
  return `showCameraPermissionModel${flag}`
}

export const rawStorage = {
  get<T = unknown>(key: string): T | '' | null {
    try {
      return platformGet(key) as T | ''
    } catch (error) {
      logError(SOURCE, error)
      return null
    }
  },
  set(key: string, value: unknown): void {
    try {
      platformSet(key, value)
    } catch (error) {
      logError(SOURCE, error)
    }
  },
  remove(key: string): void {
    try {
      platformRemove(key)
    } catch (error) {
      logError(SOURCE, error)
    }
  },
}
