// Promise-style pickers. Each resolves with the choice; a cancel (button, dimmed area, back) rejects
// with { errMsg: "<call>:fail cancel" }, which a caller that only keeps its old value may ignore.
import { logError } from './log'
import { ceilToMinute, clampDate, floorToMinute, formatDateTime, readDate } from './pickers/dateTime'

type DateInput = Date | number | string | null | undefined

// The sheets (Vant's picker and calendar) load on first use, with the page that opens one.
let sheets: Promise<typeof import('./pickers/sheets')> | null = null
function loadSheets() {
  sheets ??= import('./pickers/sheets').catch((error: unknown) => {
    // Offline on the first open: the next open tries again.
    sheets = null
    logError('runtime/picker.ts', 'picker sheets', error)
    throw { errMsg: 'picker:fail load' }
  })
  return sheets
}

const YEARS = 10
function yearsFrom(date: Date, years: number): Date {
  const moved = new Date(date)
  moved.setFullYear(moved.getFullYear() + years)
  return moved
}

export interface DateTimePickerOptions {
  /** The preselected moment; the earliest one when absent or out of range. */
  value?: DateInput
  /** Earliest choice; a moment inside a minute makes the next whole minute the first one. Default: ten years ago. */
  start?: DateInput
  /** Latest choice. Default: ten years after the earliest. */
  end?: DateInput
  title?: string
}

export interface DateTimePickerResult {
  /** "YYYY-MM-DD HH:mm" */
  value: string
  date: Date
}

/** Date, hours and minutes (no seconds). */
export async function pickDateTime(options: DateTimePickerOptions = {}): Promise<DateTimePickerResult> {
  const now = new Date()
  const start = ceilToMinute(readDate(options.start) ?? yearsFrom(now, -YEARS))
  const latest = readDate(options.end)
  const end = floorToMinute(latest && latest >= start ? latest : yearsFrom(start, YEARS))
  const initial = clampDate(readDate(options.value) ?? start, start, end)
  const { openDateTimeSheet } = await loadSheets()
  const date = await openDateTimeSheet(initial, start, end, options.title)
  return { value: formatDateTime(date), date }
}

export interface DateRangePickerOptions {
  /** Preselected first and last day. */
  start?: DateInput
  end?: DateInput
  /** Earliest and latest day that can be chosen. Default: today to six months on. */
  min?: DateInput
  max?: DateInput
  title?: string
}

export interface DateRangePickerResult {
  /** "YYYY-MM-DD" */
  start: string
  end: string
}

function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** A first and a last day; the last comes after the first. */
export async function pickDateRange(options: DateRangePickerOptions = {}): Promise<DateRangePickerResult> {
  const today = dayOf(new Date())
  const min = dayOf(readDate(options.min) ?? today)
  const sixMonths = new Date(min.getFullYear(), min.getMonth() + 6, min.getDate())
  const latest = readDate(options.max)
  const max = dayOf(latest && latest >= min ? latest : sixMonths)
  const first = readDate(options.start)
  const last = readDate(options.end)
  const range: [Date, Date] | null =
    first && last && last > first
      ? [clampDate(dayOf(first), min, max), clampDate(dayOf(last), min, max)]
      : null
  const { openRangeSheet } = await loadSheets()
  return openRangeSheet(range, min, max, options.title)
}

export interface OptionPickerOptions {
  /** The rows, shown as they stand. */
  items: string[]
  /** Row to preselect; none (the first row shows) when absent or not a row. */
  current?: number | null
  title?: string
}

export interface OptionPickerResult {
  index: number
  label: string
}

/** One column of labels. */
export async function pickOption(options: OptionPickerOptions): Promise<OptionPickerResult> {
  const { items } = options
  if (items.length === 0) throw { errMsg: 'pickOption:fail no items' }
  const current =
    typeof options.current === 'number' &&
    Number.isInteger(options.current) &&
    items[options.current] !== undefined
      ? options.current
      : null
  const { openSelectorSheet } = await loadSheets()
  const index = await openSelectorSheet(items, current, options.title)
  return { index, label: items[index] }
}
