// Pages sit in a phone-wide column: on a wide screen it stops growing at this width.
export const COLUMN_WIDTH = 480

/** Width of the page column in px. */
export function columnWidth(): number {
  const width = typeof window === 'undefined' ? COLUMN_WIDTH : window.innerWidth || COLUMN_WIDTH
  return Math.min(width, COLUMN_WIDTH)
}

/** `n` rpx in px: 750 rpx are the column width. */
export function rpx(n: number): number {
  return (n * columnWidth()) / 750
}
