/** A row of a value table: a key field (usually `value`) and the fields shown for it. */
export type LookupRow = Readonly<Record<string, unknown>>

/**
 * The `field` of the first row whose `keyField` equals `value` (strictly: 1 does not match "1").
 * An empty, 0 or false field counts as missing and gives the fallback.
 */
export function lookupLabel<F = string>(
  list: readonly LookupRow[] | null | undefined,
  value: unknown,
  field = 'label',
  fallback: F = '' as F,
  keyField = 'value',
): unknown {
  const row = list?.find((item) => item?.[keyField] === value)
  return row?.[field] || fallback
}

// The first src="..." or src='...' of any element; callers tell pictures from videos.
const FIRST_SRC = /src=['"]([^'"]+)[\s\S]*?>/

export function firstImageSrc(html: string | null | undefined): string {
  if (typeof html !== 'string') return ''
  return FIRST_SRC.exec(html)?.[1] ?? ''
}

const VIDEO_ENDINGS = new Set(['.avi', '.mp4', '.rmvb'])

/** By the address's ending only; case and query strings are not forgiven. */
export function isVideoUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false
  const dot = url.lastIndexOf('.')
  return VIDEO_ENDINGS.has(dot < 0 ? url : url.slice(dot))
}

export interface Section<T> {
  key: string
  children: T[]
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/**
 * Groups rows by `field`. Sections keep the order in which their value first occurs, except that
 * non-negative whole numbers come first, in rising order.
 */
export function groupToSections<T extends Record<string, unknown>>(
  list: readonly T[] | null | undefined,
  field: string,
): Section<T>[] {
  const sections = new Map<string, Section<T>>()
  for (const row of list ?? []) {
    const key = String(row?.[field])
    let section = sections.get(key)
    if (!section) {
      section = { key, children: [] }
      sections.set(key, section)
    }
    section.children.push(row)
  }
  const all = [...sections.values()]
  const numeric = all.filter((s) => WHOLE_NUMBER.test(s.key)).sort((a, b) => Number(a.key) - Number(b.key))
  return [...numeric, ...all.filter((s) => !WHOLE_NUMBER.test(s.key))]
}
