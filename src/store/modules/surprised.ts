import { getProductList } from '@/api/core'
import type { ProductQuery } from '@/api/listTypes'
import type { ProductRecord } from '@/api/types'
import type { ActionContext } from 'vuex'
import { log } from '@/runtime'
import { defineModule } from '../types'
import { loadList, searchListModule, type SearchListState } from '../listModule'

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
    surprised: 1,
  },
  searchForm: { page: 1, pageSize: 10, status: 1, name: undefined, type: 0 },
})

// No page loads this list today (the surprise-goods page draws its own); when one does, it
// pages the surprise goods like any product list, narrowed by the categories merged in.
export default defineModule({
  ...list,
  actions: {
    ...list.actions,
    getList(context: ActionContext<State, unknown>) {
      log('store/modules/surprised.ts', context.state.listForm)
      return loadList(context, getProductList)
    },
  },
})
