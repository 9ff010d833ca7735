// The rules the live-course card and the reservation card share: the state mark, the button's
// label and whether it is off, and where a button tap leads.
import type { CourseRecord } from '@/api/listTypes'
import { liveStatusList } from '@/utils/constants'
import { lookupLabel } from '@/utils/text'
import { enterLiveRoom } from '@/utils/liveRoom'
import { courseDetailUrl, openCoursePage } from '@/utils/courseLinks'

export type LiveCardKind = 'live' | 'reservation'
type Course = Partial<CourseRecord>

export interface LiveStateMark {
  label: string
  icon: string
  style: string
}

export function liveStateMark(status: unknown): LiveStateMark {
  return {
    label: String(lookupLabel(liveStatusList, status, 'label')),
    icon: String(lookupLabel(liveStatusList, status, 'icon')),
    style: String(lookupLabel(liveStatusList, status, 'style')),
  }
}

const bought = (course: Course) => course.buy === 1

/** The message key of the button. */
export function liveButtonLabel(kind: LiveCardKind, course: Course): string {
  if (course.status === 2 || course.status === 3) return 'watch.the.playback'
  if (kind === 'reservation') return 'go.and.watch'
  return course.status === 0 && !bought(course) ? 'to.appointment' : 'look.at.it.now'
}

/** A closed broadcast without a playback has nothing to watch. */
export function liveButtonDisabled(course: Course): boolean {
  return course.status === 2
}

/** The button's tap: a bought course enters its room (the playback once closed), any other opens its detail. */
export function pressLiveButton(course: Course): void {
  if (liveButtonDisabled(course)) return
  if (bought(course)) {
    enterLiveRoom({ channelId: course.channelId, playType: course.status === 3 ? 1 : 0, vid: course.vid })
    return
  }
  openCoursePage(courseDetailUrl(course.id))
}
