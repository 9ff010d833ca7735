// Debian's chromium, as the end-to-end flows and the bench start it.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Headless, and nothing of its own on the network: a closed network refuses its background calls. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
]

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else chromium on PATH, else Debian's /usr/bin/chromium; null when none is there. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')])
  return [...onPath, '/usr/bin/chromium'].find(executable) ?? null
}
