// The lines of an order card: the products of a product order, or its course as one line.
import type { OrderRecord } from '@/api/order'
import { unitCount } from './orderDetailView'

export interface CardLine {
  key: string
  productCoverUrl?: string
  /** The record whose `productName` (or its English twin) names the line. */
  names: Record<string, unknown>
  quantity: number
}

export function cardLines(order: OrderRecord, tabIndex: number): CardLine[] {
  if (tabIndex === 1)
    return [
      {
        key: 'course',
        productCoverUrl: order.courseCoverUrl,
        names: { productName: order.courseName, productNameEnglish: order.courseNameEnglish },
        quantity: 1,
      },
    ]
  return (order.itemList ?? []).map((line, index) => ({
    key: String(line.id ?? `line-${index}`),
    productCoverUrl: line.productCoverUrl,
    names: line,
    quantity: unitCount(line.quantity),
  }))
}

/** The units of a card: every line's count, a missing one counted as 1. */
export function cardUnits(lines: CardLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0)
}
