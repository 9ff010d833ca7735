// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
}))
// Stores the page's load handler instead of running it, so open() decides when loading starts.
// Each mount overwrites the previous handler.
vi.mock('@/runtime', () => ({ onLoad: (fn: () => unknown) => (runtime.hooks.load = fn) }))
/**
 * Needs vi.hoisted because the mock factory hands this object over while detail.vue is being
 * imported, before an ordinary const here would be initialised.
 */
const api = vi.hoisted(() => ({ getNews: vi.fn() }))
vi.mock('@/api/forum', () => api)
vi.mock('@/components/cy-page/index.vue', () => ({
  default: defineComponent(
    (_, { slots }) =>
      () =>
        h('div', slots.default?.()),
  ),
}))

import NewsDetail from './detail.vue'

/**
 * Mounting has to come first, since it registers the load handler. That handler's result is
 * awaited, so a rejection escaping the page would fail the test here.
 */
async function open(query: Record<string, string>) {
  const wrapper = mount(NewsDetail)
  await runtime.hooks.load(query)
  await flushPromises()
  return wrapper
}

describe('news detail', () => {
  it('reads the article of the query and shows its title, source, time and content', async () => {
    api.getNews.mockResolvedValueOnce({
      id: 8001,
      title: '澄屿恒拓亮相上海国际汽保展',
      titleEnglish: 'Tarvelmoor at the fair',
      createUserName: '澄屿恒拓',
      updated: '2026-03-20 10:00:00',
      content:
        '<p>正文</p><p><img src="/demo-files/a.svg" style="width:1200px;float:left" onerror="alert(1)"></p>',
    })
    const wrapper = await open({ id: '8001' })
    expect(api.getNews).toHaveBeenCalledWith({ id: '8001' })
    expect(wrapper.find('.news-detail__title').text()).toBe('澄屿恒拓亮相上海国际汽保展')
    expect(wrapper.find('.news-detail__meta').text()).toBe('澄屿恒拓2026-03-20 10:00:00')
    // The image went in with width:1200px, float:left and an onerror attribute. All three must be
    // gone, while max-width, display and margin are added.
    const img = wrapper.find('.news-detail__content img').element as HTMLImageElement
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.width).toBe('')
    expect(img.style.float).toBe('')
    expect(img.style.display).toBe('block')
    expect(img.style.margin).toBe('10px auto')
  })

  it('stays empty when the article cannot be read', async () => {
    api.getNews.mockRejectedValueOnce(new Error('资讯不存在或已下架'))
    const wrapper = await open({ id: 'gone' })
    // text() throws on a missing element, so title and content must still be rendered, just empty;
    // the meta line must be absent altogether.
    expect(wrapper.find('.news-detail__title').text()).toBe('')
    expect(wrapper.find('.news-detail__meta').exists()).toBe(false)
    expect(wrapper.find('.news-detail__content').text()).toBe('')
  })
})
