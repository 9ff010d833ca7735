/*
 * Feeds the two parsers of deployment values with good, missing and malformed input. Contact
 * details fall back to the demo value key by key, while the locked phone tells a setting left out
 * from one that is set but unusable.
 */
import { describe, expect, it } from 'vitest'
import { parseContactDetails, readAvatarLockedPhone } from './buildSettings'

/**
 * Parsing nothing yields the demo values, so the tests needn't repeat them.
 */
const demo = parseContactDetails(undefined)

describe('parseContactDetails', () => {
  // Each value differs from its demo counterpart, so a key that was ignored would show.
  it('takes every value of the deployment', () => {
    const details = {
      latitude: 22.5,
      longitude: 113.9,
      longitudeAndroid: 113.9001,
      markerLatitude: 22.49,
      markerLongitude: 113.89,
      phone: '+86 (755) 2688-0000',
      email: 'help@example.com',
      qrCodeUrl: 'https://files.example.com/qr.png',
    }
    expect(parseContactDetails(JSON.stringify(details))).toEqual(details)
  })

  it.each([
    ['broken JSON', '{"phone":'],
    ['a list', '["(0512) 1"]'],
    [
      'a number that would carry more than digits into "tel:"',
      JSON.stringify({ phone: '123;ext=javascript:x' }),
    ],
    ['a number without digits', JSON.stringify({ phone: '( ) -' })],
    [
      'coordinates off the earth or as text',
      JSON.stringify({ latitude: 91, longitude: '120', markerLongitude: -181 }),
    ],
    ['an e-mail address without "@"', JSON.stringify({ email: 'service' })],
    ['an empty QR code address', JSON.stringify({ qrCodeUrl: '  ' })],
  ])('%s keeps the demo values', (_case, raw) => {
    // Only unusable keys are given in each case, so the whole result must equal the demo.
    expect(parseContactDetails(raw)).toEqual(demo)
  })
})

describe('avatarLockedPhone', () => {
  it.each([
    ['left out', undefined, '13800000006'],
    ['empty', '', ''],
    ['blank', '   ', ''],
    ['a mobile number', ' 13912345678 ', '13912345678'],
    ['too short', '1391234567', ''],
    ['not digits', '1391234567x', ''],
  ])('%s gives "%s"', (_name, value, phone) => {
    // Only undefined brings the demo number; a ten-digit number gives '', which locks nobody.
    expect(readAvatarLockedPhone(value)).toBe(phone)
  })
})
