/*
 * A paged list of points products, with a selected row added to the state.
 */
import type { PointsProductRecord } from '@/api/listTypes'
import { getIntegralProductList } from '@/api/product'
import { defineModule } from '../types'
import { plainListModule, type ListForm, type ListState, type SelectionState } from '../listModule'

type Row = PointsProductRecord
type State = ListState<Row, ListForm> & SelectionState<Partial<Row>>

const list = plainListModule<Row, ListForm>({
  fetch: getIntegralProductList,
  listForm: { page: 1, pageSize: 10 },
})

/**
 * Calling `list.state()` inside the function builds the state anew per store; `current` starts as
 * an empty object, not null.
 */
export default defineModule({ ...list, state: (): State => ({ ...list.state(), current: {} }) })
