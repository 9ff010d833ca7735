/*
 * Checks that the order footer picks points or yuan from the source type, prints the amount as
 * given and reports a tap through its submit event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import CyOrderFooter from './index.vue'

const mountFooter = (props: Record<string, unknown>, locale = 'zh-Hans') =>
  mount(CyOrderFooter, { props, global: { plugins: [createAppI18n(locale)] } })

describe('cy-order-footer', () => {
  // Only the text "4" means points; the number 4 shows yuan, so the type must be passed as text.
  it.each([
    ['4', '共： 1200积分'],
    [4, '共： ¥1200'],
    [null, '共： ¥1200'],
    ['1', '共： ¥1200'],
  ])('sourceType %o shows %s', (sourceType, shown) => {
    const wrapper = mountFooter({ amount: '1200', sourceType })
    expect(wrapper.find('.cy-order-footer__total').text()).toBe(shown)
  })

  it('shows the amount unchanged and emits submit on a tap', async () => {
    // No rounding or padding to two decimals: 99.9 stays 99.9.
    const wrapper = mountFooter({ amount: 99.9 }, 'en')
    expect(wrapper.find('.cy-order-footer__total').text()).toBe('Of： ¥99.9')
    const submit = wrapper.find('.cy-order-footer__submit')
    expect(submit.text()).toBe('Submit order')
    await submit.trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })
})
