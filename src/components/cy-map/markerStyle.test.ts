/*
 * Checks the plain calculations behind a map marker without loading the map: icon size and
 * offsets, the callout's inline style and the coordinate check. The fixture builds a complete
 * marker, and each test patches the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { calloutStyle, iconPlacement, onEarth } from './markerStyle'
import type { MapMarker } from './types'

const marker = (patch: Partial<MapMarker> = {}): MapMarker => ({
  id: 0,
  latitude: 31.23,
  longitude: 121.47,
  iconPath: '/static/images/icons/icon-map-location.png',
  width: 24,
  height: 28,
  anchor: { x: 0.5, y: 1 },
  zIndex: '1',
  ...patch,
})

describe('marker icon', () => {
  // For a 24 x 28 icon anchored at (0, 0) the callout shifts right by 24 * 0.5 = 12 to centre on
  // the icon, and up by just the gap of 4. Anchored at (0.5, 1) it needs no shift sideways but
  // must clear the full height: -28 - 4 = -32.
  it.each([
    [{ x: 0.5, y: 1 }, [12, 28], [0, -32]],
    [{ x: 0, y: 0 }, [0, 0], [12, -4]],
    [{ x: 0.5, y: 0.5 }, [12, 14], [0, -18]],
  ])('anchor %j stands pixel %j of a 24 x 28 icon on the point', (anchor, iconAnchor, tooltipAnchor) => {
    expect(iconPlacement(marker({ anchor }))).toMatchObject({ iconSize: [24, 28], iconAnchor, tooltipAnchor })
  })

  it('takes zIndex given as text, and falls back to the usual size and bottom centre', () => {
    const placement = iconPlacement(marker({ width: undefined, height: undefined, anchor: undefined }))
    expect(placement).toEqual({
      iconSize: [24, 28],
      iconAnchor: [12, 28],
      tooltipAnchor: [0, -32],
      zIndexOffset: 1,
    })
  })
})

describe('callout', () => {
  // The padding arrives as the text "5" and must still come out in pixels.
  it('draws the bubble the course map asks for', () => {
    expect(
      calloutStyle({
        content: '上海市浦东新区张江培训基地',
        color: '#333',
        fontSize: 12,
        borderRadius: 6,
        borderWidth: 1,
        borderColor: '#fff',
        bgColor: '#fff',
        padding: '5',
        display: 'ALWAYS',
      }),
    ).toEqual({
      color: '#333',
      fontSize: '12px',
      borderRadius: '6px',
      border: '1px solid #fff',
      backgroundColor: '#fff',
      padding: '5px',
    })
  })
})

describe('a place on the earth', () => {
  // The limits themselves count as valid. NaN passes the type check but fails the comparison with
  // 90.
  it.each([
    [31.23, 121.47, true],
    [-90, 180, true],
    [91, 0, false],
    [0, 181, false],
    [NaN, 0, false],
    [undefined, 121.47, false],
  ])('%s, %s: %s', (latitude, longitude, valid) => {
    expect(onEarth(latitude, longitude)).toBe(valid)
  })
})
