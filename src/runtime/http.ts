// HTTP transport over fetch. An answer of any status resolves; only a failure to get one
// (no network, time-out, abort) rejects, with a TransportError.

export const DEFAULT_TIMEOUT = 60000

export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'OPTIONS'

export type HeaderMap = Record<string, string | number | boolean | undefined>

export interface RequestOptions {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  header?: HeaderMap
  /** GET/HEAD: query fields; otherwise the body (a map goes as JSON, text as it stands). */
  data?: unknown
  timeout?: number
  /** Lets the caller give up on the request; it then rejects with kind "abort". */
  signal?: AbortSignal
}

export interface HttpResponse<T = any> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: T
  /** Response headers, names in lower case. */
  header: Record<string, string>
  errMsg: 'request:ok'
}

export type TransportErrorKind = 'timeout' | 'network' | 'abort'

export interface TransportError {
  errMsg: string
  kind: TransportErrorKind
}

class TransportFailure extends Error implements TransportError {
  override name = 'TransportError'
  constructor(
    readonly errMsg: string,
    readonly kind: TransportErrorKind,
  ) {
    super(errMsg)
  }
}

export function isTransportError(value: unknown): value is TransportError {
  return value instanceof TransportFailure
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Appends the defined fields of `data` to `url` as query parameters. */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  if (!pairs.length) return url
  const [base, hash] = url.split('#', 2)
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return `${base}${joiner}${pairs.join('&')}${hash === undefined ? '' : `#${hash}`}`
}

function toHeaders(header: HeaderMap | undefined, dropContentType = false): Headers {
  const headers = new Headers()
  for (const [name, value] of Object.entries(header ?? {})) {
    if (value === undefined) continue
    if (dropContentType && name.toLowerCase() === 'content-type') continue
    headers.set(name, String(value))
  }
  return headers
}

function headerMap(headers: Headers): Record<string, string> {
  const map: Record<string, string> = {}
  headers.forEach((value, name) => {
    map[name.toLowerCase()] = value
  })
  return map
}

function parseBody(text: string, contentType: string): unknown {
  const looksJson = /json/i.test(contentType) || /^\s*[[{]/.test(text)
  if (!looksJson || !text.trim()) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  )
}

interface Exchange<T> {
  api: string
  url: string
  init: RequestInit
  timeout?: number
  signal?: AbortSignal
  read: (response: Response) => Promise<T>
}

let inFlight = 0

/** Exchanges (requests, uploads, downloads) not yet answered: background work waits for none. */
export function requestsInFlight(): number {
  return inFlight
}

// One fetch with a time-out that covers the whole exchange, the body included.
async function exchange<T>({ api, url, init, timeout, signal, read }: Exchange<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const ms = timeout && timeout > 0 ? timeout : DEFAULT_TIMEOUT
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  const onAbort = () => controller.abort()
  if (signal?.aborted) controller.abort()
  else signal?.addEventListener('abort', onAbort)
  inFlight += 1
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return await read(response)
  } catch (error) {
    if (timedOut) throw new TransportFailure(`${api}:fail timeout`, 'timeout')
    if (controller.signal.aborted) throw new TransportFailure(`${api}:fail abort`, 'abort')
    const reason = error instanceof Error ? error.message : String(error)
    throw new TransportFailure(`${api}:fail ${reason}`, 'network')
  } finally {
    inFlight -= 1
    clearTimeout(timer)
    signal?.removeEventListener('abort', onAbort)
  }
}

export function request<T = any>(options: RequestOptions): Promise<HttpResponse<T>> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  const inQuery = method === 'GET' || method === 'HEAD'
  const headers = toHeaders(options.header)
  let body: BodyInit | undefined
  if (!inQuery && options.data !== undefined) {
    if (isRawBody(options.data)) {
      body = options.data
    } else {
      body = JSON.stringify(options.data)
      if (!headers.has('content-type')) headers.set('content-type', 'application/json')
    }
  }
  return exchange({
    api: 'request',
    url: inQuery ? withQuery(options.url, options.data) : options.url,
    init: { method, headers, body },
    timeout: options.timeout,
    signal: options.signal,
    read: async (response) => {
      const header = headerMap(response.headers)
      const text = method === 'HEAD' ? '' : await response.text()
      return {
        statusCode: response.status,
        data: parseBody(text, header['content-type'] ?? '') as T,
        header,
        errMsg: 'request:ok' as const,
      }
    },
  })
}

export interface UploadOptions {
  url: string
  file: Blob
  /** Name of the multipart field that carries the file. */
  name: string
  formData?: Record<string, unknown>
  header?: HeaderMap
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The answer body as text. */
  data: string
  errMsg: 'uploadFile:ok'
}

export function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) {
    if (value !== undefined) form.append(key, queryValue(value))
  }
  const fileName = options.file instanceof File ? options.file.name : 'file'
  form.append(options.name, options.file, fileName)
  return exchange({
    api: 'uploadFile',
    url: options.url,
    // The browser writes the multipart content type with its boundary; one from the caller would break it.
    init: { method: 'POST', headers: toHeaders(options.header, true), body: form },
    timeout: options.timeout,
    read: async (response) => ({
      statusCode: response.status,
      data: await response.text(),
      errMsg: 'uploadFile:ok' as const,
    }),
  })
}

export interface DownloadOptions {
  url: string
  header?: HeaderMap
  timeout?: number
}

export interface DownloadResponse {
  statusCode: number
  /** An object URL of the downloaded body; revoke it with URL.revokeObjectURL when done. */
  tempFilePath: string
  blob: Blob
  errMsg: 'downloadFile:ok'
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
  return exchange({
    api: 'downloadFile',
    url: options.url,
    init: { method: 'GET', headers: toHeaders(options.header) },
    timeout: options.timeout,
    read: async (response) => {
      const blob = await response.blob()
      return {
        statusCode: response.status,
        tempFilePath: URL.createObjectURL(blob),
        blob,
        errMsg: 'downloadFile:ok' as const,
      }
    },
  })
}
