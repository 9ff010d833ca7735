/*
 * Checks that a single check box emits the opposite of its value when the box is tapped, stays as
 * it was until the holder changes the prop, and ignores taps on its text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyCheckbox from './index.vue'

/**
 * Flattens the emitted events into `[name, ...args]` entries, ordered by when each name first
 * occurred, so the order of two different events can be compared.
 */
const order = (wrapper: ReturnType<typeof mount>) =>
  Object.entries(wrapper.emitted<unknown[]>()).flatMap(([name, calls]) =>
    calls.map((args) => [name, ...args]),
  )

describe('cy-checkbox', () => {
  it.each([false, true])(
    'modelValue %s: a tap on the box emits the opposite, update first',
    async (modelValue) => {
      const wrapper = mount(CyCheckbox, { props: { modelValue }, slots: { default: 'I agree' } })
      await wrapper.find('.cy-checkbox__box').trigger('click')
      // The native `click` is recorded as well and is left out of the comparison.
      expect(order(wrapper).filter(([name]) => name !== 'click')).toEqual([
        ['update:modelValue', !modelValue],
        ['change', !modelValue],
      ])
      // It waits for the holder to tick it.
      expect(wrapper.find('.cy-checkbox__box').attributes('aria-checked')).toBe(String(modelValue))
    },
  )

  it('a tap on its text emits nothing', async () => {
    const wrapper = mount(CyCheckbox, { slots: { default: 'I agree' } })
    await wrapper.find('.cy-checkbox__text').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
