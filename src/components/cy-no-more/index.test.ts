/*
 * Covers the two ends of a paged list: the function that chooses a marker from the total and the
 * rows held, and the two components that show it. Both components take their text from the locale
 * catalogue unless content is passed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import CyNoMore from './index.vue'
import CyEmpty from '@/components/cy-empty/index.vue'
import { listMarker } from './listMarker'

describe('list markers', () => {
  // A missing result counts as a total of 0. With a total of 1 but two rows held, 2 >= 1 still
  // ends the list, so an outdated total does not ask for more pages.
  it.each([
    ['no rows at all', { total: 0, list: [] }, 'empty'],
    ['a missing result', undefined, 'empty'],
    ['every row held', { total: 2, list: [1, 2] }, 'noMore'],
    ['more rows to load', { total: 12, list: new Array(10).fill(0) }, ''],
    ['a stale total below the rows', { total: 1, list: [1, 2] }, 'noMore'],
  ])('%s gives %j', (_name, result, marker) => {
    expect(listMarker(result)).toBe(marker)
  })

  it.each([
    [CyEmpty, 'zh-Hans', '暂无数据'],
    [CyEmpty, 'en', 'No data at present'],
    [CyNoMore, 'zh-Hans', '暂无更多'],
    [CyNoMore, 'en', 'No more'],
  ])('shows the catalogue text without content (%#)', (component, locale, text) => {
    const wrapper = mount(component, { global: { plugins: [createAppI18n(locale)] } })
    expect(wrapper.text()).toBe(text)
    // A line of text and nothing more.
    expect(wrapper.find('img').exists()).toBe(false)
  })

  // Passed content wins over the catalogue, so the locale can stay at its default.
  it.each([CyEmpty, CyNoMore])('shows its content instead (%#)', (component) => {
    const wrapper = mount(component, {
      props: { content: '没有订单' },
      global: { plugins: [createAppI18n()] },
    })
    expect(wrapper.text()).toBe('没有订单')
  })
})
