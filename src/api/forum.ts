// Forum and news endpoints that only the news pages, the forum detail and the post action bar call.
import { apiRequest } from '@/utils/http'
import type { NewsRecord, RecordId, SpecialTopicRecord } from './types'

export function getNews(fields: { id: RecordId }): Promise<NewsRecord> {
  return apiRequest<NewsRecord>('/forum/news/get', { method: 'POST', data: fields })
}

export function getSpecial(fields: { id: RecordId }): Promise<SpecialTopicRecord> {
  return apiRequest<SpecialTopicRecord>('/forum/special/get', { method: 'POST', data: fields })
}

/** Puts the author `userId` on the member's blacklist; the answer carries nothing to read. */
export function blockUser(fields: { userId: RecordId }): Promise<unknown> {
  return apiRequest('/forum/blacklist/block', { method: 'POST', data: fields })
}

/** Deletes one of the member's own posts; `ids` is the post's id. */
export function deletePosts(fields: { ids: RecordId }): Promise<unknown> {
  return apiRequest('/forum/posts/delete', { method: 'POST', data: fields })
}

/** Stores a member's post: a draft (`status` 3) or one sent for review (2); with `id` the post is edited. */
export function savePosts(fields: {
  type: number
  title: string
  content: string
  images: string
  id?: RecordId
  status: 2 | 3
  source: 0
  contentPlain: string
}): Promise<unknown> {
  return apiRequest('/forum/posts/save', { method: 'POST', data: fields })
}

/** A report of forum content: the reason's fixed Chinese text as `type`, a free text and one picture. */
export interface ForumReportRecord {
  detail: string
  /** The picture's address; '' when none was added, null when the added one was removed again. */
  images: string | null
  type: string
  /** The reported content, when the page was told what it is (the post action bar: `sourceType` 3). */
  sourceId?: RecordId
  sourceType?: number
}

export function saveReport(fields: ForumReportRecord): Promise<unknown> {
  return apiRequest('/forum/report/save', { method: 'POST', data: { ...fields } })
}
