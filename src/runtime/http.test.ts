/*
 * Checks the HTTP helpers against a stubbed global `fetch`, so no network is used. A test picks a
 * stub that answers, hangs or throws, calls the helper, then looks at the arguments `fetch`
 * received or at the result. Together the cases fix the contract callers rely on: an HTTP error
 * status still resolves, while a timeout, an abort or a network failure rejects with a `kind` and
 * an `errMsg` that names the operation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, isTransportError, request, uploadFile, withQuery } from './http'

afterEach(() => {
  // The stubbed `fetch` and the fake clock are global, so they would leak into the next test.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function answer(body: string, init: ResponseInit = {}) {
  // Each call builds a new Response, because a body can be read once. The typed arguments let
  // tests take the address and the init straight from `mock.calls`.
  const fetch = vi.fn(async (..._args: [string, RequestInit]) => new Response(body, init))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

// A fetch that never answers and fails the way fetch does when its signal aborts.
function hang() {
  // Settles through the abort event of the signal in `init`; called without a signal it would stay
  // pending for good.
  const fetch = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('request', () => {
  // Null becomes an empty value while undefined drops its key, and 0 is kept. New fields join an
  // existing query with "&" and go in before a hash, so "/a#top" with y = 2 gives "/a?y=2#top".
  it.each([
    ['plain fields', '/a', { page: 1, q: 'x y&z' }, '/a?page=1&q=x%20y%26z'],
    ['undefined skipped, null empty', '/a', { a: undefined, b: null, c: 0 }, '/a?b=&c=0'],
    ['an existing query', '/a?x=1', { y: '中' }, '/a?x=1&y=%E4%B8%AD'],
    ['a hash stays last', '/a#top', { y: 2 }, '/a?y=2#top'],
    ['a map as JSON', '/a', { f: { k: 1 } }, '/a?f=%7B%22k%22%3A1%7D'],
    ['no fields', '/a', {}, '/a'],
  ])('GET puts %s into the query string', async (_label, url, data, expected) => {
    // The address is checked twice, from `withQuery` itself and as `request` hands it to `fetch`,
    // so the two cannot drift apart.
    expect(withQuery(url, data)).toBe(expected)
    const fetch = answer('{}', { headers: { 'content-type': 'application/json' } })
    await request({ url, data })
    const [sent, init] = fetch.mock.calls[0]
    expect(sent).toBe(expected)
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
  })

  it('POST sends the fields as JSON and parses a JSON answer', async () => {
    const fetch = answer('{"code":200,"data":[1]}', {
      status: 201,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Trace': 't1' },
    })
    // The method is given in lower case on purpose: it has to reach `fetch` as "POST".
    const response = await request({
      url: '/api/x',
      method: 'post',
      data: { a: 1 },
      header: { satoken: 'tk' },
    })
    const init = fetch.mock.calls[0][1]
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"a":1}')
    const headers = init.headers as Headers
    expect(headers.get('content-type')).toBe('application/json')
    expect(headers.get('satoken')).toBe('tk')
    // Header names come back in lower case whatever the server wrote, so callers must look them up
    // that way. The match is partial, leaving room for other headers.
    expect(response).toEqual({
      statusCode: 201,
      data: { code: 200, data: [1] },
      header: expect.objectContaining({ 'content-type': 'application/json; charset=utf-8', 'x-trace': 't1' }),
      errMsg: 'request:ok',
    })
  })

  it("keeps the caller's content type", async () => {
    const fetch = answer('')
    await request({ url: '/x', method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'text/plain' } })
    expect((fetch.mock.calls[0][1].headers as Headers).get('content-type')).toBe('text/plain')
  })

  // The body decides more than its declared type: valid JSON is parsed even as text/plain, while
  // broken JSON and an empty body come back as text instead of rejecting.
  it.each([
    ['a text page', '<html>oops</html>', 'text/html', '<html>oops</html>'],
    ['broken JSON', '{"a":', 'application/json', '{"a":'],
    ['an empty body', '', 'application/json', ''],
    ['JSON without a JSON type', '{"a":1}', 'text/plain', { a: 1 }],
  ])('answers %s as it can', async (_label, body, type, expected) => {
    answer(body, { status: 500, headers: { 'content-type': type } })
    const response = await request({ url: '/x' })
    // A 500 resolves like any other answer, so callers have to look at `statusCode` themselves.
    expect(response.statusCode).toBe(500)
    expect(response.data).toEqual(expected)
  })

  it('rejects with kind "timeout" when no answer comes in time', async () => {
    vi.useFakeTimers()
    hang()
    const pending = request({ url: '/slow', timeout: 50 })
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler on it and be reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ errMsg: 'request:fail timeout', kind: 'timeout' })
    // The async form also lets promise callbacks run, which carry the abort from the stub back to
    // the caller.
    await vi.advanceTimersByTimeAsync(50)
    await outcome
  })

  it('rejects with kind "network" when fetch fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch')
      }),
    )
    // Turning the rejection into a value allows both the type guard and the fields to be checked
    // on the same error.
    const error = await request({ url: '/x' }).catch((e: unknown) => e)
    expect(isTransportError(error)).toBe(true)
    expect(error).toMatchObject({ errMsg: 'request:fail Failed to fetch', kind: 'network' })
  })

  it('rejects with kind "abort" when the caller gives up', async () => {
    hang()
    const controller = new AbortController()
    const pending = request({ url: '/x', signal: controller.signal })
    // The stub reacts to the abort event, not to a signal that is already aborted, so this also
    // needs the request to have its listener in place by now.
    controller.abort()
    await expect(pending).rejects.toMatchObject({ kind: 'abort' })
  })
})

describe('uploadFile', () => {
  it('sends the file and fields as multipart without a content type of its own', async () => {
    const fetch = answer('{"status":1}')
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    // The caller's multipart type has no boundary, so sending it would leave the server unable to
    // split the parts. It must be dropped while `satoken` stays, and `fetch` then writes the
    // header from the FormData.
    const response = await uploadFile({
      url: '/api/file/file/upload',
      file,
      name: 'file',
      formData: { kind: 'avatar' },
      header: { satoken: 'tk', 'content-type': 'multipart/form-data' },
    })
    const init = fetch.mock.calls[0][1]
    const form = init.body as FormData
    expect(form.get('kind')).toBe('avatar')
    expect((form.get('file') as File).name).toBe('a.png')
    const headers = init.headers as Headers
    expect(headers.has('content-type')).toBe(false)
    expect(headers.get('satoken')).toBe('tk')
    // Unlike `request`, an upload returns the body as unparsed text, even when it holds JSON.
    expect(response).toEqual({ statusCode: 200, data: '{"status":1}', errMsg: 'uploadFile:ok' })
  })

  it('reports a network failure as an upload failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('offline')
      }),
    )
    // A bare Blob is accepted as well as a File, and the message carries the upload's own prefix.
    await expect(uploadFile({ url: '/u', file: new Blob(['x']), name: 'file' })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail offline',
      kind: 'network',
    })
  })
})

describe('downloadFile', () => {
  it('gives the body as a blob and an object URL', async () => {
    answer('%PDF', { headers: { 'content-type': 'application/pdf' } })
    // A fixed object URL makes `tempFilePath` predictable; the blob is then read back to show that
    // it holds the body.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1')
    const response = await downloadFile({ url: '/doc.pdf' })
    expect(response.statusCode).toBe(200)
    expect(response.tempFilePath).toBe('blob:local/1')
    expect(await response.blob.text()).toBe('%PDF')
  })
})
