// Rules of the course detail footer: what the main button says and whether it works, where the
// feedback entry leads, and where a tap on the button takes the member.
import { log, navigateTo, pageUrl } from '@/runtime'
import type { CheckoutItemRecord } from '@/api/order'
import type { RecordId } from '@/api/types'
import { courseBuyUrl } from '@/utils/courseLinks'
import { navigateWithLogin, requireLogin } from '@/utils/gates'
import { enterLiveRoom } from '@/utils/liveRoom'
import type { DetailCourse } from './courseDetail'

const SOURCE = 'at pages/learn/courseFooter.ts'
export const FEEDBACK_PATH = '/pages/appraise/course'
export const ORDER_CONFIRM_PATH = '/pages/order/buy'
export const ORDER_DETAIL_PATH = '/pages/order/detail'
/** Tells the order confirmation that its line is a course. */
export const COURSE_SOURCE_TYPE = 5
/** The member's own course list opens the detail with this `sourceType`. */
export const OWN_COURSE_SOURCE = '2'

export type FooterQuery = Record<string, string | undefined>

const isLive = (course: DetailCourse) => Number(course.type) === 0 && Number(course.subType) === 0

export const isBought = (course: DetailCourse) => Number(course.buy) === 1

/**
 * A bought offline class or a bought online course that is not live is done with (every kind but
 * live, so an e-college lesson is never bought twice); a live course closed without playback
 * can be neither bought nor watched.
 */
export function isDisabled(course: DetailCourse): boolean {
  if (isBought(course) && (Number(course.type) === 1 || !isLive(course))) return true
  return isLive(course) && Number(course.status) === 2
}

export function buttonKey(course: DetailCourse): string {
  const bought = isBought(course)
  if (Number(course.type) === 1) return bought ? 'registered' : 'signUp'
  if (!bought) return 'buyNow'
  if (isLive(course)) return [2, 3].includes(Number(course.status)) ? 'watch.the.playback' : 'go.and.watch'
  return 'purchased'
}

export function showsFeedback(course: DetailCourse, query: FooterQuery): boolean {
  const hasQuestionnaire = course.investigationId !== undefined && course.investigationId !== null
  return (
    hasQuestionnaire &&
    course.investigationId !== '' &&
    (isBought(course) || query.sourceType === OWN_COURSE_SOURCE)
  )
}

export const showsMainButton = (query: FooterQuery) => query.sourceType !== OWN_COURSE_SOURCE

/** Encoded, so a course name with "&", "#" or "%" arrives whole. */
export function feedbackUrl(course: DetailCourse): string {
  return pageUrl(FEEDBACK_PATH, {
    courseName: course.name ?? '',
    courseId: course.id ?? '',
    investigationId: course.investigationId ?? '',
  })
}

export function serviceCard(course: DetailCourse) {
  return { image: course.coverUrl, title: course.name, description: course.productCode }
}

/** The one line an online course hands to the order confirmation; no price when it has none. */
export function checkoutLines(course: DetailCourse): CheckoutItemRecord[] {
  const id = course.id as RecordId
  const price = course.favorablePrice
  return [
    {
      productId: id,
      product: { id, coverUrl: course.coverUrl, name: course.name, nameEnglish: course.nameEnglish },
      sku: price === undefined || price === null ? {} : { price },
      quantity: 1,
    },
  ]
}

export function checkoutUrl(course: DetailCourse): string {
  return pageUrl(ORDER_CONFIRM_PATH, {
    sourceType: COURSE_SOURCE_TYPE,
    products: JSON.stringify(checkoutLines(course)),
  })
}

export function pendingOrderUrl(course: DetailCourse): string | null {
  const order = course.courseOrder
  if (!order || Number(order.status) !== 0) return null
  return pageUrl(ORDER_DETAIL_PATH, { type: 1, id: order.id })
}

/** The main button's tap: the first step that applies. */
export function handleBuy(course: DetailCourse): void {
  // The log-in page returns here; the page's show hook reads the course again.
  if (!requireLogin()) return
  if (isBought(course) && isLive(course)) {
    enterLiveRoom({
      channelId: course.channelId,
      playType: Number(course.status) === 3 ? 1 : 0,
      vid: course.vid,
    })
    return
  }
  const pending = pendingOrderUrl(course)
  if (pending) {
    navigateTo(pending).catch((error) => log(SOURCE, 'order detail', error))
    return
  }
  void navigateWithLogin(Number(course.type) === 1 ? courseBuyUrl(course.id) : checkoutUrl(course))
}
