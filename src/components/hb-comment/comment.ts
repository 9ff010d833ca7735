// Comment records, their view copy and the rules of the two-level comment list.
import type { CommentRecord, RecordId } from '@/api/types'
import type { CommentViewData, CommentViewNode } from '@/store/modules/forum'

export type { CommentRecord, CommentViewData, CommentViewNode }

/** The comment a new comment answers; both null for a top-level comment. */
export interface ReplyTarget {
  /** Name shown in the reply tag. */
  pUser: string | null
  pId: RecordId | null
}

/** What is being typed in the list's own overlay, and the comment it answers. */
export interface CommentDraft {
  pId: RecordId | null
  content: string | null
}

/** The comments a list has loaded: replies in `children`. */
export interface CommentListState {
  /** Top-level comments on the server. */
  total: number
  list: CommentRecord[]
}

/** Longer texts are folded. */
export const FOLD_LIMIT = 60
/** A text must have at least this many characters to be sent. */
export const MIN_COMMENT_LENGTH = 2

const isUnset = (value: unknown) => value === undefined || value === null || value === ''

/** Ids come as numbers or as their text form; both name the same comment. */
export function sameId(a: unknown, b: unknown): boolean {
  return !isUnset(a) && !isUnset(b) && String(a) === String(b)
}

/** Length in characters as the member sees them: an emoji counts once. */
export function charCount(text: string | null | undefined): number {
  return Array.from(text ?? '').length
}

export interface FoldedText {
  text: string
  /** Message key of the toggle, or null for a text short enough to show whole. */
  toggle: 'open' | 'put.away' | null
}

/**
 * A text over the limit shows its first 59 characters, a blank, then "..." or the rest.
 * Cut by code points, so a character outside the basic plane is never split.
 */
export function foldText(content: string | null | undefined, open: boolean): FoldedText {
  const chars = Array.from(content ?? '')
  if (chars.length <= FOLD_LIMIT) return { text: chars.join(''), toggle: null }
  const head = chars.slice(0, FOLD_LIMIT - 1).join('')
  if (!open) return { text: `${head} ...`, toggle: 'open' }
  return { text: `${head} ${chars.slice(FOLD_LIMIT - 1).join('')}`, toggle: 'put.away' }
}

export interface ReplyStart {
  /** Name in the reply tag: the author of the thread's top-level comment. */
  tagName: string | null
  /** Author mentioned at the start of the text. */
  mentionName: string | null
  /** The comment answered. */
  id: RecordId
}

/** A reply to a top-level comment or to one of its replies (`reply`). */
export function replyStart(top: CommentViewNode, reply?: CommentViewNode): ReplyStart {
  const tagName = top.nickName ?? null
  if (!reply) return { tagName, mentionName: tagName, id: top.id }
  return { tagName, mentionName: reply.nickName ?? null, id: reply.id }
}

/** The text a reply starts with: a mention of the author answered. */
export function mentionText(name: string | null | undefined): string {
  return isUnset(name) ? '' : `@${name} `
}

/** The shown comment with `id`: each top-level comment first, then its replies. Two levels only. */
export function findShown(list: CommentViewNode[], id: unknown): CommentViewNode | null {
  for (const top of list) {
    if (sameId(top.id, id)) return top
    const reply = (top.children ?? []).find((child) => sameId(child.id, id))
    if (reply) return reply
  }
  return null
}

/** Removes the shown comment with `id` in place: the replies of each thread are tested before it. */
export function removeShown(list: CommentViewNode[], id: unknown): void {
  for (let i = 0; i < list.length; i++) {
    const top = list[i]
    const children = top.children ?? []
    const index = children.findIndex((child) => sameId(child.id, id))
    if (index >= 0) {
      children.splice(index, 1)
      return
    }
    if (sameId(top.id, id)) {
      list.splice(i, 1)
      return
    }
  }
}
