// Shared by the drawing scripts: Tabler outlines and fills in the app's one icon style, and SVG
// markup rendered to optimised PNG or JPEG files through headless Chromium.
// Rendering needs Chromium (/usr/bin/chromium or CHROMIUM_PATH); PNG files are quantised with pngquant
// and recompressed with optipng (Debian: apt-get install pngquant optipng), so a rerun gives the same bytes.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'

const root = join(import.meta.dirname, '..')
/** MIT-licensed Tabler icons (dev dependency @tabler/icons). */
const tabler = join(root, 'node_modules/@tabler/icons/icons')

export const BLUE = '#0A8CE0'
export const ORANGE = '#F29600'
export const GREY = '#999999'
export const DARK = '#333333'
/** Stroke width of the outline icons in Tabler's 24-unit grid. */
export const LINE = 1.8

export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/** The inner drawing of a Tabler icon (24-unit grid), without its own <svg> element. */
export function tablerPaths(set: 'outline' | 'filled', name: string): string {
  const source = readFileSync(join(tabler, set, `${name}.svg`), 'utf8')
  return source
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
}

/** A Tabler icon as a group placed at (x, y) with the given edge length. */
export function tablerGroup(
  set: 'outline' | 'filled',
  name: string,
  colour: string,
  x: number,
  y: number,
  size: number,
  width = LINE,
): string {
  const paint =
    set === 'filled'
      ? `fill="${colour}" stroke="none"`
      : `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint}>${tablerPaths(set, name)}</g>`
}

/** A square Tabler icon picture. */
export function tablerIcon(
  set: 'outline' | 'filled',
  name: string,
  colour: string,
  size = 96,
  width = LINE,
): string {
  return svg(size, size, tablerGroup(set, name, colour, 0, 0, size, width))
}

function optimisePng(png: Buffer, work: string): Buffer {
  const file = join(work, 'picture.png')
  writeFileSync(file, execFileSync('pngquant', ['--speed', '1', '--strip', '256', '-'], { input: png }))
  execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', file])
  return readFileSync(file)
}

export interface Picture {
  /** Path of the file, relative to the output folder; ".jpg" files are written as JPEG. */
  file: string
  markup: string
}

/** Renders every picture into `outDir`, at the size its <svg> element gives. */
export async function renderPictures(outDir: string, pictures: Picture[]): Promise<void> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
  ]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args,
  })
  const work = mkdtempSync(join(tmpdir(), 'pictures-'))
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { file, markup } of pictures) {
      const [, w, h] = /width="(\d+)"\s+height="(\d+)"/.exec(markup)!.map(Number)
      await page.setViewportSize({ width: w, height: h })
      const jpeg = file.endsWith('.jpg')
      await page.setContent(
        `<html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">${markup}</body></html>`,
      )
      const shot = page.locator('svg').first()
      const bytes = jpeg
        ? await shot.screenshot({ type: 'jpeg', quality: 82 })
        : optimisePng(await shot.screenshot({ omitBackground: true }), work)
      const target = join(outDir, file)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, bytes)
      console.log('drew', file, bytes.length)
    }
  } finally {
    await browser.close()
    rmSync(work, { recursive: true, force: true })
  }
}
