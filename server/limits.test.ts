// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, MAX_BODY_BYTES } from './app'
import { issueToken } from './db'
import { FREE_LOGIN_FAILURES, LOGIN_HOLD_MS } from './routes/account'
import { MAX_UPLOAD_BYTES } from './routes/upload'
import { readApi } from './testing'

let app: ReturnType<typeof createServer>
let token: string

beforeEach(() => {
  app = createServer()
  token = issueToken(1002)
})

afterEach(() => vi.useRealTimers())

/** A body sent in chunks without a declared length; counts how much of it was pulled. */
function chunked(total: number, chunk = 64 * 1024) {
  const sent = { bytes: 0 }
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent.bytes >= total) return controller.close()
      const part = new Uint8Array(Math.min(chunk, total - sent.bytes)).fill(0x20)
      sent.bytes += part.length
      controller.enqueue(part)
    },
  })
  return { stream, sent }
}

/**
 * Reads `token` when called, so it must run inside a test, after `beforeEach` has set it. Node
 * refuses a stream as a request body without `duplex: 'half'`, and the cast is there because
 * `RequestInit` does not list that field.
 */
const json = (body: BodyInit, headers: Record<string, string> = {}) =>
  ({
    method: 'POST',
    headers: { 'content-type': 'application/json', satoken: token, ...headers },
    body,
    duplex: 'half',
  }) as RequestInit

describe('bad requests', () => {
  // Each request is wrapped in a function because the table is built before `beforeEach` runs,
  // when there is no token yet. In the first row the JSON around the text adds 14 bytes, so the
  // body is just past the limit. 1e308 is valid JSON and a finite number, so only a range rule on
  // the quantity can refuse it.
  it.each([
    ['a body over 1 MB', () => json(JSON.stringify({ content: 'x'.repeat(MAX_BODY_BYTES) })), 413],
    ['a body over 1 MB without a declared length', () => json(chunked(MAX_BODY_BYTES + 1).stream), 413],
    ['a broken JSON body', () => json('{"quantity": '), 400],
    ['a JSON list instead of fields', () => json('[1, 2]'), 400],
    ['a cart quantity of 1e308', () => json('{"id": "4004", "quantity": 1e308}'), 400],
  ])('%s is answered with an error envelope', async (_name, request, code) => {
    const res = await app.request('/api/order/cart/save', request())
    // The HTTP status stays 200 even for a refusal; the error code is in the envelope.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code, msg: expect.any(String), data: null })
  })

  it('stops reading an oversized body once it passes the limit', async () => {
    const { stream, sent } = chunked(8 * MAX_BODY_BYTES)
    const res = await app.request('/api/forum/comment/save', json(stream))
    expect((await res.json()).code).toBe(413)
    // The bound is loose because chunks are read whole and the stream queues ahead. Reading
    // everything would give 8 times the limit.
    expect(sent.bytes).toBeLessThan(2 * MAX_BODY_BYTES)
  })

  it('answers the body limit in English for an English app', async () => {
    const body = JSON.stringify({ content: 'x'.repeat(MAX_BODY_BYTES) })
    // The language comes from a header here, as a body that is refused for its size has no usable
    // `language` field.
    const res = await app.request('/api/forum/comment/save', json(body, { 'accept-language': 'en_US' }))
    expect((await res.json()).msg).toMatch(/too large/)
  })

  // Upload answers carry their code in `status`, where the other routes use `code`.
  it('lets a picture upload past 1 MB but stops one past 10 MB while it arrives', async () => {
    const upload = (stream: ReadableStream<Uint8Array>) =>
      app.request('/api/file/file/upload', {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=x', satoken: token },
        body: stream,
        duplex: 'half',
      } as RequestInit)
    const small = chunked(2 * MAX_BODY_BYTES)
    // Not a form at all, but read whole: refused as no picture, not as too large.
    expect(await (await upload(small.stream)).json()).toMatchObject({ status: 400 })
    // Four times the upload limit is on offer, and fewer than two may be pulled, so a server that
    // buffers the whole body before measuring it fails here.
    const big = chunked(4 * MAX_UPLOAD_BYTES)
    expect(await (await upload(big.stream)).json()).toMatchObject({ status: 413 })
    expect(big.sent.bytes).toBeLessThan(2 * MAX_UPLOAD_BYTES)
  })
})

describe('comments on posts that are not published', () => {
  // 7101 is a post of member 1001 still under review.
  const comment = (as: number) =>
    readApi(app, '/forum/comment/save', { sourceId: '7101', sourceType: 3, content: '好' }, issueToken(as))

  // The same comment is sent twice, and only the member behind the token differs.
  it.each([
    ['another member', 1002, 500],
    ['its author', 1001, 200],
  ])('from %s: code %i', async (_name, as, code) => {
    expect((await comment(as)).code).toBe(code)
  })
})

describe('repeated wrong passwords', () => {
  const login = (password: string) => readApi(app, '/user/user/login', { phone: '13800000002', password })

  it('hold back the number, with the wrong-password answer, until the hold passes', async () => {
    // Only `Date` is faked: the clock stands still between steps, while the real timers and the
    // asynchronous password hashing keep working.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The last failure of this loop already starts the hold: the fifth gives 30,000 * 2 ** 0 = 30
    // seconds.
    for (let i = 0; i < FREE_LOGIN_FAILURES; i++) expect((await login('nope')).msg).toBe('手机号或密码错误')
    // Even the right password is not checked while the number is held.
    expect(await login('Demo@2026')).toEqual({ code: 500, msg: '手机号或密码错误', data: null })
    // Failures are counted per number, so another member can still log in during the hold.
    const other = await readApi(app, '/user/user/login', { phone: '13800000001', password: 'Demo@2026' })
    expect(other.code).toBe(200)
    vi.advanceTimersByTime(LOGIN_HOLD_MS + 1)
    expect((await login('Demo@2026')).code).toBe(200)
  })

  it('hold longer after every further failure', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < FREE_LOGIN_FAILURES; i++) await login('nope')
    vi.advanceTimersByTime(LOGIN_HOLD_MS + 1)
    // The sixth failure doubles the hold to 30,000 * 2 ** 1 = 60 seconds.
    await login('still wrong')
    vi.advanceTimersByTime(LOGIN_HOLD_MS + 1)
    // 30,001 ms into the 60 seconds the right password is still refused. A try during a hold is
    // not counted, so it does not lengthen the hold.
    expect((await login('Demo@2026')).code).toBe(500)
    // This brings the clock to 60,001 ms after the sixth failure, just past its hold.
    vi.advanceTimersByTime(LOGIN_HOLD_MS)
    expect((await login('Demo@2026')).code).toBe(200)
  })
})

describe('framing', () => {
  // Both headers must give the same rule, since browsers that know `frame-ancestors` follow it and
  // older ones read `x-frame-options`. The agreement and the demo documents may be framed by the
  // app's own origin, the rest by nobody.
  it.each([
    ['an API answer', '/api/user/user/getUserInfo', 'DENY', "frame-ancestors 'none'"],
    ['an unknown API path', '/api/no/such', 'DENY', "frame-ancestors 'none'"],
    ['a demo picture', '/demo-files/avatar-default.png', 'DENY', "frame-ancestors 'none'"],
    ['a missing page', '/nothing-here.js', 'DENY', "frame-ancestors 'none'"],
    ['the agreement page', '/demo-files/agreement/', 'SAMEORIGIN', "frame-ancestors 'self'"],
    ['the agreement script', '/demo-files/agreement/agreement.js', 'SAMEORIGIN', "frame-ancestors 'self'"],
    ['a demo document', '/demo-files/manual-lift.pdf', 'SAMEORIGIN', "frame-ancestors 'self'"],
  ])('%s may be framed: %s', async (_name, path, option, policy) => {
    const res = await app.request(path)
    expect(res.headers.get('x-frame-options')).toBe(option)
    expect(res.headers.get('content-security-policy')).toBe(policy)
  })

  it('adds the frame rule to a policy an answer already carries', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48])
    const form = new FormData()
    form.append('file', new Blob([png]), 'a.png')
    // No content type is set by hand: it is derived from the form, together with the boundary the
    // server needs to split the parts.
    const res = await app.request('/api/file/file/upload', {
      method: 'POST',
      body: form,
      headers: { satoken: token },
    })
    const picture = await app.request((await res.json()).data)
    // The picture's own policy has to survive, with the frame rule added at its end. A second
    // policy that replaced the first would drop the sandbox.
    expect(picture.headers.get('content-security-policy')).toBe(
      "default-src 'none'; sandbox; frame-ancestors 'none'",
    )
  })
})
