import { Hono, type Context } from 'hono'
import { seedPlaces, type SeedPlace } from '../seed/map'

// Stand-ins for the outside map services, so the class map draws offline: the geocoding service
// (its own reply format, not the envelope) and plain drawn map tiles. Mounted at the root, before
// the app shell.

export const mapRoutes = new Hono()

const MAX_ADDRESS = 200
const KEY = /^[0-9a-f]{32}$/

function normalise(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase()
}

/** The place an address names: its Chinese or English form, also inside a longer text (a floor, a room). */
export function findPlace(address: string, places: SeedPlace[] = seedPlaces()): SeedPlace | undefined {
  const wanted = normalise(address)
  if (!wanted) return undefined
  return places.find((place) =>
    [place.address, place.addressEnglish].some((known) => wanted.includes(normalise(known))),
  )
}

function refuse(c: Context, info: string, infocode: string) {
  return c.json({ status: '0', info, infocode })
}

mapRoutes.get('/v3/geocode/geo', (c) => {
  const key = c.req.query('key') ?? ''
  const address = c.req.query('address')
  // The demo has no accounts: no key, or any key of the service's form, is accepted.
  if (key !== '' && !KEY.test(key)) return refuse(c, 'INVALID_USER_KEY', '10001')
  if (typeof address !== 'string' || !address.trim() || address.length > MAX_ADDRESS) {
    return refuse(c, 'INVALID_PARAMS', '20000')
  }
  const place = findPlace(address)
  const geocodes = place
    ? [
        {
          formatted_address: place.address,
          country: '中国',
          province: place.province,
          city: place.city,
          district: place.district,
          location: `${place.longitude.toFixed(6)},${place.latitude.toFixed(6)}`,
          level: '兴趣点',
        },
      ]
    : []
  return c.json({ status: '1', info: 'OK', infocode: '10000', count: String(geocodes.length), geocodes })
})

const TILE = 256
const MAX_ZOOM = 20

/** A plain map tile: ground, blocks of streets and a few parks, continuous across tiles. */
export function drawTile(z: number, x: number, y: number): string {
  const left = x * TILE
  const top = y * TILE
  // Streets get closer (in screen pixels) as the map zooms in, like a real city.
  const minor = z >= 15 ? 64 : z >= 12 ? 128 : 0
  const major = z >= 9 ? 256 : 512
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="#f2efe9"/>`]
  const hash = (a: number, b: number) => (((a * 73856093) ^ (b * 19349663)) >>> 0) % 7
  if (minor) {
    for (let bx = Math.floor(left / minor); bx * minor < left + TILE; bx++) {
      for (let by = Math.floor(top / minor); by * minor < top + TILE; by++) {
        if (hash(bx, by) !== 0) continue
        parts.push(
          `<rect x="${bx * minor - left + 6}" y="${by * minor - top + 6}" width="${minor - 12}" height="${minor - 12}" fill="#d8ecc8"/>`,
        )
      }
    }
  }
  const lines = (spacing: number, width: number, colour: string) => {
    for (let g = Math.ceil(left / spacing) * spacing; g < left + TILE; g += spacing) {
      parts.push(
        `<rect x="${g - left - width / 2}" y="0" width="${width}" height="${TILE}" fill="${colour}"/>`,
      )
    }
    for (let g = Math.ceil(top / spacing) * spacing; g < top + TILE; g += spacing) {
      parts.push(
        `<rect x="0" y="${g - top - width / 2}" width="${TILE}" height="${width}" fill="${colour}"/>`,
      )
    }
  }
  if (minor) lines(minor, 5, '#ffffff')
  lines(major, z >= 12 ? 10 : 4, '#fbe3a4')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`
}

mapRoutes.get('/map-tiles/:z/:x/:file', (c) => {
  const z = Number(c.req.param('z'))
  const x = Number(c.req.param('x'))
  const match = /^(\d+)\.svg$/.exec(c.req.param('file'))
  const y = match ? Number(match[1]) : NaN
  const size = 2 ** z
  const valid =
    Number.isInteger(z) &&
    z >= 0 &&
    z <= MAX_ZOOM &&
    [x, y].every((n) => Number.isInteger(n) && n >= 0 && n < size)
  if (!valid) return c.text('Not found', 404)
  return c.body(drawTile(z, x, y), 200, {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=86400',
  })
})
