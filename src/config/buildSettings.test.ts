import { describe, expect, it } from 'vitest'
import { readAvatarLockedPhone } from './buildSettings'

describe('avatarLockedPhone', () => {
  it.each([
    ['left out', undefined, '13800000006'],
    ['empty', '', ''],
    ['blank', '   ', ''],
    ['a mobile number', ' 13912345678 ', '13912345678'],
    ['too short', '1391234567', ''],
    ['not digits', '1391234567x', ''],
  ])('%s gives "%s"', (_name, value, phone) => {
    expect(readAvatarLockedPhone(value)).toBe(phone)
  })
})
