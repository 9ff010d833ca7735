// The publish page's form: what a loaded post fills in, what a save checks and sends, and which
// upload answers put a picture into the text.
import type { PostRecord, RecordId } from '@/api/types'
import type { UploadResult } from '@/api/upload'
import type { UploadAnswer } from '@/components/editor'
import { htmlToText } from '@/utils/html'

/** 2: sent for review, 3: a draft. */
export type SaveStatus = 2 | 3
export const SUBMIT_STATUS: SaveStatus = 2
export const DRAFT_STATUS: SaveStatus = 3

/** Picker order: 0 device, 1 training. */
export const TYPE_LABEL_KEYS = ['tabbar.device', 'tabbar.learn'] as const
export const MAX_PICTURES = 9

export interface PublishForm {
  type: number
  title: string
  content: string
  images: string[]
  id?: RecordId
}

export const emptyForm = (): PublishForm => ({ type: 0, title: '', content: '', images: [] })

export function splitImages(images: unknown): string[] {
  if (typeof images !== 'string' || images === '') return []
  return images.split(',').filter((address) => address !== '')
}

export const joinImages = (images: string[]): string => images.join(',')

/** The form of a post to edit. */
export function formFromPost(post: PostRecord): PublishForm {
  return {
    id: post.id,
    type: Number(post.type) === 1 ? 1 : 0,
    title: typeof post.title === 'string' ? post.title : '',
    content: typeof post.content === 'string' ? post.content : '',
    images: splitImages(post.images),
  }
}

/**
 * No text and no picture: what an empty editor gives ("<p><br></p>", "<p></p>") is no body, while
 * a body of one picture is.
 */
export function isEmptyContent(html: string): boolean {
  return !/<img\b/i.test(html) && !htmlToText(html)
}

/** The message key of the first failed check, null when the form may be sent. */
export function saveError(form: PublishForm): string | null {
  if (!form.title.trim()) return 'forum.titlePlaceholder'
  if (isEmptyContent(form.content)) return 'forum.contentPlaceholder'
  return null
}

export interface SaveFields {
  type: number
  title: string
  content: string
  images: string
  id?: RecordId
  status: SaveStatus
  source: 0
  contentPlain: string
}

export function saveFields(form: PublishForm, status: SaveStatus): SaveFields {
  return {
    type: form.type,
    title: form.title,
    content: form.content,
    images: joinImages(form.images),
    ...(form.id !== undefined ? { id: form.id } : {}),
    status,
    source: 0,
    contentPlain: htmlToText(form.content) ?? '',
  }
}

/** The member's post list takes the sent fields of an edited post; a new post has no row there. */
export function listPatch(
  fields: SaveFields,
): (Pick<SaveFields, 'type' | 'title' | 'content' | 'images' | 'status'> & { id: RecordId }) | null {
  if (fields.id === undefined) return null
  const { type, title, content, images, id, status } = fields
  return { type, title, content, images, id, status }
}

/** The address of a stored picture, or null for a refused upload or an answer that cannot be read. */
export function uploadedPicture(answer: UploadAnswer): string | null {
  if (answer.status !== 200) return null
  let result: unknown
  try {
    result = JSON.parse(answer.body)
  } catch {
    return null
  }
  if (!result || typeof result !== 'object') return null
  const { status, data } = result as Partial<UploadResult>
  return Number(status) === 200 && typeof data === 'string' && data !== '' ? data : null
}
