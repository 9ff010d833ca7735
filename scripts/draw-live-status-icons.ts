// Draws the two badge icons of the live-course status (a clock for waiting and closed courses,
// broadcast waves for a live one) into PNG files under src/static/images/icons.
// Run: npx tsx scripts/draw-live-status-icons.ts   (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH)
import { join } from 'node:path'
import { renderPictures } from './picture-kit'

const out = join(import.meta.dirname, '..', 'src/static/images/icons')

// White on the badge's dark or coloured background.
const pictures: Record<string, string> = {
  'icon_sj.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="17" fill="none" stroke="#fff" stroke-width="4"/>
    <path d="M24 14 V24 L31 29" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`,
  'icon_xh.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="4.5" fill="#fff"/>
    <path d="M16 16 a11 11 0 0 0 0 16 M32 16 a11 11 0 0 1 0 16" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
    <path d="M10 10 a20 20 0 0 0 0 28 M38 10 a20 20 0 0 1 0 28" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
  </svg>`,
}

await renderPictures(
  out,
  Object.entries(pictures).map(([file, markup]) => ({ file, markup })),
)
