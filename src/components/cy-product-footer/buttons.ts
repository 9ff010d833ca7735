// Which footer buttons a product shows, left to right. Several may show at once.

export type FooterButton = 'chat' | 'cart' | 'lease' | 'exchange' | 'surprise'

export interface FooterProduct {
  type?: unknown
  surprised?: unknown
  consumeIntegral?: unknown
  [field: string]: unknown
}

const is = (value: unknown, wanted: number) =>
  value !== undefined && value !== null && value !== '' && Number(value) === wanted

/** `pageType` is the page's query `type` ("2": a points-mall product); `member` the member flag. */
export function footerButtons(data: FooterProduct, pageType: string | null, member: unknown): FooterButton[] {
  const buttons: FooterButton[] = ['chat']
  if (is(data.type, 0) && is(member, 1)) buttons.push('cart')
  if (is(data.type, 1)) buttons.push('lease')
  if (pageType === '2') buttons.push('exchange')
  if (is(data.surprised, 1)) buttons.push('surprise')
  return buttons
}

/** The points exchange is greyed while the balance (absent = 0) is below the points price. */
export function exchangeGreyed(data: FooterProduct, integral: unknown): boolean {
  return (Number(integral) || 0) < (Number(data.consumeIntegral) || 0)
}
