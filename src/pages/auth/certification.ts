import { certificationStatusList } from '@/utils/constants'
import { lookupLabel } from '@/utils/text'
import { isIdCardNumber, isMobileNumber } from '@/utils/validate'
import type { LeaseQualificationRecord, RealNameRecord } from '@/api/member'

export const UNDER_REVIEW = 1

/**
 * The certification state as a number, or null when missing: the back end may answer it as a
 * text, and one reading must serve the lock, the state row and the head alike.
 */
export function certificationState(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const state = Number(value)
    return Number.isFinite(state) ? state : null
  }
  return null
}

/** Under review or certified: nothing can be edited or sent. */
export function isLocked(state: number | null): boolean {
  return state === 1 || state === 3
}

export interface CertificationHead {
  /** The prompt key in state 0, else null and the state row is shown. */
  prompt: string | null
  /** Message key of the state's label; empty without a state row. */
  label: string
  color: string
  /** The failure reason is shown (state 2). */
  failed: boolean
}

export function certificationHead(state: number | null, promptKey: string): CertificationHead {
  return {
    prompt: state === 0 ? promptKey : null,
    label: lookupLabel(certificationStatusList, state) as string,
    color: lookupLabel(certificationStatusList, state, 'color', '#333') as string,
    failed: state === 2,
  }
}

/** The message key of the first check that fails, in the order the member is told; null when all pass. */
export function leaseFormError(form: LeaseQualificationRecord): string | null {
  if (!form.name) return 'realname.placeholder'
  if (!form.phone) return 'mobile.placeholder'
  if (!isMobileNumber(form.phone)) return 'mobile.error'
  if (!form.companyName) return 'company.name.placeholder'
  if (!form.creditCode) return 'company.creditCode.placeholder'
  if (!form.post) return 'company.post.placeholder'
  if (!form.businessLicenseImg) return 'upload.business.license.tips'
  return null
}

/** As `leaseFormError`; the pictures are left to the back end. */
export function realNameFormError(form: RealNameRecord): string | null {
  if (!form.name) return 'realname.placeholder'
  if (!form.phone) return 'mobile.placeholder'
  if (!isMobileNumber(form.phone)) return 'mobile.error'
  if (!isIdCardNumber(form.idCard)) return 'idcard.error.tips'
  return null
}
