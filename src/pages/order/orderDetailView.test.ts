/*
 * Checks how an order record turns into the values, rows and lines of the order detail. The
 * helpers are plain functions fed with partial orders, so no page is mounted. Row labels are
 * compared as message keys, while units inside the values, such as the days of a lease, are
 * compared as translated text.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/order'
import { createAppI18n } from '@/locale'
import {
  cardDiscount,
  detailLines,
  detailRows,
  leasePeriod,
  unitValue,
  type DetailLine,
} from './orderDetailView'

/**
 * This translator stays Chinese for the whole file. The english flag passed to the helpers only
 * picks the record's fields, which is why an English case below still expects 积分.
 */
const { t } = createAppI18n('zh-Hans').global
const order = (fields: Partial<OrderRecord>): OrderRecord => ({ id: '1', ...fields })
/**
 * Joins sign, value and points mark into one text, so a single expected string covers all three;
 * without a price it must be empty, sign included.
 */
const shown = (line: DetailLine) => {
  const unit = unitValue(line)
  return `${unit.sign}${unit.value}${unit.points ? ' points' : ''}`
}

describe('order detail values', () => {
  // A price covers the whole line and is divided by the quantity: 2360 for 2 gives 1180, and 100
  // for 3 is rounded to 33.33. Points are already per unit, so 1200 with quantity 2 stays 1200.
  it.each<[string, DetailLine, string]>([
    ['a line price per unit', { price: 2360, quantity: 2 }, '¥1180'],
    ['a missing quantity counts as one', { price: 99.9 }, '¥99.9'],
    ['a zero quantity counts as one', { price: 50, quantity: 0 }, '¥50'],
    ['to the cent', { price: 100, quantity: 3 }, '¥33.33'],
    ['a price sent as text', { price: '0.3', quantity: '3' }, '¥0.1'],
    ['points in place of the price', { consumeIntegral: 1200, quantity: 2 }, '1200 points'],
    ['points of a line that also has a price', { price: 168, consumeIntegral: 1200 }, '¥1200 points'],
    ['no price at all', { quantity: 1 }, ''],
  ])('unit value: %s', (_case, line, expected) => {
    expect(shown(line)).toBe(expected)
  })

  // The card row is amount less payAmount. Plain subtraction of 0.1 from 0.3 gives
  // 0.19999999999999998, so the result must be rounded to read 0.2. A missing payAmount gives an
  // empty text, not the full amount.
  it.each<[Partial<OrderRecord>, string]>([
    [{ amount: 120, payAmount: 70 }, '50'],
    [{ amount: 99.9, payAmount: 50.1 }, '49.8'],
    [{ amount: '99.9' as never, payAmount: '50.1' as never }, '49.8'],
    [{ amount: 0.3, payAmount: 0.1 }, '0.2'],
    [{ amount: 120 }, ''],
  ])('the card row of %j is %j', (fields, expected) => {
    expect(cardDiscount(order(fields))).toBe(expected)
  })

  // Both end days count, so 1 to 15 March is 15 days. The second case spans under 14 full days yet
  // still counts 15, because the time of day must not matter.
  it.each([
    ['2026-03-01 00:00:00', '2026-03-15 00:00:00', 15],
    ['2026-03-01 18:30:00', '2026-03-15 08:00:00', 15],
    ['2026-03-01', '2026-03-01', 1],
  ])('a lease from %s to %s counts %i days', (startDate, endDate, days) => {
    expect(leasePeriod(order({ startDate, endDate }))?.days).toBe(days)
  })

  it('shows no lease without both dates', () => {
    expect(leasePeriod(order({ startDate: '2026-03-01 00:00:00' }))).toBeNull()
  })
})

describe('order detail rows', () => {
  // Puts prices before facts in one list, so the expected arrays fix the order within each group
  // and also which group comes first.
  const rows = (fields: Partial<OrderRecord>, english = false) => {
    const { prices, facts } = detailRows(order(fields), english, t)
    return [...prices, ...facts].map((row) => [row.label, row.value])
  }

  it('a product order paid with a 50 yuan card shows 120, -¥50 and 70, and its lease of 15 days', () => {
    // The list is compared whole, so an order without consignee or remarks must produce no
    // delivery or remark row.
    expect(
      rows({
        amount: 120,
        payAmount: 70,
        consumerCardId: '3509',
        startDate: '2026-04-01 00:00:00',
        endDate: '2026-04-15 00:00:00',
        no: 'CY1',
        created: '2026-03-25 16:40:00',
        payTime: '2026-03-25 16:55:00',
      }),
    ).toEqual([
      ['lease.cycle', '2026-04-01 - 2026-04-15 共15天'],
      ['total.price.of.goods', '¥120'],
      ['consumer.card', '-¥50'],
      ['actual.payment', '¥70'],
      ['order.orderNo', 'CY1'],
      ['creation.time', '2026-03-25 16:40:00'],
      ['payment.time', '2026-03-25 16:55:00'],
    ])
  })

  it('a points-product order shows its points total and delivery, with the region in English', () => {
    // Points are per unit, so the total is 1200 times 2, or 2400. The English region ends in ", "
    // because region and street address are joined with nothing between them.
    const points = {
      consumeIntegral: 1200,
      quantity: 2,
      consignee: 'Mark Hansen',
      linkPhone: '13800000003',
      addressName: '上海市 浦东新区',
      addressNameEnglish: 'Pudong, Shanghai, ',
      detailAddress: '张江路 88 号',
      remarks: '工装请按 M 码发货',
      no: 'JF1',
      created: '2026-03-28 15:00:00',
    }
    expect(rows(points, true)).toEqual([
      ['total.price.of.goods', '2400积分'],
      ['receiving.info', 'Mark Hansen，13800000003，Pudong, Shanghai, 张江路 88 号'],
      ['remark', '工装请按 M 码发货'],
      ['order.orderNo', 'JF1'],
      ['creation.time', '2026-03-28 15:00:00'],
    ])
    // Only the region has an English twin here; the street address is the same in both languages.
    expect(rows(points)[1][1]).toBe('Mark Hansen，13800000003，上海市 浦东新区张江路 88 号')
  })
})

describe('order detail lines', () => {
  // The empty English name of the first specification must fall back to "1.3 mm" instead of
  // leaving a blank.
  const product = order({
    itemList: [
      {
        id: 'l1',
        productName: '环保喷枪',
        productNameEnglish: 'Spray gun',
        specification1Name: '1.3 mm',
        specification1NameEnglish: '',
        specification2Name: '600 毫升',
        specification2NameEnglish: '600 ml',
        price: 2360,
        quantity: 2,
      },
    ],
  })

  it.each([
    [false, '环保喷枪', '1.3 mm', '600 毫升'],
    [true, 'Spray gun', '1.3 mm', '600 ml'],
  ])('product lines in English %s take the twins that are there', (english, name, first, second) => {
    // The line keeps the full price of 2360 and its quantity; dividing them is left to unitValue.
    expect(detailLines('0', product, english)[0]).toMatchObject({
      name,
      specification1Name: first,
      specification2Name: second,
      price: 2360,
      quantity: 2,
    })
  })

  // The course cases run under kind "2" as well, so the name has to be found from the fields
  // present on the order, not from the kind being "1".
  it.each<[string, Partial<OrderRecord>, boolean, Partial<DetailLine>]>([
    [
      'a course in English',
      { courseName: '钣金班', courseNameEnglish: 'Body class', courseCoverUrl: '/c.svg', price: 2480 },
      true,
      { name: 'Body class', productCoverUrl: '/c.svg', price: 2480 },
    ],
    [
      'a course without English name',
      { courseName: '钣金班', courseNameEnglish: '' },
      true,
      { name: '钣金班' },
    ],
    [
      'a points product',
      {
        productName: '工装',
        productNameEnglish: 'Overalls',
        productCoverUrl: '/p.svg',
        consumeIntegral: 1200,
        quantity: 2,
      },
      true,
      { name: 'Overalls', productCoverUrl: '/p.svg', consumeIntegral: 1200, quantity: 2 },
    ],
  ])('other kinds show one line from the order: %s', (_case, fields, english, expected) => {
    const lines = detailLines('2', order(fields), english)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject(expected)
  })
})
