/*
 * Checks the order confirmation's rules as plain functions, with no page mounted and nothing
 * mocked. Small builders make checkout lines, and tables of cases feed them through sums, lease
 * periods, the card rule, parsing, request bodies and the page that follows. Expected values are
 * literals, so a change in rounding, in field names or in which check comes first shows up as a
 * failing row. The builders return fresh objects and the cases share no changing state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutItemRecord } from '@/api/order'
import {
  cardTooLarge,
  itemSum,
  leaseText,
  leaseWeeks,
  mergeQuantity,
  nextPage,
  orderRequest,
  orderedProductIds,
  parseLines,
  showsCard,
  submitBlocker,
  totalText,
  type SourceType,
} from './checkout'

const texts: Record<string, string> = { total: '共', week: '周' }
/**
 * An unlisted key comes back as itself, so a wrong key would show in the lease text.
 */
const t = (key: string) => texts[key] ?? key

/**
 * Overrides are spread last and replace whole values: passing `sku` drops the default price, and
 * an explicit `undefined` removes a default.
 */
const line = (fields: Partial<CheckoutItemRecord> = {}): CheckoutItemRecord => ({
  productId: 'p1',
  product: { id: 'p1', name: '举升机' },
  quantity: 1,
  skuId: 's1',
  sku: { id: 's1', price: 100 },
  ...fields,
})
/**
 * The period starts on May 1, so `days` must stay within 30; 31 would give "2026-05-32", which the
 * strict date parsing rejects.
 */
const lease = (days: number, quantity = 2) =>
  line({
    quantity,
    startDate: '2026-05-01 00:00:00',
    endDate: `2026-05-${String(1 + days).padStart(2, '0')} 00:00:00`,
  })
/**
 * `productId` is cleared so that the product can be found only through `product.id`, the place a
 * cart line is read from.
 */
const cartLine = (id: string, price: number, quantity: number) =>
  line({ id, productId: undefined, product: { id: `prod-${id}` }, quantity, sku: { id: `s${id}`, price } })

describe('derived values', () => {
  // At price 100 and quantity 2 a lease costs 20000 cents a week: 14 days give 40000, and 10 days
  // give 20000 × 10/7 = 28571.4, rounded only at the end to 285.71. The points row has no price,
  // so `consumeIntegral` stands in for it.
  it.each([
    ['a lease of 14 days at quantity 2', '3', [lease(14)], '400.00', 2],
    ['a lease of 10 days at quantity 2', '3', [lease(10)], '285.71', 1.4285714285714286],
    [
      'points, 2 × 150',
      '4',
      [line({ quantity: 2, sku: { id: 's1', consumeIntegral: 150 } })],
      '300.00',
      null,
    ],
    ['cart lines in cents', '1', [cartLine('1', 0.1, 1), cartLine('2', 0.2, 1)], '0.30', null],
    ['a lease without dates costs nothing yet', '3', [line({ quantity: 2 })], '0.00', null],
  ] as const)('%s', (_case, type, lines, sum, weeks) => {
    expect(itemSum([...lines], type as SourceType)).toBe(sum)
    // The weeks depend on the dates alone, not on the type, so lines without dates give null for
    // every kind.
    expect(leaseWeeks(lines[0])).toBe(weeks)
  })

  it.each([
    ['two weeks', lease(14), '2026-05-01 - 2026-05-15 共2周'],
    ['dates only', line({ startDate: '2026-05-01', endDate: '2026-05-08' }), '2026-05-01 - 2026-05-08 共1周'],
    ['no dates', line(), ''],
    ['an end before the start', line({ startDate: '2026-05-08', endDate: '2026-05-01' }), ''],
    ['a text the format does not fit', line({ startDate: '05/01/2026', endDate: '2026-05-08' }), ''],
    ['an impossible day', line({ startDate: '2026-02-30', endDate: '2026-03-08' }), ''],
  ])('lease text: %s', (_case, value, text) => {
    expect(leaseText(value, t)).toBe(text)
  })

  // The total itself may go negative; the second function tells that the card must go. Its
  // comparison is strict, so a card of 50 on 50.00 stays and leaves 0.00.
  it.each([
    ['card 50 on 120.00', '120.00', { id: 'c', faceValue: 50 }, '70.00', false],
    ['card 50 on 40.00', '40.00', { id: 'c', faceValue: 50 }, '-10.00', true],
    ['no card chosen (no id)', '40.00', { faceValue: 50 }, '40.00', false],
    ['card equal to the sum', '50.00', { id: 'c', faceValue: 50 }, '0.00', false],
  ])('total and card rule: %s', (_case, sum, card, total, drops) => {
    expect(totalText(sum, card)).toBe(total)
    expect(cardTooLarge(sum, card)).toBe(drops)
  })

  it.each([
    ['1', '10.00', true],
    ['4', '300.00', false],
    ['5', '0.00', false],
  ] as const)('card row for %s at %s: %s', (type, sum, shown) => {
    expect(showsCard(type, sum)).toBe(shown)
  })
})

describe('the handed-over lines', () => {
  const lines = [line()]
  // The name with "%" must parse as it stands, because decoding "% " would throw. "%E4%B8" is a
  // cut-off UTF-8 sequence: it fails as JSON, then fails to decode, and ends as null.
  it.each([
    ['plain JSON (the page host decoded it)', JSON.stringify(lines), lines],
    ['encoded once more by its opener', encodeURIComponent(JSON.stringify(lines)), lines],
    [
      'a name with "%"',
      JSON.stringify([line({ product: { id: 'p', name: '50% 折扣' } })]),
      [line({ product: { id: 'p', name: '50% 折扣' } })],
    ],
    ['broken JSON', '[{"id":', null],
    ['a broken escape', '%E4%B8', null],
    ['JSON that is not a list', '{"id":1}', null],
    ['a list of non-records', '[1,2]', null],
    ['nothing', undefined, null],
  ])('%s', (_case, text, expected) => {
    expect(parseLines(text)).toEqual(expected)
  })
})

describe('request bodies', () => {
  const address = { id: 'a1' }
  const card = { id: 'c1', faceValue: 50 }
  // In the cart case 20 × 1 + 50 × 2 gives 120.00, and the card of 50 leaves 70.00 to pay. The
  // points case is given a card too, yet its body carries none.
  it.each([
    [
      'cart: amounts as texts, ids in line order',
      '1',
      { lines: [cartLine('9', 20, 1), cartLine('4', 50, 2)], address, card, remark: ' 下午送 ' },
      {
        addressId: 'a1',
        amount: '120.00',
        cartIdList: ['9', '4'],
        consumerCardId: 'c1',
        payAmount: '70.00',
        remarks: '下午送',
      },
    ],
    [
      'buy now without card or remark',
      '2',
      { lines: [line({ quantity: 3 })], address, card: {}, remark: '' },
      { addressId: 'a1', productId: 'p1', quantity: 3, skuId: 's1' },
    ],
    [
      'lease: server dates and unrounded weeks',
      '3',
      { lines: [lease(10)], address, card },
      {
        addressId: 'a1',
        consumerCardId: 'c1',
        productId: 'p1',
        quantity: 2,
        skuId: 's1',
        startDate: '2026-05-01 00:00:00',
        endDate: '2026-05-11 00:00:00',
        monthAmount: 1.4285714285714286,
      },
    ],
    [
      'points exchange',
      '4',
      { lines: [line({ quantity: 2 })], address, card, remark: '周末' },
      { integralProductId: 'p1', userAddressId: 'a1', remarks: '周末', quantity: 2 },
    ],
    ['course', '5', { lines: [line()], address: {}, card }, { courseId: 'p1', consumerCardId: 'c1' }],
  ] as const)('%s', (_case, type, input, body) => {
    // `as const` makes the table's lists readonly, so the lines are copied into a mutable array to
    // fit the input type.
    const request = orderRequest(type, { ...input, lines: [...input.lines] })
    expect(request.type).toBe(type)
    expect(request.body).toEqual(body)
  })

  it.each([
    ['1', 'o1', '/pages/pay/pay?id=o1&type=0'],
    ['3', 'o1', '/pages/pay/pay?id=o1&type=0'],
    ['4', 'o1', '/pages/order/detail?id=o1&type=2'],
    ['5', 'o1', '/pages/pay/pay?id=o1&type=1'],
  ] as const)('%s leads to %s', (type, id, url) => {
    expect(nextPage(type, id)).toBe(url)
  })

  it('names the ordered products: a cart line by its product', () => {
    expect(orderedProductIds('1', [cartLine('1', 1, 1), cartLine('2', 1, 1)])).toEqual(['prod-1', 'prod-2'])
    expect(orderedProductIds('3', [lease(7)])).toEqual(['p1'])
  })

  // Checks run in the order lines, address, period, so the lease row needs an address to reach the
  // period check.
  it.each([
    ['no lines', '1', { lines: [], address: { id: 'a' } }, 'please.select.settlement.item'],
    ['no address', '2', { lines: [line()], address: {} }, 'please.go.to.select.address'],
    ['a lease without a period', '3', { lines: [line()], address: { id: 'a' } }, 'lease.cycle.placeholder'],
    ['a course needs no address', '5', { lines: [line()], address: {} }, null],
  ] as const)('submit stops: %s', (_case, type, input, key) => {
    expect(submitBlocker(type, { ...input, lines: [...input.lines], card: null })).toBe(key)
  })
})

describe('quantity changes', () => {
  it('merge into the line of that id, or into the only line when it has none', () => {
    const lines = [cartLine('1', 1, 1), cartLine('2', 1, 1)]
    // Ids are compared strictly, so the text "2" matches only the second line, and the first keeps
    // its quantity of 1.
    expect(mergeQuantity(lines, { id: '2', quantity: 5 }).map((l) => l.quantity)).toEqual([1, 5])
    expect(mergeQuantity([line()], { quantity: 4 })[0].quantity).toBe(4)
  })
})
