/*
 * A paged list of consumer cards with a current choice, which can also be filled without loading
 * the list.
 */
import type { ActionContext } from 'vuex'
import type { UserConsumerCardRecord } from '@/api/listTypes'
import { getUserConsumerCardList } from '@/api/member'
import { defineModule } from '../types'
import { selectListModule, type ListForm, type SelectListState } from '../listModule'

type Row = UserConsumerCardRecord
type State = SelectListState<Row, ListForm>

const list = selectListModule<Row, ListForm>({
  fetch: getUserConsumerCardList,
  listForm: { page: 1, pageSize: 10 },
})

export default defineModule({
  ...list,
  actions: {
    ...list.actions,
    // Asks for a single row and takes it as the default. An empty reply commits nothing, so an
    // earlier choice stays.
    async getDefaultConsumerCard({ commit }: ActionContext<State, unknown>) {
      const reply = await getUserConsumerCardList({ page: 1, pageSize: 1 })
      if (reply?.total > 0 && reply.list?.length) commit('changeCurrent', reply.list[0])
    },
  },
})
