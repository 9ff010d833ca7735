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
    /** An empty value (or none) means no address is chosen. Each choice is a record of its own. */
    changeCurrentAddress(state: State, address?: Partial<AddressRecord> | null) {
      state.currentAddress = address ? { ...address } : {}
    },
  },
  actions: {
    getList: getListAction<State, AddressRecord>(getAddressList),
    /**
     * Fills the choice with the member's default address, when there is one; never clears it. An
     * answer that arrives after the member chose (or cleared) an address meanwhile is dropped, so a
     * slow reply never ships an order elsewhere.
     */
    async getDefaultAddress({ commit, state }: ActionContext<State, unknown>) {
      const held = state.currentAddress
      const reply = await getAddressList({ page: 1, pageSize: 1, def: 1 })
      if (state.currentAddress !== held) return
      if (reply?.total > 0 && reply.list?.length) commit('changeCurrentAddress', reply.list[0])
    },
  },
})
