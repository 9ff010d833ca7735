// The course questionnaire: answers kept on the questions themselves, the completeness rule, the
// answers as the JSON text the back end takes, and the load and submit of the page.
import { ref } from 'vue'
import { log, redirectTo } from '@/runtime'
import { getInvestigationItems, saveCourseFeedback } from '@/api/course'
import type { QuestionnaireItemRecord } from '@/api/listTypes'
import { translate } from '@/locale'
import { closeLoading, confirmDialog, openLoading, toastMessage } from '@/utils/feedback'

const SOURCE = 'at pages/appraise/courseFeedback.ts'
export const SUCCESS_PATH = '/pages/appraise/success'
export const SINGLE_CHOICE = 0
export const MULTIPLE_CHOICE = 1
export const QUESTION_AND_ANSWER = 2
export const OPTION_KEYS = ['itemA', 'itemB', 'itemC', 'itemD', 'itemE'] as const

export interface FeedbackQuestion extends QuestionnaireItemRecord {
  /** The chosen keys of a multiple choice, the one chosen key otherwise; a key is "itemA" to "itemE". */
  checked: string | string[]
  /** The free-text answer. */
  content: string
}

export type FeedbackQuery = Record<string, string | undefined>

export function withAnswers(rows: readonly QuestionnaireItemRecord[]): FeedbackQuestion[] {
  return rows.map((row) => ({
    ...row,
    checked: Number(row.type) === MULTIPLE_CHOICE ? [] : '',
    content: '',
  }))
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** An option exists, and gets its control, only where its plain field is set. */
export const hasOption = (question: QuestionnaireItemRecord, key: string) => filled(question[key])

export function tagKey(type: unknown): string {
  if (Number(type) === SINGLE_CHOICE) return 'single.choice'
  if (Number(type) === MULTIPLE_CHOICE) return 'multiple.choice'
  return 'questions.and.answers'
}

export function isAnswered(question: FeedbackQuestion): boolean {
  switch (Number(question.type)) {
    case SINGLE_CHOICE:
      return question.checked !== ''
    case MULTIPLE_CHOICE:
      return Array.isArray(question.checked) && question.checked.length > 0
    case QUESTION_AND_ANSWER:
      // Blanks count: the member wrote something.
      return question.content !== ''
    default:
      // No control to answer it with, so it stays open.
      return false
  }
}

export const isComplete = (questions: readonly FeedbackQuestion[]) => questions.every(isAnswered)

function answerOf(question: FeedbackQuestion): string {
  if (Number(question.type) === QUESTION_AND_ANSWER) return question.content
  return Array.isArray(question.checked) ? question.checked.join(',') : question.checked
}

/** One single-member object per question, in list order, as JSON text. */
export function feedbackItems(questions: readonly FeedbackQuestion[]): string {
  return JSON.stringify(questions.map((question) => ({ [String(question.id)]: answerOf(question) })))
}

/** "determine" and "submit" run together, as the dialog asks "OK to submit?". */
export const confirmContent = () => translate('determine') + translate('submit')

export function useCourseFeedback() {
  const query = ref<FeedbackQuery>({})
  const questions = ref<FeedbackQuestion[]>([])
  const sending = ref(false)

  async function load(): Promise<void> {
    try {
      const page = await getInvestigationItems({
        page: 1,
        pageSize: 1000,
        investigationId: query.value.investigationId ?? '',
      })
      questions.value = withAnswers(page?.list ?? [])
    } catch (error) {
      // The HTTP client has shown the server's message; the page keeps only its button.
      log(SOURCE, 'questions not read', error)
    }
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    if (!isComplete(questions.value)) return toastMessage(translate('suggestions.submit.error'))
    await confirmDialog({
      title: translate('warning'),
      content: confirmContent(),
      confirmText: translate('determine'),
      cancelText: translate('cancelText'),
    })
    sending.value = true
    openLoading()
    try {
      await saveCourseFeedback({
        courseName: query.value.courseName ?? '',
        courseId: query.value.courseId ?? '',
        feedbackItems: feedbackItems(questions.value),
      })
    } catch (error) {
      // The answers stay for another try; the HTTP client has shown why.
      log(SOURCE, 'feedback not saved', error)
      return
    } finally {
      closeLoading()
      sending.value = false
    }
    redirectTo(SUCCESS_PATH).catch((error) => log(SOURCE, 'success page', error))
  }

  return { query, questions, sending, load, submit }
}
