import type { ActionContext } from 'vuex'
import type { UserConsumerCardRecord } from '@/api/listTypes'
import { getUserConsumerCardList } from '@/api/member'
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

type Row = UserConsumerCardRecord
type State = ListState<Row, ListForm> & SelectionState<Partial<Row>>

export default defineModule({
  state: (): State => ({ ...listState<Row, ListForm>({ page: 1, pageSize: 10 }), current: {} }),
  mutations: {
    ...listMutations<Row, ListForm>(),
    ...deleteListItemMutation<Row>(),
    ...selectionMutations<Row>(),
  },
  actions: {
    getList: getListAction<State, Row>(getUserConsumerCardList),
    async getDefaultConsumerCard({ commit }: ActionContext<State, unknown>) {
      const reply = await getUserConsumerCardList({ page: 1, pageSize: 1 })
      if (reply?.total > 0 && reply.list?.length) commit('changeCurrent', reply.list[0])
    },
  },
})
