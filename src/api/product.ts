import { apiRequest } from '@/utils/http'
import type { PageResult } from './types'
import type { PointsProductRecord } from './listTypes'

export const getIntegralProductList = (
  data: Record<string, unknown>,
): Promise<PageResult<PointsProductRecord>> =>
  apiRequest<PageResult<PointsProductRecord>>('/product/integralProduct', { method: 'POST', data })
