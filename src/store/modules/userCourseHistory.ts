/*
 * Store module for the learning history: `selectListModule` pages through `getLearnHistory`,
 * starting at page 1, 6 rows a page.
 */
import { getLearnHistory } from '@/api/course'
import type { LearnHistoryRecord } from '@/api/listTypes'
import { defineModule } from '../types'
import { selectListModule, type ListForm } from '../listModule'

export default defineModule(
  selectListModule<LearnHistoryRecord, ListForm>({
    fetch: getLearnHistory,
    listForm: { page: 1, pageSize: 6, sourceType: 4 },
  }),
)
