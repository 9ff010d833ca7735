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
  type ListState,
  type SearchState,
} from '../listModule'

type State = ListState<ProductRecord, ProductQuery> & SearchState<ProductRecord, ProductQuery>

// No page loads this list today (the surprise-goods page draws its own); when one does, it
// pages the surprise goods like any product list, narrowed by the categories merged in.
export default defineModule({
  state: (): State => ({
    ...listState<ProductRecord, ProductQuery>({
      page: 1,
      pageSize: 10,
      category1Id: undefined,
      category2Id: undefined,
      status: 1,
      type: 0,
      surprised: 1,
    }),
    ...searchState<ProductRecord, ProductQuery>({
      page: 1,
      pageSize: 10,
      status: 1,
      name: undefined,
      type: 0,
    }),
  }),
  mutations: searchListMutations<ProductRecord, ProductQuery, ProductQuery>(),
  actions: {
    getList(context: ActionContext<State, unknown>) {
      log('store/modules/surprised.ts:43', context.state.listForm)
      return loadList(context, getProductList)
    },
    search: searchAction<State, ProductRecord>(getProductList),
  },
})
