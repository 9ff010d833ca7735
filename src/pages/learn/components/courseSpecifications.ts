// The course information entries as titled blocks of numbered entries, one block per category.
import type { CourseRecord, InfoEntryRecord } from '@/api/listTypes'

export interface InfoEntry {
  categoryName: string
  sort: number
  name: string
  /** Markup of the value, its line feeds turned into line breaks. */
  value: string
}

export interface InfoGroup {
  categoryName: string
  entries: InfoEntry[]
}

export interface InfoBlockEntry {
  /** From 1 within its block. */
  number: number
  name: string
  value: string
}

export interface InfoBlock {
  categoryName: string
  entries: InfoBlockEntry[]
}

function entryOf(row: InfoEntryRecord): InfoEntry {
  return {
    categoryName: row.categoryName ?? '',
    sort: Number(row.sort) || 0,
    name: row.name ?? '',
    value: String(row.value ?? '').replace(/\r?\n/g, '<br/>'),
  }
}

/** Entries sorted by `sort` (a stable sort) and grouped by category, a group where its first entry stands. */
export function courseInfoGroups(data?: Partial<Pick<CourseRecord, 'courseInfoList'>> | null): InfoGroup[] {
  const rows = Array.isArray(data?.courseInfoList) ? data.courseInfoList : []
  const sorted = rows.map(entryOf).sort((a, b) => a.sort - b.sort)
  const groups = new Map<string, InfoEntry[]>()
  for (const entry of sorted) {
    const group = groups.get(entry.categoryName)
    if (group) group.push(entry)
    else groups.set(entry.categoryName, [entry])
  }
  return [...groups].map(([categoryName, entries]) => ({ categoryName, entries }))
}

/** The shown blocks: entries without a category are in none. */
export function courseInfoBlocks(groups: readonly InfoGroup[]): InfoBlock[] {
  return groups
    .filter((group) => group.categoryName !== '')
    .map((group) => ({
      categoryName: group.categoryName,
      entries: group.entries.map((entry, index) => ({
        number: index + 1,
        name: entry.name,
        value: entry.value,
      })),
    }))
}
