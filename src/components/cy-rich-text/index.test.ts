// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyRichText from './index.vue'

describe('cy-rich-text', () => {
  // The paragraph has to survive as it is: sanitising removes the script and the handler
  // attribute, not the ordinary markup around them.
  it('renders server HTML only after sanitising it', () => {
    const wrapper = mount(CyRichText, {
      props: { html: '<p>ok</p><img src="/a.png" onerror="alert(1)"><script>alert(2)</script>' },
    })
    expect(wrapper.html()).toContain('<p>ok</p>')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('applies the transform to the sanitised markup and sanitises its output', () => {
    // Records what the transform receives, which shows that a first pass has run before it.
    const seen: string[] = []
    const wrapper = mount(CyRichText, {
      props: {
        html: '<img src="/a.png" onload="x()">',
        // Adds one attribute that must stay and one that must go, so the result shows that a
        // second pass runs over the transform's output.
        transform: (html: string) => {
          seen.push(html)
          return html.replace('<img', '<img style="width:100%" onclick="y()"')
        },
      },
    })
    expect(seen[0]).not.toContain('onload')
    const img = wrapper.find('img')
    expect(img.attributes('style')).toBe('width:100%')
    expect(img.attributes('onclick')).toBeUndefined()
  })

  it('follows a change of the html', async () => {
    const wrapper = mount(CyRichText, { props: { html: '<b>one</b>' } })
    // Null is accepted and clears the earlier markup.
    await wrapper.setProps({ html: null })
    expect(wrapper.text()).toBe('')
  })
})
