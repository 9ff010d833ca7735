// Columns of the date-time picker (year, month, day, hour, minute) within an earliest and a latest
// choice. Pure, so the limits are tested without a sheet on screen.

export type DateTimeParts = [year: number, month: number, day: number, hour: number, minute: number]

export interface DateTimeOption {
  text: string
  value: number
}

const MINUTE = 60_000

/** The first whole minute at or after `date`: a minute that began before the earliest moment is out. */
export function ceilToMinute(date: Date): Date {
  const time = date.getTime()
  return new Date(Math.ceil(time / MINUTE) * MINUTE)
}

export function floorToMinute(date: Date): Date {
  return new Date(Math.floor(date.getTime() / MINUTE) * MINUTE)
}

export function partsOf(date: Date): DateTimeParts {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The date the wheels show; a day past the month's end (31 in April) falls back to the last day. */
export function dateOf([year, month, day, hour, minute]: DateTimeParts): Date {
  return new Date(year, month - 1, Math.min(day, daysIn(year, month)), hour, minute)
}

export function clampDate(date: Date, start: Date, end: Date): Date {
  if (date.getTime() < start.getTime()) return new Date(start)
  if (date.getTime() > end.getTime()) return new Date(end)
  return date
}

function range(from: number, to: number, label: (n: number) => string): DateTimeOption[] {
  const options: DateTimeOption[] = []
  for (let n = from; n <= to; n++) options.push({ text: label(n), value: n })
  return options
}

export type ColumnLabels = [(n: number) => string, ...((n: number) => string)[]]

const pad = (n: number) => String(n).padStart(2, '0')

export const COLUMN_LABELS: Record<'zh-Hans' | 'en', ColumnLabels> = {
  'zh-Hans': [
    (n) => `${n}年`,
    (n) => `${pad(n)}月`,
    (n) => `${pad(n)}日`,
    (n) => `${pad(n)}时`,
    (n) => `${pad(n)}分`,
  ],
  en: [String, pad, pad, pad, pad],
}

/**
 * The five columns for a selection that already lies within [start, end]: each column holds only
 * the values that keep the whole choice inside the limits, given the columns before it.
 */
export function dateTimeColumns(
  selected: DateTimeParts,
  start: Date,
  end: Date,
  labels: ColumnLabels = COLUMN_LABELS['zh-Hans'],
): DateTimeOption[][] {
  const [sy, sM, sd, sh, sm] = partsOf(start)
  const [ey, eM, ed, eh, em] = partsOf(end)
  const [year, month, day, hour] = selected
  const label = (i: number) => labels[i] ?? String

  // Along each column, "at the start" means every column before it sits on the start's value.
  const atStartYear = year === sy
  const atEndYear = year === ey
  const atStartMonth = atStartYear && month === sM
  const atEndMonth = atEndYear && month === eM
  const atStartDay = atStartMonth && day === sd
  const atEndDay = atEndMonth && day === ed
  const atStartHour = atStartDay && hour === sh
  const atEndHour = atEndDay && hour === eh

  return [
    range(sy, ey, label(0)),
    range(atStartYear ? sM : 1, atEndYear ? eM : 12, label(1)),
    range(atStartMonth ? sd : 1, atEndMonth ? ed : daysIn(year, month), label(2)),
    range(atStartDay ? sh : 0, atEndDay ? eh : 23, label(3)),
    range(atStartHour ? sm : 0, atEndHour ? em : 59, label(4)),
  ]
}

/** "YYYY-MM-DD HH:mm", the picker's answer. */
export function formatDateTime(date: Date): string {
  const [year, month, day, hour, minute] = partsOf(date)
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`
}

/** "YYYY-MM-DD". */
export function formatDate(date: Date): string {
  const [year, month, day] = partsOf(date)
  return `${year}-${pad(month)}-${pad(day)}`
}

/** A Date, a time stamp or a text such as "2026-03-05 14:30" (the answer's own form); null when unreadable. */
export function readDate(value: Date | number | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null
  const date =
    value instanceof Date
      ? new Date(value)
      : typeof value === 'number'
        ? new Date(value)
        : // "YYYY-MM-DD HH:mm" is local time; the T form keeps it so in every browser.
          new Date(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T00:00` : value.replace(' ', 'T'))
  return Number.isNaN(date.getTime()) ? null : date
}
