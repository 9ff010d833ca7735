// Payment through the phone's payment service (WeChat Pay, Alipay).
import { log, requestPayment, type PaymentProvider, type PaymentResult } from '@/runtime'

const SOURCE = 'at utils/payment.ts'

/**
 * Hands the back end's parameters to the provider unchanged; settles with the service's result,
 * or rejects with its error on failure or cancellation.
 */
export async function payWithProvider(
  provider: PaymentProvider,
  params: Record<string, unknown>,
): Promise<PaymentResult> {
  try {
    const result = await requestPayment({ ...params, provider })
    log(SOURCE, `success:${JSON.stringify(result)}`)
    return result
  } catch (error) {
    log(SOURCE, `fail:${JSON.stringify(error)}`)
    throw error
  }
}
