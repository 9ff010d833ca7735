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
    /** Fills the choice with the member's default title, when there is one; never clears it. */
    async getDefault({ commit }: ActionContext<State, unknown>) {
      const reply = await getInvoiceList({ page: 1, pageSize: 1, def: 1 })
      if (reply?.total > 0 && reply.list?.length) commit('changeCurrent', reply.list[0])
    },
  },
})
