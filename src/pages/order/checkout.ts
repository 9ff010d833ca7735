// The order confirmation's rules that need no page: reading the handed-over lines, the sums, the
// lease period, the card rule, the request body of each kind of purchase and where it leads.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { AddressRecord } from '@/api/listTypes'
import type {
  AddOrderBody,
  BuyOrderBody,
  CheckoutItemRecord,
  CourseOrderBody,
  ExchangeProductBody,
  LeaseOrderBody,
} from '@/api/order'
import type { RecordId } from '@/api/types'
import { pageUrl } from '@/runtime'
import { hasCard, type Card } from './consumerCard'

dayjs.extend(customParseFormat)

export const PAY_PATH = '/pages/pay/pay'
export const ORDER_DETAIL_PATH = '/pages/order/detail'
export const ADDRESS_BOOK = '/pages/address/address'

/** "1" cart lines, "2" buy now, "3" lease, "4" points exchange, "5" online course. */
export type SourceType = '1' | '2' | '3' | '4' | '5'

const SOURCE_TYPES: readonly string[] = ['1', '2', '3', '4', '5']

export const isSourceType = (value: unknown): value is SourceType =>
  typeof value === 'string' && SOURCE_TYPES.includes(value)

/** Every kind but the course ships to an address. */
export const needsAddress = (type: SourceType | undefined) => type !== '5'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

function parseList(text: string): CheckoutItemRecord[] | null {
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) && value.every(isRecord) ? (value as CheckoutItemRecord[]) : null
  } catch {
    return null
  }
}

/**
 * The `products` query as lines, or null when it is no JSON list of records. The page host has
 * decoded the query once already; a text encoded twice by its opener is decoded once more, but
 * only when it does not parse as it stands (a name may hold "%").
 */
export function parseLines(text: unknown): CheckoutItemRecord[] | null {
  if (typeof text !== 'string' || text === '') return null
  const plain = parseList(text)
  if (plain) return plain
  try {
    return parseList(decodeURIComponent(text))
  } catch {
    return null
  }
}

const DATE_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD',
]

/** A lease date as written in a line, read by its format only; null for anything else. */
export function readDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null
  const date = dayjs(value.trim(), DATE_FORMATS, true)
  return date.isValid() ? date : null
}

/** Whole days from the first line's start to its end, over 7, unrounded; null without a period. */
export function leaseWeeks(line: Partial<CheckoutItemRecord> | undefined): number | null {
  const start = readDate(line?.startDate)
  const end = readDate(line?.endDate)
  if (!start || !end) return null
  const days = end.startOf('day').diff(start.startOf('day'), 'day')
  return days > 0 ? days / 7 : null
}

/** Yuan per unit, or points per unit where the line has no price. */
export function unitPrice(line: Partial<CheckoutItemRecord>): number {
  const sku = line.sku ?? {}
  return Number(isSet(sku.price) ? sku.price : sku.consumeIntegral) || 0
}

/**
 * Unit price × quantity over the lines, times the weeks of a lease (a lease without a period
 * costs nothing yet), as a two-place text. Summed in cents, so 0.1 + 0.2 stays 0.30.
 */
export function itemSum(lines: Partial<CheckoutItemRecord>[], type: SourceType | undefined): string {
  let cents = lines.reduce(
    (sum, line) => sum + Math.round(unitPrice(line) * 100) * (Number(line.quantity) || 0),
    0,
  )
  if (type === '3') cents *= leaseWeeks(lines[0]) ?? 0
  return (Math.round(cents) / 100).toFixed(2)
}

/** "2026-05-01 - 2026-05-15 共2周"; empty without a period. */
export function leaseText(line: Partial<CheckoutItemRecord> | undefined, t: (key: string) => string): string {
  const weeks = leaseWeeks(line)
  if (weeks === null) return ''
  const start = readDate(line?.startDate)!.format('YYYY-MM-DD')
  const end = readDate(line?.endDate)!.format('YYYY-MM-DD')
  return `${start} - ${end} ${t('total')}${weeks}${t('week')}`
}

export const hasAddress = (address: Partial<AddressRecord> | null | undefined): boolean =>
  !!address && isSet(address.id)

/** The sum less the chosen card, as a two-place text. */
export function totalText(sum: string, card: Card): string {
  const less = hasCard(card) ? Math.round((Number(card.faceValue) || 0) * 100) : 0
  return ((Math.round(Number(sum) * 100) - less) / 100).toFixed(2)
}

/** A card worth more than the sum goes, so the total never drops below 0. */
export const cardTooLarge = (sum: string, card: Card): boolean =>
  hasCard(card) && Number(sum) < (Number(card.faceValue) || 0)

/** The card row: not for points, and only while there is something to take a card off. */
export const showsCard = (type: SourceType | undefined, sum: string): boolean =>
  type !== '4' && Number(sum) > 0

export const addressBookUrl = () => pageUrl(ADDRESS_BOOK, { type: 1 })

/** What a submit reads besides the lines. */
export interface OrderInput {
  lines: CheckoutItemRecord[]
  address: Partial<AddressRecord> | null | undefined
  card: Card
  remark?: string
}

export type OrderRequest =
  | { type: '1'; body: AddOrderBody }
  | { type: '2'; body: BuyOrderBody }
  | { type: '3'; body: LeaseOrderBody }
  | { type: '4'; body: ExchangeProductBody }
  | { type: '5'; body: CourseOrderBody }

/** Keeps only the fields that have a value. */
function present<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => isSet(value))) as T
}

const serverTime = (value: unknown) => readDate(value)?.format('YYYY-MM-DD HH:mm:ss')

/** The request of the purchase kind, absent fields left out. */
export function orderRequest(type: SourceType, input: OrderInput): OrderRequest {
  const { lines, address, card } = input
  const first = lines[0] ?? ({} as Partial<CheckoutItemRecord>)
  const remarks = input.remark?.trim() || undefined
  const consumerCardId = hasCard(card) ? card.id : undefined
  const sum = itemSum(lines, type)
  const single = {
    addressId: address?.id as RecordId,
    consumerCardId,
    productId: first.productId as RecordId,
    quantity: Number(first.quantity),
    skuId: first.skuId as RecordId,
    remarks,
  }
  switch (type) {
    case '1':
      return {
        type,
        body: present({
          addressId: address?.id as RecordId,
          amount: sum,
          cartIdList: lines.map((line) => line.id as RecordId),
          consumerCardId,
          payAmount: totalText(sum, card),
          remarks,
        }),
      }
    case '2':
      return { type, body: present(single) }
    case '3':
      return {
        type,
        body: present({
          ...single,
          startDate: serverTime(first.startDate) as string,
          endDate: serverTime(first.endDate) as string,
          monthAmount: leaseWeeks(first) as number,
        }),
      }
    case '4':
      return {
        type,
        body: present({
          integralProductId: first.productId as RecordId,
          userAddressId: address?.id as RecordId,
          remarks,
          quantity: Number(first.quantity),
        }),
      }
    case '5':
      return { type, body: present({ courseId: first.productId as RecordId, consumerCardId }) }
  }
}

/** Where a new order leads: the pay page, or for points the order's detail. */
export function nextPage(type: SourceType, id: RecordId): string {
  if (type === '4') return pageUrl(ORDER_DETAIL_PATH, { id, type: 2 })
  return pageUrl(PAY_PATH, { id, type: type === '5' ? 1 : 0 })
}

/** The ordered products, in line order: a cart line names its product in `product`. */
export function orderedProductIds(type: SourceType, lines: Partial<CheckoutItemRecord>[]): RecordId[] {
  return lines
    .map((line) => (type === '1' ? line.product?.id : line.productId))
    .filter((id): id is RecordId => isSet(id))
}

/** The message key that stops a submit, or null when it may go. */
export function submitBlocker(type: SourceType, input: OrderInput): string | null {
  if (!input.lines.length) return 'please.select.settlement.item'
  if (needsAddress(type) && !hasAddress(input.address)) return 'please.go.to.select.address'
  if (type === '3' && leaseWeeks(input.lines[0]) === null) return 'lease.cycle.placeholder'
  return null
}

/** A stepper's change merged into the line it names; a line without `id` is the only line. */
export function mergeQuantity(
  lines: CheckoutItemRecord[],
  change: { id?: RecordId; quantity: number },
): CheckoutItemRecord[] {
  const byId = isSet(change.id)
  return lines.map((line, index) =>
    (byId ? line.id === change.id : index === 0) ? { ...line, quantity: change.quantity } : line,
  )
}
