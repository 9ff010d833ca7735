// Rules of the course search that need no page: its tabs, the first tab from the query, and the
// card each result row is drawn with.
import type { CourseRecord } from '@/api/listTypes'

/** The result tabs in order; a tab's index is the course `type` it searches (online, offline, events). */
export const SEARCH_TABS = ['course.qzft', 'course.ztbd', 'course.xw'] as const

/** The tab from the query's `type`; anything but a tab's index marks none (and searches send null). */
export function searchTabOf(type: unknown): number | null {
  if (type === undefined || type === null || type === '') return null
  const index = Number(type)
  return Number.isInteger(index) && index >= 0 && index < SEARCH_TABS.length ? index : null
}

export type CourseCard = 'live' | 'offline' | 'record'

/** Live broadcasts and offline classes have cards of their own; other lessons and events the recorded one. */
export function courseCardOf(course: Pick<CourseRecord, 'type' | 'subType'>): CourseCard {
  if (course.type === 1) return 'offline'
  if (course.type === 0 && course.subType === 0) return 'live'
  return 'record'
}
