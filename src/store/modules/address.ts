import type { ActionContext } from 'vuex'
import type { AddressRecord } from '@/api/listTypes'
import { getAddressList } from '@/api/member'
import { defineModule } from '../types'
import {
  deleteListItemMutation,
  getListAction,
  listMutations,
  listState,
  type ListForm,
  type ListState,
} from '../listModule'

type State = ListState<AddressRecord, ListForm> & { currentAddress: Partial<AddressRecord> }

export default defineModule({
  state: (): State => ({
    ...listState<AddressRecord, ListForm>({ page: 1, pageSize: 10 }),
    currentAddress: {},
  }),
  mutations: {
    ...listMutations<AddressRecord, ListForm>(),
    ...deleteListItemMutation<AddressRecord>(),
    /** An empty value (or none) means no address is chosen. */
    changeCurrentAddress(state: State, address?: Partial<AddressRecord> | null) {
      state.currentAddress = address ? address : {}
    },
  },
  actions: {
    getList: getListAction<State, AddressRecord>(getAddressList),
    /** Fills the choice with the member's default address, when there is one; never clears it. */
    async getDefaultAddress({ commit }: ActionContext<State, unknown>) {
      const reply = await getAddressList({ page: 1, pageSize: 1, def: 1 })
      if (reply?.total > 0 && reply.list?.length) commit('changeCurrentAddress', reply.list[0])
    },
  },
})
