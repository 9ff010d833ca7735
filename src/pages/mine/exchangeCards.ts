// The exchanges page's rules: its tabs, the tab it opens on, the product card of an exchange and
// which held cards the button lets through.
import type { IntegralOrderRecord, UserConsumerCardRecord } from '@/api/listTypes'

/** The tabs in order, each over its store module. */
export const EXCHANGE_TABS = [
  { title: 'point.merchandise', module: 'userIntegralProductOrder' },
  { title: 'order.consumerCard', module: 'userConsumeCard' },
] as const

const CARD_TAB = 1

/** An order amount was handed over: the page chooses a card for that order. */
function isPickerMode(amount: string | undefined): boolean {
  return amount !== undefined && amount !== ''
}

/** The tab the page opens on and whether the tab bar shows: a card choice shows the cards alone. */
export function openingTab(query: { type?: string; amount?: string }) {
  if (isPickerMode(query.amount)) return { tab: CARD_TAB, tabsShown: false }
  return { tab: query.type === '1' ? CARD_TAB : 0, tabsShown: true }
}

/** The product card's record of an exchange: the product, its points and the order it came in. */
export function exchangeItem(row: IntegralOrderRecord) {
  return {
    coverUrl: row.productCoverUrl,
    id: row.productId,
    name: row.productName,
    nameEnglish: row.productNameEnglish,
    orderId: row.id,
    consumeIntegral: row.consumeIntegral,
  }
}

/** The button of a held card: used cards and, for an order, cards worth more than its amount stay shut. */
export function cardButton(card: Partial<UserConsumerCardRecord>, amount: string | undefined) {
  const used = Number(card.status) === 1
  const tooLarge = isPickerMode(amount) && Number(card.faceValue) > Number(amount)
  return { btnText: used ? 'used' : 'to.use', btnDisabled: used || tooLarge }
}
