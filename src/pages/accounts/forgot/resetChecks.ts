import { isMobileNumber } from '@/utils/validate'

export interface ResetForm {
  phone: string
  code: string
  password: string
  password1: string
}

/** The message key of the first check that fails, in the order the member is told; null when all pass. */
export function resetFormError(form: ResetForm): string | null {
  if (!form.phone) return 'mobile.placeholder'
  if (!isMobileNumber(form.phone)) return 'mobile.error'
  if (!form.code) return 'please.enter.the.verification.code'
  if (!form.password) return 'password.placeholder'
  if (form.password !== form.password1) return 'password.confirm.error'
  return null
}
