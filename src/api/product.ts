import { apiRequest } from '@/utils/http'
import type { PageResult, ProductRecord } from './types'
import type { PointsProductRecord } from './listTypes'

export const getIntegralProductList = (
  data: Record<string, unknown>,
): Promise<PageResult<PointsProductRecord>> =>
  apiRequest<PageResult<PointsProductRecord>>('/product/integralProduct', { method: 'POST', data })

/** The recommended products: a plain array of up to `pageSize` rows, not a page. */
export const getRecommendProducts = (data: {
  recommendIndex: number
  page: number
  pageSize: number
}): Promise<ProductRecord[]> =>
  apiRequest<ProductRecord[]>('/product/product/getList', { method: 'POST', data })
