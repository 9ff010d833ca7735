// The consumer-card choice of the exchanges page: which cards the button lets through.
import type { UserConsumerCardRecord } from '@/api/listTypes'

/** An order amount was handed over: the page chooses a card for that order. */
function isPickerMode(amount: string | undefined): boolean {
  return amount !== undefined && amount !== ''
}

/** The button of a held card: used cards and, for an order, cards worth more than its amount stay shut. */
export function cardButton(card: Partial<UserConsumerCardRecord>, amount: string | undefined) {
  const used = Number(card.status) === 1
  const tooLarge = isPickerMode(amount) && Number(card.faceValue) > Number(amount)
  return { btnText: used ? 'used' : 'to.use', btnDisabled: used || tooLarge }
}
