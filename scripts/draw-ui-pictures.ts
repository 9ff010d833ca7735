// Draws the small packaged pictures of the layout kit (arrows, close and delete icons, upload
// placeholders) from the SVG below into PNG files under src/static/images.
// Run: npx tsx scripts/draw-ui-pictures.ts   (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH)
import { join } from 'node:path'
import { BLUE, renderPictures, svg } from './picture-kit'

/**
 * The project folder is taken from the script's own place, one level up, so the pictures land in
 * the same folder whatever directory the command is run from.
 */
const root = join(import.meta.dirname, '..')
/**
 * Stops one level above the icons folder, because the names below carry their own "icons/" prefix
 * while the card pictures go straight into this folder.
 */
const out = join(root, 'src/static/images')

// An ID card or licence drawn as a pale card with a faint layout, under the camera icon.
function card(inner: string): string {
  // SVG paints in document order, so `inner` has to come last to show above the pale background.
  // It is raw markup in the card's own 440 by 296 units. The dashed frame runs from 20 to 420
  // across and from 20 to 276 down, so drawings should stay inside that: the widest bar of the
  // licence starts at 60, is 320 wide and ends at 380.
  return svg(
    440,
    296,
    `<rect x="0" y="0" width="440" height="296" rx="20" fill="#E8F2FB"/>
     <rect x="20" y="20" width="400" height="256" rx="14" fill="none" stroke="#B9D7F0" stroke-width="3" stroke-dasharray="10 8"/>
     ${inner}`,
  )
}

/**
 * Each key is a path under `out`, and its extension picks the format: ".png" keeps the transparent
 * background that the half-opaque disc of the delete icon relies on, while ".jpg" would be put on
 * white. The width and height given to `svg` are also the pixel size of the result, so a 48 by 48
 * drawing becomes a 48 by 48 file.
 */
const pictures: Record<string, string> = {
  'icons/icon-arrow-right.png': svg(
    48,
    48,
    '<path d="M18 10 L32 24 L18 38" fill="none" stroke="#B2B2B2" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'icons/icon-close-black.png': svg(
    48,
    48,
    '<path d="M12 12 L36 36 M36 12 L12 36" stroke="#333333" stroke-width="4" stroke-linecap="round"/>',
  ),
  'icons/icon-add.png': svg(
    64,
    64,
    '<path d="M32 10 V54 M10 32 H54" stroke="#C8C9CC" stroke-width="4" stroke-linecap="round"/>',
  ),
  'icons/icon-camera.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${BLUE}" fill-opacity="0.92"/>
     <path d="M30 36 h8 l4 -6 h12 l4 6 h8 a4 4 0 0 1 4 4 v24 a4 4 0 0 1 -4 4 h-36 a4 4 0 0 1 -4 -4 v-24 a4 4 0 0 1 4 -4 z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
     <circle cx="48" cy="51" r="8" fill="none" stroke="#fff" stroke-width="4"/>`,
  ),
  'icons/icon-delete_fill.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity="0.55"/>
     <path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'idcard.png': card(
    `<circle cx="330" cy="140" r="44" fill="#C7DEF3"/><path d="M270 230 q60 -70 120 0 z" fill="#C7DEF3"/>
     <rect x="52" y="70" width="150" height="16" rx="8" fill="#C7DEF3"/>
     <rect x="52" y="110" width="190" height="16" rx="8" fill="#C7DEF3"/>
     <rect x="52" y="150" width="120" height="16" rx="8" fill="#C7DEF3"/>
     <rect x="52" y="210" width="200" height="16" rx="8" fill="#C7DEF3"/>`,
  ),
  'idcard_back.png': card(
    `<circle cx="100" cy="100" r="42" fill="none" stroke="#C7DEF3" stroke-width="10"/>
     <circle cx="100" cy="100" r="14" fill="#C7DEF3"/>
     <rect x="170" y="80" width="200" height="18" rx="9" fill="#C7DEF3"/>
     <rect x="170" y="112" width="140" height="14" rx="7" fill="#C7DEF3"/>
     <rect x="60" y="196" width="320" height="14" rx="7" fill="#C7DEF3"/>
     <rect x="60" y="226" width="240" height="14" rx="7" fill="#C7DEF3"/>`,
  ),
  'business_license.png': card(
    `<rect x="150" y="50" width="140" height="20" rx="10" fill="#C7DEF3"/>
     <rect x="60" y="100" width="320" height="12" rx="6" fill="#C7DEF3"/>
     <rect x="60" y="128" width="280" height="12" rx="6" fill="#C7DEF3"/>
     <rect x="60" y="156" width="300" height="12" rx="6" fill="#C7DEF3"/>
     <rect x="60" y="184" width="200" height="12" rx="6" fill="#C7DEF3"/>
     <circle cx="330" cy="220" r="30" fill="none" stroke="#F3B7B7" stroke-width="6"/>`,
  ),
}

// Pictures are drawn one after another in the order listed, replacing files of the same name. An
// error stops the run there, and the files written before it stay.
await renderPictures(
  out,
  Object.entries(pictures).map(([file, markup]) => ({ file, markup })),
)
