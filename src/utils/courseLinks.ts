// Where the course cards lead: the course detail page and the offline enrolment page.
import { log, navigateTo, pageUrl } from '@/runtime'
import type { RecordId } from '@/api/types'

const SOURCE = 'at utils/courseLinks.ts'

/** The detail page of a course; `sourceType` "2" marks a course opened from the member's own list. */
export function courseDetailUrl(id: RecordId | null | undefined, sourceType?: string): string {
  return pageUrl('/pages/learn/detail', { sourceType, id: id ?? '' })
}

export function courseBuyUrl(id: RecordId | null | undefined): string {
  return pageUrl('/pages/learn/buy', { id: id ?? '' })
}

export function openCoursePage(url: string): void {
  navigateTo(url).catch((error) => log(SOURCE, url, error))
}

/** The first cover of a course's picture list, or nothing. */
export function firstCover(list: unknown): string {
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
}
