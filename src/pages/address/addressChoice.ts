// The list page's modes and its tick rule, apart from the page so they can be tested alone.
import type { AddressRecord } from '@/api/listTypes'

/** "1" choose for an order, "0" manage; any other type shows neither tick boxes nor actions. */
export type AddressMode = 'select' | 'manage' | 'plain'

export function addressMode(type: unknown): AddressMode {
  if (type === '1') return 'select'
  if (type === '0') return 'manage'
  return 'plain'
}

const hasId = (record: Partial<AddressRecord> | null | undefined) =>
  record?.id !== undefined && record.id !== null && record.id !== ''

/** The row ticked since the page opened wins; until then the chosen address is ticked. */
export function isTicked(
  row: Partial<AddressRecord>,
  pending: Partial<AddressRecord> | null,
  current: Partial<AddressRecord> | null | undefined,
): boolean {
  if (pending) return row.id === pending.id
  return hasId(current) && row.id === current!.id
}
