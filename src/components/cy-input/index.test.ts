/*
 * Tests the text field's floating label, its controlled value, the password eye and the attributes
 * it passes to the native input. Events are triggered on the inner `input`, and the outcome is
 * read from the root's classes, the input's attributes and the emitted updates.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyInput from './index.vue'

describe('cy-input', () => {
  // The label floats when the field has focus or holds a value. The number 0 counts as a value, so
  // a plain truthiness test on `modelValue` would break the last row.
  it.each([
    [null, false, false],
    ['', false, false],
    ['', true, true],
    ['138', false, true],
    [0, false, true],
  ])('value %o, focused %s: label floated %s', async (modelValue, focus, floated) => {
    const wrapper = mount(CyInput, { props: { label: 'Phone', modelValue } })
    if (focus) await wrapper.find('input').trigger('focus')
    expect(wrapper.classes('is-floated')).toBe(floated)
  })

  it('the label drops back inside when the empty field loses the focus', async () => {
    const wrapper = mount(CyInput, { props: { label: 'Phone', placeholder: 'digits' } })
    const input = wrapper.find('input')
    // While the label rests inside the empty field, the placeholder is held back so that the two
    // texts don't overlap.
    expect(input.attributes('placeholder')).toBe('')
    await input.trigger('focus')
    expect(input.attributes('placeholder')).toBe('digits')
    await input.trigger('blur')
    expect(wrapper.classes('is-floated')).toBe(false)
  })

  it('reports each change and shows only what it is given back', async () => {
    const wrapper = mount(CyInput, { props: { modelValue: 'a' } })
    const input = wrapper.find('input')
    // Nothing writes the emitted value back here, so the prop stays 'a' through both edits, yet
    // each edit is still reported with the input's full text.
    await input.setValue('ab')
    await input.setValue('abc')
    expect(wrapper.emitted('update:modelValue')).toEqual([['ab'], ['abc']])
    await wrapper.setProps({ modelValue: 'xyz' })
    expect(input.element.value).toBe('xyz')
  })

  it('password starts hidden; the eye toggles it without emitting', async () => {
    // With `type` set to number, the toggle shows that revealing the password returns to the
    // caller's type and not to a fixed 'text'.
    const wrapper = mount(CyInput, { props: { password: true, type: 'number' } })
    const eye = wrapper.find('.cy-input__eye')
    // A function, because the type and the icon must be read again after each click.
    const state = () => [wrapper.find('input').attributes('type'), eye.attributes('src')]
    expect(state()).toEqual(['password', '/static/images/icons/icon-eye-close.png'])
    await eye.trigger('click')
    expect(state()).toEqual(['number', '/static/images/icons/icon-eye.png'])
    await eye.trigger('click')
    expect(state()).toEqual(['password', '/static/images/icons/icon-eye-close.png'])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('puts the right slot before the eye; no eye without password', () => {
    const withEye = mount(CyInput, { props: { password: true }, slots: { right: '<button class="sms" />' } })
    const order = [...withEye.element.children].map((el) => el.className)
    expect(order.indexOf('sms')).toBeLessThan(order.indexOf('cy-input__eye'))
    expect(mount(CyInput).find('.cy-input__eye').exists()).toBe(false)
  })

  // A `maxlength` of -1 means no limit, so the attribute is left out altogether; 11 is read back
  // as a string, as attributes are.
  it.each([
    [-1, undefined],
    [11, '11'],
  ])('maxlength %i reaches the input as %o', (maxlength, attribute) => {
    const wrapper = mount(CyInput, { props: { maxlength } })
    expect(wrapper.find('input').attributes('maxlength')).toBe(attribute)
  })
})
