/*
 * Checks with a mocked runtime that the payment wrapper passes its arguments on, logs the outcome
 * and settles exactly as the payment service did, for one success and one cancellation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const runtime = vi.hoisted(() => ({ requestPayment: vi.fn(), log: vi.fn() }))
vi.mock('@/runtime', () => runtime)

import { payWithProvider } from './payment'

// Both tests share the hoisted mocks, so recorded calls are wiped first; otherwise
// toHaveBeenCalledWith could match a call left by the earlier test.
beforeEach(() => vi.clearAllMocks())

describe('payWithProvider', () => {
  it('hands the provider and its parameters unchanged to the payment service, and logs the result', async () => {
    const result = { errMsg: 'requestPayment:ok', provider: 'wxpay', tradeNo: 'wx1' }
    runtime.requestPayment.mockResolvedValue(result)
    const params = { appid: 'wx5', prepayid: 'wx1', package: 'Sign=WXPay', sign: 'S' }
    await expect(payWithProvider('wxpay', params)).resolves.toBe(result)
    expect(runtime.requestPayment).toHaveBeenCalledWith({ ...params, provider: 'wxpay' })
    expect(runtime.log).toHaveBeenCalledWith(expect.any(String), `success:${JSON.stringify(result)}`)
  })

  it('rejects with the service error on cancel, after logging it', async () => {
    const error = { errMsg: 'requestPayment:fail cancel' }
    runtime.requestPayment.mockRejectedValue(error)
    // toBe compares identity, so the wrapper has to rethrow the very error object, not a copy or a
    // wrapped one.
    await expect(payWithProvider('alipay', { orderInfo: 'a=1' })).rejects.toBe(error)
    expect(runtime.requestPayment).toHaveBeenCalledWith({ orderInfo: 'a=1', provider: 'alipay' })
    expect(runtime.log).toHaveBeenCalledWith(expect.any(String), `fail:${JSON.stringify(error)}`)
  })
})
