/*
 * Covers the installed-app lookups and openURL, whose outcome depends on how the browser reacts. A
 * web address is settled by what window.open returns, while a handover address starts a wait that
 * a blur ends with success and the timer with failure. Fake timers and a replaced location.assign
 * keep the tests from really waiting or navigating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  HANDOVER_WAIT_MS,
  getAppBaseInfo,
  getAppProperty,
  isApplicationInstalled,
  openURL,
} from './appServices'

describe('installed app', () => {
  it('reports the manifest version for the app own id and refuses other ids', async () => {
    const { appId } = getAppBaseInfo()
    await expect(getAppProperty(appId)).resolves.toMatchObject({ appId, version: '1.5.18' })
    await expect(getAppProperty('com.example.other')).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})

describe('installed apps', () => {
  // One matching field is enough. The empty query matches nothing, because a missing package name
  // is not compared and an undefined scheme equals no listed one.
  it.each([
    [{ packageName: 'com.tencent.mm', scheme: 'weixin://' }, true],
    [{ packageName: 'com.tencent.mm' }, true],
    [{ scheme: 'weixin://' }, true],
    [{ packageName: 'com.eg.android.AlipayGphone', scheme: 'alipay://' }, false],
    [{}, false],
  ])('%j installed: %s', (query, installed) => {
    expect(isApplicationInstalled(query)).toBe(installed)
  })
})

describe('openURL', () => {
  let assign: ReturnType<typeof vi.fn<(url: string | URL) => void>>
  beforeEach(() => {
    // Has to come before openURL is called, which sets its timer during the call.
    vi.useFakeTimers()
    assign = vi.fn<(url: string | URL) => void>()
    vi.spyOn(window.location, 'assign').mockImplementation(assign)
  })
  afterEach(() => vi.useRealTimers())

  it('opens a web address in a new tab that cannot reach back into the app', async () => {
    // The opener starts out as the app window, so null afterwards shows that openURL cleared it.
    const tab = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(tab)
    await openURL('https://store.example/details?id=app')
    expect(open).toHaveBeenCalledWith('https://store.example/details?id=app', '_blank')
    expect(tab.opener).toBeNull()
  })

  it('fails when the browser blocks the new tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openURL('https://store.example/')).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^openURL:fail/),
    })
  })

  // The last entry fails to parse; the others parse but carry a scheme that is not on the list.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'data:text/html,x',
    'not an address',
  ])('refuses %s without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open')
    await expect(openURL(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openURL:fail/) })
    expect(open).not.toHaveBeenCalled()
    expect(assign).not.toHaveBeenCalled()
  })

  it('a store address counts as opened once the store app takes the phone', async () => {
    // Not awaited yet: openURL runs up to its wait synchronously, so the listeners are in place
    // before the blur is sent.
    const opened = openURL('appmarket://details?pkgname=app')
    expect(assign).toHaveBeenCalledWith('appmarket://details?pkgname=app')
    window.dispatchEvent(new Event('blur'))
    await expect(opened).resolves.toBeUndefined()
  })

  it('hands the app its own scheme address, query as written', async () => {
    const opened = openURL('tarvelmoor://?auth_code=a%26b')
    // Decoding "%26" would cut the value short at "a" and start a second parameter.
    expect(assign).toHaveBeenCalledWith('tarvelmoor://?auth_code=a%26b')
    window.dispatchEvent(new Event('blur'))
    await expect(opened).resolves.toBeUndefined()
  })

  it('a store address that no app takes fails after the wait', async () => {
    const opened = openURL('market://details?id=app')
    // The expectation is attached before the clock moves, or the rejection would occur with
    // nothing handling it.
    const outcome = expect(opened).rejects.toMatchObject({ errMsg: 'openURL:fail no app took the address' })
    await vi.advanceTimersByTimeAsync(HANDOVER_WAIT_MS)
    await outcome
  })
})
