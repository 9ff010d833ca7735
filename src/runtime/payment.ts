import { buildSettings } from '@/config/buildSettings'
import { request } from './http'
import { getLocale } from './locale'
import { log } from './log'
import { showActionSheet } from './ui'

// Stand-in for the phone's payment service. A browser has no WeChat or Alipay app: a sheet asks
// the member to pay or cancel, and a payment is reported to the demo back end, which plays the
// provider and sends the shop the notice of the paid trade. The parameters come from the back end
// and are read here only for the trade number and the amount.

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentOptions {
  provider: PaymentProvider
  /** Alipay: the signed order text. WeChat Pay takes its request fields (prepayid, sign, ...) beside it. */
  orderInfo?: unknown
  [parameter: string]: unknown
}

export interface PaymentResult {
  errMsg: 'requestPayment:ok'
  provider: PaymentProvider
  tradeNo: string
}

export interface PaymentError {
  errMsg: string
}

const SHEET_TEXTS = {
  'zh-Hans': { wxpay: '微信支付（演示）', alipay: '支付宝（演示）', pay: '确认支付' },
  en: { wxpay: 'WeChat Pay (demo)', alipay: 'Alipay (demo)', pay: 'Pay' },
}

/** The demo back end's side of the stand-ins (provider notices, App Store receipts). */
export async function standInGateway<T>(path: string, data: Record<string, unknown>): Promise<T> {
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

const failure = (reason: string): PaymentError => ({ errMsg: `requestPayment:fail ${reason}` })

/** Pays with the provider; rejects on cancel, on parameters naming no trade and on a refused payment. */
export async function requestPayment(options: PaymentOptions): Promise<PaymentResult> {
  const provider = options?.provider
  if (provider !== 'wxpay' && provider !== 'alipay')
    throw failure(`provider ${String(provider)} is not available`)
  const { tradeNo, amount } = tradeOf(options)
  if (!tradeNo) throw failure('invalid parameters')
  const texts = SHEET_TEXTS[getLocale()] ?? SHEET_TEXTS['zh-Hans']
  try {
    await showActionSheet({
      title: texts[provider],
      itemList: [amount ? `${texts.pay} ¥${amount}` : texts.pay],
    })
  } catch {
    throw failure('cancel')
  }
  try {
    await standInGateway('/standIn/pay/complete', { provider, tradeNo })
  } catch (error) {
    log('runtime/payment.ts', 'the provider refused the payment', String(error))
    throw failure(error instanceof Error ? error.message : 'payment refused')
  }
  return { errMsg: 'requestPayment:ok', provider, tradeNo }
}
