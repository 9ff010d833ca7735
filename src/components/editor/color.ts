/*
 * Converts a colour between RGB channels, HSV and hex text, and pairs the first with the last as a
 * picker's result. Each conversion clamps its own input, so callers may pass values out of range.
 * HSV carries no alpha, so going back to RGB takes it as a separate argument.
 */
import type { PickedColor, Rgba } from './toolbar'

/** Hue 0-360, saturation and value 0-1. */
export interface Hsv {
  h: number
  s: number
  v: number
}

/**
 * NaN and both infinities give `min`, so Infinity ends at the bottom of the range, not the top.
 */
const clamp = (n: number, min: number, max: number) =>
  Math.min(max, Math.max(min, Number.isFinite(n) ? n : min))

export function rgbToHsv({ r, g, b }: Rgba): Hsv {
  const [red, green, blue] = [r, g, b].map((c) => clamp(c, 0, 255) / 255)
  const max = Math.max(red, green, blue)
  const delta = max - Math.min(red, green, blue)
  let h = 0
  if (delta) {
    if (max === red) h = ((green - blue) / delta) % 6
    else if (max === green) h = (blue - red) / delta + 2
    else h = (red - green) / delta + 4
  }
  // Adding 360 keeps hue from going negative: (255, 0, 128) has h near -0.5, so -30 becomes about
  // 330. Greys get hue 0, and black skips the division by zero.
  return { h: (h * 60 + 360) % 360, s: max ? delta / max : 0, v: max }
}

export function hsvToRgb({ h, s, v }: Hsv, a = 1): Rgba {
  const hue = ((clamp(h, 0, 360) % 360) + 360) % 360
  const sat = clamp(s, 0, 1)
  const val = clamp(v, 0, 1)
  const f = (n: number) => {
    // For pure red (hue 0), f(5) has k = 5 and subtracts nothing, giving 255; f(3) has k = 3 and
    // subtracts all, giving 0.
    const k = (n + hue / 60) % 6
    return Math.round((val - val * sat * Math.max(0, Math.min(k, 4 - k, 1))) * 255)
  }
  return { r: f(5), g: f(3), b: f(1), a: Math.round(clamp(a, 0, 1) * 100) / 100 }
}

export function toHex({ r, g, b }: Rgba): string {
  return `#${[r, g, b]
    .map((c) =>
      Math.round(clamp(c, 0, 255))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`
}

/** The picker's answer for a colour. */
export function pickedColor(rgba: Rgba): PickedColor {
  return { rgba: { ...rgba }, hex: toHex(rgba) }
}
