/*
 * Exercises the choice of a variant from the entries marked as checked. Small builders make the
 * option types, and a shared SKU list serves most cases, so each row differs mainly in what is
 * chosen. The last test covers the names added to the result and that the input stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { SpecificationTypeRecord } from '@/api/types'
import { checkSku } from './checkSku'

const type = (id: string, entries: [string, boolean][]): SpecificationTypeRecord => ({
  id,
  name: id,
  specificationsList: entries.map(([entry, checked]) => ({ id: entry, name: `name ${entry}`, checked })),
})
/**
 * Passing null leaves both entries unchecked, which stands for an option type where nothing was
 * chosen.
 */
const voltage = (checked: string | null) =>
  type('v', [
    ['v1', checked === 'v1'],
    ['v2', checked === 'v2'],
  ])
const colour = (checked: string | null) =>
  type('c', [
    ['c1', checked === 'c1'],
    ['c2', checked === 'c2'],
  ])

/**
 * Only v2 has a SKU without a second id. Choosing v2 alone therefore finds s2, while choosing v1
 * alone finds nothing, since s11 also requires c1.
 */
const twoWay = [
  { id: 's11', productId: 'p', specification1Id: 'v1', specification2Id: 'c1' },
  { id: 's22', productId: 'p', specification1Id: 'v2', specification2Id: 'c2' },
  { id: 's2', productId: 'p', specification1Id: 'v2' },
]

describe('checkSku', () => {
  // Matching uses strict equality, so an unchosen second type is undefined and equals an absent id
  // but not null. That is why the SKU "n" is passed over and "u" is found.
  it.each([
    ['no skuList', { specificationTypeList: [voltage('v1')] }, null],
    ['a missing product', undefined, null],
    [
      'no option types: the first SKU',
      {
        skuList: [
          { id: 'a', productId: 'p' },
          { id: 'b', productId: 'p' },
        ],
      },
      'a',
    ],
    ['empty option types: the first SKU', { specificationTypeList: [], skuList: twoWay }, 's11'],
    ['no option types and no SKUs', { specificationTypeList: [], skuList: [] }, null],
    ['both chosen', { specificationTypeList: [voltage('v2'), colour('c2')], skuList: twoWay }, 's22'],
    [
      'only the first chosen: the SKU without a second id',
      { specificationTypeList: [voltage('v2'), colour(null)], skuList: twoWay },
      's2',
    ],
    [
      'only the first chosen, no SKU without a second id',
      { specificationTypeList: [voltage('v1'), colour(null)], skuList: twoWay },
      null,
    ],
    [
      'a missing second id is not matched by null',
      {
        specificationTypeList: [voltage('v1')],
        skuList: [{ id: 'n', productId: 'p', specification1Id: 'v1', specification2Id: null }],
      },
      null,
    ],
    [
      'one option type matches the SKU without a second id',
      {
        specificationTypeList: [voltage('v1')],
        skuList: [
          { id: 'n', productId: 'p', specification1Id: 'v1', specification2Id: null },
          { id: 'u', productId: 'p', specification1Id: 'v1' },
        ],
      },
      'u',
    ],
    ['nothing chosen anywhere', { specificationTypeList: [voltage(null)], skuList: twoWay }, null],
  ])('%s', (_case, product, id) => {
    // A null result has no id, so the fallback turns the undefined from optional chaining back
    // into the null used in the table.
    expect(checkSku(product)?.id ?? null).toBe(id)
  })

  it('puts the chosen names on the SKU without changing the record', () => {
    const product = { specificationTypeList: [voltage('v2'), colour('c2')], skuList: twoWay }
    expect(checkSku(product)).toMatchObject({
      id: 's22',
      specification1Name: 'name v2',
      specification2Name: 'name c2',
    })
    // The names belong on a copy; writing them to the matched SKU would alter the shared twoWay
    // list for other cases.
    expect(product.skuList[1]).not.toHaveProperty('specification1Name')
  })
})
