import type { PointsProductRecord } from '@/api/listTypes'
import { getIntegralProductList } from '@/api/product'
import { defineModule } from '../types'
import {
  deleteListItemMutation,
  getListAction,
  listMutations,
  listState,
  type ListForm,
  type ListState,
  type SelectionState,
} from '../listModule'

type Row = PointsProductRecord
type State = ListState<Row, ListForm> & SelectionState<Partial<Row>>

export default defineModule({
  state: (): State => ({ ...listState<Row, ListForm>({ page: 1, pageSize: 10 }), current: {} }),
  mutations: { ...listMutations<Row, ListForm>(), ...deleteListItemMutation<Row>() },
  actions: { getList: getListAction<State, Row>(getIntegralProductList) },
})
