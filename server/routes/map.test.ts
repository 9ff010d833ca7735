/*
 * Tests the offline map routes, geocoding and drawn tiles, by sending requests to an app that also
 * serves a built front end from a temporary folder. The folder is made before createServer gets
 * its path and is removed after the last test. One app serves all the tests, as they only read.
 * Alongside the requests, findPlace is called directly to compare the course seeds with the place
 * table.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { seedPlaces } from '../seed/map'
import { findPlace } from './map'

// With a built app beside it, so the app shell's catch-all is there to get in the way.
const dist = mkdtempSync(join(tmpdir(), 'map-routes-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
afterAll(() => rmSync(dist, { recursive: true, force: true }))
const app = createServer({ staticDir: dist })

const geocode = async (query: Record<string, string>) => {
  const response = await app.request(`/v3/geocode/geo?${new URLSearchParams(query)}`)
  // Holds for refusals too: a page from the app shell would be HTML and fail here before it is
  // parsed.
  expect(response.headers.get('content-type')).toContain('application/json')
  return response.json() as Promise<Record<string, any>>
}

/**
 * 32 lowercase hex digits, the form the route's key pattern accepts.
 */
const KEY = '0123456789abcdef0123456789abcdef'

describe('geocoding stand-in', () => {
  // findPlace trims, collapses blanks and lowercases, then looks for a known address inside the
  // text, so a room number after it does no harm.
  it.each([
    ['the Chinese address', '上海市浦东新区张江培训基地'],
    ['the English address the seeds use', 'Zhangjiang training base, Pudong, Shanghai'],
    ['an address with a room after it', '上海市浦东新区张江培训基地 3号楼 & 301#'],
    ['odd spacing and case', '  zhangjiang   TRAINING base, pudong, shanghai '],
  ])('finds %s in the service reply format', async (_, address) => {
    const reply = await geocode({ key: KEY, address })
    expect(reply).toMatchObject({ status: '1', info: 'OK', count: '1' })
    expect(reply.geocodes).toHaveLength(1)
    // In location the longitude comes first, and both numbers have six decimals.
    expect(reply.geocodes[0]).toMatchObject({ location: '121.596314,31.203572', city: '上海市' })
  })

  it('every course seed address is in the table', async () => {
    const { seedCourses } = await import('../seed/course')
    const addresses = seedCourses()
      .flatMap((course) => [course.address, course.addressEnglish])
      .filter((address) => address)
    expect(addresses.length).toBeGreaterThan(0)
    // The second argument of expect names the address that was not found.
    for (const address of addresses) expect(findPlace(address), address).toBeDefined()
  })

  it('an unknown address is found nowhere, as the service says it', async () => {
    // Status 1 with a count of 0: the request was valid, there is just no match.
    expect(await geocode({ key: KEY, address: '火星基地一号' })).toMatchObject({
      status: '1',
      count: '0',
      geocodes: [],
    })
  })

  // 201 characters are one over the limit. The malformed key comes with a known address, so the
  // key alone causes that refusal.
  it.each([
    ['no address', { key: KEY }, 'INVALID_PARAMS'],
    ['a blank address', { key: KEY, address: '   ' }, 'INVALID_PARAMS'],
    ['an address far too long', { key: KEY, address: '路'.repeat(201) }, 'INVALID_PARAMS'],
    [
      'a key not of the service form',
      { key: 'not-a-key', address: '上海市浦东新区张江培训基地' },
      'INVALID_USER_KEY',
    ],
  ])('refuses %s with status "0"', async (_, query, info) => {
    const reply = await geocode(query as Record<string, string>)
    expect(reply).toMatchObject({ status: '0', info })
    expect(reply.geocodes).toBeUndefined()
  })

  it('takes a request without a key, as the demo app sends it', async () => {
    expect(await geocode({ address: seedPlaces()[0].address })).toMatchObject({ status: '1', count: '1' })
  })
})

describe('map tiles', () => {
  it('draws a tile as a picture', async () => {
    const response = await app.request('/map-tiles/16/54912/26791.svg')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/svg+xml')
    expect(await response.text()).toMatch(/^<svg [^>]*width="256" height="256"/)
  })

  // Zoom 3 has 2 ** 3 = 8 columns and rows, numbered 0 to 7, so 8 is just outside; the deepest
  // zoom is 20. Letters turn into NaN and fail the integer test.
  it.each([
    ['a zoom past the deepest', '/map-tiles/21/0/0.svg'],
    ['a column outside the zoom level', '/map-tiles/3/8/0.svg'],
    ['a row outside the zoom level', '/map-tiles/3/0/8.svg'],
    ['a negative zoom', '/map-tiles/-1/0/0.svg'],
    ['another file kind', '/map-tiles/3/0/0.png'],
    ['no numbers', '/map-tiles/a/b/c.svg'],
  ])('answers 404 for %s, not the app shell', async (_, path) => {
    const response = await app.request(path)
    expect(response.status).toBe(404)
    expect(await response.text()).not.toContain('<title>app</title>')
  })
})
