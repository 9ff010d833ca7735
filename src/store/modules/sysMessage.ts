import type { ActionContext } from 'vuex'
import type { MessageRecord } from '@/api/listTypes'
import { checkNewMessage, getMessageList } from '@/api/member'
import { defineModule } from '../types'
import {
  deleteListItemMutation,
  getListAction,
  listMutations,
  listState,
  type ListForm,
  type ListState,
} from '../listModule'

type Row = MessageRecord
type State = ListState<Row, ListForm> & { hasNewMessage: boolean }

export default defineModule({
  state: (): State => ({ ...listState<Row, ListForm>({ page: 1, pageSize: 10 }), hasNewMessage: false }),
  mutations: {
    ...listMutations<Row, ListForm>(),
    ...deleteListItemMutation<Row>(),
    changeNewMessage(state: State, hasNew: boolean) {
      state.hasNewMessage = hasNew === true
    },
  },
  actions: {
    getList: getListAction<State, Row>(getMessageList),
    async changeNewMessage({ commit }: ActionContext<State, unknown>) {
      commit('changeNewMessage', (await checkNewMessage()) === true)
    },
  },
})
