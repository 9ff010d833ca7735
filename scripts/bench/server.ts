// The demo back end serving the built app on a free loopback port. Compression stays on in any case (the
// middleware steps aside when the back end compresses already), so the throttled network carries what a
// phone would download.
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createServer } from '../../server/app'

export interface RunningServer {
  url: string
  close: () => Promise<void>
}

export function startServer(staticDir: string): Promise<RunningServer> {
  const inner = createServer({ staticDir })
  const app = new Hono()
  app.use(compress())
  app.all('*', (c) => inner.fetch(c.req.raw))
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}
