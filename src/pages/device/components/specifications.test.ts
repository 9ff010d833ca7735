/*
 * Checks on plain objects, with no page mounted, how a product's raw entries become grouped lists
 * and then labelled rows. The `entry` builder feeds both suites: the first covers filtering,
 * ordering and line breaks in the groups, the second the rows joined from those groups and the
 * product's own fields.
 */
import { describe, expect, it } from 'vitest'
import { specificationGroups, specificationRows } from './specifications'

const entry = (categoryName: string, sort: number, name: string, value: string) => ({
  categoryName,
  sort,
  name,
  value,
})

describe('specification groups', () => {
  // Tags go first, then `&nbsp;` turns into a space, so `<span> &nbsp; </span>` shrinks to spaces
  // that trim to nothing. The group stays as an empty array, which callers can map without a
  // check.
  it.each([
    ['only tags', '<p><br></p>'],
    ['only no-break spaces', '&nbsp;&nbsp;'],
    ['tags around blanks', '<span> &nbsp; </span>'],
    ['nothing', ''],
  ])('leaves out a value of %s, and a group left empty', (_name, value) => {
    const groups = specificationGroups({ productInfoList: [entry('ProductDetails', 1, '说明', value)] })
    expect(groups.ProductDetails).toEqual([])
  })

  it('orders entries by sort, turns line breaks into <br/> and drops other groups', () => {
    // Sort values arrive as 3, 1, 0, 2, so an unsorted pass-through would fail.
    const groups = specificationGroups({
      productInfoList: [
        entry('TechnicalParameters', 3, 'c', 'IP54'),
        entry('TechnicalParameters', 1, 'a', '220V\n380V'),
        entry('Logistics', 0, 'x', '苏州'),
        entry('TechnicalParameters', 2, 'b', '5 kW'),
      ],
    })
    expect(groups.TechnicalParameters.map((e) => [e.name, e.value])).toEqual([
      ['a', '220V<br/>380V'],
      ['b', '5 kW'],
      ['c', 'IP54'],
    ])
    expect(groups).not.toHaveProperty('Logistics')
  })

  it.each([null, undefined, {}, { productInfoList: 'broken' }])('counts %j as no entries', (data) => {
    expect(specificationGroups(data as never)).toEqual({ ProductDetails: [], TechnicalParameters: [] })
  })
})

describe('specification rows', () => {
  const product = {
    productCode: 'CY-5001',
    name: '大梁校正仪',
    length: '1500',
    width: '900',
    height: '1750',
    weight: '320',
    bmwNo: '83 19 2 001 849',
    bmwAccessoryNo: '83195001849',
    productInfoList: [
      entry('ProductDetails', 1, '特点', '<b>两年质保</b>'),
      entry('TechnicalParameters', 1, '电压', '220V'),
    ],
  }

  // The kind is compared as a string, so the number 1 must give the same rows as '1'.
  it.each([['1'], [1]])(
    'kind %j: details with a colon, then the four sizes from their own fields',
    (type) => {
      expect(specificationRows(product, type)).toEqual([
        { label: '特点：', value: '<b>两年质保</b>' },
        { label: '长(mm)：', value: '1500' },
        { label: '宽(mm)：', value: '900' },
        { label: '高(mm)：', value: '1750' },
        { label: '重量(kg)：', value: '320' },
      ])
    },
  )

  it.each([['2'], [2]])('kind %j: parameters without a colon, then the code table', (type) => {
    const rows = specificationRows(product, type)
    // One entry and eight fixed rows make nine: four are compared with their values, the other
    // five by label and order.
    expect(rows.slice(0, 4)).toEqual([
      { label: '电压', value: '220V' },
      { label: '产品编码：', value: 'CY-5001' },
      { label: '宝马零件号：', value: '83 19 2 001 849' },
      { label: '宝马11位编码：：', value: '83195001849' },
    ])
    expect(rows.map((r) => r.label).slice(4)).toEqual([
      '产品名称：',
      '品牌：',
      '型号：',
      '基本单位：',
      '最小销售单位说明：',
    ])
  })

  it('shows the fixed rows of a product without entries, empty fields as empty values', () => {
    expect(specificationRows({}, '1').map((r) => r.value)).toEqual(['', '', '', ''])
    expect(specificationRows({}, '2')).toHaveLength(8)
  })

  // null turns into the string 'null', which matches neither kind.
  it.each([['3'], [''], [null]])('kind %j shows nothing', (type) => {
    expect(specificationRows(product, type)).toEqual([])
  })
})
