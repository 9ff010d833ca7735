/*
 * Checks that the parent controls the tab strip: the `value` prop decides which tab is marked, and
 * a tap only emits the tapped tab's value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberTabs from './MemberTabs.vue'

/**
 * No value equals its tab's index, so confusing the two shows: value 3 must mark C, which sits at
 * index 2.
 */
const tabs = [
  { title: 'A', value: 4 },
  { title: 'B', value: 5 },
  { title: 'C', value: 3 },
]

describe('MemberTabs', () => {
  it('marks the tab whose value is given, not the one at that position', () => {
    const wrapper = mount(MemberTabs, { props: { tabs, value: 3 } })
    expect(wrapper.find('.is-active').text()).toBe('C')
  })

  it.each([
    ['another tab', 1, 5],
    ['the active tab', 0, 4],
  ])('a tap on %s emits its value', async (_name, index, value) => {
    const wrapper = mount(MemberTabs, { props: { tabs, value: 4 } })
    await wrapper.findAll('button')[index].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[value]])
    // The page sets the value; the strip keeps none of its own.
    expect(wrapper.find('.is-active').text()).toBe('A')
  })
})
