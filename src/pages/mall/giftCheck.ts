// The check of a friend's number before a card is given: the message key of the first failure.
import { isMobileNumber } from '@/utils/validate'

export function giftCheck(phone: string): string | null {
  if (phone === '') return 'mobile.placeholder'
  if (!isMobileNumber(phone)) return 'mobile.error'
  return null
}
