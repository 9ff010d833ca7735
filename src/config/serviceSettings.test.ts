/*
 * Feeds raw build-environment values straight into the two parsers and compares the whole result,
 * so no VITE_ variable has to be set. The rule under test is the same for both: a value that lacks
 * the required form comes back as an empty string, and nothing is thrown.
 */
import { describe, expect, it } from 'vitest'
import { parseLiveAccount, parseStorePageLinks } from './serviceSettings'

const empty = { xiaomi: '', huawei: '', oppo: '', googlePlay: '', appStore: '' }

describe('parseStorePageLinks', () => {
  it('keeps each link of its store form', () => {
    const links = {
      xiaomi: 'https://store.example/details?id=app',
      huawei: 'appmarket://details?pkgname=app',
      oppo: 'market://details?id=app',
      googlePlay: 'https://play.example/store/apps/details?id=app',
      appStore: 'itms-apps://apps.example/cn/app/x/id1',
    }
    expect(parseStorePageLinks(JSON.stringify(links))).toEqual(links)
  })

  // A list is valid JSON but is refused by the Array.isArray check. The wrong links parse as URLs
  // and fail on the scheme: appStore yields "http:" where "itms-apps:" is required.
  it.each([
    ['nothing', undefined, empty],
    ['broken JSON', '{"xiaomi":', empty],
    ['a list', '["https://a.example"]', empty],
    [
      'links of the wrong form',
      JSON.stringify({
        xiaomi: 'javascript:alert(1)',
        huawei: 'https://x.example',
        appStore: 'http://x.example',
      }),
      empty,
    ],
    [
      'some stores only',
      JSON.stringify({ oppo: ' market://details?id=app ' }),
      { ...empty, oppo: 'market://details?id=app' },
    ],
  ])('%s leaves the missing links empty', (_case, raw, links) => {
    expect(parseStorePageLinks(raw)).toEqual(links)
  })
})

describe('parseLiveAccount', () => {
  it('keeps values of the service form and empties the others', () => {
    const secret = '0123456789abcdef0123456789abcdef'
    expect(
      parseLiveAccount({
        VITE_LIVE_APP_ID: 'abc123xyz0',
        VITE_LIVE_USER_ID: '0a1b2c3d4e',
        VITE_LIVE_APP_SECRET: secret,
      }),
    ).toEqual({
      appId: 'abc123xyz0',
      userId: '0a1b2c3d4e',
      appSecret: secret,
    })
    // "ABC" breaks both the lower-case and the ten-character rule; the absent user id is read as
    // empty text, which its pattern rejects too.
    expect(parseLiveAccount({ VITE_LIVE_APP_ID: 'ABC', VITE_LIVE_APP_SECRET: 'short' })).toEqual({
      appId: '',
      userId: '',
      appSecret: '',
    })
  })
})
