/*
 * Checks that a form item shows its label beside the slotted control and sizes the label column by
 * labelWidth.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyFormItem from './index.vue'

describe('cy-form-item', () => {
  it.each([
    [undefined, 'width: auto'],
    ['90px', 'width: 90px'],
  ])('labelWidth %o sizes the label column (%s) beside the control', (labelWidth, style) => {
    // The first row leaves labelWidth out entirely, so the auto width it expects is the
    // component's own default.
    const wrapper = mount(CyFormItem, {
      props: { label: 'Name', ...(labelWidth ? { labelWidth } : {}) },
      slots: { default: '<input class="control" />' },
    })
    const label = wrapper.find('.cy-form-item__label')
    expect(label.text()).toBe('Name')
    expect(label.attributes('style')).toContain(style)
    expect(wrapper.find('.cy-form-item__content .control').exists()).toBe(true)
  })
})
