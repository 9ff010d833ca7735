// The picker sheets, loaded by the picker calls on first use so Vant's picker and calendar stay out
// of the entry.
import { ref } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import enUS from 'vant/es/locale/lang/en-US'
import { getLocale } from '../locale'
import { mountOverlay } from '../overlay'
import PickerSheet from './PickerSheet.vue'
import RangeSheet from './RangeSheet.vue'
import {
  COLUMN_LABELS,
  clampDate,
  dateOf,
  dateTimeColumns,
  formatDate,
  partsOf,
  type DateTimeParts,
} from './dateTime'

/**
 * `range` stands in for the title of the range sheet when the caller gives none; the other two
 * sheets pass their title on as it came, even undefined.
 */
const TEXTS = {
  'zh-Hans': { confirm: '确定', cancel: '取消', range: '选择日期' },
  en: { confirm: 'OK', cancel: 'Cancel', range: 'Select dates' },
}

/**
 * Runs each time a sheet opens, so a language switched in between shows up at the next opening.
 * Besides returning the button words, it sets Vant's global locale.
 */
function texts() {
  const locale = getLocale()
  // Vant's own texts (weekdays, month titles) follow the app's language.
  if (locale === 'en') Locale.use('en-US', enUS)
  else Locale.use('zh-CN', zhCN)
  // A locale without an entry gets the Chinese words, matching the branch above, where all but
  // 'en' select zh-CN.
  return TEXTS[locale] ?? TEXTS['zh-Hans']
}

/** Settles once: the first of confirm and cancel wins, and the sheet closes either way. */
function sheet<T>(open: (finish: (value: T | null) => void) => void, fail: string): Promise<T> {
  // `finish(null)` means cancel, so null can't be a picked value. The check is for null alone:
  // index 0 from the selector sheet still resolves.
  return new Promise((resolve, reject) => {
    let settled = false
    open((value) => {
      if (settled) return
      settled = true
      // A cancel rejects with a plain object, not an Error: for the date sheet, `{ errMsg:
      // 'pickDateTime:fail cancel' }`. Callers must handle the rejection even when a cancel means
      // nothing to them.
      if (value === null) reject({ errMsg: `${fail}:fail cancel` })
      else resolve(value)
    })
  })
}

export function openDateTimeSheet(initial: Date, start: Date, end: Date, title?: string): Promise<Date> {
  const words = texts()
  const labels = COLUMN_LABELS[getLocale()] ?? COLUMN_LABELS['zh-Hans']
  // `parts` is the one source for both the columns and the selection. It starts inside the limits,
  // so an `initial` before `start` or after `end` is never shown.
  const parts = ref<DateTimeParts>(partsOf(clampDate(initial, start, end)))
  return sheet<Date>((finish) => {
    mountOverlay(PickerSheet, (close) => ({
      columns: dateTimeColumns(parts.value, start, end, labels),
      selected: parts.value,
      title,
      confirmText: words.confirm,
      cancelText: words.cancel,
      // A wheel moved past a limit (or onto 31 April) snaps back inside it.
      onChange: (values: number[]) => {
        parts.value = partsOf(clampDate(dateOf(values as DateTimeParts), start, end))
      },
      onConfirm: (values: number[]) => {
        // Clamped again because the values come from the sheet's confirm rather than from `parts`.
        finish(clampDate(dateOf(values as DateTimeParts), start, end))
        close()
      },
      onCancel: () => {
        finish(null)
        close()
      },
    }))
  }, 'pickDateTime')
}

export function openSelectorSheet(labels: string[], current: number | null, title?: string): Promise<number> {
  const words = texts()
  // Each option's value is its position in `labels`, so two equal labels stay distinct and the
  // promise resolves with an index, not a text.
  const columns = labels.map((text, value) => ({ text, value }))
  // Null leaves the selection empty, while 0 preselects the first label.
  const selected = ref<number[]>(current === null ? [] : [current])
  return sheet<number>((finish) => {
    mountOverlay(PickerSheet, (close) => ({
      columns,
      selected: selected.value,
      title,
      confirmText: words.confirm,
      cancelText: words.cancel,
      onChange: (values: number[]) => {
        selected.value = values
      },
      onConfirm: (values: number[]) => {
        // A confirm that carries no number, as with an empty list of values, resolves to 0, the
        // index of the first label.
        finish(typeof values[0] === 'number' ? values[0] : 0)
        close()
      },
      onCancel: () => {
        finish(null)
        close()
      },
    }))
  }, 'pickOption')
}

export function openRangeSheet(
  range: [Date, Date] | null,
  minDate: Date,
  maxDate: Date,
  title?: string,
): Promise<{ start: string; end: string }> {
  const words = texts()
  return sheet((finish) => {
    mountOverlay(RangeSheet, (close) => ({
      title: title || words.range,
      confirmText: words.confirm,
      minDate,
      maxDate,
      defaultDate: range,
      onConfirm: ([start, end]: Date[]) => {
        // A pick with one date becomes a one-day range: start and end get the same formatted text.
        finish({ start: formatDate(start), end: formatDate(end ?? start) })
        close()
      },
      onCancel: () => {
        finish(null)
        close()
      },
    }))
  }, 'pickDateRange')
}
