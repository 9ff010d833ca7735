import { getLearnHistory } from '@/api/course'
import type { LearnHistoryRecord } from '@/api/listTypes'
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

type Row = LearnHistoryRecord
type State = ListState<Row, ListForm> & SelectionState<Partial<Row>>

export default defineModule({
  state: (): State => ({ ...listState<Row, ListForm>({ page: 1, pageSize: 6, sourceType: 4 }), current: {} }),
  mutations: {
    ...listMutations<Row, ListForm>(),
    ...deleteListItemMutation<Row>(),
    ...selectionMutations<Row>(),
  },
  actions: { getList: getListAction<State, Row>(getLearnHistory) },
})
