import { logError } from './log'

// Key-value storage over localStorage. Each value is kept with a type tag, so it comes back in the
// type it was written in (the text "12" stays a text). Reads never throw: a missing, corrupt or
// unreadable value reads as the empty text. Writes that fail throw (sync) or reject (async).

/** localStorage keys with this prefix belong to the runtime itself and survive `clearStorageSync`. */
export const RUNTIME_KEY_PREFIX = '__runtime__'

type Tag = 'string' | 'number' | 'boolean' | 'object' | 'undefined'

interface Stored {
  t: Tag
  v?: unknown
}

export interface StorageResult {
  errMsg: string
}

export interface StorageCallbacks<T> {
  success?: (result: T) => void
  fail?: (error: StorageResult) => void
}

function store(): Storage {
  return window.localStorage
}

function encode(data: unknown): string {
  const t = typeof data
  if (t === 'function' || t === 'symbol' || t === 'bigint') {
    throw new TypeError(`cannot store a value of type ${t}`)
  }
  return JSON.stringify({ t, v: data } satisfies Stored)
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw) as Stored
    if (!parsed || typeof parsed !== 'object') return ''
    const { t, v } = parsed
    if (t === 'undefined') return ''
    if (t === 'object' ? typeof v === 'object' : typeof v === t) return v
  } catch {
    // falls through: corrupt values read as nothing stored
  }
  return ''
}

function failure(api: string, error: unknown): StorageResult {
  const reason = error instanceof Error ? error.message : String(error)
  return { errMsg: `${api}:fail ${reason}` }
}

export function setStorageSync(key: string, data: unknown): void {
  store().setItem(key, encode(data))
}

/** The stored value, or the empty text when nothing (readable) is stored under `key`. */
export function getStorageSync<T = any>(key: string): T | '' {
  try {
    return decode(store().getItem(key)) as T | ''
  } catch (error) {
    logError('runtime/storage.ts', `getStorageSync("${key}") failed`, error)
    return ''
  }
}

export function removeStorageSync(key: string): void {
  store().removeItem(key)
}

/** Clears the app's values; the runtime's own entries stay. */
export function clearStorageSync(): void {
  const s = store()
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i)
    if (key !== null && !key.startsWith(RUNTIME_KEY_PREFIX)) keys.push(key)
  }
  keys.forEach((key) => s.removeItem(key))
}

// Runs `work` after the current task and settles both the callbacks and the returned promise.
function later<T>(api: string, callbacks: StorageCallbacks<T>, work: () => T): Promise<T> {
  const promise = Promise.resolve().then(() => {
    let result: T
    try {
      result = work()
    } catch (error) {
      const err = failure(api, error)
      callbacks.fail?.(err)
      throw err
    }
    callbacks.success?.(result)
    return result
  })
  // A caller that handles failure in `fail` need not also catch the promise.
  if (callbacks.fail) promise.catch(() => {})
  return promise
}

export interface SetStorageOptions extends StorageCallbacks<StorageResult> {
  key: string
  data: unknown
}

export function setStorage(options: SetStorageOptions): Promise<StorageResult> {
  return later('setStorage', options, () => {
    setStorageSync(options.key, options.data)
    return { errMsg: 'setStorage:ok' }
  })
}

export interface GetStorageResult<T = any> extends StorageResult {
  data: T | ''
}

export interface GetStorageOptions<T = any> extends StorageCallbacks<GetStorageResult<T>> {
  key: string
}

export function getStorage<T = any>(options: GetStorageOptions<T>): Promise<GetStorageResult<T>> {
  return later('getStorage', options, () => ({
    data: getStorageSync<T>(options.key),
    errMsg: 'getStorage:ok',
  }))
}

export interface RemoveStorageOptions extends StorageCallbacks<StorageResult> {
  key: string
}

export function removeStorage(options: RemoveStorageOptions): Promise<StorageResult> {
  return later('removeStorage', options, () => {
    removeStorageSync(options.key)
    return { errMsg: 'removeStorage:ok' }
  })
}
