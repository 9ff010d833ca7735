import type { PageQuery, PageResult } from '@/api/types'
import { defineModule } from '../types'

export interface OrderForm extends PageQuery {
  /** -1: every state (not sent). */
  status: number
  /** 0 product orders, 1 course orders; never sent. */
  tabIndex: number
  needItem: number
  [field: string]: unknown
}

export interface OrderState {
  listForm: OrderForm
  listResult: PageResult<Record<string, unknown>>
}

export default defineModule({
  state: (): OrderState => ({
    listForm: { page: 1, pageSize: 10, status: -1, tabIndex: 0, needItem: 1 },
    listResult: { total: 0, list: [] },
  }),
  mutations: {},
})
