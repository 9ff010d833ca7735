// "1", a second digit from 3 to 9, nine more digits; nothing else anywhere (no trimming).
const MOBILE_NUMBER = /^1[3-9]\d{9}$/

/** Mainland mobile number; a number is tested in its decimal form. */
export function isMobileNumber(value: unknown): boolean {
  if (typeof value === 'number') return MOBILE_NUMBER.test(String(value))
  return typeof value === 'string' && MOBILE_NUMBER.test(value)
}

// Region, year 1900-9999, month 00-12, day 00-31 (no calendar check), sequence and check character.
const ID_CARD_SHAPE = /^[1-9]\d{5}(?:19\d{2}|[2-9]\d{3})(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dX]$/i
const ID_CARD_REGIONS = new Set(
  '11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82 91'.split(
    ' ',
  ),
)
// ISO 7064 MOD 11-2 as the resident ID standard applies it to the first 17 digits.
const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CARD_CHECKS = '10X98765432'

/** 18-character resident ID number; blanks around it are ignored, an "x" counts as "X". */
export function isIdCardNumber(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false
  const id = value.trim().toUpperCase()
  if (!ID_CARD_SHAPE.test(id) || !ID_CARD_REGIONS.has(id.slice(0, 2))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_CARD_WEIGHTS[i]
  return id[17] === ID_CARD_CHECKS[sum % 11]
}
