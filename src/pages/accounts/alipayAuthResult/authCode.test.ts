/*
 * Covers both halves of the hand-over: reading the code from the page address, and building the
 * app address that returns it, or null where the browser's agent does not qualify. Both functions
 * work on plain strings, so no browser is needed.
 */
import { describe, expect, it } from 'vitest'
import { appReturnAddress, queryParameter } from './authCode'

const AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 13; 22081212C Build/TKQ1.220829.002) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  ios8: 'Mozilla/5.0 (iPhone; CPU iPhone OS 8_4 like Mac OS X) AppleWebKit/600.1.4 (KHTML, like Gecko) Version/8.0 Mobile/12H143 Safari/600.1.4',
  ios9: 'Mozilla/5.0 (iPhone; CPU iPhone OS 9_0 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13A344 Safari/601.1',
  ios17:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 8_4 like Mac OS X) AppleWebKit/600.1.4 (KHTML, like Gecko) Version/8.0 Mobile/12H143 Safari/600.1.4',
  desktop:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

describe('Alipay hand-over', () => {
  // Android and Linux agents pass on a substring alone. For iPhones the number before the first
  // underscore decides: "8_4" gives 8, below 9, while "9_0" gives 9 and is refused. The iPad
  // yields NaN, and NaN < 9 is false.
  it.each([
    ['android', true],
    ['linux', true],
    ['ios8', true],
    ['ios9', false],
    ['ios17', false],
    // No "iPhone OS" in the agent: no version to read.
    ['ipad', false],
    ['desktop', false],
  ] as const)('a %s agent hands the code back: %s', (agent, opens) => {
    expect(appReturnAddress(AGENTS[agent], 'abc')).toBe(opens ? 'tarvelmoor://?auth_code=abc' : null)
  })

  it('writes the code URI-encoded, and a missing one empty', () => {
    expect(appReturnAddress(AGENTS.android, 'a&b#c d')).toBe('tarvelmoor://?auth_code=a%26b%23c%20d')
    expect(appReturnAddress(AGENTS.android, null)).toBe('tarvelmoor://?auth_code=')
  })

  // The fragment is cut off before the search, and names must match whole, so "auth_code" does not
  // count as "code". A "+" stays a plus, since decodeURIComponent leaves it alone; a broken escape
  // such as "%E0%A4%A" comes back undecoded.
  it.each([
    ['https://h5.example/pages/accounts/alipayAuthResult/index?code=abc123', 'abc123'],
    ['https://h5.example/p?app_id=1&CODE=x%2Fy&state=2', 'x/y'],
    ['https://h5.example/p?Code=a+b#code=other', 'a+b'],
    ['https://h5.example/p?auth_code=1&code=', ''],
    ['https://h5.example/p?code=%E0%A4%A', '%E0%A4%A'],
    ['https://h5.example/p?auth_code=1', null],
    ['https://h5.example/p#code=1', null],
  ])('reads the code of %s', (address, code) => {
    expect(queryParameter(address, 'code')).toBe(code)
  })
})
