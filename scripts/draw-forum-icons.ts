// Draws the icons of the post action bar (comment, thumbs-up, collect, report) as PNG files under
// src/static/images/icons, from MIT-licensed Tabler icons: outlines when inactive, filled when active.
// Run: npx tsx scripts/draw-forum-icons.ts   (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH)
import { join } from 'node:path'
import { renderPictures, tablerIcon } from './picture-kit'

const out = join(import.meta.dirname, '..', 'src/static/images/icons')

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

await renderPictures(
  out,
  Object.entries(icons).map(([file, [set, name, colour]]) => ({
    file,
    markup: tablerIcon(set, name, colour),
  })),
)
