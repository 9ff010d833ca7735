// The shapes a page hands to `cy-map`, kept apart from the component so building them never loads
// the map library.

export interface MapCallout {
  content: string
  color?: string
  /** Pixels. */
  fontSize?: number
  borderRadius?: number
  borderWidth?: number
  borderColor?: string
  bgColor?: string
  /** Pixels, as a number or its text. */
  padding?: number | string
  /** "ALWAYS": open without a tap; "BYCLICK": opened by a tap on the marker. */
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  title?: string
  zIndex?: number | string
  rotate?: number
  /** Pixels. */
  width?: number
  height?: number
  /** The point of the icon that stands on the marker's place: 0-1 across and down. */
  anchor?: { x: number; y: number }
  callout?: MapCallout
}
