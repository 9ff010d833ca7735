/*
 * Checks the share sheet from a tap to the reported outcome, by clicking the real rendered sheet
 * and collecting what its callback receives. Each test opens a sheet, flushes so that it is
 * mounted, clicks an element found by its Vant class, and flushes again before comparing events.
 * The system share is a mock put on `navigator` before each test, so a test can make it succeed or
 * reject.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.mock('./ui', () => ({ showToast: vi.fn() }))

import { showShareSheet, type ShareSheetEvent, type ShareSheetOptions } from './share'

const options: ShareSheetOptions = {
  content: { type: 0, href: 'https://web.example/h5/index.html', title: 'T', summary: 'S', imageUrl: '' },
  menus: [
    { icon: '/static/a.png', text: 'Friends', share: { provider: 'weixin', scene: 'WXSceneSession' } },
    { icon: '/static/c.png', text: 'More', share: 'shareSystem' },
  ],
  cancelText: 'Cancel',
}

/**
 * `nextTick` lets Vue render; the zero timeout then lets promise chains that are already pending
 * settle, such as the sheet's load or the share's outcome.
 */
const flush = async () => {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

function open() {
  const events: ShareSheetEvent[] = []
  showShareSheet(options, (event) => events.push(event))
  return events
}

let share: ReturnType<typeof vi.fn>
// The sheet loads on first use; loaded here once, each open mounts it within a flush.
beforeAll(async () => {
  await import('vant/es/share-sheet/style')
  await import('vant/es/share-sheet')
})
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  share = vi.fn(async () => {})
  // jsdom or not, the property must be configurable, or the `deleteProperty` after each test could
  // not remove it.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
})
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  document.body.replaceChildren()
})

describe('showShareSheet', () => {
  it('a tap on a menu reports the tap, performs its share and reports the outcome', async () => {
    const events = open()
    await flush()
    ;(document.querySelectorAll('.van-share-sheet__option')[1] as HTMLElement).click()
    await flush()
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'S', url: 'https://web.example/h5/index.html' })
    // The order is fixed: the tap is emitted before the share starts, and the outcome follows once
    // its promise settles.
    expect(events).toEqual([{ event: 'clickMenu', index: 1 }, { errMsg: 'share:ok' }])
  })

  it.each([
    ['a cancelled dialog', Object.assign(new Error('cancel'), { name: 'AbortError' }), 'share:fail cancel'],
    ['a failing dialog', new TypeError('bad data'), 'share:fail TypeError: bad data'],
  ])('%s is reported as a failure', async (_case, error, errMsg) => {
    // The rejection holds for one call only. An `AbortError` is recognised by its name and becomes
    // "cancel"; other errors are turned into text, which puts "TypeError: " before the message.
    share.mockRejectedValueOnce(error)
    const events = open()
    await flush()
    ;(document.querySelectorAll('.van-share-sheet__option')[1] as HTMLElement).click()
    await flush()
    expect(events[1]).toEqual({ errMsg })
  })

  it('WeChat, missing in a browser, fails', async () => {
    const events = open()
    await flush()
    ;(document.querySelector('.van-share-sheet__option') as HTMLElement).click()
    await flush()
    expect(events).toEqual([
      { event: 'clickMenu', index: 0 },
      { errMsg: 'share:fail WeChat is not installed' },
    ])
  })

  it('a tap on the mask is reported; the cancel line reports nothing', async () => {
    const events = open()
    await flush()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flush()
    expect(events).toEqual([{ event: 'clickMask' }])
    const later = open()
    await flush()
    // The first sheet's elements may still be in the document, so the last cancel line is taken as
    // the one belonging to the second sheet.
    const cancels = document.querySelectorAll('.van-share-sheet__cancel')
    ;(cancels[cancels.length - 1] as HTMLElement).click()
    await flush()
    expect(later).toEqual([])
  })
})
