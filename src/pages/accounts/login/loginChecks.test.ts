/*
 * Checks which message key the log-in, registration and reset forms get, and where a log-in goes
 * afterwards, all without mounting a page. Both form functions pass through accountFormError and
 * differ in the checks they switch on, so the tables cover its order as well as each form's
 * choice. The leaveTarget rows run against the real route table, so a page renamed or removed
 * there can break them.
 */
import { describe, expect, it } from 'vitest'
import { leaveTarget, loginFormError, type LoginForm, type LoginMode } from './loginChecks'
import { resetFormError } from '../forgot/resetChecks'

/**
 * Passes in each mode. The invitation code stays empty because no check reads it.
 */
const filled: Required<LoginForm> = {
  phone: '13800000001',
  code: '123456',
  password: 'pw',
  password1: 'pw',
  invitationCode: '',
}

describe('log-in form checks, in their order', () => {
  // Leaves password1 out, so the filled value remains; an earlier check answers before the two are
  // compared.
  const empty = { phone: '', code: '', password: '' }
  // Each row also breaks the fields checked after its own, so it passes only when its check comes first.
  const rows: [string, LoginMode[], boolean, Partial<LoginForm>, string | null][] = [
    ['agreement not ticked', [0, 1, 2], false, empty, 'agreement.tips'],
    ['phone empty', [0, 1, 2], true, empty, 'mobile.placeholder'],
    ['phone malformed', [0, 1, 2], true, { ...empty, phone: '1380000000' }, 'mobile.error'],
    ['code empty', [0, 2], true, { code: '', password: '' }, 'please.enter.the.verification.code'],
    ['password empty', [1], true, { code: '', password: '' }, 'password.placeholder'],
    ['password empty', [2], true, { password: '', password1: 'x' }, 'password.placeholder'],
    ['passwords differ', [2], true, { password1: 'other' }, 'password.confirm.error'],
    ['everything in place', [0, 1, 2], true, {}, null],
  ]
  // Turns each row into one test per mode, so 'code empty' runs for modes 0 and 2 and the table
  // gives 17 tests.
  it.each(rows.flatMap(([name, modes, ...rest]) => modes.map((mode) => [name, mode, ...rest] as const)))(
    '%s, mode %i',
    (_name, mode, agreed, broken, expected) => {
      expect(loginFormError(mode, { ...filled, ...broken }, agreed)).toBe(expected)
    },
  )

  // Differing passwords pass in modes 0 and 1, since only mode 2 asks for the confirmation.
  it.each<[LoginMode, Partial<LoginForm>]>([
    [0, { password: '' }],
    [1, { code: '' }],
    [0, { password: 'a', password1: 'b' }],
    [1, { password: 'a', password1: 'b' }],
  ])('mode %i does not check fields it does not show: %j', (mode, form) => {
    expect(loginFormError(mode, { ...filled, ...form }, true)).toBeNull()
  })
})

describe('password reset checks, in their order', () => {
  // There is no agreement here: the check fires on false alone, so a form that leaves the flag out
  // skips it.
  const reset = { phone: '13800000001', code: '123456', password: 'pw', password1: 'pw' }
  it.each([
    ['phone empty', { phone: '', code: '' }, 'mobile.placeholder'],
    ['phone malformed', { phone: '23800000001', code: '' }, 'mobile.error'],
    ['code empty', { code: '', password: '' }, 'please.enter.the.verification.code'],
    ['password empty', { password: '', password1: 'x' }, 'password.placeholder'],
    ['passwords differ', { password1: 'x' }, 'password.confirm.error'],
    ['everything in place', {}, null],
  ])('%s', (_name, broken, expected) => {
    expect(resetFormError({ ...reset, ...broken })).toBe(expected)
  })
})

describe('leaveTarget', () => {
  // The path is cut at the first ? or # and loses one leading slash before the lookup. An outside
  // address therefore matches no route and leads back. A tab page drops its query, while another
  // page keeps it. The log-in page is refused although it is a known route, as it would open
  // itself again.
  it.each([
    ['no redirect', undefined, { kind: 'back' }],
    [
      'a page with its own query',
      '/pages/order/list?tabIndex=1&status=2',
      { kind: 'redirect', url: '/pages/order/list?tabIndex=1&status=2' },
    ],
    [
      'a page without the leading slash',
      'pages/mine/points',
      { kind: 'redirect', url: '/pages/mine/points' },
    ],
    ['a tab page', '/pages/mine/mine?x=1', { kind: 'tab', url: '/pages/mine/mine' }],
    ['an address outside the app', 'https://evil.example/pages/mine/points', { kind: 'back' }],
    ['a protocol-relative address', '//evil.example/pages/mine/points', { kind: 'back' }],
    ['an unknown page', '/pages/nowhere', { kind: 'back' }],
    ['the log-in page itself', '/pages/accounts/login/login?redirect=x', { kind: 'back' }],
  ])('%s', (_name, redirect, expected) => {
    expect(leaveTarget(redirect)).toEqual(expected)
  })
})
