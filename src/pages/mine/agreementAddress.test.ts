/*
 * Checks which agreement a `type` selects and the full address built for it, with and without a
 * web host.
 */
import { describe, expect, it, vi } from 'vitest'

// The factory takes the two real functions from their own modules, so addresses are truly built
// without loading the runtime's index.
vi.mock('@/runtime', async () => ({
  webDocumentAddress: (await import('@/runtime/document')).webDocumentAddress,
  pageUrl: (await import('@/runtime/host/url')).pageUrl,
}))

import { agreementAddress, isUserAgreement } from './agreementAddress'

describe('agreement address', () => {
  // Number() reads blank text as 0, so blank strings are excluded before the comparison.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
    ['', false],
    ['x', false],
  ])('type %j is the user agreement: %s', (type, expected) => {
    expect(isUserAgreement(type)).toBe(expected)
  })

  it.each([
    ['0', 'en', 'https://h5.example.com/#/pages/agreement/userAgreement?language=en'],
    ['1', 'zh-Hans', 'https://h5.example.com/#/pages/agreement/agreement?language=zh-Hans'],
    [undefined, 'en', 'https://h5.example.com/#/pages/agreement/agreement?language=en'],
  ])('type %j in %s on the web host', (type, language, expected) => {
    expect(agreementAddress(type, language, 'https://h5.example.com')).toBe(expected)
  })

  it('falls back to the demo pages of the app’s own origin without a web host', () => {
    // A default parameter applies only to undefined, so the build setting is not consulted here.
    expect(agreementAddress('0', 'en', '')).toBe(
      `${location.origin}/demo-files/agreement/#/pages/agreement/userAgreement?language=en`,
    )
  })
})
