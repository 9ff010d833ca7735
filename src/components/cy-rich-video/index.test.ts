// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyRichVideo from './index.vue'
import { videoMarkup } from './markup'

/**
 * The query added to the video's address to form the poster: after "?" when the address has no
 * query yet, after "&" when it has one.
 */
const POSTER = 'x-oss-process=video/snapshot,t_1000,f_jpg,w_800,h_600,m_fast'

describe('cy-rich-video', () => {
  it('draws one video with the snapshot poster, no loop and a stretched frame', () => {
    const wrapper = mount(CyRichVideo, {
      props: { src: 'https://f.example/m.mp4', videoStyle: 'width:100%;height:200px' },
    })
    const video = wrapper.findAll('video')
    expect(video).toHaveLength(1)
    expect(video[0].attributes('src')).toBe('https://f.example/m.mp4')
    expect(video[0].attributes('poster')).toBe(`https://f.example/m.mp4?${POSTER}`)
    expect(video[0].attributes('loop')).toBeUndefined()
    // The fixed object-fit comes first and the caller's style is appended to it.
    expect(video[0].attributes('style')).toBe('object-fit:fill;width:100%;height:200px')
  })

  // In each row a value tries to end its attribute or element, or uses a script address; the
  // result must still be a single video element.
  it.each([
    ['an address that breaks out of the attribute', 'https://f.example/a.mp4" onerror="alert(1)', ''],
    ['an address that closes the element', 'https://f.example/a.mp4"><script>alert(1)</script><x y="', ''],
    ['a style that breaks out', 'https://f.example/a.mp4', 'width:1px" onmouseover="alert(1)'],
    ['a script address', 'javascript:alert(1)', ''],
  ])('stays one harmless video for %s', (_name, src, videoStyle) => {
    const wrapper = mount(CyRichVideo, { props: { src, videoStyle } })
    const root = wrapper.find('.cy-rich-text').element
    expect(Array.from(root.querySelectorAll('*')).map((el) => el.tagName)).toEqual(['VIDEO'])
    const video = root.querySelector('video')!
    // Any attribute outside this list would mean that part of a value was parsed as markup.
    for (const name of video.getAttributeNames())
      expect(['src', 'poster', 'controls', 'playsinline', 'preload', 'style']).toContain(name)
    const address = video.getAttribute('src')
    // The address may be dropped altogether, as a script address can be; if one remains, it must
    // start with the expected host.
    if (address !== null) expect(address).toMatch(/^https:\/\/f\.example\//)
  })

  it('escapes every value it writes', () => {
    // Checked on the string before sanitising, so the escaping has to hold by itself. The "&" that
    // joins the poster query is escaped too.
    expect(videoMarkup('/a.mp4?x="1"&y=<2>', "color:'red'")).toBe(
      '<video src="/a.mp4?x=&quot;1&quot;&amp;y=&lt;2&gt;" poster="/a.mp4?x=&quot;1&quot;&amp;y=&lt;2&gt;&amp;' +
        POSTER +
        '" controls playsinline preload="none" style="object-fit:fill;color:&#39;red&#39;"></video>',
    )
  })

  // An empty address gives no element at all, rather than a video without a source.
  it('draws nothing without an address', () => {
    expect(
      mount(CyRichVideo, { props: { src: '' } })
        .find('video')
        .exists(),
    ).toBe(false)
  })
})
