/*
 * Mounts the video modal into the real document and follows its show property through opening,
 * closing and reopening, then times the logo cover with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoModal from './VideoModal.vue'

// Lookups search the whole document, so leftover markup from one test would be found by the next.
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

const modal = () => document.querySelector('.video-modal')

describe('video modal', () => {
  it('opens once, closes with false, and opens again after a close', async () => {
    const w = mount(VideoModal, { props: { videoUrl: '/v.mp4', show: true }, attachTo: document.body })
    expect(modal()).not.toBeNull()
    await w.setProps({ show: true })
    expect(document.querySelectorAll('.video-modal')).toHaveLength(1)
    ;(document.querySelector('.video-modal__close') as HTMLElement).click()
    expect(w.emitted('close')).toEqual([[false]])
    // The click only emits false; the test then sets the property itself, as a parent would, so
    // the following true is a real change.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(modal()).not.toBeNull()
    w.unmount()
  })

  it('covers the video with the logo for its duration', async () => {
    // The fake clock must be in place before mounting, so that the logo's timer runs on it.
    vi.useFakeTimers()
    const w = mount(VideoModal, {
      props: { videoUrl: '/v.mp4', show: true, logo: '/static/logo.png', logoDuration: 800 },
      attachTo: document.body,
    })
    expect(document.querySelector('.video-modal__logo')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(800)
    expect(document.querySelector('.video-modal__logo')).toBeNull()
    w.unmount()
  })
})
