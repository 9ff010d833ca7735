// Rules of the course detail page that need no page: what the info rows show, the share content,
// the class marker, and the state with its reads and the collect toggle.
import { ref } from 'vue'
import { log } from '@/runtime'
import { addCollection, cancelCollection } from '@/api/core'
import { getCourse } from '@/api/course'
import { geocodeAddress } from '@/api/geocode'
import type { CourseRecord } from '@/api/listTypes'
import type { RecordId } from '@/api/types'
import type { MapMarker } from '@/components/cy-map/types'
import { buildSettings } from '@/config/buildSettings'
import { decodeHtmlEntities } from '@/utils/html'

const SOURCE = 'at pages/learn/courseDetail.ts'
export const DETAIL_PATH = '/pages/learn/detail'
export const SHARE_CHANGE_SOURCE = '分享课程'
export const FALLBACK_SHARE_IMAGE = '/static/logo.png'
export const MAP_MARKER_ICON = '/static/images/icons/icon-map-location.png'

/** A course on the page: the empty record until the first answer. */
export type DetailCourse = Partial<CourseRecord>

export interface MapCenter {
  latitude: number
  longitude: number
}

const positive = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The price shown: the favourable price, else the list price, else 0. */
export function coursePrice(course: DetailCourse): number {
  return positive(course.favorablePrice) || positive(course.price)
}

export const isEvent = (course: DetailCourse) => Number(course.type) === 2

/** A bought recorded course plays its video in the banner. */
export function showsVideo(course: DetailCourse): boolean {
  return Number(course.type) === 0 && Number(course.subType) === 1 && Number(course.buy) === 1
}

/** The footer belongs to a read course that is not an event. */
export function showsFooter(course: DetailCourse): boolean {
  return course.id !== undefined && course.id !== null && course.id !== '' && !isEvent(course)
}

export type InfoRowRight =
  | { kind: 'count'; fire: boolean; labelKey: string; count: number }
  | { kind: 'students'; applicants: number; estimate: number }
  | { kind: 'address'; address: string }
  | { kind: 'none' }

/** The right side of the second info row by kind and live state; nothing before the first answer. */
export function infoRowRight(course: DetailCourse): InfoRowRight {
  if (course.id === undefined) return { kind: 'none' }
  const type = Number(course.type)
  if (type === 2) return { kind: 'address', address: String(course.address ?? '') }
  if (type === 1)
    return {
      kind: 'students',
      applicants: Number(course.applicantsNumber) || 0,
      estimate: Number(course.estimateNumber) || 0,
    }
  if (Number(course.subType) === 0) {
    const notStarted = Number(course.status) === 0
    return {
      kind: 'count',
      fire: true,
      labelKey: notStarted ? 'number.of.appointments' : 'viewersNum',
      count: Number(notStarted ? course.applicantsNumber : course.playVolume) || 0,
    }
  }
  return { kind: 'count', fire: false, labelKey: 'learn.num', count: Number(course.playVolume) || 0 }
}

/** `field` in the current language (`localizationKey` "English" or ""), falling back to the plain field. */
export function localized(record: object | null | undefined, field: string, localizationKey: string): string {
  const fields = (record ?? {}) as Record<string, unknown>
  const twin = fields[field + localizationKey]
  if (typeof twin === 'string' && twin) return twin
  const plain = fields[field]
  return typeof plain === 'string' ? plain : ''
}

export function detailPath(id: RecordId | undefined): string {
  return `${DETAIL_PATH}?id=${id ?? ''}`
}

export interface ShareInput {
  course: DetailCourse
  /** The id the page was opened with. */
  id: RecordId | undefined
  localizationKey: string
  appName: string
}

/** The name for the current language without falling back: a course without `nameEnglish` shares as the app. */
function shareTitle({ course, localizationKey, appName }: ShareInput): string {
  const name = (course as Record<string, unknown>)[`name${localizationKey}`]
  return typeof name === 'string' && name ? name : appName
}

export function shareSheetContent(input: ShareInput) {
  const path = detailPath(input.id)
  return {
    title: shareTitle(input),
    href: `${buildSettings.h5SiteUrl}#${path}`,
    summary: decodeHtmlEntities(localized(input.course, 'introduction', input.localizationKey)),
    imageUrl: input.course.coverUrl ?? '',
    path,
  }
}

/** What the host's share hooks (chat, timeline) answer. */
export function shareHookContent(input: ShareInput) {
  return {
    title: shareTitle(input),
    path: detailPath(input.id),
    imageUrl: input.course.coverUrl || FALLBACK_SHARE_IMAGE,
  }
}

/** The marker of a "longitude,latitude" location; none when the text holds no point. */
export function mapMarkerFrom(location: unknown, address: string): MapMarker | null {
  const [lng, lat] = String(location ?? '').split(',')
  const longitude = Number(lng)
  const latitude = Number(lat)
  if (!lng?.trim() || !lat?.trim() || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return {
    id: 0,
    latitude,
    longitude,
    iconPath: MAP_MARKER_ICON,
    title: address,
    zIndex: '1',
    rotate: 0,
    width: 24,
    height: 28,
    anchor: { x: 0.5, y: 1 },
    callout: {
      content: address,
      color: '#333',
      fontSize: 12,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: '#fff',
      bgColor: '#fff',
      padding: '5',
      display: 'ALWAYS',
    },
  }
}

/** The page's state: the course of the newest read, its map, and the collect toggle. */
export function useCourseDetail() {
  const currentCourse = ref<DetailCourse>({})
  const mapMarkers = ref<MapMarker[]>([])
  const mapCenter = ref<Partial<MapCenter>>({})
  const collectBusy = ref(false)
  let newestRead = 0

  async function locate(address: string, read: number): Promise<void> {
    let results
    try {
      results = await geocodeAddress(address)
    } catch (error) {
      // Quietly: the course is shown already, and an earlier map stays.
      log(SOURCE, 'geocoding failed', error)
      return
    }
    if (read !== newestRead) return
    const marker = results.length ? mapMarkerFrom(results[0]?.location, address) : null
    if (!marker) return
    mapMarkers.value = [marker]
    mapCenter.value = { latitude: marker.latitude, longitude: marker.longitude }
  }

  /** Reads the course, then geocodes its address. Only the newest read applies: an older answer is dropped. */
  async function readCourse(id: RecordId): Promise<void> {
    const read = ++newestRead
    let course: CourseRecord
    try {
      course = await getCourse({ id })
    } catch (error) {
      // The HTTP client has shown the server's message; the page keeps what it shows.
      log(SOURCE, 'course read failed', error)
      return
    }
    if (read !== newestRead || !course) return
    currentCourse.value = course
    const address = typeof course.address === 'string' ? course.address.trim() : ''
    if (address) await locate(course.address as string, read)
  }

  async function toggleCollect(): Promise<void> {
    const course = currentCourse.value
    if (collectBusy.value || course.id === undefined) return
    collectBusy.value = true
    const collected = Number(course.collection) === 1
    try {
      if (collected) await cancelCollection({ id: course.id })
      else await addCollection({ sourceId: course.id, sourceType: 5 })
      // A read that arrived meanwhile may have replaced the record: flip the one on screen.
      currentCourse.value = { ...currentCourse.value, collection: collected ? 0 : 1 }
    } catch (error) {
      // The HTTP client has shown the server's message; the icon stays as it was.
      log(SOURCE, 'collect failed', error)
    } finally {
      collectBusy.value = false
    }
  }

  return { currentCourse, mapMarkers, mapCenter, collectBusy, readCourse, toggleCollect }
}
