// The forum detail page's rules: the record of each kind, what the header offers, the share
// content and the comment count after a new comment.
import { getPosts } from '@/api/core'
import { getNews, getSpecial } from '@/api/forum'
import type { NewsRecord, PostRecord, RecordId, SpecialTopicRecord } from '@/api/types'
import { buildSettings } from '@/config/buildSettings'
import type { ReplyTarget } from '@/components/hb-comment/comment'
import { sameId } from '@/components/hb-comment/comment'
import { pageUrl } from '@/runtime'
import { htmlToText } from '@/utils/html'
import type { ShareContent, ShareReward } from '@/utils/share'
import { firstImageSrc } from '@/utils/text'
import type { ForumKind } from './forumKinds'

export const DETAIL_PAGE = '/pages/forum/detail'
export const PERSONAL_PAGE = '/pages/mine/personal'
export const SHARE_LOGO = '/static/logo.png'
/** The points ledger's name for a share of a forum item. */
export const SHARE_CHANGE_SOURCE = '分享帖子'
/** Comments on forum items are of the post kind, whatever the item. */
export const FORUM_SOURCE_TYPE = 3

/** A post, special topic or news article, as far as the page reads it. */
export type DetailRecord = Partial<PostRecord & SpecialTopicRecord & NewsRecord> & {
  follow?: number
  name?: unknown
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The query's `type` as a number: 0 post, 1 special topic, 2 news; anything else is none. */
export function detailKind(type: unknown): ForumKind | null {
  const kind = isSet(type) ? Number(type) : NaN
  return kind === 0 || kind === 1 || kind === 2 ? kind : null
}

interface RecordSource {
  load(fields: { id: RecordId }): Promise<DetailRecord>
  /** The share picture once the record is there; empty keeps the logo. */
  picture(record: DetailRecord): string
}

export const RECORD_SOURCES: Record<ForumKind, RecordSource> = {
  0: { load: getPosts, picture: (record) => firstImageSrc(record.content) },
  1: { load: getSpecial, picture: () => SHARE_LOGO },
  2: { load: getNews, picture: (record) => record.image ?? '' },
}

export const isLoaded = (record: DetailRecord) => isSet(record.id)

/**
 * The header's right side: a post offers the follow button, a post or news article the share icon,
 * both only once loaded and not on the member's own item; special topics offer neither.
 */
export function headerActions(record: DetailRecord, kind: ForumKind | null, memberId: unknown) {
  const shown = isLoaded(record) && (kind === 0 || kind === 2) && !sameId(memberId, record.createUserId)
  return { follow: shown && kind === 0, share: shown }
}

/** Message keys of the header title of a special topic or news article; a post shows its author. */
export function headerTitleKeys(kind: ForumKind | null): [string, string] | null {
  if (kind === 1) return ['forum.ztbd', 'details']
  if (kind === 2) return ['forum.xw', 'details']
  return null
}

/** The author's page; the name is encoded, so one with "&", "#" or "%" arrives whole. */
export function authorPageUrl(record: DetailRecord): string {
  return pageUrl(PERSONAL_PAGE, { id: record.createUserId, name: record.createUserName })
}

/** A top-level comment adds one; a reply stays inside its thread and leaves the count. */
export function newCommentCount(record: DetailRecord, target: Partial<ReplyTarget>): number {
  const count = Number(record.commentCount) || 0
  return isSet(target.pId) ? count : count + 1
}

/** The share path: this page with the item's query. */
export function sharePath(id: unknown, type: unknown): string {
  return pageUrl(DETAIL_PAGE, { id: id as string, type: type as string })
}

export interface ShareData {
  title: string
  path: string
  imageUrl: string
}

export function shareSheetContent(share: ShareData, record: DetailRecord): ShareContent {
  return {
    title: share.title,
    href: `${buildSettings.h5SiteUrl}#${share.path}`,
    summary: htmlToText(record.content ?? '') ?? '',
    imageUrl: share.imageUrl,
    path: share.path,
  }
}

export function shareReward(id: unknown): ShareReward {
  return { changeSource: SHARE_CHANGE_SOURCE, relId: id as string }
}

/** Localised content: the twin of the app's language, else the plain field. */
export function localizedContent(record: DetailRecord, suffix: string | undefined): string {
  const twin = suffix ? record[`content${suffix}` as keyof DetailRecord] : undefined
  return typeof twin === 'string' && twin ? twin : (record.content ?? '')
}

/** The post's pictures, joined by "," in `images`. */
export function pictureList(images: unknown): string[] {
  return typeof images === 'string' ? images.split(',').filter((url) => url.trim() !== '') : []
}
