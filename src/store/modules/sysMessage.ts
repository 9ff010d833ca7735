/*
 * A paged message list plus a flag for new messages, which its own action refreshes without
 * loading the list.
 */
import type { ActionContext } from 'vuex'
import type { MessageRecord } from '@/api/listTypes'
import { checkNewMessage, getMessageList } from '@/api/member'
import { defineModule } from '../types'
import { plainListModule, type ListForm, type ListState } from '../listModule'

type State = ListState<MessageRecord, ListForm> & { hasNewMessage: boolean }

const list = plainListModule<MessageRecord, ListForm>({
  fetch: getMessageList,
  listForm: { page: 1, pageSize: 10 },
})

export default defineModule({
  state: (): State => ({ ...list.state(), hasNewMessage: false }),
  mutations: {
    ...list.mutations,
    changeNewMessage(state: State, hasNew: boolean) {
      // Only a literal true sets the flag; 1 or undefined clears it.
      state.hasNewMessage = hasNew === true
    },
  },
  actions: {
    ...list.actions,
    // Shares its name with the mutation: `dispatch` asks the server, `commit` sets the flag
    // directly.
    async changeNewMessage({ commit }: ActionContext<State, unknown>) {
      commit('changeNewMessage', (await checkNewMessage()) === true)
    },
  },
})
