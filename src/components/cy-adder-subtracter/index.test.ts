/*
 * Taps the "-" and "+" of a quantity stepper and checks the `change` events against the limits,
 * then checks that the shown number and the greyed ends follow the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyAdderSubtracter from './index.vue'

const stepper = (props: Record<string, unknown>) => mount(CyAdderSubtracter, { props })

describe('cy-adder-subtracter', () => {
  // `[[2]]` means one event with the single argument 2, and `undefined` means the event never
  // fired. The text `'9'` must give the number 10; joining it as text would give `'91'`.
  it.each([
    ['"-" above the minimum', { modalValue: 3 }, '.is-minus', [[2]]],
    ['"+" below the maximum', { modalValue: 3 }, '.is-plus', [[4]]],
    ['"-" at the minimum', { modalValue: 1 }, '.is-minus', undefined],
    ['"+" at the maximum', { modalValue: 10000 }, '.is-plus', undefined],
    ['"+" at a lower maximum', { modalValue: 5, max: 5 }, '.is-plus', undefined],
    ['"+" of a quantity sent as text adds', { modalValue: '9' }, '.is-plus', [[10]]],
  ])('%s', async (_case, props, button, emitted) => {
    const wrapper = stepper(props)
    await wrapper.find(button).trigger('click')
    expect(wrapper.emitted('change')).toEqual(emitted)
  })

  it('keeps showing the holder value and greys the ends', async () => {
    const wrapper = stepper({ modalValue: 1, max: 2 })
    await wrapper.find('.is-plus').trigger('click')
    // The tap asks for 2, but the holder has not changed the prop, so the field still reads 1.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1')
    expect(wrapper.find('.is-minus').classes()).toContain('is-disabled')
    await wrapper.setProps({ modalValue: 2 })
    expect(wrapper.find('.is-plus').classes()).toContain('is-disabled')
    expect(wrapper.find('.is-minus').classes()).not.toContain('is-disabled')
  })
})
