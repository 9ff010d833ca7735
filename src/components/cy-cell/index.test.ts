/*
 * Covers a list cell and the panel around such content: taps, the optional arrow and border, the
 * label width, and the panel's link to more.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyCell from './index.vue'
import CyPanel from '@/components/cy-panel/index.vue'
import { createAppI18n } from '@/locale'

describe('cy-cell', () => {
  it.each([true, false])('emits click once on a tap with link %s', async (link) => {
    const wrapper = mount(CyCell, { props: { label: '昵称', link }, slots: { default: '小林' } })
    // The tap lands on an element inside the cell and has to arrive as exactly one `click`; a
    // native event counted besides the emitted one would make two.
    await wrapper.find('.cy-cell__value').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.find('.cy-cell__arrow').exists()).toBe(link)
  })

  it('sets the label width and drops the hairline without border', () => {
    const wrapper = mount(CyCell, { props: { label: 'a', labelWidth: '80px', border: false } })
    expect(wrapper.find('.cy-cell__label').attributes('style')).toContain('width: 80px')
    expect(wrapper.classes()).not.toContain('has-border')
  })
})

describe('cy-panel', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with moreButton %s shows the All link: %s', async (moreButton, shown) => {
    const wrapper = mount(CyPanel, {
      props: { title: '订单', moreButton },
      global: { plugins: [createAppI18n('en')] },
    })
    const more = wrapper.find('.cy-panel__more')
    expect(more.exists()).toBe(shown)
    // Without the button there is nothing to tap, and `trigger` on a missing element throws.
    if (shown) {
      // The text comes from the English messages, hence the i18n plugin above.
      expect(more.text()).toBe('All')
      await more.trigger('click')
      expect(wrapper.emitted('on-more')).toHaveLength(1)
    }
  })
})
