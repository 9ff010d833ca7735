/*
 * Checks that `makePhoneCall` clicks a "tel:" link and announces the number for valid input, and
 * does neither dialling nor resolving for the rest, using a document-wide listener that records
 * link targets.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PHONE_CALL_EVENT, makePhoneCall } from './phone'

// The taps on links, kept from the browser.
const clicked: string[] = []
document.addEventListener(
  'click',
  (event) => {
    const link = (event.target as Element).closest('a')
    if (!link) return
    clicked.push(link.getAttribute('href') ?? '')
    event.preventDefault()
  },
  true,
)

afterEach(() => {
  clicked.length = 0
})

describe('makePhoneCall', () => {
  it('hands the number as written to the dialler and tells the page', async () => {
    const heard: unknown[] = []
    const listener = (event: Event) => heard.push((event as CustomEvent).detail)
    window.addEventListener(PHONE_CALL_EVENT, listener)
    await expect(makePhoneCall({ phoneNumber: '(0512) 6288 1234' })).resolves.toEqual({
      errMsg: 'makePhoneCall:ok',
    })
    window.removeEventListener(PHONE_CALL_EVENT, listener)
    // `encodeURI` turns the spaces into %20 but keeps the parentheses, while the event carries the
    // number unencoded.
    expect(clicked).toEqual(['tel:(0512)%206288%201234'])
    expect(heard).toEqual(['(0512) 6288 1234'])
  })

  // The pattern needs at least one digit, so "+" alone fails; blanks are trimmed to an empty text
  // first.
  it.each(['', '   ', 'javascript:alert(1)', '0512;postd=1', '+', 'abc'])(
    'refuses %j and dials nothing',
    async (phoneNumber) => {
      await expect(makePhoneCall({ phoneNumber })).rejects.toMatchObject({
        errMsg: expect.stringMatching(/^makePhoneCall:fail/),
      })
      expect(clicked).toEqual([])
    },
  )
})
