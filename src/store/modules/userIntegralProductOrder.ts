import type { IntegralOrderRecord } from '@/api/listTypes'
import { getIntegralProductOrderList } from '@/api/member'
import { defineModule } from '../types'
import {
  deleteListItemMutation,
  getListAction,
  listMutations,
  listState,
  type ListForm,
  type ListState,
} from '../listModule'

type Row = IntegralOrderRecord
interface OrderForm extends ListForm {
  /** The boolean true here (the order module sends 1): rows carry their `itemList`. */
  needItem: boolean
}
type State = ListState<Row, OrderForm>

export default defineModule({
  state: (): State => listState<Row, OrderForm>({ page: 1, pageSize: 100, needItem: true }),
  mutations: { ...listMutations<Row, OrderForm>(), ...deleteListItemMutation<Row>() },
  actions: { getList: getListAction<State, Row>(getIntegralProductOrderList) },
})
