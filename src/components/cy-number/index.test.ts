/*
 * Checks the shortened count twice: the formatting function with a fixed unit, then the component,
 * which takes its unit from the locale.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import { formatCount } from './format'
import CyNumber from './index.vue'

describe('formatCount', () => {
  // The steps at the edges: 10499 rounds to 10 thousands and gives 1.0, 10500 rounds to 11 and
  // gives 1.1, and 99999 rounds to 100 and gives 10.0.
  it.each<[number | string | null | undefined, string]>([
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [7, '7'],
    [9999, '9999'],
    [10000, '1.0万'],
    [10499, '1.0万'],
    [10500, '1.1万'],
    [12500, '1.3万'],
    // 1.15 is just below itself in binary; toFixed on the quotient would give 1.1.
    [11500, '1.2万'],
    [99999, '10.0万'],
    [1234567, '123.5万'],
    // Counts that arrive as text
    ['9999', '9999'],
    ['12000', '1.2万'],
    ['0', '0'],
    ['', '0'],
    ['n/a', '0'],
  ])('%o shows as %s', (value, shown) => {
    expect(formatCount(value, '万')).toBe(shown)
  })
})

describe('cy-number', () => {
  // The unit follows the number without a space in English too, and below 10000 there is none.
  it.each([
    ['zh-Hans', 10000, '1.0万'],
    ['en', 25000, '2.5ten thousand'],
    ['en', 9999, '9999'],
  ])('in %s shows %i as %s', (locale, data, shown) => {
    const wrapper = mount(CyNumber, { props: { data }, global: { plugins: [createAppI18n(locale)] } })
    expect(wrapper.text()).toBe(shown)
  })
})
