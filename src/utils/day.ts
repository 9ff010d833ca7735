import dayjs from 'dayjs'

/** A server time ("2026-03-20 10:00:00" or a timestamp) as "YYYY-MM-DD"; nothing for a missing or broken one. */
export function formatDay(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const day = dayjs(value)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

/** A server time as `pattern` (dayjs tokens); nothing for a missing or broken one. */
export function formatTime(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  if (value === '') return ''
  const time = dayjs(value)
  return time.isValid() ? time.format(pattern) : ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** A length in seconds as "HH:mm:ss"; hours go past 24, so a 25-hour course reads "25:00:00". */
export function formatDuration(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
}
