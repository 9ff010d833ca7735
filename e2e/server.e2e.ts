/*
 * Checks how the built app is served and whether it starts: the policy in its HTML, a quiet
 * console and a deep link that answers with the shell. Both flows judge the response that goto
 * returns, then wait for #app to gain children, so a shell that loads but mounts nothing fails by
 * timeout.
 */
import { expectTrue, type Flow } from './support'

export const flows: Flow[] = [
  {
    name: 'the built app loads under its content security policy',
    async run({ page, baseUrl, consoleErrors }) {
      const response = await page.goto(baseUrl + '/', { waitUntil: 'load' })
      expectTrue(response?.ok(), `the app shell answered HTTP ${response?.status()}`)

      const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content')
      expectTrue(policy, 'index.html has no Content-Security-Policy meta tag')
      for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'none'"]) {
        expectTrue(policy.includes(directive), `the policy lacks "${directive}": ${policy}`)
      }
      // A marker %APP_CSP% could remain beside the directives found above, so it has its own test.
      expectTrue(!/unsafe-eval|%APP_CSP%/.test(policy), `the policy is not strict: ${policy}`)
      const inlineScripts = await page.locator('script:not([src])').count()
      expectTrue(inlineScripts === 0, `index.html carries ${inlineScripts} inline script(s)`)

      await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0)
      // Late errors (a lazy chunk, a blocked picture) show up shortly after the first paint.
      await page.waitForTimeout(500)
      expectTrue(consoleErrors.length === 0, `console errors on a plain load:\n${consoleErrors.join('\n')}`)
    },
  },
  {
    name: 'a deep link reloads into the app',
    async run({ page, baseUrl }) {
      const response = await page.goto(baseUrl + '/pages/mine/mine?from=e2e')
      expectTrue(response && response.ok(), `a deep link answered HTTP ${response?.status()}`)
      // Playwright gives header names in lower case; the value must match whole, so 'no-cache,
      // private' would fail.
      expectTrue(response.headers()['cache-control'] === 'no-cache', 'the app shell must be revalidated')
      await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0)
    },
  },
]
