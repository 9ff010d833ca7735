/*
 * Checks the search box through its real input element: which events it emits, in what order, and
 * where the focus ends up. mountSearch registers one listener per event name and lets them all
 * append to a single log, which the tests compare as a whole, so an extra or misplaced event fails
 * them too. The English catalogue supplies the default placeholder.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import { nextFrame } from '@/runtime'
import CySearch from './index.vue'

const EVENTS = ['update:modelValue', 'input', 'focus', 'blur', 'confirm', 'on-click'] as const

let wrapper: VueWrapper | undefined
// Every event into one list, so that the order across events shows.
function mountSearch(props: Record<string, unknown> = {}) {
  const log: unknown[][] = []
  // Vue looks up a listener as "on" plus the event name with a capital first letter:
  // 'update:modelValue' becomes 'onUpdate:modelValue', and 'on-click' becomes 'onOn-click'.
  const listeners = Object.fromEntries(
    EVENTS.map((name) => [
      `on${name[0].toUpperCase()}${name.slice(1)}`,
      (...args: unknown[]) => log.push([name, ...args]),
    ]),
  )
  // Attached to the document because an element outside it cannot become document.activeElement.
  wrapper = mount(CySearch, {
    props: { ...props, ...listeners },
    attachTo: document.body,
    global: { plugins: [createAppI18n('en')] },
  })
  return { wrapper, log }
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('cy-search', () => {
  it('shows the catalogue placeholder and reports typing as update:modelValue then input', async () => {
    const { wrapper, log } = mountSearch()
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('Please enter keywords')
    input.element.value = 'lift'
    await input.trigger('input')
    expect(log).toEqual([
      ['update:modelValue', 'lift'],
      ['input', 'lift'],
    ])
  })

  it('clearing a keyword from the focused input: empty text, input, confirm, then on-click', async () => {
    const { wrapper, log } = mountSearch({ modelValue: 'lift' })
    const input = wrapper.find('input')
    input.element.focus()
    // Drops the focus event just logged. The array is emptied in place because the listeners hold
    // on to this same one.
    log.length = 0
    await wrapper.find('.cy-search__clear').trigger('click')
    // 'confirm' and 'on-click' carry no argument, so their entries hold the name alone. The tap on
    // the icon also counts as a tap on the box, reported last.
    expect(log).toEqual([['update:modelValue', ''], ['input', ''], ['confirm'], ['on-click']])
    expect(document.activeElement).toBe(input.element)
  })

  it('the clear tap gives an unfocused input the focus', async () => {
    const { wrapper, log } = mountSearch({ modelValue: 'lift' })
    await wrapper.find('.cy-search__clear').trigger('click')
    expect(document.activeElement).toBe(wrapper.find('input').element)
    // Here the focus event falls between 'input' and 'confirm', so the input has the focus before
    // the page is told to search.
    expect(log.map(([name]) => name)).toEqual(['update:modelValue', 'input', 'focus', 'confirm', 'on-click'])
  })

  // The number 0 is a value to clear, so a plain truth test on modelValue would be wrong; null and
  // the empty text are not.
  it.each([
    [null, false],
    ['', false],
    [0, true],
    ['a', true],
  ])('with modelValue %o the clear icon shows: %s', (modelValue, shown) => {
    const { wrapper } = mountSearch({ modelValue })
    expect(wrapper.find('.cy-search__clear').exists()).toBe(shown)
  })

  // During input-method composition, Enter accepts the composed text, so it must not start a
  // search.
  it.each([
    [false, [['confirm']]],
    [true, []],
  ])('Enter while composing %s emits %o', async (isComposing, expected) => {
    const { wrapper, log } = mountSearch()
    await wrapper.find('input').trigger('keydown', { key: 'Enter', isComposing })
    expect(log).toEqual(expected)
  })

  it('reports focus as true and blur as false', async () => {
    const { wrapper, log } = mountSearch()
    await wrapper.find('input').trigger('focus')
    await wrapper.find('input').trigger('blur')
    expect(log).toEqual([
      ['focus', true],
      ['blur', false],
    ])
  })

  it('disabled: the input takes no focus, there is no clear icon, a tap emits only on-click', async () => {
    const { wrapper, log } = mountSearch({ disabled: true, modelValue: 'lift', autoFocus: true })
    // Focus by autoFocus comes with a frame, so checking before it had passed would prove nothing
    // about `disabled`.
    await nextFrame()
    const input = wrapper.find('input')
    expect(input.attributes('disabled')).toBeDefined()
    expect(document.activeElement).not.toBe(input.element)
    expect(wrapper.find('.cy-search__clear').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(log).toEqual([['on-click']])
  })

  it('autoFocus focuses the input once the first frame is drawn', async () => {
    const { wrapper } = mountSearch({ autoFocus: true })
    await nextFrame()
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })

  it('adds containerClass to the box', () => {
    const { wrapper } = mountSearch({ containerClass: 'on-blue' })
    expect(wrapper.classes()).toContain('on-blue')
  })
})
