// Where a system notice leads. The pages are the push side's; here `relType` is compared as a
// number, and 0 enters the course's live room instead of opening a page.
import type { CourseRecord, MessageRecord } from '@/api/listTypes'
import { getCourse } from '@/api/course'
import { closeLoading, openLoading } from '@/utils/feedback'
import { messageTargets } from '@/utils/jpush'
import { enterLiveRoom } from '@/utils/liveRoom'

/** The course's live room, or a page of the app. */
export type NoticeTarget = { kind: 'live'; courseId: MessageRecord['relId'] } | { kind: 'page'; url: string }

const LIVE = 0

/** `relType` as a number; none for an empty or unreadable value (which would otherwise read as 0). */
export function relTypeOf(relType: unknown): number | null {
  if (typeof relType === 'number') return Number.isFinite(relType) ? relType : null
  if (typeof relType !== 'string' || relType.trim() === '') return null
  const value = Number(relType)
  return Number.isFinite(value) ? value : null
}

export function noticeTarget(notice: Partial<MessageRecord> | null | undefined): NoticeTarget | null {
  const relType = relTypeOf(notice?.relType)
  if (relType === null) return null
  if (relType === LIVE) return { kind: 'live', courseId: notice?.relId }
  const key = String(relType)
  if (!Object.prototype.hasOwnProperty.call(messageTargets, key)) return null
  return { kind: 'page', url: messageTargets[key]({ relId: notice?.relId, relSubType: notice?.relSubType }) }
}

/** The line text's message key of a notice. */
export function noticeLinkKey(notice: Partial<MessageRecord> | null | undefined): string {
  return relTypeOf(notice?.relType) === LIVE ? 'enter.the.live.broadcast.room' : 'view.details'
}

/** A course of `status` 3 has ended: its recording plays in the playback room. */
export function livePlayType(course: Pick<CourseRecord, 'status'> | null | undefined): 0 | 1 {
  return Number(course?.status) === 3 ? 1 : 0
}

/**
 * Asks for the course and enters its room. The indicator ends whatever the outcome, the one the
 * room entry shows included; a failed read (its message shown by the HTTP client) enters nothing.
 */
export async function enterCourseLiveRoom(courseId: MessageRecord['relId']): Promise<void> {
  openLoading()
  try {
    const course = await getCourse({ id: courseId ?? '' })
    enterLiveRoom({ channelId: course?.channelId, vid: course?.vid, playType: livePlayType(course) })
  } finally {
    closeLoading()
  }
}
