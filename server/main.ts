/*
 * Starts the back end and the built app on the port and host from the environment, and closes the
 * server on SIGINT or SIGTERM. A bad port or a failed start ends the process with code 1.
 */
import { fileURLToPath } from 'node:url'
import { startServer } from './app'

const port = Number(process.env.PORT ?? 5180)
const host = process.env.HOST ?? '127.0.0.1'
const staticDir = fileURLToPath(new URL('../dist', import.meta.url))

// Port 0 is allowed and lets the system pick a free one; text such as "abc" becomes NaN and is
// refused.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}

startServer({ staticDir, port, host }).then(
  (server) => {
    // The e2e runner reads this line to find the port when it starts us with PORT=0.
    console.log(`Tarvelmoor demo back end and app: ${server.url}/`)
    // Each handler runs once, so repeating the signal ends the process even if closing hangs.
    const stop = () => void server.close().then(() => process.exit(0))
    process.once('SIGINT', stop)
    process.once('SIGTERM', stop)
  },
  (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another port.` : error.message,
    )
    process.exit(1)
  },
)
