import { apiRequest } from '@/utils/http'
import type { CategoryRecord, PageResult, RecordId } from './types'
import type {
  CourseRecord,
  DocumentFileRecord,
  EnrolmentRecord,
  HomeDataRecord,
  LearnHistoryRecord,
  QuestionnaireItemRecord,
  ReservationRecord,
} from './listTypes'

type Fields = Record<string, unknown>

const post = <T>(path: string, data?: Fields) => apiRequest<T>(path, { method: 'POST', data })

export const getCourseList = (data: Fields): Promise<PageResult<CourseRecord>> => post('/course/course', data)

/** One course with the member's `buy`, `collection` and `courseOrder`, and its live-room data. */
export const getCourse = (data: { id: RecordId }): Promise<CourseRecord> => post('/course/course/get', data)

/** With the `id` of a root category that category comes first; without a body the whole tree. */
export const getCollegeCategory = (data?: { id?: RecordId }): Promise<PageResult<CategoryRecord>> =>
  post('/course/collegeCategory', data)

export const getEnrollList = (data: Fields): Promise<PageResult<EnrolmentRecord>> =>
  post('/course/enroll', data)

export const getAppointmentList = (data: Fields): Promise<PageResult<ReservationRecord>> =>
  post('/course/appointment', data)

export const getLearnHistory = (data: Fields): Promise<PageResult<LearnHistoryRecord>> =>
  post('/course/learnHistory', data)

/** Starts a watch of an e-college video; the answer's `id` is the watch record that `watchFinish` closes. */
export const watchNow = (data: { id: RecordId }): Promise<{ id: RecordId }> =>
  post('/course/course/watchNow', data)

export const watchFinish = (data: { id: RecordId }): Promise<unknown> =>
  post('/course/course/watchFinish', data)

/** Name and kind of each document address of a course, in the order asked. */
export const getFileListByUrlList = (data: { oneList: string[] }): Promise<DocumentFileRecord[]> =>
  post('/file/file/getFileListByUrlList', data)

/** The home page's data; the app always sends `sourceType` 0. */
export const getIndexData = (data: Fields): Promise<HomeDataRecord> => post('/course/index/index', data)

/** The questions of one questionnaire, in their order. */
export const getInvestigationItems = (data: {
  page: number
  pageSize: number
  investigationId: string
}): Promise<PageResult<QuestionnaireItemRecord>> => post('/course/investigationItem', data)

/** `feedbackItems` is the answers as JSON text, one single-member object per question. */
export const saveCourseFeedback = (data: {
  courseName: string
  courseId: string
  feedbackItems: string
}): Promise<unknown> => post('/course/courseFeedback/save', data)
