import { getEnrollList } from '@/api/course'
import type { EnrolmentRecord } from '@/api/listTypes'
import { defineModule } from '../types'
import {
  deleteListItemMutation,
  getListAction,
  listMutations,
  listState,
  selectionMutations,
  type ListForm,
  type ListState,
  type SelectionState,
} from '../listModule'

type Row = EnrolmentRecord
type State = ListState<Row, ListForm> & SelectionState<Partial<Row>>

const { changeListForm, changeListResult } = listMutations<Row, ListForm>()

// The member's enrolled courses; the learn tab merges into it what it merges into `course`.
export default defineModule({
  state: (): State => ({
    ...listState<Row, ListForm>({ page: 1, pageSize: 10, sourceType: 4 }),
    current: {},
  }),
  mutations: {
    changeListForm,
    changeListResult,
    ...deleteListItemMutation<Row>(),
    ...selectionMutations<Row>(),
  },
  actions: { getList: getListAction<State, Row>(getEnrollList) },
})
