// Tabs and row rules of the member's posts and collections, apart from the pages that draw them.
import type { PostRecord, SourceType } from '@/api/types'

/** The posts tabs in order; a tab without `status` asks for every state. */
export const ARTICLE_TABS: readonly { label: string; status?: number }[] = [
  { label: 'historical.release' },
  { label: 'approval.failed', status: 0 },
  { label: 'drafts', status: 3 },
]

/** The tab whose filter the list form holds; an unset filter is the first tab. */
export function articleTabIndex(status: unknown): number {
  const filter = status === null ? undefined : status
  const index = ARTICLE_TABS.findIndex((tab) => tab.status === filter)
  return index < 0 ? 0 : index
}

/** Rejected posts and drafts can be edited again, but only those written in the app. */
export function canReedit(post: Partial<PostRecord>): boolean {
  return (post.status === 0 || post.status === 3) && post.source === 0
}

/** The collections tabs in order, by the kind of what was collected. */
export const COLLECTION_TABS: readonly { title: string; value: SourceType }[] = [
  { title: 'product', value: 4 },
  { title: 'course', value: 5 },
  { title: 'topic', value: 3 },
]

/** The reservations tabs in order, by the list form's `type`. */
export const RESERVATION_TABS: readonly { title: string; value: number }[] = [
  { title: 'classes.live', value: 0 },
  { title: 'reservation.courses.offline', value: 1 },
]
