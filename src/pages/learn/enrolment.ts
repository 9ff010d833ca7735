// Enrolment in an offline class: the form, its checks in order, the amount with a consumer card,
// and the submit that turns the form into a course order and hands over to the pay page.
import { reactive, ref } from 'vue'
import { $emit, log, pageUrl, pickDateTime, redirectTo } from '@/runtime'
import { getCourse } from '@/api/course'
import type { CourseRecord } from '@/api/listTypes'
import { payEnroll, type PayEnrollBody } from '@/api/order'
import { translate } from '@/locale'
import { store } from '@/store'
import { EVENT_REFRESH_PRODUCT } from '@/utils/constants'
import { closeLoading, openLoading, toastMessage } from '@/utils/feedback'
import { isMobileNumber } from '@/utils/validate'
import { cardPickerUrl as cardOnAmountUrl, hasCard, type Card } from '@/pages/order/consumerCard'

const SOURCE = 'at pages/learn/enrolment.ts'
export const PAY_PATH = '/pages/pay/pay'
export const SEX_MALE = '男'
export const SEX_FEMALE = '女'

export interface EnrolmentForm {
  contacts: string
  sex: string
  contactNumber: string
  /** "YYYY-MM-DD HH:mm" as picked; empty until then. */
  learningTime: string
}

export const emptyEnrolmentForm = (): EnrolmentForm => ({
  contacts: '',
  sex: SEX_MALE,
  contactNumber: '',
  learningTime: '',
})

/** The message key of the first check that fails, or null. */
export function enrolmentError(form: EnrolmentForm): string | null {
  if (!form.contacts) return 'contacts.placeholder'
  if (!form.contactNumber) return 'contact.info.placeholder'
  if (!isMobileNumber(form.contactNumber)) return 'contact.info.placeholder'
  if (!form.learningTime) return 'learning.time.placeholder'
  return null
}

export const enrolmentPrice = (course: Partial<CourseRecord>) => Number(course.favorablePrice) || 0

/** The price less the chosen card, in whole fen. */
export function enrolmentAmount(course: Partial<CourseRecord>, card: Card): number {
  const less = hasCard(card) ? Number(card.faceValue) || 0 : 0
  return Math.round((enrolmentPrice(course) - less) * 100) / 100
}

export function cardPickerUrl(course: Partial<CourseRecord>): string {
  return cardOnAmountUrl(enrolmentPrice(course))
}

export function enrolmentBody(form: EnrolmentForm, courseId: string, card: Card): PayEnrollBody {
  return {
    contacts: form.contacts,
    sex: form.sex,
    contactNumber: form.contactNumber,
    learningTime: `${form.learningTime}:00`,
    courseId,
    ...(hasCard(card) ? { consumerCardId: card.id } : {}),
  }
}

const clearCard = () => store.commit('userConsumeCard/changeCurrent', {})

/** The page's state; `openedAt` is the earliest time that can be picked. */
export function useEnrolment(openedAt = new Date()) {
  const course = ref<Partial<CourseRecord>>({})
  const form = reactive(emptyEnrolmentForm())
  const courseId = ref('')
  const submitting = ref(false)

  async function load(id: string | undefined): Promise<void> {
    courseId.value = id ?? ''
    // A card chosen for an earlier order is not this one's.
    clearCard()
    try {
      course.value = (await getCourse({ id: courseId.value })) ?? {}
    } catch (error) {
      // The HTTP client has shown the server's message; the summary stays empty.
      log(SOURCE, 'course read failed', error)
    }
  }

  async function pickTime(): Promise<void> {
    try {
      const { value } = await pickDateTime({
        value: form.learningTime || undefined,
        start: openedAt,
        title: translate('learning.time'),
      })
      form.learningTime = value
    } catch {
      // A cancel keeps the time there was.
    }
  }

  async function submit(): Promise<void> {
    // One order for any number of taps.
    if (submitting.value) return
    submitting.value = true
    openLoading()
    try {
      const error = enrolmentError(form)
      if (error) return toastMessage(translate(error))
      const card = store.state.userConsumeCard.current
      const order = await payEnroll(enrolmentBody(form, courseId.value, card))
      redirectTo(pageUrl(PAY_PATH, { type: 1, id: order.id })).catch((failure) =>
        log(SOURCE, 'pay page', failure),
      )
      clearCard()
      $emit(EVENT_REFRESH_PRODUCT, { productIds: courseId.value })
    } catch (failure) {
      // The HTTP client has shown the server's message; form and card stay for another try.
      log(SOURCE, 'enrolment failed', failure)
    } finally {
      closeLoading()
      submitting.value = false
    }
  }

  return { course, form, courseId, submitting, openedAt, load, pickTime, submit, clearCard }
}
