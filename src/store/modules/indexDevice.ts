/*
 * A product list and a product search built by `searchListModule`, with two members replaced. The
 * form mutation logs before handing on to the shared one, and `getList` loads only once a
 * first-level category has been merged into `listForm`.
 */
import { getProductList } from '@/api/core'
import type { ProductQuery } from '@/api/listTypes'
import type { ProductRecord } from '@/api/types'
import type { ActionContext } from 'vuex'
import { log } from '@/runtime'
import { defineModule } from '../types'
import { loadList, searchListModule, type FormPatch, type SearchListState } from '../listModule'

type State = SearchListState<ProductRecord, ProductQuery>

const list = searchListModule<ProductRecord, ProductQuery>({
  fetch: getProductList,
  listForm: { page: 1, pageSize: 10, category1Id: undefined, category2Id: undefined, status: 1, type: 0 },
  searchForm: { page: 1, pageSize: 10, status: 1, name: undefined, type: 0 },
})

export default defineModule({
  ...list,
  mutations: {
    ...list.mutations,
    // Declared after the spread, so it replaces the shared mutation, which it must still call for
    // the patch to land.
    changeListForm(state: State, patch: FormPatch<ProductQuery>) {
      log('store/modules/indexDevice.ts', state, patch)
      list.mutations.changeListForm(state, patch)
    },
  },
  actions: {
    ...list.actions,
    /** Products of one first-level category: nothing is sent before one is chosen. */
    async getList(context: ActionContext<State, unknown>) {
      // Only undefined and null stop the load; a category id of 0 would still be sent.
      const category = context.state.listForm.category1Id
      if (category === undefined || category === null) return
      await loadList(context, getProductList)
    },
  },
})
