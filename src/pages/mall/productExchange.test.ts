/*
 * Runs the exchange rules on fixed records, with no page mounted and no request sent. One variant,
 * one product and one order feed the tables, and a row that needs another product spreads `plain`
 * with a single field changed, so the row isolates one branch. Checkout addresses are taken apart
 * again before comparison, and the offer text is filled from a locale template.
 */
import { describe, expect, it } from 'vitest'
import en from '@/locale/en.json'
import { createAppI18n } from '@/locale'
import { exchangeNext, insufficientText, purchaseOf, type MallProduct } from './productExchange'

const sku = {
  id: '3905-s1',
  productId: '3905',
  consumeIntegral: 650,
  specification1Id: null,
  specification1Name: '标准',
  specification1NameEnglish: 'Standard',
}
const plain: MallProduct = {
  id: '3905',
  name: '多功能螺丝刀套装',
  nameEnglish: 'Screwdriver set',
  coverUrl: '/demo-files/points-screwdriver.svg',
  consumeIntegral: 650,
  skuList: [sku],
  specificationTypeList: [],
}
const order = { id: '3911', payAmount: 112 }

/** The order confirmation's `products` of a checkout address, as it will read them. */
function linesOf(url: string) {
  // URLSearchParams undoes the percent encoding, so the JSON in `products` parses directly. If the
  // field were missing, JSON.parse(null) would give null and the comparison of lines would fail.
  const query = new URLSearchParams(url.split('?')[1])
  return {
    path: url.split('?')[0],
    sourceType: query.get('sourceType'),
    lines: JSON.parse(query.get('products')!),
  }
}

describe('what an exchange leads to', () => {
  // `plain` has a variant, so without the order the first row would reach the checkout: the order
  // is tested first. The second row keeps that variant too, which shows that option types win over
  // it.
  it.each([
    ['a purchase order, whatever the product', plain, order, { kind: 'purchase', order }],
    [
      'specifications to choose: the detail page',
      { ...plain, specificationTypeList: [{ id: 't1', name: '尺码' }] },
      null,
      { kind: 'open', url: '/pages/device/detail?type=2&id=3905' },
    ],
    [
      'no option types and no variant: nothing to open',
      { ...plain, skuList: [] },
      null,
      { kind: 'noVariant' },
    ],
    ['no variant list at all', { ...plain, skuList: undefined }, null, { kind: 'noVariant' }],
  ] as const)('%s', (_, product, purchase, next) => {
    expect(exchangeNext(product as MallProduct, purchase, false)).toEqual(next)
  })

  it.each([
    [false, { id: '3905', coverUrl: plain.coverUrl, name: plain.name }, { specification1Name: '标准' }],
    [
      true,
      { id: '3905', coverUrl: plain.coverUrl, name: plain.name, nameEnglish: 'Screwdriver set' },
      { specification1NameEnglish: 'Standard' },
    ],
  ])(
    'otherwise the order confirmation, one line of the first variant (English %s)',
    (english, shown, labels) => {
      const next = exchangeNext(plain, null, english)
      // The cast below relies on this kind, as the other kinds carry no `url` to split.
      expect(next.kind).toBe('open')
      const { path, sourceType, lines } = linesOf((next as { url: string }).url)
      expect([path, sourceType]).toEqual(['/pages/order/buy', '4'])
      expect(lines).toEqual([
        {
          productId: '3905',
          product: shown,
          quantity: 1,
          skuId: '3905-s1',
          sku: { id: '3905-s1', consumeIntegral: 650, specification1Id: null, ...labels },
        },
      ])
    },
  )
})

describe('the check answer', () => {
  it.each([
    ['nothing', null, null],
    ['no data', undefined, null],
    ['an empty record', {}, null],
    ['an order', order, order],
  ])('%s', (_, answer, kept) => {
    expect(purchaseOf(answer)).toEqual(kept)
  })
})

describe('the purchase offer', () => {
  // Points of undefined become NaN in Number() and then 0, hence "112+0"; 300 passes through
  // unchanged.
  it.each([
    ['en', { id: '1', payAmount: 12.5 }, 300, 'Payment of ¥12.5 + 300 points is required to obtain'],
    ['zh-Hans', { id: '1', payAmount: 112 }, undefined, '需支付¥112+0积分获取'],
  ])('in %s fills the amount and the points held', (locale, purchase, integral, text) => {
    const i18n = createAppI18n(locale)
    // The English messages must be set before t() reads the template.
    if (locale === 'en') i18n.global.setLocaleMessage('en', en as never)
    const template = i18n.global.t('insufficient.points.content')
    expect(insufficientText(template, purchase, integral)).toBe(text)
  })
})
