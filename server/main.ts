import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createServer } from './app'

const port = Number(process.env.PORT ?? 5180)
const host = process.env.HOST ?? '127.0.0.1'
const staticDir = fileURLToPath(new URL('../dist', import.meta.url))

const app = createServer({ staticDir })
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(
    `Tarvelmoor demo back end and app: http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}/`,
  )
})
