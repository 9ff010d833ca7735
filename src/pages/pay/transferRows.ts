// The rows of a corporate-transfer popup: message key of the label and the payee's value.
import type { PayeeDetails } from '@/config/buildSettings'

export interface TransferRow {
  readonly label: string
  readonly value: string
}

/** The training company's popup shows no interbank number (`withLineNumber` false). */
export function transferRows(payee: PayeeDetails, withLineNumber: boolean): TransferRow[] {
  return [
    { label: 'company', value: payee.company },
    { label: 'duty.paragraph', value: payee.taxNumber },
    { label: 'address', value: payee.address },
    { label: 'phone', value: payee.phone },
    { label: 'company.bank', value: payee.bank },
    { label: 'account number', value: payee.accountNumber },
    ...(withLineNumber ? [{ label: 'line.number', value: payee.lineNumber }] : []),
    { label: 'zip.code', value: payee.zipCode },
  ]
}
