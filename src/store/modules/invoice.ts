import type { ActionContext } from 'vuex'
import type { InvoiceTitleRecord } from '@/api/listTypes'
import { getInvoiceList } from '@/api/member'
import { defineModule } from '../types'
import { selectListModule, type ListForm, type SelectListState } from '../listModule'

type State = SelectListState<InvoiceTitleRecord, ListForm>

const list = selectListModule<InvoiceTitleRecord, ListForm>({
  fetch: getInvoiceList,
  listForm: { page: 1, pageSize: 10 },
})

export default defineModule({
  ...list,
  actions: {
    ...list.actions,
    /**
     * Fills the choice with the member's default title, when there is one; never clears it.
     * Resolves with the title it chose, so a caller can tell its commit from the member's ticks.
     */
    async getDefault({ commit }: ActionContext<State, unknown>): Promise<InvoiceTitleRecord | undefined> {
      const reply = await getInvoiceList({ page: 1, pageSize: 1, def: 1 })
      if (!(reply?.total > 0 && reply.list?.length)) return undefined
      commit('changeCurrent', reply.list[0])
      return reply.list[0]
    },
  },
})
