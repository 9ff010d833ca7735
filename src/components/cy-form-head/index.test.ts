/*
 * Mounts the form head with a title slot and checks that it shows exactly that text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyFormHead from './index.vue'

describe('cy-form-head', () => {
  it('holds the title slot', () => {
    const wrapper = mount(CyFormHead, { slots: { title: 'Invoice details' } })
    expect(wrapper.text()).toBe('Invoice details')
  })
})
