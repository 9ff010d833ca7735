/*
 * Serves a product list and a product search through one request function, each with its own form
 * starting at page 1 with ten rows.
 */
import { getProductList } from '@/api/core'
import type { ProductQuery } from '@/api/listTypes'
import type { ProductRecord } from '@/api/types'
import { defineModule } from '../types'
import { searchListModule } from '../listModule'

export default defineModule(
  searchListModule<ProductRecord, ProductQuery>({
    fetch: getProductList,
    listForm: { page: 1, pageSize: 10, category1Id: undefined, category2Id: undefined, status: 1, type: 0 },
    searchForm: { page: 1, pageSize: 10, status: 1, name: undefined, type: 0 },
  }),
)
