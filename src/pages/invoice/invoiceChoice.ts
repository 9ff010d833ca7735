// The list page's modes, the tick rule and the default title's arrival, apart from the page so
// they can be tested alone.
import type { InvoiceTitleRecord } from '@/api/listTypes'
import type { AppStore } from '@/store'

/** The query of the list page: "1" with an order chooses a title for it, anything else manages. */
export interface InvoiceQuery {
  type?: string
  orderId?: string
  orderType?: string
}

export function isChooseMode(query: InvoiceQuery): boolean {
  return query.type === '1'
}

export function hasTitleId(record: Partial<InvoiceTitleRecord> | null | undefined): boolean {
  return record?.id !== undefined && record.id !== null && record.id !== ''
}

/** The tick follows the chosen title. */
export function isTicked(
  row: Partial<InvoiceTitleRecord>,
  current: Partial<InvoiceTitleRecord> | null | undefined,
): boolean {
  return hasTitleId(row) && hasTitleId(current) && String(row.id) === String(current!.id)
}

/**
 * Asks for the default title and makes it the choice, unless the member ticked or unticked a
 * title while it was on its way: `getDefault` replaces the choice whenever a default exists, so
 * the member's last tick is put back after it.
 */
export async function chooseDefault(store: Pick<AppStore, 'raw' | 'dispatch' | 'commit'>): Promise<void> {
  const choices: Partial<InvoiceTitleRecord>[] = []
  const stop = store.raw.subscribe((mutation) => {
    if (mutation.type === 'invoice/changeCurrent') choices.push(mutation.payload ?? {})
  })
  let chosen: unknown
  try {
    chosen = await store.dispatch('invoice/getDefault')
  } finally {
    stop()
  }
  // The default's own commit is the last one seen; what came before it were the member's.
  const ticks = chosen ? choices.slice(0, -1) : choices
  if (chosen && ticks.length) store.commit('invoice/changeCurrent', ticks[ticks.length - 1])
}
