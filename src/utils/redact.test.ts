/*
 * Runs sample bodies, headers, answers and plug-in arguments through the redaction functions and
 * compares whole results, so a field hidden by mistake fails just like one kept by mistake. Bodies
 * and plug-in values go through one recursive walk with a different key rule per function, while
 * headers take a flat loop.
 */
import { describe, expect, it } from 'vitest'
import { REDACTED, redactHeaders, redactLogValues, redactRequestBody, redactResponseBody } from './redact'

describe('redaction of log entries', () => {
  // The path matters only for code fields: /user/user/ and /user/wx/ hide them, while
  // /user/settings/getByCode keeps code 'mi_version' readable.
  it.each([
    [
      'password fields at any depth',
      '/user/user/save',
      { a: { newPassword: 'p', list: [{ PASSWORD: 'q' }] } },
      { a: { newPassword: REDACTED, list: [{ PASSWORD: REDACTED }] } },
    ],
    [
      'SMS codes of log-in endpoints',
      '/user/user/register',
      { code: '1234', smsCode: '9', phone: '1' },
      { code: REDACTED, smsCode: REDACTED, phone: '1' },
    ],
    ['a plain code elsewhere', '/user/settings/getByCode', { code: 'mi_version' }, { code: 'mi_version' }],
    [
      'the WeChat authorisation code',
      '/user/wx/appUserInfo',
      { code: 'owx_1~abc', state: 'wechat' },
      { code: REDACTED, state: 'wechat' },
    ],
    [
      'the identity of a binding',
      '/user/user/bindingUser',
      { phone: '1', unionId: 'u', appleOpenId: 'a', zfbUnionId: 'z' },
      { phone: '1', unionId: REDACTED, appleOpenId: REDACTED, zfbUnionId: REDACTED },
    ],
    [
      'an identity anywhere',
      '/user/user/appleLogin',
      { appleOpenId: 'a', anonymous: 0 },
      { appleOpenId: REDACTED, anonymous: 0 },
    ],
  ])('%s', (_name, path, body, expected) => {
    expect(redactRequestBody(path, body)).toEqual(expected)
  })

  it('leaves the original body untouched and survives cycles', () => {
    const body: Record<string, unknown> = { password: 'p' }
    // The walk remembers every object it has entered, so meeting body again under self yields
    // '[circular]' instead of endless recursion.
    body.self = body
    const out = redactRequestBody('/x', body) as Record<string, unknown>
    expect(body.password).toBe('p')
    expect(out).toEqual({ password: REDACTED, self: '[circular]' })
  })

  it('hides the token header and tokens in the answer', () => {
    expect(redactHeaders({ satoken: 't', 'content-type': 'application/json' })).toEqual({
      satoken: REDACTED,
      'content-type': 'application/json',
    })
    // The numeric code 200 stays, because the answer rule has no check for code fields.
    expect(redactResponseBody({ code: 200, data: { token: 't', user: { id: 1 } } })).toEqual({
      code: 200,
      data: { token: REDACTED, user: { id: 1 } },
    })
    expect(redactResponseBody('<html>')).toBe('<html>')
    // Keys alone decide: an empty token still becomes '***', while the empty username passes
    // through.
    expect(
      redactResponseBody({ data: { token: '', user: { username: '', unionId: 'u', appleOpenId: 'a' } } }),
    ).toEqual({ data: { token: REDACTED, user: { username: '', unionId: REDACTED, appleOpenId: REDACTED } } })
  })

  // Each argument is walked on its own, and bare values such as 3 or null come back as they are.
  it.each([
    [
      'the push phone number',
      [{ mobileNumber: '13800000001', sequence: 2 }],
      [{ mobileNumber: REDACTED, sequence: 2 }],
    ],
    [
      'tokens and passwords',
      ['x', { token: 't', satoken: 's', user: { password: 'p' } }],
      ['x', { token: REDACTED, satoken: REDACTED, user: { password: REDACTED } }],
    ],
    ['identities', [{ unionId: 'u', id: 1 }], [{ unionId: REDACTED, id: 1 }]],
    ['plain values', [3, 'HomePage', null], [3, 'HomePage', null]],
  ])('hides %s in plug-in call logs', (_name, values, expected) => {
    expect(redactLogValues(values)).toEqual(expected)
  })
})
