// The surprise ranking's rules: label order and choice, and what a ranking row shows.
import type { ProductRecord, RecordId, SurprisedLabelRecord } from '@/api/types'
import { buildSettings } from '@/config/buildSettings'

/** The ranking shows the first page only. */
export const RANKING_ROWS = 10

/** Ascending by `sorts`; labels with equal `sorts` keep the answer's order. */
export function sortLabels(list: SurprisedLabelRecord[] | null | undefined): SurprisedLabelRecord[] {
  const rows = Array.isArray(list) ? list : []
  return rows
    .map((label, position) => ({ label, position, sorts: Number(label.sorts) || 0 }))
    .sort((a, b) => a.sorts - b.sorts || a.position - b.position)
    .map(({ label }) => label)
}

/** `labelId` arrives as text from the query while labels carry the server's ids. */
export function sameLabel(a: RecordId | null | undefined, b: RecordId | null | undefined): boolean {
  return a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b)
}

/** The query's `labelId`, or none when it is absent or empty. */
export function queryLabelId(query: Record<string, string | undefined>): string | undefined {
  const id = query.labelId
  return id === undefined || id === '' ? undefined : id
}

/** " ¥" and the app price only: a row without one shows no amount. */
export function rankPrice(data: Partial<ProductRecord> | null | undefined): string {
  const value = data?.appPrice
  return ` ¥${value === undefined || value === null ? '' : String(value)}`
}

/** The medal behind ranks 1 to 3 (by `index` from 0); empty for the others. */
export function rankMedal(index: number, medals: readonly string[] = buildSettings.rankMedalUrls): string {
  return index >= 0 && index < 3 ? (medals[index] ?? '') : ''
}
