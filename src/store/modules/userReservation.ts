import { getAppointmentList } from '@/api/course'
import type { ReservationRecord } from '@/api/listTypes'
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

type Row = ReservationRecord
type State = ListState<Row, ListForm> & SelectionState<Partial<Row>>

// `type` 0 live courses, 1 offline courses.
export default defineModule({
  state: (): State => ({ ...listState<Row, ListForm>({ page: 1, pageSize: 10, type: 0 }), current: {} }),
  mutations: {
    ...listMutations<Row, ListForm>(),
    ...deleteListItemMutation<Row>(),
    ...selectionMutations<Row>(),
  },
  actions: { getList: getListAction<State, Row>(getAppointmentList) },
})
