// Wrappers of the cart and order endpoints, and the records they carry. Failures are those of
// apiRequest (toast of the server's msg, reject).
import { apiRequest } from '@/utils/http'
import type { PageResult, RecordId } from './types'

type Fields = Record<string, unknown>

const post = <T>(path: string, data?: Fields) => apiRequest<T>(path, { method: 'POST', data })

/** A row of the member's cart. */
export interface CartItemRecord {
  id: RecordId
  product: { id: RecordId; coverUrl?: string; name?: string; nameEnglish?: string; [field: string]: unknown }
  quantity: number
  skuId?: RecordId
  specification1Name?: string
  specification1NameEnglish?: string
  specification2Name?: string
  specification2NameEnglish?: string
  /** Unit price charged. */
  favorablePrice?: number
  /** Client field: ticked for settling or batch deletion. */
  checked?: boolean
  [field: string]: unknown
}

/** A line handed to the order confirmation. */
export interface CheckoutItemRecord {
  /** The cart row, for lines from the cart. */
  id?: RecordId
  productId?: RecordId
  product: { id: RecordId; coverUrl?: string; name?: string; nameEnglish?: string }
  quantity: number
  skuId?: RecordId
  sku: {
    id?: RecordId
    /** Yuan per unit (per unit and week for a lease). */
    price?: number
    consumeIntegral?: number
    specification1Id?: RecordId | null
    specification1Name?: string
    specification1NameEnglish?: string
    specification2Name?: string
    specification2NameEnglish?: string
  }
  startDate?: string
  endDate?: string
  checked?: boolean
  [field: string]: unknown
}

/** One line of an order's `itemList`. */
export interface OrderItemRecord {
  productId?: RecordId
  productCoverUrl?: string
  productName?: string
  productNameEnglish?: string
  specification1Name?: string
  specification1NameEnglish?: string
  specification2Name?: string
  specification2NameEnglish?: string
  /** Yuan for the whole line. */
  price?: number
  quantity?: number
  [field: string]: unknown
}

/** A product, course or points-product order; fields that do not apply to a kind are absent. */
export interface OrderRecord {
  id: RecordId
  no?: string
  /** Product orders: 0 bought, 1 leased. */
  type?: number
  status?: number
  amount?: number
  payAmount?: number
  consumerCardId?: RecordId | null
  created?: string
  payTime?: string
  itemList?: OrderItemRecord[]
  courseId?: RecordId
  courseName?: string
  courseNameEnglish?: string
  courseCoverUrl?: string
  price?: number
  quantity?: number
  investigationId?: RecordId | null
  appraise?: number
  invoiceId?: RecordId | boolean | null
  startDate?: string
  endDate?: string
  consignee?: string
  linkPhone?: string
  addressName?: string
  addressNameEnglish?: string
  detailAddress?: string
  remarks?: string
  consumeIntegral?: number
  productId?: RecordId
  productName?: string
  productNameEnglish?: string
  productCoverUrl?: string
  specification1Name?: string
  specification2Name?: string
  applePriceId?: string
  [field: string]: unknown
}

/** `idList`: only these cart rows (the order confirmation re-reads its lines). */
export const getCartList = (data: Fields): Promise<PageResult<CartItemRecord>> => post('/order/cart', data)

/** `quantity` is a change of the row of that SKU: 1 adds a unit (a new row when there is none). */
export const addOrReduceCart = (data: {
  productId: RecordId
  quantity: number
  skuId: RecordId
}): Promise<unknown> => post('/order/cart/addOrReduceCart', data)

export const saveCart = (data: { id: RecordId; quantity: number }): Promise<unknown> =>
  post('/order/cart/save', data)

export const deleteCart = (data: { idList: RecordId[] }): Promise<unknown> =>
  post('/order/cart/deleteCart', data)

/** A `PageQuery`, `status` and `needItem`. */
export const getOrderList = (data: Fields): Promise<PageResult<OrderRecord>> => post('/order/order', data)

export const getOrder = (data: { id: RecordId }): Promise<OrderRecord> => post('/order/order/get', data)

export const cancelOrder = (data: { id: RecordId }): Promise<unknown> =>
  post('/order/order/cancelOrder', data)

export const confirmReceipt = (data: { id: RecordId }): Promise<unknown> =>
  post('/order/order/confirmReceipt', data)

export const getCourseOrderList = (data: Fields): Promise<PageResult<OrderRecord>> =>
  post('/order/courseOrder', data)

export const getCourseOrder = (data: { id: RecordId }): Promise<OrderRecord> =>
  post('/order/courseOrder/get', data)

export const cancelCourseOrder = (data: { id: RecordId }): Promise<unknown> =>
  post('/order/courseOrder/cancelOrder', data)

export const getIntegralProductOrder = (data: { id: RecordId }): Promise<OrderRecord> =>
  post('/order/integralProductOrder/get', data)

/** A purchase of missing points. */
export const getIntegralBuyOrder = (data: { id: RecordId }): Promise<OrderRecord> =>
  post('/order/integralBuyOrder/get', data)

/** The enrolment form of an offline class; `consumerCardId` only with a card. */
export interface PayEnrollBody {
  contacts: string
  /** "男" or "女". */
  sex: string
  contactNumber: string
  /** "YYYY-MM-DD HH:mm:ss" */
  learningTime: string
  courseId: RecordId
  consumerCardId?: RecordId
}

/** Creates the course order of an enrolment, waiting for payment. */
export const payEnroll = (data: PayEnrollBody): Promise<OrderRecord> =>
  post('/order/courseOrder/payEnroll', { ...data })

/** `wxPayInfo`: the WeChat Pay request fields; `aliPayInfo`: the Alipay order text. */
export interface PayInfoRecord {
  wxPayInfo?: Record<string, unknown>
  aliPayInfo?: string
  [field: string]: unknown
}

/** `payType` is the method's text ("微信支付", "支付宝支付"); `orderType` "0", "1" or "2". */
export const getPayInfo = (data: {
  orderId: RecordId
  payType: string
  orderType: string
}): Promise<PayInfoRecord> => post('/order/order/getPayInfo', data)

/** Hands the Apple purchase's receipt to the back end, which pays the order once it checked it. */
export const submitApplePay = (data: {
  amount?: number
  orderId: RecordId
  orderType: string
  receiptData: string
  transactionIdentifier: string
}): Promise<unknown> => post('/order/order/applePay', data)

/** A repair request of the service tab; `address` only when one was typed. */
export interface RepairReportRecord {
  repairApplicant: string
  companyName: string
  linkPhone: string
  content: string
  address?: string
  /** Picture addresses joined by ","; empty without pictures. */
  images: string
}

/** Sends a repair request to the after-sales desk; the answer's data is not read. */
export const saveMaintenance = (data: RepairReportRecord): Promise<unknown> =>
  post('/order/maintenance/save', { ...data })

/** Cart rows become one product order, waiting for payment; answers the order with its `id`. */
export interface AddOrderBody {
  addressId: RecordId
  /** Two-place decimal texts: the lines' sum and what is left after the card. */
  amount: string
  cartIdList: RecordId[]
  consumerCardId?: RecordId
  payAmount: string
  remarks?: string
}

export const addOrder = (data: AddOrderBody): Promise<OrderRecord> =>
  post('/order/order/addOrder', { ...data })

/** One variant bought at once. */
export interface BuyOrderBody {
  addressId: RecordId
  consumerCardId?: RecordId
  productId: RecordId
  quantity: number
  skuId: RecordId
  remarks?: string
}

export const addBuyOrder = (data: BuyOrderBody): Promise<OrderRecord> => post('/order/order/buy', { ...data })

/** One variant leased; dates "YYYY-MM-DD HH:mm:ss", `monthAmount` the period in weeks, unrounded. */
export interface LeaseOrderBody extends BuyOrderBody {
  startDate: string
  endDate: string
  monthAmount: number
}

export const addLeaseOrder = (data: LeaseOrderBody): Promise<OrderRecord> =>
  post('/order/order/lease', { ...data })

/** A points-mall product exchanged for points. */
export interface ExchangeProductBody {
  integralProductId: RecordId
  userAddressId: RecordId
  remarks?: string
  quantity: number
}

export const exchangeIntegralProduct = (data: ExchangeProductBody): Promise<OrderRecord> =>
  post('/order/integralProductOrder/exchangeProduct', { ...data })

/** An online course bought. */
export interface CourseOrderBody {
  courseId: RecordId
  consumerCardId?: RecordId
}

export const addCourseOrder = (data: CourseOrderBody): Promise<OrderRecord> =>
  post('/order/courseOrder/addOrder', { ...data })

/** A purchase of the points a mall product lacks: `payAmount` yuan on the pay page, `type` "2". */
export interface PointsPurchaseRecord {
  id: RecordId
  payAmount: number
  [field: string]: unknown
}

/** Whether the member's points cover `count` of a mall product; nothing when they do. */
export const judgeNeedBuy = (data: {
  integralProductId: RecordId
  count: number
}): Promise<PointsPurchaseRecord | null | undefined> => post('/order/integralBuyOrder/judgeNeedBuy', data)

// ---- invoice requests and appraisals ----

/** `type`: "0" product order, "1" course order; ids as the invoice page's query holds them. */
export const applyInvoice = (data: {
  invoiceId: RecordId
  orderId: RecordId
  type: string
}): Promise<unknown> => post('/order/order/applyInvoice', data)

/** One appraised line: `sourceName` is the plain product name. */
export interface AppraiseItem {
  productId: RecordId
  sourceName: string
  content: string
}

export const appraiseOrder = (data: {
  orderId: RecordId
  anonymous: boolean
  appraiseItemList: AppraiseItem[]
}): Promise<unknown> => post('/order/order/appraise', { ...data })
