// The points-mall product card's rules: where an exchange goes after the points check, and the
// pages a card opens.
import type { PointsProductRecord } from '@/api/listTypes'
import type { PointsPurchaseRecord } from '@/api/order'
import type { RecordId } from '@/api/types'
import { fillPlaceholders } from '@/locale'
import { pageUrl } from '@/runtime'
import {
  EXCHANGE_SOURCE,
  checkoutUrl,
  exchangeLine,
  type PickerProduct,
} from '@/pages/device/specificationPicker'

export type MallProduct = PointsProductRecord & PickerProduct

/** The detail page reads a points-mall product, and the order detail a points order, with this `type`. */
const POINTS_KIND = 2

export const productDetailUrl = (id: RecordId | undefined) =>
  pageUrl('/pages/device/detail', { type: POINTS_KIND, id })

export const exchangeDetailUrl = (orderId: RecordId | undefined) =>
  pageUrl('/pages/order/detail', { type: POINTS_KIND, id: orderId })

export const purchaseUrl = (order: PointsPurchaseRecord) =>
  pageUrl('/pages/pay/pay', { id: order.id, type: POINTS_KIND })

/** The purchase order of the check's answer; an answer without an order means the points suffice. */
export function purchaseOf(answer: unknown): PointsPurchaseRecord | null {
  if (answer === null || typeof answer !== 'object') return null
  const id = (answer as { id?: unknown }).id
  return id === undefined || id === null || id === '' ? null : (answer as PointsPurchaseRecord)
}

export type ExchangeNext =
  | { kind: 'purchase'; order: PointsPurchaseRecord }
  | { kind: 'open'; url: string }
  /** No option type to choose and no variant to order: nothing can be opened. */
  | { kind: 'noVariant' }

/** What follows the points check of `product`. */
export function exchangeNext(
  product: MallProduct,
  purchase: PointsPurchaseRecord | null,
  english: boolean,
): ExchangeNext {
  if (purchase) return { kind: 'purchase', order: purchase }
  if (product.specificationTypeList?.length) return { kind: 'open', url: productDetailUrl(product.id) }
  const sku = product.skuList?.[0]
  if (!sku) return { kind: 'noVariant' }
  return { kind: 'open', url: checkoutUrl(EXCHANGE_SOURCE, exchangeLine(product, sku, english)) }
}

/** The purchase dialog's text: the money to pay and the points the member holds. */
export function insufficientText(template: string, order: PointsPurchaseRecord, integral: unknown): string {
  return fillPlaceholders(template, { amount: order.payAmount, integral: Number(integral) || 0 })
}

/** The points a product costs, 0 when it names none. */
export const pointsOf = (record: { consumeIntegral?: unknown } | null | undefined) =>
  Number(record?.consumeIntegral) || 0
