/*
 * Mounts the article row with small records and checks what their fields make it draw: the medium
 * that comes first in the HTML content, thumbnails from a comma-separated string, the counts line
 * and the status tag. `draw` lays a case's fields over a fixed id and title, so each test names
 * just the field it is about. The locale is pinned to zh-Hans because the expected texts are
 * Chinese.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import CyImage from '@/components/cy-image/index.vue'
import CyRichVideo from '@/components/cy-rich-video/index.vue'
import ItemArticle from './ItemArticle.vue'

const draw = (data: Record<string, unknown>) =>
  mount(ItemArticle, {
    props: { data: { id: '1', title: 'T', ...data } },
    global: { plugins: [createAppI18n('zh-Hans')] },
  })

describe('ItemArticle', () => {
  // The first two contents hold both a video and a picture, so the order in the HTML alone decides
  // which is shown.
  it.each([
    ['a video first', 'video', '<p><video src="/v/a.mp4"></video></p><p><img src="/p/b.png"></p>'],
    ['a picture first', 'picture', '<p><img src="/p/b.png"></p><video src="/v/a.mp4"></video>'],
    ['no medium', 'nothing', '<p>only words</p>'],
  ])('content with %s shows: %s', (_name, shown, content) => {
    const wrapper = draw({ content })
    const video = wrapper.findComponent(CyRichVideo)
    expect(video.exists()).toBe(shown === 'video')
    if (shown === 'video') expect(video.props('src')).toBe('/v/a.mp4')
    const picture = wrapper.find('.item-article__picture')
    expect(picture.exists()).toBe(shown === 'picture')
    if (shown === 'picture')
      expect(wrapper.findAllComponents(CyImage)[0].props()).toMatchObject({
        src: '/p/b.png',
        mode: 'aspectFit',
      })
  })

  it('shows at most three of the pictures, and no picture line without any', () => {
    expect(draw({ images: 'a.png,b.png,c.png,d.png' }).findAll('.item-article__thumb')).toHaveLength(3)
    expect(draw({ images: '' }).find('.item-article__pictures').exists()).toBe(false)
  })

  it('the counts line shows 0 for missing counts', () => {
    expect(draw({ thumbsUpCount: 3 }).find('.item-article__counts').text()).toBe('3 赞同 · 0 收藏 · 0 评论')
  })

  // Status 1 is tested beside 0 so that a plain truthiness check, which would also tag 1, fails.
  it.each([
    [2, true],
    [0, false],
    [1, false],
  ])('state %i shows the "under.review" tag: %s', (status, tagged) => {
    const tag = draw({ status }).find('.cy-tag')
    expect(tag.exists()).toBe(tagged)
    if (tagged) expect(tag.text()).toBe('审核中')
  })
})
