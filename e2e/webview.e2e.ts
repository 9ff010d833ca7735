/*
 * Opens the agreement page and checks that its iframe shows the text yet is cut off from the app
 * around it, by running script inside the frame.
 */
import assert from 'node:assert/strict'
import type { Flow } from './support'

// What a script of the framed page gets when it reaches for the app through `parent`.
const READS = {
  document: 'parent.document.title',
  storage: 'parent.localStorage.length',
  location: 'parent.location.href',
}

export const flows: Flow[] = [
  {
    name: 'the demo agreement page shows its text but cannot read the app document',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/pages/mine/agreement?type=0`)
      const route = page.locator('.host-page[data-route="pages/mine/agreement"]:not([aria-busy])')
      await route.frameLocator('iframe').locator('h1', { hasText: '澄屿恒拓用户协议' }).waitFor()
      // A frame locator only finds elements; running script needs the `Frame` itself.
      const frame = (await (await route.locator('iframe').elementHandle())!.contentFrame())!
      const reached: Record<string, string> = {}
      // Each expression yields either "read " plus the value or the name of the error thrown.
      for (const [name, read] of Object.entries(READS))
        reached[name] = await frame.evaluate(
          `(() => { try { return 'read ' + String(${read}) } catch (error) { return error.name } })()`,
        )
      assert.deepEqual(reached, {
        document: 'SecurityError',
        storage: 'SecurityError',
        location: 'SecurityError',
      })
      // An opaque origin is written as the string "null".
      assert.equal(await frame.evaluate('origin'), 'null')
    },
  },
]
