// The pay page's state and its payment: the order read by kind, the method list built from it,
// and one payment at a time by the chosen method.
import { computed, ref, shallowRef, watch } from 'vue'
import { $emit, createApplePurchaseClient, log, logError, redirectTo, type AppleTransaction } from '@/runtime'
import {
  getCourseOrder,
  getIntegralBuyOrder,
  getOrder,
  getPayInfo,
  submitApplePay,
  type OrderRecord,
} from '@/api/order'
import { EVENT_PAY_SUCCESS, EVENT_REFRESH_PRODUCT } from '@/utils/constants'
import { closeLoading, openLoading, toastMessage } from '@/utils/feedback'
import { goBack } from '@/utils/navigation'
import { payWithProvider } from '@/utils/payment'
import {
  PAY_ALIPAY,
  PAY_APPLE,
  PAY_TRANSFER,
  PAY_WEIXIN,
  POINTS_ORDER,
  orderTypeOf,
  payMethodList,
  paySuccessPayload,
  paySuccessUrl,
  type OrderType,
} from './payMethods'

const SOURCE = 'at pages/pay/usePay.ts'
export const PAYING_TEXT = '正在支付...'
/** The Apple purchase's indicator closes by itself after this long. */
export const APPLE_LOADING_LIMIT = 30000

const READERS: Record<OrderType, (data: { id: string }) => Promise<OrderRecord>> = {
  '0': getOrder,
  '1': getCourseOrder,
  '2': getIntegralBuyOrder,
}

/** The text of a platform failure ({errMsg}, an Error, or text). */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error
  const { errMsg, message } = (error ?? {}) as { errMsg?: unknown; message?: unknown }
  if (typeof errMsg === 'string' && errMsg) return errMsg
  if (typeof message === 'string' && message) return message
  return String(error)
}

export interface PayOptions {
  /** Opens the transfer popup of the order's company. */
  openTransfer: (type: OrderType) => void
}

export function usePay(options: PayOptions) {
  const id = ref('')
  const type = ref<OrderType>('0')
  const order = shallowRef<Partial<OrderRecord>>({})
  const selected = ref(0)
  const paying = ref(false)
  let reading: Promise<void> | null = null

  const methods = computed(() => payMethodList(order.value))
  // The list shrinks once an Apple product arrives: a kept index could point past its end.
  watch(
    () => methods.value.map((m) => m.key).join(),
    () => {
      selected.value = 0
    },
  )

  function load(query: Record<string, string | undefined>): Promise<void> {
    id.value = query.id ?? ''
    type.value = orderTypeOf(query.type)
    openLoading(PAYING_TEXT)
    reading = READERS[type.value]({ id: id.value })
      .then((record) => {
        order.value = record ?? {}
      })
      .catch((error) => log(SOURCE, 'order not read', error))
      .finally(() => closeLoading())
    return reading
  }

  function select(index: number) {
    if (index >= 0 && index < methods.value.length) selected.value = index
  }

  function succeed() {
    const payload = paySuccessPayload(order.value, type.value)
    $emit(EVENT_PAY_SUCCESS, payload)
    $emit(EVENT_REFRESH_PRODUCT, payload)
    return redirectTo(paySuccessUrl(id.value, type.value))
  }

  async function payByProvider(method: string): Promise<boolean> {
    openLoading()
    try {
      const info = await getPayInfo({ orderId: order.value.id!, payType: method, orderType: type.value })
      if (method === PAY_WEIXIN) await payWithProvider('wxpay', { ...(info?.wxPayInfo ?? {}) })
      else await payWithProvider('alipay', { orderInfo: info?.aliPayInfo })
      // The points mall checks the member's points again when it is shown.
      if (type.value === POINTS_ORDER) await goBack()
      else await succeed()
      return true
    } catch (error) {
      // A refused pay information was shown by the request; a cancelled payment shows nothing.
      log(SOURCE, 'payment not made', error)
      return false
    } finally {
      closeLoading()
    }
  }

  async function payByApple(): Promise<boolean> {
    const productId = order.value.applePriceId!
    openLoading(PAYING_TEXT, APPLE_LOADING_LIMIT)
    let transaction: AppleTransaction
    const client = createApplePurchaseClient([productId])
    try {
      await client.init()
      await client.fetchProducts()
      transaction = await client.requestPayment({ productid: productId, manualFinishTransaction: true })
    } catch (error) {
      return appleFailed(error)
    }
    try {
      await submitApplePay({
        amount: order.value.amount,
        orderId: order.value.id!,
        orderType: type.value,
        receiptData: transaction.transactionReceipt,
        transactionIdentifier: transaction.transactionIdentifier,
      })
    } catch (error) {
      // The request has shown the server's message; the purchase stays unfinished.
      logError(SOURCE, 'Apple receipt refused', error)
      closeLoading()
      return false
    }
    try {
      await client.finishTransaction(transaction)
      if (type.value === POINTS_ORDER) await goBack()
      else await succeed()
      return true
    } catch (error) {
      return appleFailed(error)
    } finally {
      closeLoading()
    }
  }

  function appleFailed(error: unknown): false {
    logError(SOURCE, 'Apple purchase failed', error)
    closeLoading()
    toastMessage(failureText(error))
    return false
  }

  /** Pays by the chosen method; taps while a payment is under way are ignored. */
  async function pay(): Promise<void> {
    if (paying.value) return
    paying.value = true
    let done = false
    try {
      // A tap during the read pays by the method of the order as read.
      if (reading) await reading
      const method = methods.value[selected.value]?.value
      if (method === PAY_TRANSFER) {
        options.openTransfer(type.value)
        return
      }
      // Without the order there is nothing to pay; the read has shown why.
      if (order.value.id === undefined || order.value.id === null || order.value.id === '') return
      if (method === PAY_APPLE) done = await payByApple()
      else if (method === PAY_WEIXIN || method === PAY_ALIPAY) done = await payByProvider(method)
    } finally {
      // Once paid the page is leaving; further taps stay ignored.
      if (!done) paying.value = false
    }
  }

  return { id, type, order, methods, selected, paying, load, select, pay }
}
