import { accountFormError } from '../formChecks'
import { routeTable } from '@/config/routeTable'

/** 0 log-in by SMS code, 1 log-in by password, 2 registration. */
export type LoginMode = 0 | 1 | 2

export interface LoginForm {
  phone: string
  password: string
  code: string
  invitationCode: string
  password1?: string
}

/** The message key of the first check that fails, in the order the member is told; null when all pass. */
export function loginFormError(mode: LoginMode, form: LoginForm, agreed: boolean): string | null {
  return accountFormError(form, { agreed, code: mode !== 1, password: mode !== 0, confirm: mode === 2 })
}

export const LOGIN_ROUTE = 'pages/accounts/login/login'

export type LeaveTarget = { kind: 'redirect' | 'tab'; url: string } | { kind: 'back' }

/**
 * Where a successful log-in goes: the `redirect` page in place of the log-in page when it is a
 * page of the app (a tab page is switched to), else back.
 */
export function leaveTarget(redirect: string | undefined): LeaveTarget {
  if (!redirect) return { kind: 'back' }
  const url = redirect.startsWith('/') ? redirect : `/${redirect}`
  const path = url.split(/[?#]/)[0].slice(1)
  const route = routeTable.find((def) => def.path === path)
  if (!route || route.path === LOGIN_ROUTE) return { kind: 'back' }
  // A tab page takes no query.
  return route.tab !== undefined ? { kind: 'tab', url: `/${route.path}` } : { kind: 'redirect', url }
}
