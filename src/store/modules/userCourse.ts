import { getEnrollList } from '@/api/course'
import type { EnrolmentRecord } from '@/api/listTypes'
import { defineModule } from '../types'
import { selectListModule, type ListForm } from '../listModule'

const list = selectListModule<EnrolmentRecord, ListForm>({
  fetch: getEnrollList,
  listForm: { page: 1, pageSize: 10, sourceType: 4 },
})
// Rows here are never patched one by one.
const { changeListForm, changeListResult, deleteListItem, changeCurrent } = list.mutations

// The member's enrolled courses; the learn tab merges into it what it merges into `course`.
export default defineModule({
  ...list,
  mutations: { changeListForm, changeListResult, deleteListItem, changeCurrent },
})
