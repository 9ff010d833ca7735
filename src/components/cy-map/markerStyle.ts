import type { MapCallout, MapMarker } from './types'

// The marker's icon and callout in the map library's terms, without the library.

const DEFAULT_SIZE = { width: 24, height: 28 }
const DEFAULT_ANCHOR = { x: 0.5, y: 1 }
// Room between the top of the icon and the callout.
const CALLOUT_GAP = 4

export interface IconPlacement {
  iconSize: [number, number]
  /** Pixel of the icon that stands on the point. */
  iconAnchor: [number, number]
  /** Where the callout opens, from the point: centred above the icon. */
  tooltipAnchor: [number, number]
  zIndexOffset: number
}

function finite(value: unknown, fallback: number): number {
  const number = typeof value === 'string' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback
}

export function iconPlacement(marker: MapMarker): IconPlacement {
  const width = finite(marker.width, DEFAULT_SIZE.width)
  const height = finite(marker.height, DEFAULT_SIZE.height)
  const x = finite(marker.anchor?.x, DEFAULT_ANCHOR.x)
  const y = finite(marker.anchor?.y, DEFAULT_ANCHOR.y)
  return {
    iconSize: [width, height],
    iconAnchor: [width * x, height * y],
    tooltipAnchor: [width * (0.5 - x), -height * y - CALLOUT_GAP],
    zIndexOffset: finite(marker.zIndex, 0),
  }
}

/** The callout bubble's inline style. */
export function calloutStyle(callout: MapCallout): Record<string, string> {
  const px = (value: unknown, fallback: number) => `${finite(value, fallback)}px`
  return {
    color: callout.color || '#000',
    fontSize: px(callout.fontSize, 12),
    borderRadius: px(callout.borderRadius, 0),
    border: `${px(callout.borderWidth, 0)} solid ${callout.borderColor || 'transparent'}`,
    backgroundColor: callout.bgColor || '#fff',
    padding: px(callout.padding, 0),
  }
}

/** Whether the marker's place is a real point on the earth. */
export function onEarth(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  )
}
