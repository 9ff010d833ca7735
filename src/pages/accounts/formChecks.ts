import { isMobileNumber } from '@/utils/validate'

/** What a form of the account pages asks for besides the mobile number. */
export interface AccountFormNeeds {
  /** The agreement box, where the form has one. */
  agreed?: boolean
  code: boolean
  password: boolean
  /** The password typed a second time. */
  confirm: boolean
}

export interface AccountForm {
  phone: string
  code: string
  password: string
  password1?: string
}

/**
 * The message key of the first check that fails, in the order the member is told (agreement,
 * number, code, password, its confirmation); null when all pass.
 */
export function accountFormError(form: AccountForm, needs: AccountFormNeeds): string | null {
  if (needs.agreed === false) return 'agreement.tips'
  if (!form.phone) return 'mobile.placeholder'
  if (!isMobileNumber(form.phone)) return 'mobile.error'
  if (needs.code && !form.code) return 'please.enter.the.verification.code'
  if (needs.password && !form.password) return 'password.placeholder'
  if (needs.confirm && form.password !== form.password1) return 'password.confirm.error'
  return null
}
