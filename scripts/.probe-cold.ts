/*
 * Loads the built app on the simulated slow phone and prints when its resources arrive and its
 * paints happen. `RUNS` repeats the load, `WAIT` sets the pause after it in milliseconds, and
 * `REQS` adds a list of finished requests.
 */
import { findChromium, launch, openPhone } from './bench/browser'
import { startServer } from './bench/server'
const server = await startServer(new URL('../dist', import.meta.url).pathname)
const browser = await launch(findChromium()!)
for (let run = 0; run < Number(process.env.RUNS ?? 1); run++) {
  const phone = await openPhone(browser, true)
  const { page } = phone
  // Must be set before `goto`, so the observer is in place when the page starts to paint.
  await page.addInitScript(() => {
    ;(window as any).__lcp = []
    // `renderTime` can be 0 for images from another origin, so the load time stands in.
    new PerformanceObserver((l) => l.getEntries().forEach((e: any) => (window as any).__lcp.push({ t: Math.round(e.renderTime || e.loadTime), size: e.size, el: e.element ? e.element.tagName + '.' + e.element.className + ' ' + (e.element.getAttribute('src') || (e.element.textContent || '').slice(0, 30)) : e.id }))).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  const t0 = Date.now()
  const reqs: string[] = []
  page.on('requestfinished', (r) => {
    const t = r.timing()
    // `responseEnd` counts from the request's own start, so both are added to get time since `t0`.
    // The padding makes the plain text sort below follow start time.
    reqs.push(`${Math.round(t.startTime - t0).toString().padStart(6)} ${Math.round(t.responseEnd + t.startTime - t0).toString().padStart(6)} ${r.url().replace(server.url, '').slice(0, 70)}`)
  })
  await page.goto(server.url + '/', { waitUntil: 'load' })
  await page.waitForTimeout(Number(process.env.WAIT ?? 9000))
  const out = await page.evaluate(() => ({ lcp: (window as any).__lcp, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, res: performance.getEntriesByType('resource').filter((r: any) => /index-.*\.js|\/api\/|banner|Banner/.test(r.name)).map((r: any) => `${Math.round(r.startTime)}-${Math.round(r.responseEnd)} ${r.name.split('/').slice(-2).join('/')}`) }))
  console.log(out.res.join('\n'))
  console.log('FCP', Math.round(out.fcp ?? -1))
  for (const l of out.lcp) console.log('LCP', l.t, l.size, l.el)
  if (process.env.REQS) reqs.sort().forEach((r) => console.log(r))
  await phone.close()
}
await browser.close()
await server.close()
