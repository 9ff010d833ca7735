// Pictures the comment list carries inline, so it draws the same wherever it is embedded.

/** Grey head-and-shoulders, 32 × 32 PNG. */
export const EMPTY_AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAYAAABzenr0AAAAb0lEQVR42u3VsQ3AIAxE0dt/p1SULBIpBSPAAiTBlo0d5QqX6L' +
  '/GBufVeuSAAAII0Dw6Sp3OFsBdXIuAZVyDgHVciiCAgO9sQYo7kOIS8jP6NyBsDaVHSAKBV3wVAc/4CgLe8TdEToB1/AlBQDhgAFznfCnvxSsiAAAAAElFTkSuQmCC'

/**
 * One outline for both icons, in the units of the 24 × 24 view box.
 */
const THUMB_PATH =
  'M7 11v8a1 1 0 0 1 -1 1h-2a1 1 0 0 1 -1 -1v-7a1 1 0 0 1 1 -1h3a4 4 0 0 0 4 -4v-1a2 2 0 0 1 4 0v5h3' +
  'a2 2 0 0 1 2 2l-1 5a2 3 0 0 1 -2 2h-7a3 3 0 0 1 -3 -3'

/**
 * The SVG must be percent-encoded: a raw "#" from a colour would start the URL's fragment and cut
 * the picture short.
 */
function thumb(fill: string, stroke: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}" ` +
    `stroke="${stroke}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="${THUMB_PATH}"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/**
 * Without a fill only the grey outline shows; the liked icon fills the same shape in its stroke
 * colour.
 */
export const LIKE_ICON = thumb('none', '#999999')
export const LIKED_ICON = thumb('#0A8CE0', '#0A8CE0')
