import assert from 'node:assert/strict'
import type { Flow, Page } from './support'

const MANUAL = '/demo-files/manual-lift.pdf'
const TITLE = '双柱举升机 L4000操作手册'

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
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 600) ink++
      return ink / (data.length / 4)
    })
}

export const flows: Flow[] = [
  {
    name: 'the preview shows the sample manual in the packaged viewer, first page drawn',
    async run({ page, baseUrl, consoleErrors, screenshot }) {
      await page.goto(baseUrl + previewAddress(MANUAL))
      const route = page.locator('.host-page[data-route="pages/webview/filePreview"]')
      await route.waitFor({ state: 'visible' })
      assert.equal(await route.locator('.host-navbar__title').textContent(), TITLE)

      await page.locator('.pdf-viewer__canvas[data-rendered="true"]').first().waitFor()
      assert.equal(await page.locator('.pdf-viewer__page').count(), 2)
      const firstInk = await inkOf(page, 0)
      assert.ok(firstInk > 0.01 && firstInk < 0.6, `first page looks blank or solid (${firstInk})`)
      const box = await page.locator('.pdf-viewer__canvas').first().boundingBox()
      assert.ok(box && box.width > 350 && box.height > box.width, 'the page fills the width at its own shape')
      await screenshot('preview-manual')
      assert.deepEqual(consoleErrors, [])
    },
  },
  {
    name: 'the preview refuses an address that is not a web address',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + previewAddress('javascript:alert(1)'))
      await page.locator('.van-toast').filter({ hasText: '查看文档失败' }).waitFor()
      assert.equal(await page.locator('.pdf-viewer').count(), 0)
    },
  },
]
