/*
 * Checks what `apiRequest` sends, how it settles and what it logs, with the runtime's client,
 * toast and log replaced by spies. A test queues one answer, makes the call, then inspects the
 * options that reached the client, the resolved or rejected value, and the side effects on the
 * token, toast and log. Nothing here holds requests back for a token restore, so each call goes
 * straight to the client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mock factory below can use it. Tests change its fields, and the code under
 * test sees the change at its next call.
 */
const runtime = vi.hoisted(() => ({
  locale: 'zh-Hans',
  globalData: { totken: null as string | null },
  request: vi.fn(),
  showToast: vi.fn(),
  log: vi.fn(),
}))

vi.mock('@/runtime', () => ({
  // Read through functions, so a locale or token set inside a test applies to the request made
  // after it.
  getLocale: () => runtime.locale,
  getApp: () => ({ globalData: runtime.globalData }),
  request: runtime.request,
  showToast: runtime.showToast,
  log: runtime.log,
  logError: vi.fn(),
}))

import { apiRequest } from './http'

/**
 * Queues a reply for one request only; `errMsg` says ok whatever the status, so failures have to
 * be recognised from the status or the body.
 */
function answer(statusCode: number, data: unknown) {
  runtime.request.mockResolvedValueOnce({ statusCode, data, header: {}, errMsg: 'request:ok' })
}

/**
 * The options of the latest client call, after defaults, caller options and computed fields have
 * been merged.
 */
function sent() {
  return runtime.request.mock.calls.at(-1)![0]
}

beforeEach(() => {
  runtime.locale = 'zh-Hans'
  runtime.globalData.totken = null
  runtime.request.mockReset()
  runtime.showToast.mockReset()
  runtime.log.mockReset()
})

describe('building a request', () => {
  // The caller's own `language: 9` and `Accept-Language: xx` must both lose. For 'fr' no language
  // row matches, and the header is then removed altogether, not left at the caller's value.
  it.each([
    ['en', 1, 'en_US'],
    ['zh-Hans', 0, 'zh_CN'],
    ['fr', 0, undefined],
  ])('locale %s: language %i, Accept-Language %s', async (locale, language, acceptLanguage) => {
    runtime.locale = locale
    answer(200, { code: 200, msg: 'ok', data: 1 })
    await apiRequest('/x', {
      method: 'POST',
      data: { language: 9, a: 1 },
      header: { 'Accept-Language': 'xx' },
    })
    expect(sent().data).toEqual({ a: 1, language })
    expect(sent().header['Accept-Language']).toBe(acceptLanguage)
  })

  it('sends language without data, by GET when no method is given, to host + /api + path', async () => {
    answer(200, { code: 200, msg: 'ok', data: null })
    await apiRequest('/user/user/getUserInfo')
    expect(sent()).toMatchObject({ url: '/api/user/user/getUserInfo', method: 'GET', data: { language: 0 } })
    expect(sent().timeout).toBe(60000)
  })

  // Key order is compared too: headers are added as content type, caller's, language, token. Null
  // and empty tokens are both falsy, so `satoken` is left out instead of being sent blank.
  it.each([
    [null, undefined],
    ['', undefined],
    ['tok-1', 'tok-1'],
  ])('token %j gives satoken %j, last of the headers', async (token, header) => {
    runtime.globalData.totken = token
    answer(200, { code: 200, msg: 'ok', data: null })
    await apiRequest('/x', { method: 'POST', header: { 'x-extra': '1' } })
    const headers = sent().header
    expect(headers.satoken).toBe(header)
    expect(Object.keys(headers)).toEqual([
      'content-type',
      'x-extra',
      'Accept-Language',
      ...(header ? ['satoken'] : []),
    ])
  })

  // Caller options are spread after the default time-out, so 5 replaces 60000.
  it('hands unknown options to the client', async () => {
    answer(200, { code: 200, msg: 'ok', data: null })
    await apiRequest('/x', { method: 'POST', timeout: 5, dataType: 'json' })
    expect(sent()).toMatchObject({ timeout: 5, dataType: 'json' })
  })
})

describe('settling', () => {
  // The status is checked before the envelope, so the server's 'boom' is neither shown nor passed
  // on, and the rejection is a plain string.
  it('status 500 rejects with the message text, no toast, token kept', async () => {
    runtime.globalData.totken = 't'
    runtime.request.mockResolvedValueOnce({
      statusCode: 500,
      data: { code: 500, msg: 'boom' },
      errMsg: 'HTTP 500',
    })
    await expect(apiRequest('/x', { method: 'POST' })).rejects.toBe('request:fail status 500')
    expect(runtime.showToast).not.toHaveBeenCalled()
    expect(runtime.globalData.totken).toBe('t')
  })

  // `showMessage: false` silences the toast only; the token is still emptied, to '' and not null,
  // and the caller still gets the envelope.
  it.each([
    [undefined, 1],
    [false, 0],
  ])(
    '25000007 with showMessage %j: %i toasts, token emptied, rejects with the envelope',
    async (showMessage, toasts) => {
      runtime.globalData.totken = 'old'
      const envelope = { code: 25000007, msg: '登录已失效', data: null }
      answer(200, envelope)
      await expect(apiRequest('/x', { method: 'POST', showMessage })).rejects.toEqual(envelope)
      expect(runtime.showToast).toHaveBeenCalledTimes(toasts)
      expect(runtime.globalData.totken).toBe('')
    },
  )

  it('a business error toasts the server message and leaves the token', async () => {
    runtime.globalData.totken = 't'
    answer(200, { code: 500, msg: '库存不足', data: null })
    await expect(apiRequest('/x', { method: 'POST' })).rejects.toMatchObject({ code: 500 })
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足' }))
    expect(runtime.globalData.totken).toBe('t')
  })

  // Two kinds of nothing stay apart: a null `data` inside a successful envelope is passed on as
  // null, while an empty body has no envelope to unwrap and gives undefined.
  it.each([
    ['code 200 with null data', { code: 200, msg: 'ok', data: null }, null],
    ['an empty body', '', undefined],
  ])('%s resolves with %j', async (_name, body, value) => {
    answer(200, body)
    await expect(apiRequest('/x', { method: 'POST' })).resolves.toBe(value)
  })

  // A string has no `code`, so it fails the success check and is rejected as it came. Only the
  // presence of the fallback text is checked, so its wording may change.
  it('a status-200 body that is no envelope is a business error with a fallback toast', async () => {
    answer(200, '<html>gateway</html>')
    await expect(apiRequest('/x', { method: 'POST' })).rejects.toBe('<html>gateway</html>')
    expect(runtime.showToast.mock.calls[0][0].title).toBeTruthy()
  })

  // The body is returned before its code is looked at, so code 500 neither rejects nor toasts. The
  // HTTP status is still checked first.
  it('isAnalysisResults false resolves with the whole body, whatever its code', async () => {
    answer(200, { code: 500, msg: 'x', data: 1 })
    await expect(apiRequest('/x', { isAnalysisResults: false })).resolves.toEqual({
      code: 500,
      msg: 'x',
      data: 1,
    })
    expect(runtime.showToast).not.toHaveBeenCalled()
  })

  // `toBe` requires the very same error object. Transport errors have their own handler, which
  // logs once and rethrows without reaching the toast code.
  it('a transport failure rejects with the client error, logged, no toast', async () => {
    const error = { errMsg: 'request:fail timeout' }
    runtime.request.mockRejectedValueOnce(error)
    await expect(apiRequest('/x', { method: 'POST' })).rejects.toBe(error)
    expect(runtime.log).toHaveBeenCalledTimes(1)
    expect(runtime.showToast).not.toHaveBeenCalled()
  })
})

describe('the log entry', () => {
  it.each([
    ['/user/user/login', { phone: '13800000001', password: 'S3cret!', source: 1 }],
    ['/user/user/loginForCode', { phone: '13800000001', code: '424242', source: 1 }],
    ['/user/user/bindingUser', { phone: '13800000001', code: '424242', password: 'S3cret!', unionId: 'u' }],
  ])('of %s shows no password, code or token', async (path, data) => {
    // The old token travels in the `satoken` header and the new one comes back in the reply, so
    // request headers, request body and response all have to be covered.
    runtime.globalData.totken = 'old-token-value'
    answer(200, {
      code: 200,
      msg: 'ok',
      data: { token: 'new-token-value', user: { id: 1, phone: '13800000001' } },
    })
    await apiRequest(path, { method: 'POST', data })
    expect(runtime.log).toHaveBeenCalledTimes(1)
    const entry = JSON.stringify(runtime.log.mock.calls[0])
    for (const secret of ['S3cret!', '424242', 'old-token-value', 'new-token-value'])
      expect(entry).not.toContain(secret)
    // The phone number stays readable in the log. It can only come from the request body, since an
    // envelope's `data` is not logged.
    expect(entry).toContain('13800000001')
  })

  // A `code` key decides the form: with one, only status, code and message are logged and the rows
  // are dropped; without one, the answer is logged under `data`, with object fields such as
  // `token` masked and text left as it is.
  it.each([
    [
      'an envelope',
      { code: 200, msg: 'ok', data: { list: [{ id: 7, title: 'row' }] } },
      { code: 200, msg: 'ok' },
    ],
    ['a plain answer', { token: 'new-token-value', id: 7 }, { data: { token: '***', id: 7 } }],
    ['a text answer', 'Bad gateway', { data: 'Bad gateway' }],
  ])('of %s keeps the status and the envelope, not the rows', async (_label, body, logged) => {
    answer(200, body)
    // Returning the whole body lets the answers without a code resolve, so the test reaches the
    // log check.
    await apiRequest('/forum/news', { isAnalysisResults: false })
    expect(runtime.log.mock.calls[0][1].response).toEqual({ status: 200, ...logged })
  })
})
