// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, brotliDecompressSync } from 'node:zlib'
import { createServer, pickEncoding } from './app'
import { db, issueToken } from './db'

// A small built app: the shell, one hashed chunk and one packaged picture.
let dist: string
/**
 * About 2,100 bytes of repetitive text: above the 1,024-byte minimum for compression, and sure to
 * shrink when packed.
 */
const chunk = `export const pages = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `page-${i}`))}\n`
/**
 * The 200 empty comments add 1,600 bytes, which lifts the shell over the same minimum.
 */
const shell = `<!doctype html><html><head><title>app</title></head><body><div id="app"></div>${'<!-- -->'.repeat(200)}</body></html>`

// dist gets its value here, after the describe bodies have run, so code at describe level must not
// read it directly.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  writeFileSync(join(dist, 'index.html'), shell)
  writeFileSync(join(dist, 'assets', 'index-a1b2c3.js'), chunk)
  writeFileSync(join(dist, 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
})

afterAll(() => rmSync(dist, { recursive: true, force: true }))

/**
 * Sends the request straight to the app in memory, with no port opened. The satoken header is left
 * out entirely when no token is given.
 */
function post(app: ReturnType<typeof createServer>, path: string, token?: string) {
  return app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { satoken: token } : {}) },
    body: JSON.stringify({ language: 0 }),
  })
}

describe('API envelope', () => {
  it.each([
    ['an unknown token', 'not-a-token'],
    ['no token', undefined],
  ])('answers 25000007 for %s', async (_case, token) => {
    const res = await createServer().request('/api/user/user/getUserInfo', {
      headers: token ? { satoken: token } : {},
    })
    // The refusal travels in the envelope's code while the HTTP status stays 200. The two cases
    // carry different messages, so msg is only checked to be a string.
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body).toEqual({ code: 25000007, msg: expect.any(String), data: null })
  })

  it('answers getUserInfo for a valid token without the password', async () => {
    const app = createServer()
    // The token must be issued after createServer, which resets the database and with it the token
    // table.
    const res = await app.request('/api/user/user/getUserInfo', { headers: { satoken: issueToken(1001) } })
    const body = await res.json()
    expect(body.code).toBe(200)
    expect(body.data.user).toMatchObject({ id: 1001, phone: '13800000001', member: 1 })
    expect(body.data.user).not.toHaveProperty('password')
  })

  it('answers an unknown endpoint with an envelope, never the app shell', async () => {
    const res = await post(createServer({ staticDir: dist }), '/api/no/such/thing')
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404, data: null })
  })
})

describe('test reset endpoint', () => {
  // An undefined testHooks falls back to DEMO_TEST, so the first row relies on that variable not
  // being 1 in the test run. An explicit false is kept as it is.
  it.each([
    [undefined, 404],
    [false, 404],
    [true, 200],
  ])('testHooks %s answers %i', async (testHooks, status) => {
    const res = await post(createServer({ testHooks, staticDir: dist }), '/__test__/reset')
    expect(res.status).toBe(status)
  })

  it('is off without DEMO_TEST=1 and on with it', async () => {
    // createServer reads the variable at each call, so a new server is built after every change. A
    // variable that was unset has to be deleted again, because assigning undefined to it would
    // store the text "undefined".
    const saved = process.env.DEMO_TEST
    try {
      process.env.DEMO_TEST = '0'
      expect((await post(createServer(), '/__test__/reset')).status).toBe(404)
      process.env.DEMO_TEST = '1'
      expect((await post(createServer(), '/__test__/reset')).status).toBe(200)
    } finally {
      if (saved === undefined) delete process.env.DEMO_TEST
      else process.env.DEMO_TEST = saved
    }
  })

  it('brings back the seed and forgets issued tokens', async () => {
    const app = createServer({ testHooks: true })
    const token = issueToken(1001)
    db.users[0].name = 'changed'
    const res = await post(app, '/__test__/reset')
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: null })
    // The reset swaps the users and tokens inside the same db object, so these checks must go
    // through db; a reference taken earlier would still show the old rows.
    expect(db.users[0].name).toBe('林晓峰')
    expect(db.tokens.has(token)).toBe(false)
  })
})

describe('static files', () => {
  // A function, because dist is still undefined while the tests are being collected.
  const app = () => createServer({ staticDir: dist })

  // The page paths match no file and have no extension, so they fall through to the shell. The
  // query is not part of the path that the routes test.
  it.each(['/', '/index.html', '/pages/device/detail', '/pages/forum/detail?id=7'])(
    '%s answers the app shell, not cached',
    async (path) => {
      const res = await app().request(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('text/html')
      expect(res.headers.get('cache-control')).toBe('no-cache')
      expect(await res.text()).toBe(shell)
    },
  )

  it('keeps hashed assets for a year', async () => {
    const res = await app().request('/assets/index-a1b2c3.js')
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(await res.text()).toBe(chunk)
  })

  // The first four are refused for their folder, /missing.js for its extension alone.
  it.each([
    '/assets/index-old.js',
    '/static/missing.png',
    '/demo-files/missing.svg',
    '/web/static/images/missing.png',
    '/missing.js',
  ])('a missing file %s is a 404, not the shell', async (path) => {
    expect((await app().request(path)).status).toBe(404)
  })

  // These come from the server's own demo folder, not from dist. The /demo-files prefix is cut off
  // before the lookup, while /web/static stays part of the path inside that folder.
  it.each([
    ['/demo-files/avatar-default.png', 'image/png'],
    ['/web/static/images/icons/icon_home_dongtai.png', 'image/png'],
    ['/web/static/images/afterSale/service3.jpg?r=1', 'image/jpeg'],
  ])('serves the demo picture %s', async (path, type) => {
    const res = await app().request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it('revalidates the shell by its ETag', async () => {
    const first = await app().request('/')
    const tag = first.headers.get('etag')
    expect(tag).toBeTruthy()
    const again = await app().request('/', { headers: { 'if-none-match': tag! } })
    expect(again.status).toBe(304)
  })
})

describe('compression', () => {
  // Each call builds a new server with its own store of packed assets, so no test gets a body
  // packed by another.
  const app = () => createServer({ staticDir: dist })

  // Equal weights go to brotli, as in the second row; q=0 rules it out in the last.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('Accept-Encoding %s packs the chunk with %s', async (accept, encoding, unpack) => {
    const res = await app().request('/assets/index-a1b2c3.js', { headers: { 'accept-encoding': accept } })
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
    const body = Buffer.from(await res.arrayBuffer())
    // The length must be that of the packed bytes, not of the file on disk.
    expect(Number(res.headers.get('content-length'))).toBe(body.length)
    expect(body.length).toBeLessThan(chunk.length)
    expect(unpack(body).toString()).toBe(chunk)
  })

  it('packs the app shell', async () => {
    const page = await app().request('/pages/home/home', { headers: { 'accept-encoding': 'gzip' } })
    expect(page.headers.get('content-encoding')).toBe('gzip')
    expect(gunzipSync(Buffer.from(await page.arrayBuffer())).toString()).toBe(shell)
  })

  it.each([
    ['no Accept-Encoding', {}],
    ['identity only', { 'accept-encoding': 'identity' }],
  ])('sends plain bytes for %s', async (_case, headers) => {
    const res = await app().request('/assets/index-a1b2c3.js', { headers })
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(await res.text()).toBe(chunk)
  })

  // The envelope is under 1,024 bytes, and image/png is not among the types that get packed.
  it('leaves small answers and pictures alone', async () => {
    const headers = { 'accept-encoding': 'br, gzip' }
    const small = await app().request('/api/user/user/getUserInfo', { headers })
    expect(small.headers.get('content-encoding')).toBeNull()
    expect((await small.json()).code).toBe(25000007)
    const picture = await app().request('/demo-files/avatar-default.png', { headers })
    expect(picture.headers.get('content-encoding')).toBeNull()
  })

  // In the third row br weighs 0.5 against 1, so gzip wins. A star stands for each name not
  // listed: alone it gives both weight 1 and the tie goes to br, but beside br;q=0 it leaves only
  // gzip.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ])('pickEncoding(%s) is %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected)
  })
})
