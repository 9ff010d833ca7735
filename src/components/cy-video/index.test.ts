/*
 * Tests the player and the orientation helper by imitating the browser: a redefined
 * `document.fullscreenElement` and a dispatched event stand for a full-screen change, and a fake
 * `screen.orientation` records the locks requested. These are globals that outlive a test, so they
 * are defined as configurable and set again around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CyVideo from './index.vue'
import { lockForFullScreen, type FullScreenChange } from './orientation'

const lock = vi.fn<(orientation: string) => Promise<void>>()

beforeEach(() => {
  // Clears the rejection one test installs; the next line likewise brings back `lock` after a test
  // has removed it.
  lock.mockReset().mockResolvedValue(undefined)
  Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
})

afterEach(() => {
  // Otherwise the next test would start with an element still full screen.
  Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
})

/** The browser puts `element` (or nothing) full screen and says so. */
function fullScreen(element: Element | null): void {
  // The property must change before the event, because a listener learns from it what is full
  // screen now.
  Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true })
  document.dispatchEvent(new Event('fullscreenchange'))
}

describe('full-screen change', () => {
  // Both quarter turns count as horizontal. Leaving reports the same direction as entering, so a
  // holder can tell which kind of full screen has ended.
  it.each([
    [-90, 'horizontal'],
    [90, 'horizontal'],
    [0, 'vertical'],
  ] as const)('direction %i reports %s on the way in and out', (direction, reported) => {
    const wrapper = mount(CyVideo, { props: { src: '/a.mp4', direction }, attachTo: document.body })
    const video = wrapper.find('video').element
    fullScreen(video)
    fullScreen(null)
    expect(wrapper.emitted('fullscreenchange')).toEqual([
      [{ fullScreen: true, direction: reported }],
      [{ fullScreen: false, direction: reported }],
    ])
    wrapper.unmount()
  })

  it('without a direction, a video wider than tall is horizontal', () => {
    const wrapper = mount(CyVideo, { props: { src: '/a.mp4' }, attachTo: document.body })
    const video = wrapper.find('video').element
    // No media is loaded in the test, so the dimensions are supplied by hand: 1280 is more than
    // 720, hence horizontal.
    Object.defineProperty(video, 'videoWidth', { value: 1280 })
    Object.defineProperty(video, 'videoHeight', { value: 720 })
    fullScreen(video)
    expect(wrapper.emitted('fullscreenchange')).toEqual([[{ fullScreen: true, direction: 'horizontal' }]])
    wrapper.unmount()
  })

  it("another element's full screen is not the player's", () => {
    const wrapper = mount(CyVideo, { props: { src: '/a.mp4' }, attachTo: document.body })
    // The body contains the player, so this also shows that an ancestor in full screen does not
    // count.
    fullScreen(document.body)
    expect(wrapper.emitted('fullscreenchange')).toBeUndefined()
    wrapper.unmount()
  })

  it('stops listening once removed', () => {
    const wrapper = mount(CyVideo, { props: { src: '/a.mp4' }, attachTo: document.body })
    const video = wrapper.find('video').element
    wrapper.unmount()
    // The event goes to `document`, which outlives the component; a listener left there would
    // still run.
    fullScreen(video)
    expect(wrapper.emitted('fullscreenchange')).toBeUndefined()
  })
})

describe('orientation lock on full screen', () => {
  // Only entering with a horizontal video asks for landscape. Leaving it asks for portrait, which
  // turns the screen back.
  it.each([
    [{ fullScreen: true, direction: 'horizontal' }, 'landscape-primary'],
    [{ fullScreen: false, direction: 'horizontal' }, 'portrait-primary'],
    [{ fullScreen: true, direction: 'vertical' }, 'portrait-primary'],
    [{ fullScreen: false, direction: 'vertical' }, 'portrait-primary'],
  ] as [FullScreenChange, string][])('%j locks %s', async (change, orientation) => {
    await lockForFullScreen(change)
    expect(lock).toHaveBeenCalledWith(orientation)
  })

  // Two kinds of failure: a promise that rejects, and a missing method that would throw when
  // called. Neither may reach the caller.
  it.each([
    ['refuses', () => lock.mockRejectedValue(new DOMException('not supported', 'NotSupportedError'))],
    ['has no lock', () => Object.defineProperty(screen, 'orientation', { value: {}, configurable: true })],
  ])('fails quietly where the browser %s', async (_, browser) => {
    browser()
    await expect(lockForFullScreen({ fullScreen: true, direction: 'horizontal' })).resolves.toBeUndefined()
  })
})

describe('player', () => {
  it('hands its settings to the video element', () => {
    const wrapper = mount(CyVideo, {
      props: { src: '/a.mp4', poster: '/p.png', autoplay: true, muted: true, loop: true, objectFit: 'cover' },
    })
    const video = wrapper.find('video')
    // `controls` is present although it was not passed, so the player shows them by default.
    expect(video.attributes()).toMatchObject({ src: '/a.mp4', poster: '/p.png', controls: '', loop: '' })
    expect(video.element.autoplay).toBe(true)
    // Read as a property, because setting `muted` on a media element does not add the attribute.
    expect(video.element.muted).toBe(true)
    expect(video.element.style.objectFit).toBe('cover')
  })

  it('a refused start (no tap yet) is no error', async () => {
    const wrapper = mount(CyVideo, { props: { src: '/a.mp4' } })
    const video = wrapper.find('video').element
    // The browser's refusal to play without a user gesture arrives as a rejected promise, not as a
    // thrown error.
    video.play = vi.fn(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    ;(wrapper.vm as unknown as { play: () => void }).play()
    // Gives the rejection a turn to reach its handler; left unhandled, it would make the test run
    // fail.
    await Promise.resolve()
    expect(video.play).toHaveBeenCalled()
  })
})
