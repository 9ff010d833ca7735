// Log-in, registration, SMS code, password reset, log-out, account cancellation and the profile save.
// Failures are those of apiRequest.
import { apiRequest } from '@/utils/http'
import type { LoginResult, RecordId } from './types'

function post<T>(path: string, data: Record<string, unknown>): Promise<T> {
  return apiRequest<T>(path, { method: 'POST', data })
}

/** 0 log-in and binding, 1 registration, 3 password reset. */
export type VerificationCodeType = 0 | 1 | 3

export function sendVerificationCode(fields: { type: number; phone: string | number }): Promise<unknown> {
  return post('/general/verificationCode/send', fields)
}

export function loginByCode(fields: { phone: string; code: string }): Promise<LoginResult> {
  return post('/user/user/loginForCode', { ...fields, source: 1 })
}

export function loginByPassword(fields: { phone: string; password: string }): Promise<LoginResult> {
  return post('/user/user/login', { ...fields, source: 1 })
}

export function registerAccount(fields: {
  phone: string
  code: string
  password: string
  invitationCode: string
}): Promise<LoginResult> {
  return post('/user/user/register', { ...fields, registerSource: 1 })
}

export function resetPassword(fields: { phone: string; code: string; password: string }): Promise<unknown> {
  return post('/user/user/resetPassword', fields)
}

/** Ends the current log-in on the server. */
export function logoutUser(): Promise<unknown> {
  return post('/user/user/logout', {})
}

/** Removes the member's account; the number can register again. */
export function cancelAccount(): Promise<unknown> {
  return post('/user/user/logoff', {})
}

export function saveUserProfile(fields: { id: RecordId; portrait: string }): Promise<unknown> {
  return post('/user/user/save', fields)
}
