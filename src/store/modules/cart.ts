import type { PageQuery, PageResult } from '@/api/types'
import { defineModule } from '../types'

export interface CartState {
  listForm: PageQuery & Record<string, unknown>
  listResult: PageResult<Record<string, unknown>>
}

export default defineModule({
  state: (): CartState => ({
    listForm: { page: 1, pageSize: 100 },
    listResult: { total: 0, list: [] },
  }),
  mutations: {},
})
