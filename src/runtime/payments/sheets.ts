import { buildSettings } from '@/config/buildSettings'
import { request } from '../http'
import { getLocale } from '../locale'
import { log } from '../log'
import { showActionSheet } from '../ui'
import type { PaymentOptions, PaymentResult, PaymentError } from '../payment'
import type { ApplePurchaseError } from '../applePurchase'
import './nativeSheet.css'

// The payment stand-ins' sheets and their back end, loaded with the first payment. A browser has
// no WeChat, Alipay or App Store sheet: the member pays or cancels in a sheet of ours, and the demo
// back end plays the provider (it sends the shop the notice of the paid trade) and the App Store
// (it issues the receipt).

/** Takes taps over the loading mask, as the provider's own sheet would. */
const NATIVE_SHEET = 'runtime-native-sheet'

const TEXTS = {
  'zh-Hans': {
    wxpay: '微信支付（演示）',
    alipay: '支付宝（演示）',
    pay: '确认支付',
    store: 'App Store（演示）',
    buy: '购买',
  },
  en: {
    wxpay: 'WeChat Pay (demo)',
    alipay: 'Alipay (demo)',
    pay: 'Pay',
    store: 'App Store (demo)',
    buy: 'Buy',
  },
}
const texts = () => TEXTS[getLocale()] ?? TEXTS['zh-Hans']

async function standInGateway<T>(path: string, data: Record<string, unknown>): Promise<T> {
  const { apiHost, apiBasePath } = buildSettings
  const response = await request<{ code?: number; msg?: string; data?: T }>({
    url: `${apiHost}${apiBasePath}${path}`,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data: { ...data, language: getLocale() === 'en' ? 1 : 0 },
  })
  const envelope = response.data
  if (response.statusCode !== 200 || envelope?.code !== 200)
    throw new Error(envelope?.msg || `status ${response.statusCode}`)
  return envelope.data as T
}

/** Trade number and amount ("12.00", may be empty) the parameters name. */
function tradeOf(options: PaymentOptions): { tradeNo: string; amount: string } {
  if (options.provider === 'wxpay')
    return { tradeNo: typeof options.prepayid === 'string' ? options.prepayid : '', amount: '' }
  try {
    const biz = new URLSearchParams(String(options.orderInfo ?? '')).get('biz_content')
    const { out_trade_no: tradeNo, total_amount: amount } = JSON.parse(biz ?? '{}')
    return {
      tradeNo: typeof tradeNo === 'string' ? tradeNo : '',
      amount: typeof amount === 'string' ? amount : '',
    }
  } catch {
    return { tradeNo: '', amount: '' }
  }
}

const paymentFailure = (reason: string): PaymentError => ({ errMsg: `requestPayment:fail ${reason}` })

export async function payInSheet(options: PaymentOptions): Promise<PaymentResult> {
  const provider = options?.provider
  if (provider !== 'wxpay' && provider !== 'alipay')
    throw paymentFailure(`provider ${String(provider)} is not available`)
  const { tradeNo, amount } = tradeOf(options)
  if (!tradeNo) throw paymentFailure('invalid parameters')
  const words = texts()
  try {
    await showActionSheet({
      title: words[provider],
      itemList: [amount ? `${words.pay} ¥${amount}` : words.pay],
      className: NATIVE_SHEET,
    })
  } catch {
    throw paymentFailure('cancel')
  }
  try {
    await standInGateway('/standIn/pay/complete', { provider, tradeNo })
  } catch (error) {
    log('runtime/payments/sheets.ts', 'the provider refused the payment', String(error))
    throw paymentFailure(error instanceof Error ? error.message : 'payment refused')
  }
  return { errMsg: 'requestPayment:ok', provider, tradeNo }
}

/** The App Store's transaction of a bought product. */
export async function buyInSheet(
  productid: string,
): Promise<{ transactionIdentifier: string; receiptData: string }> {
  const words = texts()
  const failure = (reason: string): ApplePurchaseError => ({ errMsg: `requestPayment:fail ${reason}` })
  try {
    await showActionSheet({ title: words.store, itemList: [words.buy], className: NATIVE_SHEET })
  } catch {
    throw failure('cancel')
  }
  try {
    return await standInGateway('/standIn/appStore/purchase', { productId: productid })
  } catch (error) {
    throw failure(error instanceof Error ? error.message : 'store refused')
  }
}
