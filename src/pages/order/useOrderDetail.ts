// The order detail's record: kept from the load query, read again on every show and after a
// cancel; only the newest read's answer is kept, and a failed read keeps what was shown.
import { ref } from 'vue'
import { getCourseOrder, getIntegralProductOrder, getOrder, type OrderRecord } from '@/api/order'
import { log } from '@/runtime'
import type { ListStore } from '@/store/listModule'
import { closeLoading, openLoading } from '@/utils/feedback'
import { orderKind, type OrderAction, type OrderKind } from './orderButtons'
import { detailCancelEnd, runOrderAction } from './orderSteps'

const SOURCE = 'at pages/order/useOrderDetail.ts'

const READS: Record<OrderKind, (data: { id: string }) => Promise<OrderRecord>> = {
  '0': getOrder,
  '1': getCourseOrder,
  '2': getIntegralProductOrder,
}

/**
 * The cast hides that only itemList is present: id, status and the rest are undefined until a read
 * answers, so users of the record must allow for that.
 */
const emptyOrder = () => ({ itemList: [] }) as unknown as OrderRecord

export function useOrderDetail(store: ListStore) {
  const query = ref<{ id: string; kind: OrderKind }>({ id: '', kind: '0' })
  const order = ref<OrderRecord>(emptyOrder())
  const cancelling = ref(false)
  let reads = 0

  // Has to run before read, which takes id and kind from the query kept here and not from
  // arguments.
  function keepQuery(options: Record<string, string | undefined>): void {
    query.value = { id: options.id ?? '', kind: orderKind(options.type) }
  }

  async function read(): Promise<void> {
    const { id, kind } = query.value
    // With two reads under way the first holds 1 and the second 2; if the first answers last, 1 no
    // longer equals reads and its answer is dropped, even when the second failed.
    const seq = ++reads
    openLoading()
    try {
      const answer = await READS[kind]({ id })
      if (seq === reads) order.value = answer ?? emptyOrder()
    } catch (error) {
      log(SOURCE, 'order not read', error)
    } finally {
      closeLoading()
    }
  }

  function act(action: OrderAction): Promise<void> {
    // Passing read makes a cancel end by fetching the record again. Since read logs a failed
    // request instead of rejecting, that failure does not turn a completed cancel into a failed
    // one.
    return runOrderAction(action, {
      store,
      kind: query.value.kind,
      order: order.value,
      cancelling,
      cancelEnd: detailCancelEnd(read),
    })
  }

  return { query, order, keepQuery, read, act }
}
