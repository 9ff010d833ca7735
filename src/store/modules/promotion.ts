/*
 * A product list and search that send `promotion: 1` in both forms. Paging, loading and searching
 * come from `searchListModule`; only the form mutation is replaced, to add a log line.
 */
import { getProductList } from '@/api/core'
import type { ProductQuery } from '@/api/listTypes'
import type { ProductRecord } from '@/api/types'
import { log } from '@/runtime'
import { defineModule } from '../types'
import { searchListModule, type FormPatch, type SearchListState } from '../listModule'

type State = SearchListState<ProductRecord, ProductQuery>

const list = searchListModule<ProductRecord, ProductQuery>({
  fetch: getProductList,
  listForm: {
    page: 1,
    pageSize: 10,
    category1Id: undefined,
    category2Id: undefined,
    status: 1,
    type: 0,
    promotion: 1,
  },
  searchForm: { page: 1, pageSize: 10, status: 1, name: undefined, type: 0, promotion: 1 },
})

export default defineModule({
  ...list,
  mutations: {
    ...list.mutations,
    // Must stay below the spread to take effect, and must call the shared mutation, which does the
    // actual merge.
    changeListForm(state: State, patch: FormPatch<ProductQuery>) {
      log('store/modules/promotion.ts', patch)
      list.mutations.changeListForm(state, patch)
    },
  },
})
