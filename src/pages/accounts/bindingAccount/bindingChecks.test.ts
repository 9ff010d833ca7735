/*
 * Runs the binding form's checks and its query filter on plain objects, with no page mounted. A
 * row that breaks several fields at once also shows which check wins.
 */
import { describe, expect, it } from 'vitest'
import { bindingFormError, bindingIdentity } from './bindingChecks'

/**
 * Passes every check, so a row that spreads it can fail only through the fields it overrides or an
 * unticked agreement.
 */
const FULL = { phone: '13900000021', code: '123456', password: 'Bind#2026' }

describe('binding checks', () => {
  it.each([
    [
      'the agreement first, before anything else',
      { phone: '', code: '', password: '' },
      false,
      'agreement.tips',
    ],
    ['an empty number', { ...FULL, phone: '', code: '' }, true, 'mobile.placeholder'],
    ['a malformed number before the code', { ...FULL, phone: '12900000021', code: '' }, true, 'mobile.error'],
    [
      'an empty code before the password',
      { ...FULL, code: '', password: '' },
      true,
      'please.enter.the.verification.code',
    ],
    ['an empty password', { ...FULL, password: '' }, true, 'password.placeholder'],
    ['nothing missing', FULL, true, null],
  ])('%s', (_name, form, agreed, error) => {
    expect(bindingFormError(form, agreed)).toBe(error)
  })

  it('takes only the identity keys the query holds', () => {
    // The redirect and event id share the query with the identity, and must not slip into it.
    expect(bindingIdentity({ unionId: 'u', redirect: '/x', eventId: '1' })).toEqual({ unionId: 'u' })
    expect(bindingIdentity({ appleOpenId: 'a' })).toEqual({ appleOpenId: 'a' })
    expect(bindingIdentity({})).toEqual({})
  })
})
