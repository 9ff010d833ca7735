import { toRaw } from 'vue'
import type { ActionContext } from 'vuex'
import { getCourseOrderList, getOrderList, type OrderRecord } from '@/api/order'
import { ALL_ORDER_STATUS, orderStatusTable } from '@/utils/orderStatus'
import { lookupLabel } from '@/utils/text'
import { defineModule } from '../types'
import {
  deleteListItemMutation,
  emptyResult,
  listMutations,
  listState,
  loadList,
  type ListForm,
  type ListState,
} from '../listModule'

export interface OrderForm extends ListForm {
  /** An order state of the tab's table; -1: every state (not sent). */
  status: number
  /** 0 product orders, 1 course orders; never sent. */
  tabIndex: number
  needItem: number
}

export interface OrderState extends ListState<OrderRecord, OrderForm> {
  /**
   * The last first-page load failed: the empty list is not the member's answer, so the order list
   * shows no empty marker and loads again on pull-down or when shown.
   */
  loadFailed: boolean
}

export interface OrderListRow extends OrderRecord {
  /** Message key of the state's label; empty when the tab's table lacks the state. */
  statusName: string
  statusColor: string
}

const isAll = (status: unknown) => String(status) === String(ALL_ORDER_STATUS)

function requestOf({ tabIndex: _tab, status, ...rest }: OrderForm): Record<string, unknown> {
  return isAll(status) ? rest : { ...rest, status }
}

// Newest first-page load per store, so that only its outcome sets `loadFailed`.
const firstPageLoads = new WeakMap<object, number>()

export default defineModule({
  state: (): OrderState => ({
    ...listState<OrderRecord, OrderForm>({ page: 1, pageSize: 10, status: -1, tabIndex: 0, needItem: 1 }),
    loadFailed: false,
  }),
  getters: {
    /** The held rows of the chosen state, labelled from the table of the chosen tab. */
    orderList(state: OrderState): OrderListRow[] {
      const { status, tabIndex } = state.listForm
      const table = orderStatusTable(tabIndex)
      return state.listResult.list
        .filter((row) => isAll(status) || String(row.status) === String(status))
        .map((row) => ({
          ...row,
          statusName: lookupLabel(table, row.status) as string,
          statusColor: lookupLabel(table, row.status, 'color') as string,
        }))
    },
  },
  mutations: {
    ...listMutations<OrderRecord, OrderForm>(),
    ...deleteListItemMutation<OrderRecord>(),
    changeLoadFailed(state: OrderState, failed: boolean) {
      state.loadFailed = failed
    },
  },
  actions: {
    /** Page 1 empties the list first, so rows of another tab or state never show under this one. */
    async getList(context: ActionContext<OrderState, unknown>) {
      const { state, commit } = context
      const firstPage = Number(state.listForm.page) === 1
      const key = toRaw(state)
      const load = (firstPageLoads.get(key) ?? 0) + (firstPage ? 1 : 0)
      if (firstPage) {
        firstPageLoads.set(key, load)
        commit('changeListResult', emptyResult<OrderRecord>())
      }
      const send = Number(state.listForm.tabIndex) === 0 ? getOrderList : getCourseOrderList
      try {
        await loadList<OrderState, OrderRecord>(context, send, { build: requestOf })
        if (firstPage && firstPageLoads.get(key) === load) commit('changeLoadFailed', false)
      } catch (error) {
        if (firstPage && firstPageLoads.get(key) === load) commit('changeLoadFailed', true)
        throw error
      }
    },
  },
})
