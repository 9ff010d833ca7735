import type { ActionContext } from 'vuex'
import type { InvoiceTitleRecord } from '@/api/listTypes'
import { getInvoiceList } from '@/api/member'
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

type State = ListState<InvoiceTitleRecord, ListForm> & SelectionState<Partial<InvoiceTitleRecord>>

export default defineModule({
  state: (): State => ({
    ...listState<InvoiceTitleRecord, ListForm>({ page: 1, pageSize: 10 }),
    current: {},
  }),
  mutations: {
    ...listMutations<InvoiceTitleRecord, ListForm>(),
    ...deleteListItemMutation<InvoiceTitleRecord>(),
    ...selectionMutations<InvoiceTitleRecord>(),
  },
  actions: {
    getList: getListAction<State, InvoiceTitleRecord>(getInvoiceList),
    /** Fills the choice with the member's default title, when there is one; never clears it. */
    async getDefault({ commit }: ActionContext<State, unknown>) {
      const reply = await getInvoiceList({ page: 1, pageSize: 1, def: 1 })
      if (reply?.total > 0 && reply.list?.length) commit('changeCurrent', reply.list[0])
    },
  },
})
