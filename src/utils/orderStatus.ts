// Order states with the message key of their label and their colour, in tab order. The order
// list puts a "whole" tab (value -1) in front of the table of its kind.

export type OrderStatusRow = {
  readonly value: number
  /** Message key. */
  readonly label: string
  readonly color?: string
}

export const ALL_ORDER_STATUS = -1

export const productOrderStatusList: readonly OrderStatusRow[] = [
  { value: 0, label: 'toBePaid', color: '#F29600' },
  { value: 1, label: 'toBeShipped', color: '#333333' },
  { value: 2, label: 'goodsToBeReceived', color: '#333333' },
  { value: 3, label: 'completed', color: '#999999' },
  { value: 4, label: 'canceled', color: '#999999' },
]

export const courseOrderStatusList: readonly OrderStatusRow[] = [
  { value: 0, label: 'toBePaid' },
  { value: 1, label: 'completed', color: '#999999' },
  { value: 2, label: 'canceled', color: '#999999' },
]

/** The table of an order list tab: 0 product orders, anything else course orders. */
export function orderStatusTable(tabIndex: unknown): readonly OrderStatusRow[] {
  return Number(tabIndex) === 0 ? productOrderStatusList : courseOrderStatusList
}
