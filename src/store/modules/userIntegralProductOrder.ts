import type { IntegralOrderRecord } from '@/api/listTypes'
import { getIntegralProductOrderList } from '@/api/member'
import { defineModule } from '../types'
import { plainListModule, type ListForm } from '../listModule'

interface OrderForm extends ListForm {
  /** The boolean true here (the order module sends 1): rows carry their `itemList`. */
  needItem: boolean
}

export default defineModule(
  plainListModule<IntegralOrderRecord, OrderForm>({
    fetch: getIntegralProductOrderList,
    listForm: { page: 1, pageSize: 100, needItem: true },
  }),
)
