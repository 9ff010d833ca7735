import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { resetDb } from './db'
import { apiRoutes } from './routes'

export interface ServerOptions {
  /** Folder of the built app; omitted in unit tests, which call only the API. */
  staticDir?: string
}

export function createServer(options: ServerOptions = {}) {
  resetDb()
  const app = new Hono()
  app.route('/api', apiRoutes)
  app.all('/api/*', (c) => c.json({ code: 404, msg: `no such endpoint: ${c.req.path}`, data: null }, 404))
  if (options.staticDir) {
    const root = options.staticDir
    app.use('/*', serveStatic({ root }))
    // Deep links and reloads land on a page path: the app shell answers them.
    app.get('*', serveStatic({ root, path: 'index.html' }))
  }
  return app
}
