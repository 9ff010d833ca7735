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
  mutations: searchListMutations<ProductRecord, ProductQuery, ProductQuery>(),
  actions: {
    getList: getListAction<State, ProductRecord>(getProductList),
    search: searchAction<State, ProductRecord>(getProductList),
  },
})
