/*
 * Mounts the section with a body and an extra element in its header slot, and checks which action
 * buttons it draws and what a tap on them emits. Both slots are filled in each mount, so the tests
 * can also see that they are drawn without any actions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import CySection from './index.vue'

function mountSection(props: Record<string, unknown>, locale = 'zh-Hans') {
  return mount(CySection, {
    props,
    slots: { default: '<p class="body">body</p>', 'hd-right': '<i class="extra" />' },
    global: { plugins: [createAppI18n(locale)] },
  })
}

describe('cy-section', () => {
  // Undefined and null draw no button at all, while an empty list still draws the closing "more"
  // button.
  it.each([
    ['no actions', undefined, []],
    ['null actions', null, []],
    ['an empty list', [], ['更多']],
    ['two actions', ['新品', '热销'], ['新品', '热销', '更多']],
  ])('shows the buttons for %s', (_name, actions, labels) => {
    const wrapper = mountSection({ title: '推荐', actions })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(labels)
    expect(wrapper.find('.extra').exists()).toBe(true)
    expect(wrapper.find('.body').exists()).toBe(true)
  })

  // With two actions the button at position 2 is the "more" button, which reports -1 instead of a
  // position in the list.
  it.each([
    [0, 0],
    [1, 1],
    [2, -1],
  ])('a tap on button %i emits actionClick %i', async (button, index) => {
    const wrapper = mountSection({ actions: ['a', 'b'] })
    await wrapper.findAll('button')[button].trigger('click')
    expect(wrapper.emitted('actionClick')).toEqual([[index]])
  })

  it('highlights the action at actionIndex and shows More in English', () => {
    const wrapper = mountSection({ actions: ['a', 'b'], actionIndex: 1 }, 'en')
    const buttons = wrapper.findAll('button')
    // The third entry is the "more" button, which stays plain while an action is highlighted.
    expect(buttons.map((b) => b.classes('is-active'))).toEqual([false, true, false])
    expect(buttons[2].text()).toBe('More')
  })

  it.each([
    ['', false],
    ['icon-hot', true],
  ])('draws the icon %j only when given', (icon, shown) => {
    const img = mountSection({ icon }).find('img')
    expect(img.exists()).toBe(shown)
    if (shown) expect(img.attributes('src')).toBe('/static/images/icons/icon-hot.png')
  })
})
