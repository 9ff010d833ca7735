/*
 * Opens the file preview page with different addresses and checks how it presents them: a PDF
 * drawn on canvases, a web page in a sandboxed iframe, a button to the browser on an iPhone, and a
 * refusal for an address that is not a web one. previewAddress builds the route, asIphone changes
 * the user agent before loading, and inkOf samples a canvas to tell a painted page from a blank
 * one. The flows that show a document or web page also require an empty list of console errors.
 */
import assert from 'node:assert/strict'
import { keepLocale } from './support'
import type { Flow, Page } from './support'

const MANUAL = '/demo-files/manual-lift.pdf'
const TITLE = '双柱举升机 L4000操作手册'
/**
 * Carries its own "#" and "?", so it must be encoded as src; a bare "#" would cut the outer query
 * short.
 */
const GUIDE = '/demo-files/agreement/index.html#/pages/agreement/userAgreement?language=zh-Hans'
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ROUTE = '.host-page[data-route="pages/webview/filePreview"]:not([aria-busy])'

/** The page as an iPhone's web view: the app reads the platform from the user agent. */
async function asIphone(page: Page) {
  // The override belongs to this page's session, so a second page needs its own call, and it must
  // come before goto for the app to read it on load. CDP sessions work in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: IPHONE })
}

function previewAddress(src: string, extra = '') {
  return `/pages/webview/filePreview?title=${encodeURIComponent(TITLE)}&src=${encodeURIComponent(src)}${extra}`
}

/** Share of the canvas's pixels that are clearly not white: text and drawing were painted. */
function inkOf(page: Page, index: number): Promise<number> {
  return page
    .locator('.pdf-viewer__canvas')
    .nth(index)
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let ink = 0
      // Steps four bytes per pixel and leaves the alpha byte out. White sums to 765; grey 190
      // gives 570 and counts as ink, grey 210 gives 630 and does not. An untouched canvas is all
      // zeros and would count wholly as ink.
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 600) ink++
      return ink / (data.length / 4)
    })
}

export const flows: Flow[] = [
  {
    name: 'the preview shows the sample manual in the packaged viewer, first page drawn',
    async run({ page, baseUrl, consoleErrors, screenshot }) {
      await page.goto(baseUrl + previewAddress(MANUAL))
      const route = page.locator('.host-page[data-route="pages/webview/filePreview"]:not([aria-busy])')
      await route.waitFor({ state: 'visible' })
      assert.equal(await route.locator('.host-navbar__title').textContent(), TITLE)

      await page.locator('.pdf-viewer__canvas[data-rendered="true"]').first().waitFor()
      assert.equal(await page.locator('.pdf-viewer__page').count(), 2)
      const firstInk = await inkOf(page, 0)
      // The lower bound catches a white page, the upper one a solid or untouched canvas, whose
      // share would be 1.
      assert.ok(firstInk > 0.01 && firstInk < 0.6, `first page looks blank or solid (${firstInk})`)
      const box = await page.locator('.pdf-viewer__canvas').first().boundingBox()
      assert.ok(box && box.width > 350 && box.height > box.width, 'the page fills the width at its own shape')
      await screenshot('preview-manual')
      assert.deepEqual(consoleErrors, [])
    },
  },
  {
    name: 'the preview loads a web page in its own web view, in an opaque origin, opening no tab',
    async run({ page, baseUrl, consoleErrors, screenshot }) {
      // The listener is added when the flow's own page already exists, so an entry here is a tab
      // opened later, during the preview.
      const tabs: string[] = []
      page.context().on('page', (opened) => tabs.push(opened.url()))
      await page.goto(baseUrl + previewAddress(GUIDE, '&type=html'))
      const route = page.locator(ROUTE)
      await route.waitFor({ state: 'visible' })
      assert.equal(await route.locator('.host-navbar__title').textContent(), TITLE)
      const frame = route.locator('iframe')
      assert.equal(await frame.count(), 1)
      assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer')
      // Sorted, so the attribute's order does not matter, but the set must match exactly. Without
      // allow-same-origin the frame gets an opaque origin, and without allow-popups it cannot open
      // windows.
      assert.deepEqual(((await frame.getAttribute('sandbox')) ?? '').split(' ').sort(), [
        'allow-forms',
        'allow-scripts',
      ])
      await route.frameLocator('iframe').locator('h1', { hasText: '澄屿恒拓用户协议' }).waitFor()
      const inner = await (await frame.elementHandle())!.contentFrame()
      assert.equal(
        await inner!.evaluate(() => {
          // Runs inside the frame. Reading the parent's document must throw; the error's name is
          // returned, so a title coming back instead would fail the comparison.
          try {
            return parent.document.title
          } catch (error) {
            return (error as Error).name
          }
        }),
        'SecurityError',
      )
      const box = await frame.boundingBox()
      assert.ok(
        box && box.width >= 389 && box.height > 700,
        `the web view fills the screen (${JSON.stringify(box)})`,
      )
      await screenshot('preview-web-page')
      assert.deepEqual(tabs, [])
      assert.deepEqual(consoleErrors, [])
    },
  },
  {
    name: 'on an iPhone the manual is not left blank: the preview says so and opens it on one button',
    async run({ page, baseUrl, newPage, consoleErrors, screenshot }) {
      await asIphone(page)
      await page.goto(baseUrl + previewAddress(MANUAL))
      const route = page.locator(ROUTE)
      await route.locator('.host-document__note', { hasText: '此文档无法在应用内显示' }).waitFor()
      assert.equal(await route.locator('.pdf-viewer').count(), 0)
      const buttons = route.getByRole('button', { name: '用浏览器打开' })
      assert.equal(await buttons.count(), 1)
      await screenshot('preview-not-shown-zh')
      // The new tab belongs to the context, so the event is awaited there, starting before the
      // tap.
      const opened = page.context().waitForEvent('page')
      await buttons.tap()
      const tab = await opened
      assert.equal(new URL(tab.url()).pathname, MANUAL)
      assert.deepEqual(consoleErrors, [])

      // The same in English, chosen and kept on this phone.
      const en = await newPage()
      await keepLocale(en, 'en')
      await asIphone(en)
      await en.goto(baseUrl + previewAddress(MANUAL))
      await en.locator(ROUTE).getByRole('button', { name: 'Open in the browser' }).waitFor()
      await en
        .locator('.host-document__note', { hasText: 'This document cannot be shown in the app' })
        .waitFor()
      await en.screenshot({
        path: new URL('./.artifacts/preview-not-shown-en.png', import.meta.url).pathname,
      })
    },
  },
  {
    name: 'the preview refuses an address that is not a web address',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + previewAddress('javascript:alert(1)'))
      await page.locator('.van-toast').filter({ hasText: '查看文档失败' }).waitFor()
      // Counted after the failure toast, when the page has already turned the address down.
      assert.equal(await page.locator('.pdf-viewer').count(), 0)
    },
  },
]
