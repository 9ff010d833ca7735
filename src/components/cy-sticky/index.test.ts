/*
 * Checks the top offset of the sticky bar, with and without the status bar, and that a style from
 * the parent is merged with it in either form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'

// Vitest moves this call above the imports, so the component gets the fixed height of 24.
vi.mock('@/runtime', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 24 }) }))

import CySticky from './index.vue'

afterEach(() => vi.restoreAllMocks())

describe('cy-sticky', () => {
  it.each([
    [false, '24px'],
    [true, '0px'],
  ])('with ignoreStatusBar %s sticks at %s', (ignoreStatusBar, top) => {
    const wrapper = mount(CySticky, { props: { ignoreStatusBar } })
    expect((wrapper.element as HTMLElement).style.top).toBe(top)
  })

  // A static style attribute reaches a component as a style record, a bound one as text.
  it.each([
    ['a style record', { background: 'red' }],
    ['a style text', 'background: red'],
  ])('takes %s without a warning', (_name, style) => {
    // Vue reports a prop of the wrong type through console.warn, so a silent console shows that
    // both forms are accepted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount({ render: () => h(CySticky, { style }, () => 'bar') })
    const root = wrapper.find('.cy-sticky').element as HTMLElement
    expect(root.style.background).toBe('red')
    expect(root.style.top).toBe('24px')
    expect(warn).not.toHaveBeenCalled()
  })
})
