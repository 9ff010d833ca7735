/*
 * Checks the variant picker's rules against one sample product with two option types. A choice is
 * an array of entry ids in type order: it starts from the checked entries, changes by one tap, and
 * is then resolved to a SKU. That SKU feeds the lease and exchange lines, so the later cases
 * depend on the same lookup as the first ones.
 */
import { describe, expect, it } from 'vitest'
import {
  choose,
  chosenNames,
  chosenSku,
  exchangeLine,
  leaseLine,
  presetChoice,
  presetPeriod,
  stockSum,
  type PickerProduct,
} from './specificationPicker'

const entry = (id: string, name: string, nameEnglish: string, checked = false) => ({
  id,
  name,
  nameEnglish,
  checked,
})
/**
 * Three SKUs cover four combinations: l1 with c1 has none. Only s12 has a favorable price, and s22
 * has no stock, which gives the price and stock cases their edges.
 */
const lift: PickerProduct = {
  id: '5007',
  name: '剪式举升机',
  nameEnglish: 'Scissor lift',
  coverUrl: '/lift.svg',
  specificationTypeList: [
    {
      id: 't1',
      name: '载荷',
      specificationsList: [entry('l1', '3 吨', '3 t', true), entry('l2', '4 吨', '4 t')],
    },
    {
      id: 't2',
      name: '颜色',
      specificationsList: [entry('c1', '蓝', 'Blue'), entry('c2', '黑', 'Black', true)],
    },
  ],
  skuList: [
    {
      id: 's12',
      productId: '5007',
      specification1Id: 'l1',
      specification2Id: 'c2',
      price: 120,
      favorablePrice: 100,
      stock: 4,
    },
    { id: 's21', productId: '5007', specification1Id: 'l2', specification2Id: 'c1', price: 150, stock: 6 },
    { id: 's22', productId: '5007', specification1Id: 'l2', specification2Id: 'c2', price: 150 },
  ],
}

describe('the choice', () => {
  it('starts on the checked entries, names them in the language and finds their SKU', () => {
    const preset = presetChoice(lift)
    expect(preset).toEqual(['l1', 'c2'])
    expect(chosenSku(lift, preset)?.id).toBe('s12')
    expect(chosenNames(lift, preset, false)).toBe('3 吨 黑')
    expect(chosenNames(lift, preset, true)).toBe('3 t Black')
  })

  // Each tap starts from the preset ['l1', 'c2']. Replacing index 0 gives ['l2', 'c2'], which is
  // s22; replacing index 1 gives ['l1', 'c1'], which resolves to null.
  it.each([
    ['another first entry', 0, 'l2', 's22'],
    ['a combination no SKU has', 1, 'c1', null],
  ] as const)('a tap on %s', (_case, type, id, sku) => {
    const choice = choose(presetChoice(lift), type, id)
    expect(chosenSku(lift, choice)?.id ?? null).toBe(sku)
  })

  it('counts the stock of every SKU, an absent one as 0', () => {
    // 4 + 6 + 0: the missing stock of s22 becomes NaN in Number() and falls back to 0.
    expect(stockSum(lift)).toBe(10)
    expect(stockSum({ id: 'x' })).toBe(0)
  })

  it('presets a lease from today to a week on', () => {
    // Month 11 is December in a JavaScript Date, so seven days on from the 28th crosses both month
    // and year.
    expect(presetPeriod(new Date(2026, 11, 28, 15, 30))).toEqual({ start: '2026-12-28', end: '2027-01-04' })
  })
})

describe('the lines it opens the confirmation with', () => {
  it('a lease: the variant at its app price per week, both languages, the period as date-times', () => {
    const sku = chosenSku(lift, presetChoice(lift))!
    // The price is 100, not 120, because a set favorable price wins; it stays a unit price and is
    // not multiplied by the quantity.
    expect(leaseLine(lift, sku, 2, { start: '2026-05-01', end: '2026-05-11' })).toEqual({
      productId: '5007',
      product: { id: '5007', coverUrl: '/lift.svg', name: '剪式举升机', nameEnglish: 'Scissor lift' },
      quantity: 2,
      skuId: 's12',
      sku: {
        id: 's12',
        price: 100,
        specification1Id: 'l1',
        specification1Name: '3 吨',
        specification1NameEnglish: '3 t',
        specification2Name: '黑',
        specification2NameEnglish: 'Black',
      },
      startDate: '2026-05-01 00:00:00',
      endDate: '2026-05-11 00:00:00',
    })
  })

  it.each([
    [
      'in Chinese',
      false,
      { id: '3902', coverUrl: '/g.svg', name: '手套' },
      { specification1Name: '3 吨', specification2Name: '黑' },
    ],
    [
      'in English',
      true,
      { id: '3902', coverUrl: '/g.svg', name: '手套', nameEnglish: 'Gloves' },
      { specification1NameEnglish: '3 t', specification2NameEnglish: 'Black' },
    ],
  ])('a points exchange %s: one unit, the labels of the language only', (_case, english, product, labels) => {
    // The SKUs cost 320 points and the product 300, so the expected 320 proves that the SKU's own
    // value takes precedence.
    const gloves: PickerProduct = {
      ...lift,
      id: '3902',
      name: '手套',
      nameEnglish: 'Gloves',
      coverUrl: '/g.svg',
      consumeIntegral: 300,
      skuList: lift.skuList!.map((sku) => ({ ...sku, consumeIntegral: 320 })),
    }
    const sku = chosenSku(gloves, presetChoice(gloves))!
    expect(exchangeLine(gloves, sku, english)).toEqual({
      productId: '3902',
      product,
      quantity: 1,
      skuId: 's12',
      sku: { id: 's12', consumeIntegral: 320, specification1Id: 'l1', ...labels },
    })
  })
})
