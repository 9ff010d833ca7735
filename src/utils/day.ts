import dayjs from 'dayjs'

/** A server time ("2026-03-20 10:00:00" or a timestamp) as "YYYY-MM-DD"; nothing for a missing or broken one. */
export function formatDay(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const day = dayjs(value)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}
