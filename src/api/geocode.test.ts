/*
 * Runs geocodeAddress against a stubbed global fetch, so the real transport from '@/runtime' takes
 * part and no request goes out. The cases cover what a good reply settles with, the two kinds of
 * rejection, and the request that reaches fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isTransportError } from '@/runtime'
import { geocodeAddress } from './geocode'

/**
 * Returns the mock so that a test can read the recorded call afterwards; it must run before
 * geocodeAddress is called.
 */
function serve(status: number, body: unknown) {
  const fetch = vi.fn(
    async (..._args: [string, RequestInit]) =>
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  )
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  vi.unstubAllGlobals()
})

const POINT = { location: '121.47,31.23' }

describe('geocodeAddress', () => {
  it('settles with the results of a reply with status "1"', async () => {
    serve(200, { status: '1', geocodes: [POINT] })
    await expect(geocodeAddress('上海')).resolves.toEqual([POINT])
  })

  // The HTTP 500 row carries an otherwise good body, so only the status code check can turn it
  // down. 'busy' is serialised to a valid JSON string, so it parses and then fails the object
  // check.
  it.each<[string, number, unknown]>([
    ['status "0"', 200, { status: '0', info: 'INVALID_USER_KEY' }],
    ['HTTP 500', 500, { status: '1', geocodes: [POINT] }],
    ['a reply that is no JSON record', 200, 'busy'],
  ])('rejects with no reason on %s', async (_name, status, body) => {
    serve(status, body)
    await expect(geocodeAddress('上海')).rejects.toBeUndefined()
  })

  it('rejects with the transport failure when no answer comes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch')
      }),
    )
    // Turns the rejection into a value to inspect; had the call resolved, this would hold the
    // result array instead.
    const failure = await geocodeAddress('上海').catch((error: unknown) => error)
    expect(isTransportError(failure)).toBe(true)
  })

  // Left unencoded, "&" would split the address, "#" would cut it off and "+" would read back as a
  // blank.
  it.each(['A & B', 'Room #3', '  two  blanks ', '上海市浦东新区张江培训基地', 'a=b?c%d+e'])(
    'sends %j whole, without back-end headers or token',
    async (address) => {
      const fetch = serve(200, { status: '1', geocodes: [] })
      await geocodeAddress(address)
      const [url, init] = fetch.mock.calls[0]
      // The base matters only if the built address is relative; an absolute one ignores it.
      const sent = new URL(url, 'http://host.test')
      expect(sent.pathname).toBe('/v3/geocode/geo')
      expect(sent.searchParams.get('address')).toBe(address)
      // The exact key list also fails if the back end's `language` field slips in.
      expect([...sent.searchParams.keys()].sort()).toEqual(['address', 'key'])
      expect(init.method).toBe('GET')
      expect(new Headers(init.headers).has('satoken')).toBe(false)
    },
  )
})
