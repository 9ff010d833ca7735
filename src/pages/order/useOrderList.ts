// The order list's filter and paging: the query sets tab and state once on load, every filter
// change asks for page 1, and the next page is asked for against the rows shown.
import { computed, ref } from 'vue'
import { log } from '@/runtime'
import type { ListStore } from '@/store/listModule'
import { ALL_ORDER_STATUS, orderStatusTable } from '@/utils/orderStatus'
import { closeLoading, openLoading } from '@/utils/feedback'

const SOURCE = 'at pages/order/useOrderList.ts'

/** The query's `tabIndex`: 1 for course orders, anything else product orders. */
export function queryTabIndex(value: unknown): number {
  return Number(value) === 1 ? 1 : 0
}

/** The query's `status` as a number; absent or not a number means every state. */
export function queryStatus(value: unknown): number {
  if (value === undefined || value === null || value === '') return ALL_ORDER_STATUS
  const status = Number(value)
  return Number.isInteger(status) ? status : ALL_ORDER_STATUS
}

export function useOrderList(store: ListStore & { getters: Record<string, any> }) {
  const order = () => store.state.order
  // While a first page is on its way the list is empty, which is not the member's answer yet.
  const firstPages = ref(0)

  function firstPage(indicator: boolean): Promise<void> {
    firstPages.value++
    if (indicator) openLoading()
    return store
      .dispatch('order/getList')
      .then(() => undefined)
      .finally(() => {
        firstPages.value--
        if (indicator) closeLoading()
      })
  }

  function load(): void {
    firstPage(true).catch((error) => log(SOURCE, 'orders not loaded', error))
  }

  function changeStatus(status: number): void {
    store.commit('order/changeListForm', { status, page: 1 })
    load()
  }

  function changeTab(tabIndex: number): void {
    store.commit('order/changeListForm', { tabIndex, page: 1, status: ALL_ORDER_STATUS })
    load()
  }

  function open(query: Record<string, string | undefined>): void {
    store.commit('order/changeListForm', { tabIndex: queryTabIndex(query.tabIndex) })
    changeStatus(queryStatus(query.status))
  }

  /** A failed first page is tried again when the page shows again (from the detail, say). */
  function reloadAfterFailure(): void {
    if (!order().loadFailed || firstPages.value > 0) return
    store.commit('order/changeListForm', { page: 1 })
    load()
  }

  function refresh(): Promise<void> {
    store.commit('order/changeListForm', { page: 1 })
    return firstPage(false)
  }

  function loadMore(): Promise<unknown> | undefined {
    const shown = (store.getters['order/orderList'] as unknown[]).length
    if ((Number(order().listResult.total) || 0) === shown) return
    store.commit('order/changeListForm', { page: (Number(order().listForm.page) || 1) + 1 })
    return store.dispatch('order/getList')
  }

  const showsEnd = computed(() => {
    if (firstPages.value > 0 || order().loadFailed) return false
    const shown = (store.getters['order/orderList'] as unknown[]).length
    return shown === (Number(order().listResult.total) || 0)
  })

  /** "whole" first, then the states of the current tab; labels are message keys. */
  function statusTabs(): { label: string; value: number }[] {
    const table = orderStatusTable(order().listForm.tabIndex)
    return [
      { label: 'whole', value: ALL_ORDER_STATUS },
      ...table.map(({ label, value }) => ({ label, value })),
    ]
  }

  return { open, changeTab, changeStatus, refresh, loadMore, reloadAfterFailure, showsEnd, statusTabs }
}
