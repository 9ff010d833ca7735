import { getProductList } from '@/api/core'
import type { ProductQuery } from '@/api/listTypes'
import type { ProductRecord } from '@/api/types'
import { defineModule } from '../types'
import { searchListModule } from '../listModule'

// The lease list carries no `status`: it is left out of the request.
export default defineModule(
  searchListModule<ProductRecord, ProductQuery>({
    fetch: getProductList,
    listForm: { page: 1, pageSize: 10, type: 1 },
    searchForm: { page: 1, pageSize: 10, status: 1, title: undefined, type: 0 },
  }),
)
