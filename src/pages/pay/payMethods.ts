// The ways an order can be paid, and what the pay and success pages derive from the order.
import type { OrderRecord } from '@/api/order'
import type { RecordId } from '@/api/types'
import { pageUrl } from '@/runtime'

export type PayMethodKey = 'wxpay' | 'alipay' | 'apple' | 'bankCard'

export interface PayMethod {
  readonly key: PayMethodKey
  /** Message key of the title. */
  readonly title: string
  readonly icon: string
  /** Sent as `payType`, and what the button compares. */
  readonly value: string
}

export const PAY_WEIXIN = '微信支付'
export const PAY_ALIPAY = '支付宝支付'
export const PAY_APPLE = '苹果支付'
export const PAY_TRANSFER = '对公转账'

const ICONS = '/static/images/icons/'
const METHODS: Record<PayMethodKey, PayMethod> = {
  wxpay: { key: 'wxpay', title: 'pay.weixin', icon: `${ICONS}icon-pay-weixin.png`, value: PAY_WEIXIN },
  alipay: { key: 'alipay', title: 'pay.alipay', icon: `${ICONS}icon-pay-alipay.png`, value: PAY_ALIPAY },
  apple: { key: 'apple', title: 'pay.apple.iap', icon: `${ICONS}icon-apple.png`, value: PAY_APPLE },
  bankCard: {
    key: 'bankCard',
    title: 'corporate.transfer',
    icon: `${ICONS}icon-pay-card.png`,
    value: PAY_TRANSFER,
  },
}

/** Order kinds by the query's `type`. */
export type OrderType = '0' | '1' | '2'
export const PRODUCT_ORDER: OrderType = '0'
export const COURSE_ORDER: OrderType = '1'
export const POINTS_ORDER: OrderType = '2'

/** Any other value is read as a product order. */
export function orderTypeOf(value: unknown): OrderType {
  const text = String(value ?? '')
  return text === COURSE_ORDER || text === POINTS_ORDER ? text : PRODUCT_ORDER
}

/** With an Apple product: Apple purchase or transfer; otherwise the two providers or transfer. */
export function payMethodList(order: Partial<OrderRecord>): PayMethod[] {
  const keys: PayMethodKey[] = order.applePriceId ? ['apple', 'bankCard'] : ['wxpay', 'alipay', 'bankCard']
  return keys.map((key) => METHODS[key])
}

export interface PaySuccessPayload {
  orderId: RecordId | undefined
  /** The course id itself for a course order; else the product of every line, in line order. */
  productIds: RecordId | undefined | (RecordId | undefined)[]
}

export function paySuccessPayload(order: Partial<OrderRecord>, type: OrderType): PaySuccessPayload {
  return {
    orderId: order.id,
    productIds: type === COURSE_ORDER ? order.courseId : (order.itemList ?? []).map((line) => line.productId),
  }
}

export const PAY_SUCCESS_PATH = '/pages/pay/success'
export const ORDER_DETAIL_PATH = '/pages/order/detail'

export const paySuccessUrl = (id: string, type: string) => pageUrl(PAY_SUCCESS_PATH, { id, type })
export const orderDetailUrl = (id: RecordId | undefined, type: string) =>
  pageUrl(ORDER_DETAIL_PATH, { id, type })
