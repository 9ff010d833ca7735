// The one way to the back end: adds the language and the login token, unwraps the envelope
// and turns every failure into a rejection.
import { getLocale, log, request, showToast } from '@/runtime'
import { appConfig } from '@/config/appConfig'
import { buildSettings } from '@/config/buildSettings'
import { CODE_OK, CODE_TOKEN_INVALID } from '@/api/types'
import { languageList } from './constants'
import { appGlobalData, tokenRestoring } from './globalData'
import { redactHeaders, redactRequestBody, redactResponseBody } from './redact'

const SOURCE = 'at utils/http.ts'

/** Network time-out of the app configuration. */
export const REQUEST_TIMEOUT = appConfig.networkTimeout.request

export interface ApiRequestOptions {
  /** Without one the client's default GET is used and the fields travel as query parameters. */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** false: no toast on a business error. */
  showMessage?: boolean
  /** false: resolve with the whole answer body. */
  isAnalysisResults?: boolean
  /** Anything else goes to the HTTP client unchanged. */
  [option: string]: unknown
}

function setHeader(headers: Record<string, string>, name: string, value: string | undefined) {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key]
  if (value !== undefined) headers[name] = value
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === ''
}

function messageOf(body: unknown): string {
  const msg = (body as { msg?: unknown } | null)?.msg
  if (typeof msg === 'string' && msg) return msg
  // An answer that is no envelope has no message of its own.
  return getLocale() === 'en' ? 'Request failed, please try again later' : '请求失败，请稍后重试'
}

// The console keeps what it is given for as long as the page lives, so a reply is logged as its status,
// code and message, not its rows. An answer that is no envelope is logged as it stands (redacted).
function replySummary(status: number, answer: unknown): Record<string, unknown> {
  const envelope = answer as { code?: unknown; msg?: unknown } | null
  if (envelope && typeof envelope === 'object' && 'code' in envelope) {
    return { status, code: envelope.code, msg: envelope.msg }
  }
  return { status, data: typeof answer === 'object' ? redactResponseBody(answer) : answer }
}

export function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  // Language and token are read when the request leaves, after the stored token is back.
  const restoring = tokenRestoring()
  if (restoring) return restoring.then(() => apiRequest<T>(path, options))
  const { method = 'GET', data, header, showMessage, isAnalysisResults, ...clientOptions } = options
  const locale = getLocale()
  const body: Record<string, unknown> = { ...(data ?? {}), language: locale === 'en' ? 1 : 0 }
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  for (const [key, value] of Object.entries(header ?? {})) setHeader(headers, key, value)
  setHeader(headers, 'Accept-Language', languageList.find((row) => row.value === locale)?.apiKey)
  const url = buildSettings.apiHost + buildSettings.apiBasePath + path
  const token = appGlobalData().totken
  if (token) setHeader(headers, 'satoken', token)

  const logged = {
    method,
    url,
    data: redactRequestBody(path, body),
    header: redactHeaders(headers),
  }

  return request({
    timeout: REQUEST_TIMEOUT,
    ...clientOptions,
    url,
    method,
    data: body,
    header: headers,
  }).then(
    (response) => {
      const answer: unknown = response.data
      log(SOURCE, { request: logged, response: replySummary(response.statusCode, answer) })
      // The client says "request:ok" for any answer; the rejection names the status instead.
      if (response.statusCode !== 200) throw `request:fail status ${response.statusCode}`
      if (isAnalysisResults === false) return answer as T
      const envelope = answer as { code?: unknown; data?: unknown } | null
      if (!isEmptyBody(answer) && envelope?.code !== CODE_OK) {
        if (showMessage !== false) showToast({ title: messageOf(answer), icon: 'none' })
        if (envelope?.code === CODE_TOKEN_INVALID) appGlobalData().totken = ''
        throw answer
      }
      return (isEmptyBody(answer) ? undefined : envelope?.data) as T
    },
    (error: unknown) => {
      log(SOURCE, { request: logged, error })
      throw error
    },
  )
}
