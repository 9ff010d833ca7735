// Which actions an order offers by its kind and state, and where the page actions lead. The order
// card and the order detail share the one table; only the detail sees points-product orders.
import type { OrderRecord } from '@/api/order'
import type { RecordId } from '@/api/types'
import { pageUrl } from '@/runtime'
import { courseDetailUrl } from '@/utils/courseLinks'

/** "0" product order, "1" course order, "2" points-product order. */
export type OrderKind = '0' | '1' | '2'

export type OrderAction =
  'returnExchange' | 'invoice' | 'service' | 'appraise' | 'learn' | 'receipt' | 'cancel' | 'pay'

export interface OrderButton {
  action: OrderAction
  /** Message key. */
  text: string
  /** Emphasised ("warn"). */
  warn: boolean
}

/** The cancelled state of each kind that can be cancelled. */
export const CANCELLED_STATUS: Record<'0' | '1', number> = { '0': 4, '1': 2 }

/** A detail query's `type` or a list tab as a kind; anything unknown reads as a product order. */
export function orderKind(type: unknown): OrderKind {
  const text = String(type ?? '')
  return text === '1' || text === '2' ? text : '0'
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false

type Rule = { action: OrderAction; warn: boolean; text: (kind: OrderKind) => string; shows: Shows }
type Shows = (kind: OrderKind, status: number, order: OrderRecord) => boolean

const paidProduct = (kind: OrderKind, status: number) => kind === '0' && status === 3
const paidCourse = (kind: OrderKind, status: number) => kind === '1' && status === 1

const RULES: Rule[] = [
  { action: 'returnExchange', warn: false, text: () => 'return.and.exchange', shows: paidProduct },
  {
    action: 'invoice',
    warn: false,
    text: () => 'invoicing',
    shows: (kind, status, order) =>
      !filled(order.invoiceId) && (paidProduct(kind, status) || paidCourse(kind, status)),
  },
  {
    action: 'service',
    warn: false,
    text: () => 'contact.customer.service',
    shows: (kind, status) =>
      kind === '2' || (kind === '0' && (status === 1 || status === 2)) || paidCourse(kind, status),
  },
  {
    action: 'appraise',
    warn: true,
    text: (kind) => (kind === '1' ? 'course.feedback' : 'to.evaluate'),
    shows: (kind, status, order) =>
      Number(order.appraise) !== 1 &&
      (paidProduct(kind, status) || (paidCourse(kind, status) && filled(order.investigationId))),
  },
  { action: 'learn', warn: true, text: () => 'to.learn', shows: paidCourse },
  { action: 'receipt', warn: false, text: () => 'confirm.receipt', shows: (k, s) => k === '0' && s === 2 },
  { action: 'cancel', warn: false, text: () => 'order.cancel', shows: (k, s) => k !== '2' && s === 0 },
  { action: 'pay', warn: true, text: () => 'to.pay', shows: (k, s) => k !== '2' && s === 0 },
]

/** The buttons of an order in their order; a state sent as text counts as its number. */
export function orderButtons(kind: OrderKind, order: OrderRecord): OrderButton[] {
  const status = order.status === undefined || order.status === null ? NaN : Number(order.status)
  return RULES.filter((rule) => rule.shows(kind, status, order)).map((rule) => ({
    action: rule.action,
    text: rule.text(kind),
    warn: rule.warn,
  }))
}

export function orderDetailUrl(id: RecordId, kind: OrderKind): string {
  return pageUrl('/pages/order/detail', { id, type: kind })
}

/** The page a button opens; none for the buttons that ask or act in place. */
export function orderActionUrl(action: OrderAction, kind: OrderKind, order: OrderRecord): string {
  switch (action) {
    case 'invoice':
      return pageUrl('/pages/invoice/invoice', { type: '1', orderId: order.id, orderType: kind })
    case 'appraise':
      // Encoded, so a course name with "&", "#" or "%" arrives whole.
      return kind === '1'
        ? pageUrl('/pages/appraise/course', {
            courseName: order.courseName ?? '',
            courseId: order.courseId ?? '',
            investigationId: order.investigationId ?? '',
          })
        : pageUrl('/pages/appraise/product', { id: order.id, type: kind })
    case 'learn':
      return courseDetailUrl(order.courseId)
    case 'pay':
      return pageUrl('/pages/pay/pay', { id: order.id, type: kind })
    default:
      return ''
  }
}
