// The report page's rules: the eight reasons and the body a submit sends.
import type { ForumReportRecord } from '@/api/forum'

/** Shown by their labels "report.reason.1" to "report.reason.8"; sent as these texts in every language. */
export const reportReasonTexts = [
  '色情低俗',
  '垃圾广告',
  '辱骂攻击',
  '违法犯罪',
  '时政不实信息',
  '青少年不宜',
  '侵犯权益',
  '其他',
] as const

export const reasonLabel = (position: number) => `report.reason.${position + 1}`

export interface ReportInput {
  detail: string
  /** '' while no picture was added, null once the added one was removed. */
  images: string | null
}

export interface ReportSubject {
  sourceId: string
  sourceType: number
}

/** What the page was opened for: the action bar names the post; without both fields nothing is named. */
export function reportSubject(query: Record<string, string | undefined>): ReportSubject | null {
  const sourceId = query.sourceId ?? ''
  const sourceType = Number(query.sourceType)
  if (!sourceId || !query.sourceType || !Number.isInteger(sourceType)) return null
  return { sourceId, sourceType }
}

/** The body of a submit, or null while no reason is selected (then nothing is sent). */
export function reportBody(
  reason: number | null,
  input: ReportInput,
  subject: ReportSubject | null,
): ForumReportRecord | null {
  const type = reason === null ? undefined : reportReasonTexts[reason]
  if (type === undefined) return null
  return { detail: input.detail, images: input.images, type, ...(subject ?? {}) }
}
