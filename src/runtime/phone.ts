import { log } from './log'

// Phone calls. A phone browser hands a "tel:" address to its dialler, which asks before it calls;
// elsewhere nothing may answer, so the call is also told to the page as the window event
// "runtime-phone-call" (detail: the number), where tests and the demo can see it.

const SOURCE = 'runtime/phone.ts'
export const PHONE_CALL_EVENT = 'runtime-phone-call'

export interface MakePhoneCallOptions {
  phoneNumber: string
}

// Digits with the signs people write between them; anything else is no number to dial.
const DIALLABLE = /^\+?[\d ()-]*\d[\d ()-]*$/

/** Starts a call to `phoneNumber` as written; rejects `{ errMsg }` when it is no phone number. */
export function makePhoneCall({ phoneNumber }: MakePhoneCallOptions): Promise<{ errMsg: string }> {
  const number = typeof phoneNumber === 'string' ? phoneNumber.trim() : ''
  if (!DIALLABLE.test(number)) return Promise.reject({ errMsg: 'makePhoneCall:fail not a phone number' })
  log(SOURCE, 'makePhoneCall', number)
  const link = document.createElement('a')
  link.href = `tel:${encodeURI(number)}`
  link.hidden = true
  document.body.appendChild(link)
  link.click()
  link.remove()
  window.dispatchEvent(new CustomEvent(PHONE_CALL_EVENT, { detail: number }))
  return Promise.resolve({ errMsg: 'makePhoneCall:ok' })
}
