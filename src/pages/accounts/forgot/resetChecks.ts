import { accountFormError } from '../formChecks'

export interface ResetForm {
  phone: string
  code: string
  password: string
  password1: string
}

/** The message key of the first check that fails, in the order the member is told; null when all pass. */
export function resetFormError(form: ResetForm): string | null {
  return accountFormError(form, { code: true, password: true, confirm: true })
}
