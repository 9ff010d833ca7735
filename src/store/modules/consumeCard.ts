import type { ConsumerCardRecord } from '@/api/listTypes'
import { getConsumerCardList } from '@/api/member'
import { defineModule } from '../types'
import {
  deleteListItemMutation,
  getListAction,
  listMutations,
  listState,
  type ListForm,
  type ListState,
} from '../listModule'

type Row = ConsumerCardRecord
type State = ListState<Row, ListForm>

// The points mall shows every card from one request of 100 rows.
export default defineModule({
  state: (): State => listState<Row, ListForm>({ page: 1, pageSize: 100 }),
  mutations: { ...listMutations<Row, ListForm>(), ...deleteListItemMutation<Row>() },
  actions: { getList: getListAction<State, Row>(getConsumerCardList) },
})
