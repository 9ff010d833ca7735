import { accountFormError } from '../formChecks'
import type { BindingIdentity } from '@/api/core'

export interface BindingForm {
  phone: string
  code: string
  password: string
}

/** The message key of the first check that fails, in the order the member is told; null when all pass. */
export function bindingFormError(form: BindingForm, agreed: boolean): string | null {
  return accountFormError(form, { agreed, code: true, password: true, confirm: false })
}

const IDENTITY_KEYS = ['unionId', 'appleOpenId', 'zfbUnionId'] as const

/** The identity keys of the page query, as given; keys it lacks stay out. */
export function bindingIdentity(query: Record<string, string | undefined>): BindingIdentity {
  const identity: BindingIdentity = {}
  for (const key of IDENTITY_KEYS) if (query[key] !== undefined) identity[key] = query[key]
  return identity
}
