import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { etag } from 'hono/etag'
import { HTTPException } from 'hono/http-exception'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { resetDb } from './db'
import { CODE_OK, fail } from './envelope'
import { apiRoutes } from './routes'
import { noPicture, UPLOAD_PATHS } from './routes/upload'
import { CODE_BAD_INPUT, isEnglishRequest } from './validate'
import { mapRoutes } from './routes/map'

/** Pictures and files that the seed data point at, served at /demo-files/. */
export const demoFilesDir = join(dirname(fileURLToPath(import.meta.url)), 'static', 'demo-files')

export interface ServerOptions {
  /** Folder of the built app; omitted in unit tests, which call only the API. */
  staticDir?: string
  /** Enables POST /__test__/reset; defaults to the DEMO_TEST=1 environment switch. */
  testHooks?: boolean
}

const IMMUTABLE = 'public, max-age=31536000, immutable'
const SHORT = 'public, max-age=3600'

// Files that exist on disk but must never be answered.
const hiddenPath = /(^|\/)\.|\.map$/

/** Largest request body outside the picture upload, which sets its own limit. */
export const MAX_BODY_BYTES = 1024 * 1024

// The app's own web views show these demo pages (the agreement pages, and documents the preview
// opens): the app's origin may frame them, nobody else. Every other answer refuses any frame.
const framedByApp = /^\/demo-files\/(agreement(\/|$)|[^/]+\.pdf$)/

function frameHeaders(c: Context) {
  const own = framedByApp.test(c.req.path)
  c.header('X-Frame-Options', own ? 'SAMEORIGIN' : 'DENY')
  const ancestors = `frame-ancestors ${own ? "'self'" : "'none'"}`
  const policy = c.res.headers.get('Content-Security-Policy')
  c.header('Content-Security-Policy', policy ? `${policy}; ${ancestors}` : ancestors)
}

const bodyTooLarge = (c: Context) =>
  fail(
    c,
    isEnglishRequest(c) ? 'The request is too large (at most 1 MB)' : '请求内容过大（不能超过 1 MB）',
    413,
  )
const limitBody = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: bodyTooLarge })

export function createServer(options: ServerOptions = {}) {
  resetDb()
  const testHooks = options.testHooks ?? process.env.DEMO_TEST === '1'
  const app = new Hono()

  app.use('*', compression())
  app.use('*', async (c, next) => {
    await next()
    c.header('X-Content-Type-Options', 'nosniff')
    frameHeaders(c)
  })
  // Counted while the body arrives, so an oversized one is never held in memory whole.
  app.use('*', (c, next) => (UPLOAD_PATHS.has(c.req.path) ? next() : limitBody(c, next)))

  if (testHooks) {
    app.post('/__test__/reset', (c) => {
      resetDb()
      return c.json({ code: CODE_OK, msg: 'success', data: null })
    })
  }

  app.route('/api', apiRoutes)
  app.all('/api/*', (c) => c.json({ code: 404, msg: `no such endpoint: ${c.req.path}`, data: null }, 404))
  // The outside map services' stand-ins answer at their own paths, ahead of the app shell.
  app.route('/', mapRoutes)

  app.use('/demo-files/*', async (c, next) => {
    if (hiddenPath.test(c.req.path)) return next()
    return serveStatic({
      root: demoFilesDir,
      rewriteRequestPath: (path) => path.slice('/demo-files'.length),
      onFound: (_path, ctx) => {
        ctx.header('Cache-Control', SHORT)
      },
    })(c, next)
  })

  // Stands in for the maker's web host: without a web host setting the app asks its own origin
  // for the pictures under /web/static/ (home section icons, service cards).
  app.use('/web/static/*', async (c, next) => {
    if (hiddenPath.test(c.req.path)) return next()
    return serveStatic({
      root: demoFilesDir,
      onFound: (_path, ctx) => {
        ctx.header('Cache-Control', SHORT)
      },
    })(c, next)
  })

  if (options.staticDir) {
    const root = options.staticDir
    const indexFile = join(root, 'index.html')
    if (!existsSync(indexFile)) console.warn(`No built app in ${root}: run "npm run build" first.`)

    // Hashed file names: a new build never reuses a name, so browsers may keep them for good.
    app.use('/assets/*', serveStatic({ root, onFound: (_p, c) => void c.header('Cache-Control', IMMUTABLE) }))
    app.use('/*', etag(), async (c, next) => {
      if (hiddenPath.test(c.req.path) || c.req.path === '/' || c.req.path === '/index.html') return next()
      return serveStatic({ root, onFound: (_p, ctx) => void ctx.header('Cache-Control', SHORT) })(c, next)
    })
    // Deep links and reloads land on a page path: the app shell answers them. A missing file under
    // a folder of files stays a 404, so a stale chunk name fails plainly instead of parsing HTML.
    app.get('*', etag(), async (c, next) => {
      if (isFilePath(c.req.path)) return next()
      return serveStatic({
        root,
        path: 'index.html',
        onFound: (_p, ctx) => void ctx.header('Cache-Control', 'no-cache'),
      })(c, next)
    })
  }

  // Browsers ask for it on every page load; without one the console shows a 404.
  app.get('/favicon.ico', (c) => c.body(null, 204))
  app.notFound((c) => c.text('Not found', 404))
  app.onError((error, c) => {
    // The field checks throw these for a body that cannot be read as JSON or a form at all.
    if (error instanceof HTTPException && error.status < 500 && UPLOAD_PATHS.has(c.req.path))
      return noPicture(c)
    if (error instanceof HTTPException && error.status < 500 && c.req.path.startsWith('/api/'))
      return fail(
        c,
        isEnglishRequest(c) ? 'The request body is not valid JSON' : '请求内容不是有效的 JSON',
        CODE_BAD_INPUT,
      )
    console.error(`${c.req.method} ${c.req.path} failed:`, error)
    if (c.req.path.startsWith('/api/')) return serverError(c)
    return c.text('Server error', 500)
  })
  return app
}

function isFilePath(path: string): boolean {
  if (path === '/index.html') return false
  return (
    /^\/(assets|static|demo-files|web|api|__test__|map-tiles|v3)\//.test(path) || /\.[a-z0-9]+$/i.test(path)
  )
}

// The app shows the envelope's msg to the member; an HTTP error status would show nothing.
function serverError(c: Context) {
  return c.json({ code: 500, msg: '服务器繁忙，请稍后再试', data: null })
}

export interface RunningServer {
  url: string
  port: number
  close(): Promise<void>
}

/** Starts the demo back end; port 0 picks a free port (see `url`). */
export function startServer(
  options: ServerOptions & { port?: number; host?: string } = {},
): Promise<RunningServer> {
  const app = createServer(options)
  const host = options.host ?? '127.0.0.1'
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 5180, hostname: host }, (info) => {
      const port = (info as AddressInfo).port
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host
      resolve({
        url: `http://${shown}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done())
            // Browsers keep connections open; the demo back end need not wait for them.
            ;(server as { closeAllConnections?: () => void }).closeAllConnections?.()
          }),
      })
    })
    server.once('error', reject)
  })
}

const COMPRESSIBLE =
  /^\s*(text\/|application\/(json|javascript|xml|wasm|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/i
const MIN_SIZE = 1024
const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** The client's best supported encoding: brotli before gzip, honouring q=0. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  if (!accept) return undefined
  const weights = new Map<string, number>()
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    weights.set(name.trim(), q ? Number(q.slice(2)) || 0 : 1)
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return undefined
}

/**
 * Brotli or gzip for text answers. Immutable assets are packed once at the highest level and kept,
 * everything else at a fast level on every answer.
 */
export function compression(): MiddlewareHandler {
  const packed = new Map<string, Buffer>()
  return async (c, next) => {
    await next()
    const res = c.res
    if (c.req.method === 'HEAD' || !res.body || res.status !== 200 || res.headers.has('Content-Encoding'))
      return
    if (!COMPRESSIBLE.test(res.headers.get('Content-Type') ?? '')) return
    const cacheControl = res.headers.get('Cache-Control') ?? ''
    if (/no-transform/i.test(cacheControl)) return
    const vary = res.headers.get('Vary')
    if (!vary) res.headers.set('Vary', 'Accept-Encoding')
    else if (!/accept-encoding|\*/i.test(vary)) res.headers.set('Vary', `${vary}, Accept-Encoding`)
    const encoding = pickEncoding(c.req.header('Accept-Encoding'))
    if (!encoding) return
    const length = Number(res.headers.get('Content-Length') ?? NaN)
    if (length < MIN_SIZE) return

    const immutable = cacheControl.includes('immutable')
    const key = `${encoding} ${c.req.path}`
    let body = immutable ? packed.get(key) : undefined
    if (body) {
      await res.body.cancel()
    } else {
      const raw = Buffer.from(await res.arrayBuffer())
      if (raw.length < MIN_SIZE) {
        c.res = new Response(raw, res)
        return
      }
      body =
        encoding === 'br'
          ? await brotli(raw, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: immutable ? 11 : 5,
                [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : await gzipAsync(raw, { level: immutable ? 9 : 6 })
      if (immutable) packed.set(key, body)
    }
    const headers = new Headers(res.headers)
    headers.set('Content-Encoding', encoding)
    headers.set('Content-Length', String(body.length))
    const tag = headers.get('ETag')
    if (tag && !tag.startsWith('W/')) headers.set('ETag', `W/${tag}`)
    // Replace, not merge: the context would copy the old Content-Length over the new one.
    c.res = undefined
    c.res = new Response(new Uint8Array(body), { status: res.status, statusText: res.statusText, headers })
  }
}
