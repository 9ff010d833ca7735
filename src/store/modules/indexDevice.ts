import { getProductList } from '@/api/core'
import type { ProductQuery } from '@/api/listTypes'
import type { ProductRecord } from '@/api/types'
import type { ActionContext } from 'vuex'
import { log } from '@/runtime'
import { defineModule } from '../types'
import {
  loadList,
  listState,
  searchAction,
  searchListMutations,
  searchState,
  type FormPatch,
  type ListState,
  type SearchState,
} from '../listModule'

type State = ListState<ProductRecord, ProductQuery> & SearchState<ProductRecord, ProductQuery>

const mutations = searchListMutations<ProductRecord, ProductQuery, ProductQuery>()

export default defineModule({
  state: (): State => ({
    ...listState<ProductRecord, ProductQuery>({
      page: 1,
      pageSize: 10,
      category1Id: undefined,
      category2Id: undefined,
      status: 1,
      type: 0,
    }),
    ...searchState<ProductRecord, ProductQuery>({
      page: 1,
      pageSize: 10,
      status: 1,
      name: undefined,
      type: 0,
    }),
  }),
  mutations: {
    ...mutations,
    changeListForm(state: State, patch: FormPatch<ProductQuery>) {
      log('store/modules/indexDevice.ts:43', state, patch)
      mutations.changeListForm(state, patch)
    },
  },
  actions: {
    /** Products of one first-level category: nothing is sent before one is chosen. */
    async getList(context: ActionContext<State, unknown>) {
      const category = context.state.listForm.category1Id
      if (category === undefined || category === null) return
      await loadList(context, getProductList)
    },
    search: searchAction<State, ProductRecord>(getProductList),
  },
})
