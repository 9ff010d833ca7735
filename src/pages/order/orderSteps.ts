// The steps behind the order buttons, shared by the order card and the order detail: the dialogs,
// the requests and what each commits to the order list.
import type { Ref } from 'vue'
import { cancelCourseOrder, cancelOrder, confirmReceipt, type OrderRecord } from '@/api/order'
import type { RecordId } from '@/api/types'
import { translate } from '@/locale'
import { log, navigateTo } from '@/runtime'
import type { ListStore } from '@/store/listModule'
import { ALL_ORDER_STATUS } from '@/utils/orderStatus'
import { closeLoading, confirmDialog, openLoading, toastMessage } from '@/utils/feedback'
import { openServiceChat } from '@/utils/serviceChat'
import { CANCELLED_STATUS, orderActionUrl, type OrderAction, type OrderKind } from './orderButtons'

const SOURCE = 'at pages/order/orderSteps.ts'

export function openOrderPage(url: string): void {
  navigateTo(url).catch((error) => log(SOURCE, url, error))
}

function askCancel(): Promise<void> {
  return confirmDialog({
    title: translate('warning'),
    content: translate('cancel.order.tips'),
    confirmText: translate('determine'),
    cancelText: translate('think.again'),
  })
}

function askReceipt(): Promise<void> {
  return confirmDialog({
    title: translate('tips'),
    content: translate('confirm.receipt.tips'),
    confirmText: translate('confirm.receipt'),
    cancelText: translate('cancelText'),
  })
}

async function returnOrExchange(): Promise<void> {
  await confirmDialog({
    title: translate('warning'),
    content: translate('return.and.exchange.tips'),
    confirmText: translate('contact.customer.service'),
    cancelText: translate('think.again'),
  })
  openServiceChat()
}

/** How a cancel ends: the card marks its row, the detail marks or drops it by the list's filter. */
export type CancelEnd = (store: ListStore, kind: '0' | '1', id: RecordId) => void | Promise<void>

export const markCancelled: CancelEnd = (store, kind, id) =>
  store.commit('order/changeListItem', { id, status: CANCELLED_STATUS[kind] })

/**
 * Asks, then cancels once however often it is tapped; the indicator and the running mark end
 * whatever the outcome, and a refusal leaves the row as it was (the client showed the message).
 */
export async function cancelOrderSteps(
  store: ListStore,
  kind: OrderKind,
  id: RecordId,
  running: Ref<boolean>,
  end: CancelEnd = markCancelled,
): Promise<void> {
  if (kind === '2') return
  await askCancel()
  if (running.value) return
  running.value = true
  openLoading()
  try {
    await (kind === '1' ? cancelCourseOrder : cancelOrder)({ id })
    await end(store, kind, id)
    toastMessage(translate('cancelText') + translate('successfully'))
  } catch (error) {
    log(SOURCE, 'cancel failed', error)
  } finally {
    closeLoading()
    running.value = false
  }
}

/** The detail's end of a cancel: the row leaves a filtered list, so the filter stays true. */
export function detailCancelEnd(reread: () => Promise<unknown>): CancelEnd {
  return async (store, kind, id) => {
    if (String(store.state.order.listForm.status) === String(ALL_ORDER_STATUS)) markCancelled(store, kind, id)
    else store.commit('order/deleteListItem', id)
    await reread()
  }
}

export async function confirmReceiptSteps(store: ListStore, id: RecordId): Promise<void> {
  await askReceipt()
  openLoading()
  try {
    await confirmReceipt({ id })
    store.commit('order/changeListItem', { id, status: 3 })
  } catch (error) {
    log(SOURCE, 'receipt failed', error)
  } finally {
    closeLoading()
  }
}

export interface ActionContext {
  store: ListStore
  kind: OrderKind
  order: OrderRecord
  cancelling: Ref<boolean>
  cancelEnd?: CancelEnd
}

/** Runs one button of the order card or the order detail. */
export function runOrderAction(action: OrderAction, context: ActionContext): Promise<void> {
  const { store, kind, order } = context
  switch (action) {
    case 'returnExchange':
      return returnOrExchange()
    case 'service':
      openServiceChat()
      return Promise.resolve()
    case 'receipt':
      return confirmReceiptSteps(store, order.id)
    case 'cancel':
      return cancelOrderSteps(store, kind, order.id, context.cancelling, context.cancelEnd)
    default:
      openOrderPage(orderActionUrl(action, kind, order))
      return Promise.resolve()
  }
}
