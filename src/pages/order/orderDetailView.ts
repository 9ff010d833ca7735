// What the order detail shows of a record: its lines, the lease period and the price rows.
import dayjs from 'dayjs'
import type { OrderRecord } from '@/api/order'
import type { OrderKind } from './orderButtons'

/** One line as `ItemOrderDetail` shows it. */
export interface DetailLine {
  id?: unknown
  productCoverUrl?: string
  name?: string
  price?: unknown
  consumeIntegral?: unknown
  quantity?: unknown
  specification1Name?: string
  specification2Name?: string
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

type Fields = Record<string, unknown>

/** The English twin in English when it has text, else the plain field. */
function localized(record: Fields, field: string, english: boolean): string | undefined {
  const twin = english ? record[`${field}English`] : undefined
  const value = filled(twin) ? twin : record[field]
  return filled(value) ? String(value) : undefined
}

function firstText(...values: unknown[]): string | undefined {
  const found = values.find(filled)
  return found === undefined ? undefined : String(found)
}

export function detailLines(kind: OrderKind, order: OrderRecord, english: boolean): DetailLine[] {
  if (kind === '0') {
    return (order.itemList ?? []).map((line) => ({
      id: line.id,
      productCoverUrl: line.productCoverUrl,
      name: localized(line, 'productName', english),
      price: line.price,
      quantity: line.quantity,
      specification1Name: localized(line, 'specification1Name', english),
      specification2Name: localized(line, 'specification2Name', english),
    }))
  }
  return [
    {
      id: order.id,
      productCoverUrl: firstText(order.courseCoverUrl, order.productCoverUrl),
      name: firstText(
        english ? order.courseNameEnglish : undefined,
        order.courseName,
        english ? order.productNameEnglish : undefined,
        order.productName,
      ),
      price: order.price,
      consumeIntegral: order.consumeIntegral,
      quantity: order.quantity,
      specification1Name: firstText(order.specification1Name),
      specification2Name: firstText(order.specification2Name),
    },
  ]
}

/** Yuan or points as cents; NaN for anything that is no amount. */
function cents(value: unknown): number {
  if (!filled(value) || typeof value === 'boolean') return NaN
  return Math.round(Number(value) * 100)
}

const yuan = (centsValue: number) => String(centsValue / 100)

/** A missing, zero or broken count is one unit. */
export function unitCount(quantity: unknown): number {
  const count = Number(quantity)
  return Number.isFinite(count) && count > 0 ? count : 1
}

/**
 * The unit value beside a line: "¥" when it has a price, then its points when it has them, else
 * the line's price per unit (to the cent); `points` tells the caller to add the word.
 */
export function unitValue(line: DetailLine): { sign: string; value: string; points: boolean } {
  const points = filled(line.consumeIntegral)
  const sign = filled(line.price) ? '¥' : ''
  if (points) return { sign, value: String(line.consumeIntegral), points }
  const price = cents(line.price)
  const value = Number.isNaN(price) ? '' : yuan(Math.round(price / unitCount(line.quantity)))
  return { sign, value, points }
}

/** Start and end as "YYYY-MM-DD" and the whole days of the lease counted both ends in; none without both dates. */
export function leasePeriod(order: OrderRecord): { start: string; end: string; days: number } | null {
  if (!filled(order.startDate) || !filled(order.endDate)) return null
  const start = dayjs(order.startDate)
  const end = dayjs(order.endDate)
  if (!start.isValid() || !end.isValid()) return null
  return {
    start: start.format('YYYY-MM-DD'),
    end: end.format('YYYY-MM-DD'),
    days: end.startOf('day').diff(start.startOf('day'), 'day') + 1,
  }
}

/** The consumer card's share: what the goods cost less what was paid, reckoned in cents. */
export function cardDiscount(order: OrderRecord): string {
  const off = cents(order.amount) - cents(order.payAmount)
  return Number.isNaN(off) ? '' : yuan(off)
}

/** The points total of a points-product order: points per unit times units. */
export function pointsTotal(order: OrderRecord): string {
  const each = Number(order.consumeIntegral)
  return Number.isFinite(each) ? String(each * unitCount(order.quantity)) : ''
}

export interface DetailRow {
  /** Message key of the label. */
  label: string
  value: string
}

/**
 * The label-and-value rows above the divider (prices) and below it (delivery and times), each only
 * when the record has what it shows. `t` translates the unit words inside values.
 */
export function detailRows(
  order: OrderRecord,
  english: boolean,
  t: (key: string) => string,
): { prices: DetailRow[]; facts: DetailRow[] } {
  const prices: DetailRow[] = []
  const lease = leasePeriod(order)
  if (lease)
    prices.push({
      label: 'lease.cycle',
      value: `${lease.start} - ${lease.end} ${t('total')}${lease.days}${t('day')}`,
    })
  if (filled(order.amount)) prices.push({ label: 'total.price.of.goods', value: `¥${order.amount}` })
  if (filled(order.consumeIntegral))
    prices.push({ label: 'total.price.of.goods', value: `${pointsTotal(order)}${t('points')}` })
  if (filled(order.consumerCardId)) prices.push({ label: 'consumer.card', value: `-¥${cardDiscount(order)}` })
  if (filled(order.payAmount)) prices.push({ label: 'actual.payment', value: `¥${order.payAmount}` })

  const facts: DetailRow[] = []
  if (filled(order.consignee)) {
    const region = localized(order, 'addressName', english) ?? ''
    facts.push({
      label: 'receiving.info',
      value: `${order.consignee}，${order.linkPhone ?? ''}，${region}${order.detailAddress ?? ''}`,
    })
  }
  if (filled(order.remarks)) facts.push({ label: 'remark', value: String(order.remarks) })
  facts.push({ label: 'order.orderNo', value: String(order.no ?? '') })
  facts.push({ label: 'creation.time', value: String(order.created ?? '') })
  if (filled(order.payTime)) facts.push({ label: 'payment.time', value: String(order.payTime) })
  return { prices, facts }
}
