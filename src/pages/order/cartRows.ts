// The cart page's rules: selection, the amount, settling and the row changes and deletes.
import { deleteCart, saveCart, type CartItemRecord, type CheckoutItemRecord } from '@/api/order'
import type { PageResult, RecordId } from '@/api/types'
import { translate } from '@/locale'
import { log, pageUrl } from '@/runtime'
import { closeLoading, confirmDialog, openLoading } from '@/utils/feedback'

const SOURCE = 'at pages/order/cartRows.ts'

export const ORDER_BUY = '/pages/order/buy'
/** The order confirmation's source type of lines from the cart. */
export const CART_SOURCE_TYPE = 1

interface Committer {
  commit(type: string, payload?: unknown): void
}

/** A row's "on-change": a new quantity, or a new selection. */
export interface RowChange {
  id: RecordId
  checked?: boolean
  quantity?: number
}

/** An empty cart counts as all selected. */
export function allSelected(rows: { checked?: boolean }[]): boolean {
  return rows.every((row) => !!row.checked)
}

/** All rows selected become unselected; otherwise every row becomes selected. */
export function toggledAll(result: PageResult<CartItemRecord>): PageResult<CartItemRecord> {
  const checked = !allSelected(result.list)
  return { ...result, total: result.total, list: result.list.map((row) => ({ ...row, checked })) }
}

export const selectedRows = <R extends { checked?: boolean }>(rows: R[]): R[] =>
  rows.filter((row) => row.checked)

/** Price times quantity over the selected rows, two decimals; summed in cents so 0.1 + 0.2 stays 0.30. */
export function selectedAmount(rows: CheckoutItemRecord[]): string {
  const cents = selectedRows(rows).reduce((sum, row) => {
    const price = Number(row.sku?.price) || 0
    const quantity = Number(row.quantity) || 0
    return sum + Math.round(price * 100) * quantity
  }, 0)
  return (cents / 100).toFixed(2)
}

/** The order confirmation with the selected rows, each as the cart list gives it. */
export function settleUrl(rows: CheckoutItemRecord[]): string {
  return pageUrl(ORDER_BUY, { sourceType: CART_SOURCE_TYPE, products: JSON.stringify(rows) })
}

/** A quantity is saved first and shown only once saved; a selection is kept at once. */
export async function changeRow(store: Committer, change: RowChange): Promise<void> {
  const quantity = Number(change.quantity)
  if (!(quantity > 0)) {
    store.commit('cart/changeListItem', change)
    return
  }
  openLoading()
  try {
    await saveCart({ id: change.id, quantity })
    store.commit('cart/changeListItem', { ...change, quantity })
  } catch (error) {
    // The HTTP client has shown the message; the row keeps its quantity.
    log(SOURCE, 'quantity not saved', error)
  } finally {
    closeLoading()
  }
}

/** After the member confirms, deletes the rows; a failed delete keeps them. On cancel it never settles. */
export async function deleteRows(store: Committer, ids: RecordId[]): Promise<void> {
  await confirmDialog({
    title: translate('warning'),
    content: translate('confirm.deletion'),
    confirmText: translate('determine'),
    cancelText: translate('think.again'),
  })
  openLoading()
  try {
    await deleteCart({ idList: ids })
    store.commit('cart/deleteListItem', ids)
  } catch (error) {
    log(SOURCE, 'rows not deleted', error)
  } finally {
    closeLoading()
  }
}
