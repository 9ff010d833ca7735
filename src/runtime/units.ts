// Pages sit in a phone-wide column: on a wide screen it stops growing at this width.
export const COLUMN_WIDTH = 480

export interface WindowSize {
  width: number
  height: number
}

// Reading the window's size forces a layout of whatever the page has built so far, so it is read
// once and again only after the window has changed size.
let size: WindowSize | null = null
let watched = false

/** The window's inner size in px. */
export function windowSize(): WindowSize {
  if (typeof window === 'undefined') return { width: COLUMN_WIDTH, height: 0 }
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight }
    if (!watched) {
      watched = true
      window.addEventListener('resize', () => (size = null))
    }
  }
  return size
}

/** Width of the page column in px. */
export function columnWidth(): number {
  return Math.min(windowSize().width || COLUMN_WIDTH, COLUMN_WIDTH)
}

/** `n` rpx in px: 750 rpx are the column width. */
export function rpx(n: number): number {
  return (n * columnWidth()) / 750
}
