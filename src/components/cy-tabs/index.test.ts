/*
 * Checks that the tab bar leaves the selection to its holder: a tap emits an index, and the
 * highlight follows the `tabIndex` prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyTabs from './index.vue'

const tabs = ['All', 'Unpaid', 'Shipped']

describe('cy-tabs', () => {
  // Tab 0 is already active, so its row shows that a repeated tap is still reported.
  it.each([0, 2])('tapping tab %i, the active one included, emits its index', async (index) => {
    const wrapper = mount(CyTabs, { props: { tabs, tabIndex: 0 } })
    await wrapper.findAll('.cy-tabs__tab')[index].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[index]])
    // The holder decides; the active tab has not moved.
    expect(wrapper.find('.is-active').text()).toBe('All')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('indicator %s draws %i bar, under the active tab', (indicator, bars) => {
    const wrapper = mount(CyTabs, { props: { tabs, tabIndex: 1, indicator } })
    expect(wrapper.findAll('.cy-tabs__indicator')).toHaveLength(bars)
    expect(wrapper.find('.is-active').text()).toBe('Unpaid')
    // The count alone would also accept a bar drawn under another tab.
    if (bars) expect(wrapper.find('.is-active .cy-tabs__indicator').exists()).toBe(true)
  })
})
