/*
 * Checks which buttons a product gets and in what order, and when the points exchange is greyed.
 * The conditions are independent, so the buttons add up.
 */
import { describe, expect, it } from 'vitest'
import { exchangeGreyed, footerButtons } from './buttons'

describe('product footer buttons', () => {
  // An absent type matches neither 0 nor 1, so before the product loads only the chat button
  // shows, plus exchange when the page type is "2".
  it.each([
    ['sale, member', { type: 0 }, null, 1, ['chat', 'cart']],
    ['sale, not a member', { type: 0 }, null, 0, ['chat']],
    ['lease', { type: 1 }, null, 1, ['chat', 'lease']],
    ['points product', {}, '2', 1, ['chat', 'exchange']],
    ['surprise sale, member', { type: 0, surprised: 1 }, null, 1, ['chat', 'cart', 'surprise']],
    ['lease and surprise', { type: 1, surprised: 1 }, null, 0, ['chat', 'lease', 'surprise']],
    ['nothing loaded yet', {}, null, 1, ['chat']],
    ['nothing loaded yet, points page', {}, '2', 0, ['chat', 'exchange']],
    ['a type sent as text', { type: '1', surprised: '1' }, null, 0, ['chat', 'lease', 'surprise']],
  ])('%s', (_name, data, pageType, member, buttons) => {
    expect(footerButtons(data, pageType, member)).toEqual(buttons)
  })

  // An equal balance is enough: 1280 < 1280 is false. An absent balance counts as 0, so a price of
  // 300 is greyed.
  it.each([
    [1200, 1280, false],
    [1280, 1280, false],
    [2400, 1280, true],
    [300, undefined, true],
    [undefined, undefined, false],
  ])('points price %j against a balance of %j: greyed %j', (consumeIntegral, integral, greyed) => {
    expect(exchangeGreyed({ consumeIntegral }, integral)).toBe(greyed)
  })
})
