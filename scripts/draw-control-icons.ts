// Draws the packaged icons of the page header and the form controls (back arrows, password eye,
// search history) as PNG files under src/static/images/icons, from MIT-licensed Tabler outlines.
// Run: npx tsx scripts/draw-control-icons.ts   (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH)
import { join } from 'node:path'
import { renderPictures, tablerIcon } from './picture-kit'

const out = join(import.meta.dirname, '..', 'src/static/images/icons')

// file name → Tabler outline, stroke colour, stroke width (in the 24-unit grid)
const icons: Record<string, [string, string, number]> = {
  'icon-back.png': ['chevron-left', '#222222', 2.2],
  'icon-back-white.png': ['chevron-left', '#ffffff', 2.2],
  'icon-eye.png': ['eye', '#999999', 1.8],
  'icon-eye-close.png': ['eye-off', '#999999', 1.8],
  'icon-history.png': ['history', '#666666', 1.8],
}

await renderPictures(
  out,
  Object.entries(icons).map(([file, [name, colour, width]]) => ({
    file,
    markup: tablerIcon('outline', name, colour, 96, width),
  })),
)
