// Draws the icons of the post action bar (comment, thumbs-up, collect, report) as PNG files under
// src/static/images/icons, from MIT-licensed Tabler icons: outlines when inactive, filled when active.
// Run: npx tsx scripts/draw-forum-icons.ts   (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const root = join(import.meta.dirname, '..')
const out = join(root, 'src/static/images/icons')
const tabler = join(root, 'node_modules/@tabler/icons/icons')

const GREY = '#888888'
// file name → Tabler set, icon, colour
const icons: Record<string, ['outline' | 'filled', string, string]> = {
  'icon_zx.png': ['outline', 'message-circle', GREY],
  'icon_ax_1.png': ['outline', 'thumb-up', GREY],
  'icon_ax_2.png': ['filled', 'thumb-up', '#F25C54'],
  'icon_start_1.png': ['outline', 'star', GREY],
  'icon_start_2.png': ['filled', 'star', '#F29600'],
  'icon-report.png': ['outline', 'alert-triangle', GREY],
}

const SIZE = 96

function drawing(set: 'outline' | 'filled', name: string, colour: string): string {
  const source = readFileSync(join(tabler, set, `${name}.svg`), 'utf8')
  const inner = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const paint =
    set === 'filled'
      ? `fill="${colour}" stroke="none"`
      : `fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24" ${paint}>${inner}</svg>`
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: SIZE, height: SIZE } })
  mkdirSync(out, { recursive: true })
  for (const [file, [set, name, colour]] of Object.entries(icons)) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${drawing(set, name, colour)}</body></html>`,
    )
    writeFileSync(join(out, file), await page.locator('svg').screenshot({ omitBackground: true }))
    console.log('drew', file)
  }
} finally {
  await browser.close()
}
