import { Hono } from 'hono'
import { nextId, table } from '../db'
import { signedIn, withUser } from '../context'
import { ok } from '../envelope'
import { seedPosts } from '../seed/core'
import { body, id, oneOf, optional, text, speaker } from '../validate'
import { PICTURE_ADDRESS } from './forumPublish'

// Reports of forum content. The app sends the reason as its fixed Chinese text in both languages;
// the post action bar also names the post (`sourceType` 3), which the bare report page cannot.

/** The reasons the report page offers, as it sends them. */
export const REPORT_REASONS = [
  '色情低俗',
  '垃圾广告',
  '辱骂攻击',
  '违法犯罪',
  '时政不实信息',
  '青少年不宜',
  '侵犯权益',
  '其他',
] as const

const MAX_DETAIL = 500

export interface StoredReport {
  id: string
  userId: number
  type: string
  detail: string
  /** The picture's address, '' when none was added. */
  images: string
  sourceId: string | null
  sourceType: number | null
  created: string
}

export const reports = () => table<StoredReport[]>('forum.reports', () => [])
const posts = () => table('core.posts', seedPosts)

export const reportRoutes = new Hono()

reportRoutes.post(
  '/forum/report/save',
  signedIn,
  body({
    type: text(20),
    detail: optional(text(MAX_DETAIL)),
    images: optional(text(500)),
    sourceId: optional(id()),
    sourceType: optional(oneOf(3)),
  }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const say = speaker(c, fields)
      if (!(REPORT_REASONS as readonly string[]).includes(fields.type))
        return say('请选择举报原因', 'Please select the reason for reporting')
      const picture = fields.images ?? ''
      if (picture && !PICTURE_ADDRESS.test(picture))
        return say('图片地址不正确', 'The picture address is not valid')
      if ((fields.sourceId === undefined) !== (fields.sourceType === undefined))
        return say('举报对象不完整', 'The reported content is incomplete')
      if (fields.sourceId !== undefined) {
        // Only what the member may read can be reported: published posts and their own.
        const post = posts().find((p) => p.id === fields.sourceId)
        if (!post || (post.status !== 1 && post.createUserId !== user.id))
          return say('帖子不存在或已删除', 'The post does not exist or was deleted')
      }
      const list = reports()
      const report: StoredReport = {
        id: String(nextId(list)),
        userId: user.id,
        type: fields.type,
        detail: fields.detail ?? '',
        images: picture,
        sourceId: fields.sourceId ?? null,
        sourceType: fields.sourceType ?? null,
        created: new Date().toISOString(),
      }
      list.push(report)
      return ok(c, report)
    }),
)
