/*
 * Checks what is read from the browser about device, window, network and keyboard, and how changes
 * reach listeners. Browser state is faked through stubbed globals and property spies, then
 * announced by dispatching the events a browser would send. The listener tests depend on order:
 * the first subscription records the current state, and later events are reported only when they
 * differ from the last one. Each of them unsubscribes at the end, because the handler sets are
 * shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getNetworkType,
  getSystemInfoSync,
  hideKeyboard,
  keyboardEventsSupported,
  offKeyboardHeightChange,
  offNetworkStatusChange,
  onKeyboardHeightChange,
  onNetworkStatusChange,
  parseUserAgent,
} from './system'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('device from the user agent', () => {
  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { platform: 'ios', osName: 'ios', deviceBrand: 'apple', deviceModel: 'iPhone' },
    ],
    [
      'an iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15',
      { platform: 'ios', deviceModel: 'iPad' },
    ],
    [
      'a Redmi',
      'Mozilla/5.0 (Linux; Android 12; Redmi Note 11 Build/SKQ1.211006.001; wv) AppleWebKit/537.36',
      { platform: 'android', osName: 'android', deviceBrand: 'redmi', deviceModel: 'Redmi Note 11' },
    ],
    [
      'a Huawei',
      'Mozilla/5.0 (Linux; Android 10; HUAWEI P30 Build/HUAWEIELE-L29) AppleWebKit/537.36',
      { deviceBrand: 'huawei', deviceModel: 'HUAWEI P30' },
    ],
    [
      'a vivo',
      'Mozilla/5.0 (Linux; Android 11; vivo 1906) AppleWebKit/537.36',
      { deviceBrand: 'vivo', deviceModel: 'vivo 1906' },
    ],
    [
      'a model code that names no vendor',
      'Mozilla/5.0 (Linux; Android 13; 22081212C) AppleWebKit/537.36',
      { platform: 'android', deviceBrand: '', deviceModel: '22081212C' },
    ],
    [
      'a reduced Android agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile',
      { platform: 'android', deviceBrand: '', deviceModel: '' },
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120',
      { platform: 'web', osName: 'linux', deviceBrand: '', deviceModel: '' },
    ],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', { platform: 'web', osName: 'windows' }],
  ])('reads %s', (_label, ua, expected) => {
    // Only the listed fields are compared. For the Redmi, the part after "Android 12;" is "Redmi
    // Note 11 Build/SKQ1.211006.001"; cutting from "Build/" leaves the model, whose start gives
    // the brand. The iPhone text also contains "Mac OS X" and the Android ones "Linux", so phones
    // have to be matched before desktop systems.
    expect(parseUserAgent(ua)).toMatchObject(expected)
  })
})

describe('getSystemInfoSync', () => {
  it('caps the window width at the phone column and reads the locale', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    window.dispatchEvent(new Event('resize'))
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB')
    const info = getSystemInfoSync()
    // The window is 1280 wide, but the reported width is that of the page column, which stops at
    // 480.
    expect(info.windowWidth).toBe(480)
    expect(info.locale).toBe('en')
    expect(info.statusBarHeight).toBe(0)
    expect(info).not.toHaveProperty('appVersion')
  })
})

describe('network', () => {
  it.each([
    [false, undefined, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with connection %o is %s', async (online, info, expected) => {
    // Replaces the whole navigator. Being offline wins over the connection's data; "slow-2g" is
    // folded into "2g", and a speed without a `type` stays "unknown" because it does not tell the
    // medium.
    vi.stubGlobal('navigator', { onLine: online, connection: info })
    expect((await getNetworkType()).networkType).toBe(expected)
  })

  it('reports going offline and stops after off', () => {
    const heard = vi.fn()
    // Subscribing comes before going offline: the type at this moment becomes the baseline, and a
    // baseline of "none" would make the offline event no change at all.
    onNetworkStatusChange(heard)
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    offNetworkStatusChange(heard)
    onLine.mockReturnValue(true)
    // Removing the last handler also detached the window listeners, so this event adds no second
    // call.
    window.dispatchEvent(new Event('online'))
    expect(heard.mock.calls).toEqual([[{ isConnected: false, networkType: 'none' }]])
  })

  it('reports one change once, though the connection and the window both announce it', () => {
    const heard = vi.fn()
    const connection = Object.assign(new EventTarget(), { type: 'wifi' })
    const state = { onLine: true }
    vi.stubGlobal('navigator', {
      // A getter lets the test flip the state while the stubbed navigator, and the connection the
      // listener is attached to, stay the same.
      get onLine() {
        return state.onLine
      },
      connection,
    })
    onNetworkStatusChange(heard)
    state.onLine = false
    // The baseline is "wifi". This event reports "none"; the window's "offline" right after it
    // reads "none" again and is dropped. Going back online works the same way with "wifi".
    connection.dispatchEvent(new Event('change'))
    window.dispatchEvent(new Event('offline'))
    state.onLine = true
    connection.dispatchEvent(new Event('change'))
    window.dispatchEvent(new Event('online'))
    connection.type = 'cellular'
    // Set before the event goes out, since the handler reads both fields then; "cellular" without
    // a speed would be reported as "unknown".
    Object.assign(connection, { effectiveType: '4g' })
    connection.dispatchEvent(new Event('change'))
    offNetworkStatusChange(heard)
    expect(heard.mock.calls.map(([status]) => status.networkType)).toEqual(['none', 'wifi', '4g'])
  })
})

describe('keyboard height', () => {
  // Both heights matter, as the keyboard's height is the window's 800 minus the viewport's. Call
  // this before subscribing, because the listener is attached to whichever viewport is global at
  // that time.
  function fakeViewport(height: number) {
    const viewport = Object.assign(new EventTarget(), { height })
    vi.stubGlobal('visualViewport', viewport)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    return viewport
  }

  it('is supported only with a visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined)
    expect(keyboardEventsSupported()).toBe(false)
    fakeViewport(800)
    expect(keyboardEventsSupported()).toBe(true)
  })

  it('emits the covered height, rounded, never negative, once per change', () => {
    const viewport = fakeViewport(800)
    const heard = vi.fn()
    onKeyboardHeightChange(heard)
    // From a baseline of 0: 800 - 499.6 = 300.4 is rounded to 300 and reported, and its repeat is
    // skipped. 800 gives 0, which is reported; 820 gives -20, raised to 0, so nothing changes.
    for (const height of [499.6, 499.6, 800, 820]) {
      viewport.height = height
      viewport.dispatchEvent(new Event('resize'))
    }
    offKeyboardHeightChange(heard)
    // This would give a height of 300, different from the last 0, so silence here shows that the
    // handler is really gone.
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))
    expect(heard.mock.calls).toEqual([[{ height: 300 }], [{ height: 0 }]])
  })
})

describe('hideKeyboard', () => {
  it.each([
    ['a text input', () => document.createElement('input'), true],
    ['a text area', () => document.createElement('textarea'), true],
    [
      'an editable block',
      () => Object.assign(document.createElement('div'), { contentEditable: 'true' }),
      true,
    ],
    ['a button', () => document.createElement('button'), false],
  ])('%s gives up its focus: %s', (_name, make, blurred) => {
    const field = make()
    // An element must be in the document to take focus; otherwise there would be nothing for
    // `hideKeyboard` to blur.
    document.body.append(field)
    field.focus()
    hideKeyboard()
    // The button keeps its focus, because only editable elements are blurred.
    expect(document.activeElement === field).toBe(!blurred)
    field.remove()
  })
})
