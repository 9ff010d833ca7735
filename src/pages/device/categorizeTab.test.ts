/*
 * Checks the pure rules of the categorize page against small literal records: picture lookup, the
 * address a tile opens, and the price text of a lease card. The picture table is passed in, so the
 * results do not depend on the build settings.
 */
import { describe, expect, it } from 'vitest'
import { leasePrice, tileUrl, toTiles } from './categorizeTab'

const pictures = { 钣金: '/p/banjin.svg', 喷漆: '/p/penqi.svg' }

describe('category tiles', () => {
  it('look their picture up by the Chinese name, and a name outside the table gets none', () => {
    // The name "constructor" exists on every plain object through its prototype, so a bare lookup
    // would return a function instead of the empty string.
    const tiles = toTiles(
      [
        { id: '10', name: '钣金', nameEnglish: 'Sheet metal' },
        { id: '60', name: '检测诊断', nameEnglish: 'Diagnostics' },
        { id: '70', name: 'constructor' },
      ],
      pictures,
    )
    expect(tiles.map((t) => [t.id, t.image])).toEqual([
      ['10', '/p/banjin.svg'],
      ['60', ''],
      ['70', ''],
    ])
  })

  it.each([
    [
      'with children: the first child',
      {
        id: '10',
        name: '钣金',
        children: [
          { id: '1001', name: '车身校正' },
          { id: '1002', name: '外形修复' },
        ],
      },
      '/pages/device/device?category1Id=10&category2Id=1001',
    ],
    ['without children', { id: '60', name: '检测诊断' }, '/pages/device/device?category1Id=60'],
    [
      'with an empty child list',
      { id: 60, name: '检测诊断', children: [] },
      '/pages/device/device?category1Id=60',
    ],
  ])('open the device tab %s', (_case, tile, url) => {
    expect(tileUrl(tile)).toBe(url)
  })
})

describe('lease price', () => {
  // A null or absent app price falls back to the list price, so null with 2600 gives "¥2600"; with
  // neither, the sign stands alone.
  it.each([
    [{ appPrice: 2340, price: 2600 }, '¥2340'],
    [{ appPrice: null, price: 2600 }, '¥2600'],
    [{ price: 2600 }, '¥2600'],
    [{}, '¥'],
  ])('of %j: %j', (data, text) => {
    expect(leasePrice(data)).toBe(text)
  })
})
