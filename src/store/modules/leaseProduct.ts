import { getProductList } from '@/api/core'
import type { ProductQuery } from '@/api/listTypes'
import type { ProductRecord } from '@/api/types'
import { defineModule } from '../types'
import {
  getListAction,
  listState,
  searchAction,
  searchListMutations,
  searchState,
  type ListState,
  type SearchState,
} from '../listModule'

type State = ListState<ProductRecord, ProductQuery> & SearchState<ProductRecord, ProductQuery>

// The lease list carries no `status`: it is left out of the request.
export default defineModule({
  state: (): State => ({
    ...listState<ProductRecord, ProductQuery>({ page: 1, pageSize: 10, type: 1 }),
    ...searchState<ProductRecord, ProductQuery>({
      page: 1,
      pageSize: 10,
      status: 1,
      title: undefined,
      type: 0,
    }),
  }),
  mutations: searchListMutations<ProductRecord, ProductQuery, ProductQuery>(),
  actions: {
    getList: getListAction<State, ProductRecord>(getProductList),
    search: searchAction<State, ProductRecord>(getProductList),
  },
})
