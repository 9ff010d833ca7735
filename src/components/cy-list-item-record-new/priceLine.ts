/** "价格元/期 " and, for a period of days, "（N天）"; the texts are the same in both languages. */
export function recordPriceLine(price: unknown, days: unknown): string {
  const amount = price === undefined || price === null ? '' : String(price)
  const period = Number(days) > 0 ? `（${Number(days)}天）` : ''
  return `${amount}元/期 ${period}`
}
