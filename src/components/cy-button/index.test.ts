import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/runtime'
import CyButton from './index.vue'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

// The button inside a parent that records taps reaching it.
function inParent(props: Record<string, unknown>) {
  const order: string[] = []
  const Parent = defineComponent({
    setup: () => () =>
      h('div', { class: 'around', onClick: () => order.push('parent') }, [
        h(
          CyButton,
          { ...props, onClick: () => order.push('click'), 'onOn-click': () => order.push('on-click') },
          () => 'Go',
        ),
      ]),
  })
  return { wrapper: mount(Parent), order }
}

describe('cy-button', () => {
  it('an enabled tap emits click then on-click once each, and stops there', async () => {
    const { wrapper, order } = inParent({})
    await wrapper.find('button').trigger('click')
    expect(order).toEqual(['click', 'on-click'])
  })

  it('a disabled button emits nothing and opens nothing', async () => {
    const { wrapper, order } = inParent({ disabled: true, href: '/pages/news/list' })
    const button = wrapper.find('button')
    expect(button.attributes('disabled')).toBeDefined()
    // Straight to the handler too: a disabled flag alone must not be what keeps it quiet.
    button.element.dispatchEvent(new MouseEvent('click'))
    expect(order).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('with href the label is a link and a tap opens the page as well as emitting', async () => {
    const { wrapper, order } = inParent({ href: '/pages/news/list' })
    expect(wrapper.find('.cy-button__link').text()).toBe('Go')
    await wrapper.find('button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/news/list')
    expect(order).toEqual(['click', 'on-click'])
  })

  it.each<[Record<string, unknown>, string[], string[]]>([
    [{}, ['default'], ['plain', 'disabled']],
    [
      { type: 'primary', plain: true, size: 'small', class: 'wide' },
      ['wide', 'primary', 'plain', 'small'],
      [],
    ],
    [{ type: 'danger', disabled: true, size: 'medium' }, ['disabled', 'danger', 'medium'], ['plain']],
  ])('props %o give classes %o and not %o', (props, present, absent) => {
    const wrapper = mount(CyButton, { props })
    for (const name of present) expect(wrapper.classes()).toContain(name)
    for (const name of absent) expect(wrapper.classes()).not.toContain(name)
  })

  it('applies buttonStyle inline', () => {
    const wrapper = mount(CyButton, { props: { buttonStyle: 'margin-top: 20px' } })
    expect(wrapper.attributes('style')).toContain('margin-top: 20px')
  })
})
