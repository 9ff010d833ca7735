// The edit form of one invoice title: its start values, the region from the picker and the save
// checks by type, in their order.
import type { InvoiceTitleRecord } from '@/api/listTypes'
import type { RegionRecord } from '@/api/types'
import { regionText } from '@/components/cy-city-picker/regionPath'
import { mergeQueryRecord } from '@/pages/address/addressForm'

export const INDIVIDUAL = '0'
export const CORPORATION = '1'

export interface InvoiceForm {
  /** "0" individual, "1" corporation: the form holds and sends the type as text. */
  type: string
  addressId: string
  dutyParagraph: string
  /** The individual's invoice header and the company name are this one field. */
  name: string
  depositBank: string
  bankAccount: string
  linkPhone: string
  receiveAddress: string
  addressName: string
  def: number
  /** An edited record brings its `id` and its other fields along. */
  [field: string]: unknown
}

export function emptyInvoiceForm(): InvoiceForm {
  return {
    type: CORPORATION,
    addressId: '',
    dutyParagraph: '',
    name: '',
    depositBank: '',
    bankAccount: '',
    linkPhone: '',
    receiveAddress: '',
    addressName: '',
    def: 0,
  }
}

/**
 * The form for the `data` query: the record's fields merged over the empty form, its type as
 * text and its region text in the app's language. No query, or text that is not a JSON record,
 * gives the empty form.
 */
export function invoiceFormFrom(
  data: string | undefined,
  localized: (record: Partial<InvoiceTitleRecord>) => unknown,
): InvoiceForm {
  const form = emptyInvoiceForm()
  const record = mergeQueryRecord<InvoiceTitleRecord>(form, data, localized)
  if (!record) return form
  const type = record.type
  form.type = type === undefined || type === null || type === '' ? CORPORATION : String(type)
  return form
}

/** What the form takes from a chosen four-level path; a shorter path changes nothing. */
export function regionFields(path: readonly RegionRecord[], isEn: boolean): Partial<InvoiceForm> {
  if (path.length !== 4) return {}
  return { addressName: regionText(path, isEn), addressId: String(path[3].addressId ?? '') }
}

const blank = (value: unknown) => value === undefined || value === null || String(value) === ''

type Check = [field: keyof InvoiceForm & string, key: string]

const CHECKS: Record<string, Check[]> = {
  [INDIVIDUAL]: [['name', 'invoice.header.placeholder']],
  [CORPORATION]: [
    ['name', 'company.name.placeholder'],
    ['dutyParagraph', 'company.taxno.placeholder'],
    ['addressId', 'location.placeholder'],
    ['depositBank', 'company.bank.placeholder'],
    ['bankAccount', 'company.account.placeholder'],
    ['linkPhone', 'company.phone.placeholder'],
    ['receiveAddress', 'invoice.company.address.placeholder'],
  ],
}

/** The message key of the first empty field the form's type needs; null when it may be saved. */
export function invoiceFormError(form: InvoiceForm): string | null {
  const checks = CHECKS[form.type] ?? CHECKS[CORPORATION]
  return checks.find(([field]) => blank(form[field]))?.[1] ?? null
}
