/*
 * Runs `cardButton` over a table of held cards and order amounts, checking the label and the shut
 * state together, since a card can be shut while still reading "to.use".
 */
import { describe, expect, it } from 'vitest'
import { cardButton } from './exchangeCards'

describe('card button', () => {
  // As texts "50" sorts after "120.00" and would shut the card; as numbers 50 is below 120, so it
  // stays open.
  it.each([
    ['an unused card on the plain page', { faceValue: 150, status: 0 }, undefined, 'to.use', false],
    ['a used card', { faceValue: 50, status: 1 }, undefined, 'used', true],
    ['a card worth more than the order', { faceValue: 150, status: 0 }, '120.00', 'to.use', true],
    ['a card worth the order exactly', { faceValue: 120, status: 0 }, '120.00', 'to.use', false],
    [
      'a card worth less, compared as numbers not texts',
      { faceValue: 50, status: 0 },
      '120.00',
      'to.use',
      false,
    ],
    ['a used card within the amount', { faceValue: 50, status: 1 }, '120.00', 'used', true],
    ['an empty amount chooses nothing', { faceValue: 150, status: 0 }, '', 'to.use', false],
  ])('%s', (_, card, amount, btnText, btnDisabled) => {
    // The id is filler: the result depends on `status`, `faceValue` and the amount alone.
    expect(cardButton({ id: '1', ...card }, amount)).toEqual({ btnText, btnDisabled })
  })
})
