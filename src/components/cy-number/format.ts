/**
 * A count as shown in lists: below 10000 as it is (absent or zero as "0"); from 10000 up in ten
 * thousands, rounded half up to one decimal and followed by `unit`. Counts that arrive as numeric
 * text are read as numbers.
 */
export function formatCount(value: number | string | null | undefined, unit: string): string {
  const count = typeof value === 'string' ? Number(value.trim()) : value
  if (count === null || count === undefined || !Number.isFinite(count) || count === 0) return '0'
  if (count < 10000) return String(value).trim()
  // Via thousands, not toFixed on the quotient: 11500 / 10000 is 1.1499… in binary.
  return (Math.round(count / 1000) / 10).toFixed(1) + unit
}
