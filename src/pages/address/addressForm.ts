// The edit form of one address: its start values, the region text from the picker and the
// save checks in their order.
import type { AddressRecord } from '@/api/listTypes'
import type { RegionRecord } from '@/api/types'
import { regionText } from '@/components/cy-city-picker/regionPath'
import { isMobileNumber } from '@/utils/validate'

export interface AddressForm {
  addressId: string
  consignee: string
  linkPhone: string
  addressName: string
  detailAddress: string
  def: number
  /** An edited record brings its `id` and its other fields along. */
  [field: string]: unknown
}

export function emptyAddressForm(): AddressForm {
  return { addressId: '', consignee: '', linkPhone: '', addressName: '', detailAddress: '', def: 0 }
}

/**
 * The form for the `data` query: the record's fields merged over the empty form, its region text in
 * the app's language. No query, or text that is not a JSON record, gives the empty form.
 */
export function addressFormFrom(
  data: string | undefined,
  localized: (record: Partial<AddressRecord>) => unknown,
): AddressForm {
  const form = emptyAddressForm()
  mergeQueryRecord(form, data, localized)
  return form
}

/**
 * Merges the JSON record of a `data` query over `form` and puts its region text in the app's
 * language; answers the record, or null (and leaves the form) without one.
 */
export function mergeQueryRecord<R extends object>(
  form: { addressName: string },
  data: string | undefined,
  localized: (record: Partial<R>) => unknown,
): Partial<R> | null {
  if (!data) return null
  let record: unknown
  try {
    record = JSON.parse(data)
  } catch {
    return null
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  Object.assign(form, record)
  const text = localized(record as Partial<R>)
  form.addressName = typeof text === 'string' ? text : ''
  return record as Partial<R>
}

/** What the form takes from a chosen four-level path. */
export function regionFields(path: readonly RegionRecord[], isEn: boolean) {
  return { addressName: regionText(path, isEn), addressId: String(path[path.length - 1]?.addressId ?? '') }
}

const blank = (value: unknown) => value === undefined || value === null || String(value) === ''

/** The checks in their order: the first that fails names the toast's message key. */
const checks: [fails: (form: AddressForm) => boolean, key: string][] = [
  [(f) => blank(f.consignee), 'consignee.placeholder'],
  [(f) => blank(f.linkPhone), 'consignee.mobile.placeholder'],
  [(f) => !isMobileNumber(f.linkPhone), 'mobile.error'],
  [(f) => blank(f.addressName), 'location.placeholder'],
  [(f) => blank(f.detailAddress), 'detailed.address.placeholder'],
]

export function addressFormError(form: AddressForm): string | null {
  return checks.find(([fails]) => fails(form))?.[1] ?? null
}
