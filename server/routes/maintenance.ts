import { Hono } from 'hono'
import { nextId, table } from '../db'
import { signedIn, withUser } from '../context'
import { fail, ok } from '../envelope'
import { body, isEnglishRequest, optional, text } from '../validate'

// Repair reports sent from the service tab. Each is kept with the member who sent it; the
// after-sales desk calls back on the given number.

export interface StoredRepairReport {
  id: number
  userId: number
  repairApplicant: string
  companyName: string
  linkPhone: string
  content: string
  address?: string
  /** Picture addresses joined by ","; empty without pictures. */
  images: string
  created: string
}

const MAX_PICTURES = 2
// A picture address as the upload answers it, or one of the file store: no blanks, quotes or commas.
const PICTURE_ADDRESS = /^(?:https?:\/\/|\/(?!\/))[^\s,<>"'`\\]{1,500}$/i

export const repairReports = () => table<StoredRepairReport[]>('maintenance.reports', () => [])

const REQUIRED = [
  ['repairApplicant', '请输入报修人', 'Please input repair applicant'],
  ['companyName', '请输入报修单位', 'Please input repair company'],
  ['linkPhone', '请输入联系电话', 'Please input link phone'],
  ['content', '请输入报修内容', 'Please input repair content'],
] as const

export const maintenanceRoutes = new Hono()

maintenanceRoutes.post(
  '/order/maintenance/save',
  signedIn,
  body({
    repairApplicant: text(50),
    companyName: text(100),
    linkPhone: text(30),
    content: text(1000),
    address: optional(text(200)),
    images: text((500 + 1) * MAX_PICTURES),
  }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const english = isEnglishRequest(c, fields)
      for (const [field, zh, en] of REQUIRED) if (!fields[field]) return fail(c, english ? en : zh)
      const pictures = fields.images
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      if (pictures.length > MAX_PICTURES)
        return fail(c, english ? `At most ${MAX_PICTURES} pictures` : `最多上传${MAX_PICTURES}张图片`)
      if (pictures.some((p) => !PICTURE_ADDRESS.test(p)))
        return fail(c, english ? 'Invalid picture address' : '图片地址不正确')
      const rows = repairReports()
      const report: StoredRepairReport = {
        id: nextId(rows),
        userId: user.id,
        repairApplicant: fields.repairApplicant,
        companyName: fields.companyName,
        linkPhone: fields.linkPhone,
        content: fields.content,
        ...(fields.address === undefined ? {} : { address: fields.address }),
        images: pictures.join(','),
        created: new Date().toISOString(),
      }
      rows.push(report)
      return ok(c, { id: report.id })
    }),
)
