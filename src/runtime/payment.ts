import { logError } from './log'

// The phone's payment service (WeChat Pay, Alipay). The browser stand-in and its sheet load with
// the first payment (payments/sheets.ts); the parameters from the back end pass through unchanged.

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

let sheets: Promise<typeof import('./payments/sheets')> | null = null

/** The stand-in's sheets; a failed load (offline) is tried again on the next payment. */
export function loadPaymentSheets() {
  sheets ??= import('./payments/sheets').catch((error: unknown) => {
    sheets = null
    logError('runtime/payment.ts', 'payment sheets', error)
    throw { errMsg: 'requestPayment:fail load' } satisfies PaymentError
  })
  return sheets
}

/** Pays with the provider; rejects on cancel, on parameters naming no trade and on a refused payment. */
export async function requestPayment(options: PaymentOptions): Promise<PaymentResult> {
  return (await loadPaymentSheets()).payInSheet(options)
}
