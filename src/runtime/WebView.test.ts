/*
 * Mounts the web view with different addresses and reads the attributes of the iframe it renders,
 * or checks that none is rendered. Sandbox rights depend on the origin of the page as well as on
 * what the caller asks for, so the cases pair the two.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

/**
 * Sorted, so the order of the tokens does not matter; get throws when there is no iframe, so a
 * missing frame cannot pass as missing rights.
 */
const rightsOf = (props: Record<string, unknown>) =>
  mount(WebView, { props: { src: '', ...props } })
    .get('iframe')
    .attributes('sandbox')
    ?.split(' ')
    .sort()

describe('WebView', () => {
  it('sandboxes the page and grants only the listed features', () => {
    const view = mount(WebView, {
      props: {
        src: 'https://chat.example/2/chat/h5/index.html?key=1',
        allow: ['clipboard-write'],
        sandbox: ['allow-popups', 'allow-top-navigation'],
      },
    })
    const frame = view.get('iframe')
    expect(frame.attributes('src')).toBe('https://chat.example/2/chat/h5/index.html?key=1')
    // In a permissions policy 'src' limits the feature to the origin of the frame's own address.
    expect(frame.attributes('allow')).toBe("clipboard-write 'src'")
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('allowfullscreen')).toBeUndefined()
  })

  // A page on the app origin holding both allow-scripts and allow-same-origin could remove its own
  // sandbox, so the latter is withheld there even on request.
  it.each([
    [
      'another origin',
      'https://chat.example/index.html',
      {},
      ['allow-forms', 'allow-same-origin', 'allow-scripts'],
    ],
    [
      'the app origin',
      `${location.origin}/demo-files/agreement/index.html`,
      {},
      ['allow-forms', 'allow-scripts'],
    ],
    [
      'the app origin, asking for it',
      `${location.origin}/a.html`,
      { sandbox: ['allow-same-origin'] },
      ['allow-forms', 'allow-scripts'],
    ],
    [
      'another origin, isolated',
      'https://files.example/a.html',
      { isolated: true },
      ['allow-forms', 'allow-scripts'],
    ],
    [
      'another origin with popups',
      'https://chat.example/',
      { sandbox: ['allow-popups', 'allow-top-navigation-by-user-activation'] },
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'],
    ],
  ])('a page of %s gets the sandbox rights %j', (_, src, props, rights) => {
    expect(rightsOf({ src, ...props })).toEqual(rights)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '', 'chat.example/index.html'])(
    'loads nothing for %j',
    (src) => {
      expect(mount(WebView, { props: { src } }).find('iframe').exists()).toBe(false)
    },
  )
})
