import { Hono } from 'hono'
import { stampNow } from '../clock'
import { nextId, table } from '../db'
import { signedIn, withUser } from '../context'
import { fail, ok } from '../envelope'
import { sanitizeStoredHtml } from '../richText'
import { seedPosts, type SeedPost } from '../seed/core'
import { body, id, oneOf, optional, text } from '../validate'
import { htmlToText } from '../../src/utils/html'

// A member's own post: written in the app as a draft (3) or sent for review (2), and the drafts and
// rejected posts edited again.

type StoredPost = SeedPost & { contentPlain?: string; refuseReason?: string }

const MAX_PICTURES = 9
/** Characters of a post's HTML; pictures travel as addresses, so this is text and markup. */
const MAX_CONTENT = 100_000
// A picture address as the upload answers it, or one of the file store: no blanks, quotes or commas.
export const PICTURE_ADDRESS = /^(?:https?:\/\/|\/(?!\/))[^\s,<>"'`\\]{1,500}$/i
const REAL_NAME_CERTIFIED = 3

const posts = () => table<StoredPost[]>('core.posts', seedPosts)

/** A body counts as empty when it holds no text and no picture, e.g. an empty editor's "<p><br></p>". */
export function emptyPostHtml(html: string): boolean {
  return !/<img\b/i.test(html) && !htmlToText(html)
}

export const forumPublishRoutes = new Hono()

forumPublishRoutes.post(
  '/forum/posts/save',
  signedIn,
  body({
    id: optional(id()),
    type: oneOf(0, 1),
    title: text(200),
    content: text(MAX_CONTENT),
    images: text((500 + 1) * (MAX_PICTURES + 1)),
    status: oneOf(2, 3),
    source: oneOf(0),
    // Kept for the protocol; the stored plain text is made from the cleaned HTML.
    contentPlain: optional(text(MAX_CONTENT)),
  }),
  (c) =>
    withUser(c, async (user) => {
      const fields = c.req.valid('json')
      if (user.realNameAuth !== REAL_NAME_CERTIFIED) return fail(c, '请先完成实名认证')
      const pictures = fields.images
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      if (pictures.length > MAX_PICTURES) return fail(c, `最多上传${MAX_PICTURES}张图片`)
      if (pictures.some((p) => !PICTURE_ADDRESS.test(p))) return fail(c, '图片地址不正确')
      if (!fields.title) return fail(c, '请输入标题')

      const rows = posts()
      const editing = fields.id === undefined ? undefined : rows.find((p) => p.id === fields.id)
      if (fields.id !== undefined) {
        if (!editing || (editing.createUserId !== user.id && editing.status !== 1))
          return fail(c, '帖子不存在或已删除')
        if (editing.createUserId !== user.id) return fail(c, '只能编辑自己的帖子')
        if (editing.source !== 0) return fail(c, '该帖子不能在 App 中编辑')
      }

      const content = await sanitizeStoredHtml(fields.content)
      if (emptyPostHtml(content)) return fail(c, '请输入正文')
      const written = {
        title: fields.title,
        titleEnglish: fields.title,
        content,
        contentEnglish: content,
        contentPlain: htmlToText(content) ?? '',
        images: pictures.join(','),
        type: fields.type,
        status: fields.status,
        source: 0,
      }
      if (editing) {
        Object.assign(editing, written)
        delete editing.refuseReason
        return ok(c, editing)
      }
      const saved: StoredPost = {
        ...written,
        id: String(nextId(rows)),
        createUserId: user.id,
        createUserName: user.name,
        portrait: user.portrait,
        created: stampNow(),
        top: false,
        viewCount: 0,
        thumbsUpCount: 0,
        collectionCount: 0,
        commentCount: 0,
      }
      rows.push(saved)
      return ok(c, saved)
    }),
)
