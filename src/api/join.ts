// The maker's job openings and the recruitment types they are grouped in.
import { apiRequest } from '@/utils/http'
import type { PageResult, RecordId } from './types'

/** The kind of a recruitment type, sent as written in either language. */
export type RecruitKind = '内部' | '外部'

export interface RecruitTypeRecord {
  id: RecordId
  name?: string
  nameEnglish?: string
  [field: string]: unknown
}

export interface RecruitRecord {
  id: RecordId
  post?: string
  postEnglish?: string
  /** Bounds of the pay; missing or 0 means the pay is discussed in person. */
  salaryLow?: number | null
  salaryHigh?: number | null
  /** Description as HTML. */
  content?: string
  contentEnglish?: string
  [field: string]: unknown
}

export interface RecruitQuery {
  page: number
  pageSize: number
  /** 1: published openings only. */
  status: number
  recruitTypeId: RecordId
}

const post = <T>(path: string, data: Record<string, unknown>) => apiRequest<T>(path, { method: 'POST', data })

export const getRecruitTypeList = (data: { type: RecruitKind }): Promise<PageResult<RecruitTypeRecord>> =>
  post('/general/recruitType', data)

export const getRecruitList = (data: RecruitQuery): Promise<PageResult<RecruitRecord>> =>
  post('/general/recruit', { ...data })
