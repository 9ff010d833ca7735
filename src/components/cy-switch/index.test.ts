/*
 * Checks that the switch holds no position of its own: a click only emits the requested value, and
 * `aria-checked` follows the `checked` prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CySwitch from './index.vue'

describe('cy-switch', () => {
  it.each([false, true])(
    'checked %s: a flip reports the other position and waits for the holder',
    async (checked) => {
      const wrapper = mount(CySwitch, { props: { checked } })
      await wrapper.trigger('click')
      expect(wrapper.emitted('change')).toEqual([[{ type: 'change', detail: { value: !checked } }]])
      // Still the old position, since the prop has not changed yet.
      expect(wrapper.attributes('aria-checked')).toBe(String(checked))
      await wrapper.setProps({ checked: !checked })
      expect(wrapper.attributes('aria-checked')).toBe(String(!checked))
    },
  )
})
