/*
 * Records one browser trace of a throttled first load of the built app, running on for four
 * seconds after the load event, and writes it to a file in `/tmp` for a trace viewer.
 */
import { writeFileSync } from 'node:fs'
import { findChromium, launch, openPhone } from './bench/browser'
import { startServer } from './bench/server'
const server = await startServer(new URL('../dist', import.meta.url).pathname)
const browser = await launch(findChromium()!)
const phone = await openPhone(browser, true)
await browser.startTracing(phone.page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'v8'] })
await phone.page.goto(server.url + '/', { waitUntil: 'load' })
await phone.page.waitForTimeout(4000)
writeFileSync('/tmp/probe.trace.json', await browser.stopTracing())
await phone.close(); await browser.close(); await server.close()
