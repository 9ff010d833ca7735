import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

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
    expect(frame.attributes('allow')).toBe("clipboard-write 'src'")
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'].sort(),
    )
    expect(frame.attributes('allowfullscreen')).toBeUndefined()
  })

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '', 'chat.example/index.html'])(
    'loads nothing for %j',
    (src) => {
      expect(mount(WebView, { props: { src } }).find('iframe').exists()).toBe(false)
    },
  )
})
