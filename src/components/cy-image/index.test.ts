/*
 * Checks which picture the component shows, which ones it hands to the preview on a tap, and how
 * its mode becomes a CSS style. The preview call is replaced by a mock, so a tap is judged by the
 * arguments that reach it. `resizedImageUrl` is also tested directly with plain strings.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so its factory can use this object only because
 * `vi.hoisted` creates it just as early.
 */
const runtime = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/runtime', () => runtime)

import CyImage from './index.vue'
import { resizedImageUrl } from './resize'

describe('cy-image', () => {
  // An empty list falls back to `src` alone. A filled list is passed on in its own order, and
  // `current` still names `src`, here the second entry.
  it.each([
    [[], ['https://f.example/a.jpg']],
    [
      ['https://f.example/b.jpg', 'https://f.example/a.jpg'],
      ['https://f.example/b.jpg', 'https://f.example/a.jpg'],
    ],
  ])('with previewUrls %j previews %j starting at src', async (previewUrls, urls) => {
    // The mock is shared by the tests in this file, and a call left from an earlier row could
    // satisfy the check below.
    runtime.previewImage.mockClear()
    const wrapper = mount(CyImage, { props: { src: 'https://f.example/a.jpg', previewUrls } })
    await wrapper.trigger('click')
    expect(runtime.previewImage).toHaveBeenCalledWith({ urls, current: 'https://f.example/a.jpg' })
  })

  it('does nothing on a tap without preview', async () => {
    runtime.previewImage.mockClear()
    const wrapper = mount(CyImage, { props: { src: '/a.png', previewImage: false } })
    await wrapper.trigger('click')
    expect(runtime.previewImage).not.toHaveBeenCalled()
  })

  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
  ])('maps mode %s to object-fit %s', (mode, fit) => {
    // The caller's `imageStyle` has to survive next to the `object-fit` derived from the mode, so
    // both are looked for in one style attribute.
    const wrapper = mount(CyImage, { props: { src: '/a.png', mode, imageStyle: 'width:100px;height:80px' } })
    const style = wrapper.attributes('style')
    expect(style).toContain(`object-fit: ${fit}`)
    expect(style).toContain('width: 100px')
  })

  it('shows the reduced size but previews the full picture', async () => {
    runtime.previewImage.mockClear()
    const wrapper = mount(CyImage, { props: { src: 'https://f.example/a.jpg', resizeWidth: 400 } })
    expect(wrapper.attributes('src')).toBe('https://f.example/a.jpg?x-oss-process=image/resize,w_400')
    await wrapper.trigger('click')
    expect(runtime.previewImage).toHaveBeenCalledWith({
      urls: ['https://f.example/a.jpg'],
      current: 'https://f.example/a.jpg',
    })
  })
})

describe('resizedImageUrl', () => {
  // An address that already has a query is extended with `&` instead of `?`. One that already asks
  // for a resize keeps its own width, so `w_100` stays although 200 is requested. A width of 0, a
  // local path and an empty address come back unchanged.
  it.each([
    ['https://f.example/a.jpg', 200, 'https://f.example/a.jpg?x-oss-process=image/resize,w_200'],
    ['https://f.example/a.jpg?v=2', 200, 'https://f.example/a.jpg?v=2&x-oss-process=image/resize,w_200'],
    [
      'https://f.example/a.jpg?x-oss-process=image/resize,w_100',
      200,
      'https://f.example/a.jpg?x-oss-process=image/resize,w_100',
    ],
    ['/static/images/a.png', 200, '/static/images/a.png'],
    ['https://f.example/a.jpg', 0, 'https://f.example/a.jpg'],
    ['', 200, ''],
  ])('%s at %i gives %s', (src, width, url) => {
    expect(resizedImageUrl(src, width)).toBe(url)
  })
})
