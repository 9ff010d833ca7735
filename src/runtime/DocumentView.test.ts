/*
 * Mounts the document view with its locale and log modules replaced, and checks which kinds are
 * framed, what the notice says in two languages and what its button does. The language lives in
 * one shared holder that the mocked getLocale reads at call time, so a test sets it before
 * mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be lifted with it.
 */
const locale = vi.hoisted(() => ({ current: 'zh-Hans' }))
vi.mock('./locale', () => ({ getLocale: () => locale.current, onLocaleChange: () => () => undefined }))
vi.mock('./log', () => ({ logError: vi.fn() }))

import { logError } from './log'
import DocumentView from './DocumentView.vue'

const src = 'https://files.example.com/a?id=1'

// Takes the window.open spy away again but leaves the language as the last test set it.
afterEach(() => vi.restoreAllMocks())

describe('DocumentView', () => {
  it.each([
    ['html', true],
    ['HTML', true],
    ['png', true],
    ['txt', true],
    ['pdf', false],
    ['docx', false],
    ['xlsx', false],
    ['zip', false],
  ])('a document of kind %s is drawn in the frame: %s', (kind, framed) => {
    const view = mount(DocumentView, { props: { src, kind } })
    expect(view.find('iframe').exists()).toBe(framed)
    expect(view.find('.host-document').exists()).toBe(!framed)
  })

  it.each([
    ['zh-Hans', '此文档无法在应用内显示', '用浏览器打开'],
    ['en', 'This document cannot be shown in the app', 'Open in the browser'],
  ])('in %s says the document is not shown here and offers the opener', (current, note, button) => {
    locale.current = current
    const view = mount(DocumentView, { props: { src, kind: 'pdf' } })
    expect(view.get('.host-document__note').text()).toBe(note)
    expect(view.get('button').text()).toBe(button)
  })

  it('opens the document on a tap, and stays when a pop-up blocker stops it', async () => {
    // The first tap gets null, as from a pop-up blocker, and the second gets a window.
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(null)
      .mockReturnValueOnce({} as Window)
    const view = mount(DocumentView, { props: { src, kind: 'docx' } })
    await view.get('button').trigger('click')
    // Gives a pending promise callback one more turn before the log is read.
    await Promise.resolve()
    expect(logError).toHaveBeenCalledWith('runtime/DocumentView.vue', 'document not opened', {
      errMsg: 'openDocument:fail blocked',
    })
    await view.get('button').trigger('click')
    expect(open).toHaveBeenCalledTimes(2)
    expect(open).toHaveBeenLastCalledWith(src, '_blank')
  })
})
