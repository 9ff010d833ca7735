// "1", a second digit from 3 to 9, nine more digits; nothing else anywhere (no trimming).
const MOBILE_NUMBER = /^1[3-9]\d{9}$/

/** Mainland mobile number; a number is tested in its decimal form. */
export function isMobileNumber(value: unknown): boolean {
  if (typeof value === 'number') return MOBILE_NUMBER.test(String(value))
  return typeof value === 'string' && MOBILE_NUMBER.test(value)
}
