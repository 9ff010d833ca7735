// Draws the packaged icons of the page header and the form controls (back arrows, password eye,
// search history) as PNG files under src/static/images/icons, from MIT-licensed Tabler outlines.
// Run: npx tsx scripts/draw-control-icons.ts   (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const root = join(import.meta.dirname, '..')
const out = join(root, 'src/static/images/icons')
const tabler = join(root, 'node_modules/@tabler/icons/icons/outline')

// file name → Tabler outline, stroke colour, stroke width (in the 24-unit grid)
const icons: Record<string, [string, string, number]> = {
  'icon-back.png': ['chevron-left', '#222222', 2.2],
  'icon-back-white.png': ['chevron-left', '#ffffff', 2.2],
  'icon-eye.png': ['eye', '#999999', 1.8],
  'icon-eye-close.png': ['eye-off', '#999999', 1.8],
  'icon-history.png': ['history', '#666666', 1.8],
}

const SIZE = 96

function drawing(name: string, colour: string, width: number): string {
  const source = readFileSync(join(tabler, `${name}.svg`), 'utf8')
  const inner = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24"
    fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: SIZE, height: SIZE } })
  mkdirSync(out, { recursive: true })
  for (const [file, [name, colour, width]] of Object.entries(icons)) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${drawing(name, colour, width)}</body></html>`,
    )
    writeFileSync(join(out, file), await page.locator('svg').screenshot({ omitBackground: true }))
    console.log('drew', file)
  }
} finally {
  await browser.close()
}
