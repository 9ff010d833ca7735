// The consumer card a purchase may take off its price: whether one is chosen, and the picker that
// chooses it, shared by the order confirmation and the class enrolment.
import type { UserConsumerCardRecord } from '@/api/listTypes'
import { pageUrl } from '@/runtime'

export const CARD_PICKER = '/pages/mine/exchange'

/** The store's current choice: an empty object once cleared. */
export type Card = Partial<UserConsumerCardRecord> | null | undefined

/** A choice without `id` is no card. */
export const hasCard = (card: Card): card is UserConsumerCardRecord =>
  !!card && card.id !== undefined && card.id !== null && card.id !== ''

/** The picker lists the cards usable on `amount`. */
export const cardPickerUrl = (amount: string | number) => pageUrl(CARD_PICKER, { sourceType: 1, amount })
