/*
 * Drives the swipe row with pointer events and checks when it opens, when it closes and which
 * clicks reach its content. Since the test page has no layout, the width of the buttons is fixed
 * at 80 px, and the distances used by the tests are to be read against that. The drag and tap
 * helpers send whole gestures, and the tests read the result from the `is-open` class, the
 * content's transform and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CySwipeAction from './index.vue'

const OPTIONS_WIDTH = 80
const options = [{ text: '删除', style: { backgroundColor: '#C12209' } }]

beforeEach(() => {
  // The page lays the buttons out 80 px wide; the test page has no layout.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('cy-swipe-action__options') ? OPTIONS_WIDTH : 0
  })
})

/**
 * A list, since a test may mount several rows.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its rows, so none is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

function row(props: Record<string, unknown> = {}) {
  const wrapper = mount(CySwipeAction, {
    props: { options, ...props },
    slots: { default: '<div class="content">喷漆房 B2</div>' },
  })
  mounted.push(wrapper)
  return wrapper
}

type Row = ReturnType<typeof row>

/**
 * A negative dx moves left, towards open. No click follows the release, as with a finger; a test
 * that needs the click of a mouse sends it itself.
 */
async function drag(wrapper: Row, dx: number, dy = 0) {
  const root = wrapper.find('.cy-swipe-action')
  await root.trigger('pointerdown', { clientX: 300, clientY: 100, pointerType: 'touch' })
  await root.trigger('pointermove', { clientX: 300 + dx, clientY: 100 + dy, pointerType: 'touch' })
  await root.trigger('pointerup', { clientX: 300 + dx, clientY: 100 + dy, pointerType: 'touch' })
}

/** A tap as a finger makes it: down, up on the same spot, then the click. */
async function tap(wrapper: Row, selector: string) {
  const root = wrapper.find('.cy-swipe-action')
  await root.trigger('pointerdown', { clientX: 100, clientY: 100, pointerType: 'touch' })
  await root.trigger('pointerup', { clientX: 100, clientY: 100, pointerType: 'touch' })
  await wrapper.find(selector).trigger('click')
}

const offset = (wrapper: Row) =>
  (wrapper.find('.cy-swipe-action__content').element as HTMLElement).style.transform
const isOpen = (wrapper: Row) => wrapper.classes('is-open')

describe('open and close', () => {
  // A quarter of 80 px is 20: 30 px to the left opens and 15 px does not. The last row also moves
  // 20 px to the left, but 60 px vertically, so it is taken as a scroll.
  it.each([
    ['a drag past a quarter of the buttons opens', -30, 0, true],
    ['a short drag springs back', -15, 0, false],
    ['a drag the other way stays closed', 60, 0, false],
    ['an up-and-down move is a scroll, not a swipe', -20, -60, false],
  ])('%s', async (_, dx, dy, open) => {
    const wrapper = row()
    await drag(wrapper, dx, dy)
    expect(isOpen(wrapper)).toBe(open)
    expect(offset(wrapper)).toBe(`translate3d(${open ? -OPTIONS_WIDTH : 0}px, 0, 0)`)
    // The event tells of a change of state, so a drag that leaves the row closed emits nothing.
    expect(wrapper.emitted('change')).toEqual(open ? [[true]] : undefined)
  })

  // The same quarter holds for closing: 30 px back is past 20 and closes, 10 px is not and the row
  // returns to open.
  it.each([
    [30, false],
    [10, true],
  ])('an open row dragged %ipx back stays open: %s', async (dx, open) => {
    const wrapper = row()
    await drag(wrapper, -60)
    await drag(wrapper, dx)
    expect(isOpen(wrapper)).toBe(open)
  })

  // The two taps are alike; the state of the row makes the difference. The first one closes the
  // row and is kept from the content's own listener, the second finds it closed and gets through.
  it('a tap on the content of an open row closes it and does not reach the content', async () => {
    const tapped = vi.fn()
    const wrapper = row()
    wrapper.find('.content').element.addEventListener('click', tapped)
    // A finger's drag ends without a click.
    await drag(wrapper, -60)
    await tap(wrapper, '.content')
    expect(isOpen(wrapper)).toBe(false)
    expect(tapped).not.toHaveBeenCalled()
    await tap(wrapper, '.content')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('the click a mouse drag ends with neither closes the row nor reaches the content', async () => {
    const tapped = vi.fn()
    const wrapper = row()
    wrapper.find('.content').element.addEventListener('click', tapped)
    await drag(wrapper, -60)
    // This click comes with no new pointerdown, which marks it as the end of the drag and not as a
    // tap of its own.
    await wrapper.find('.content').trigger('click')
    expect(isOpen(wrapper)).toBe(true)
    expect(tapped).not.toHaveBeenCalled()
  })

  // Nothing here links the two rows, so the component itself has to keep track of the open one
  // across its instances.
  it('opening a row closes the one open before', async () => {
    const first = row()
    const second = row()
    await drag(first, -60)
    await drag(second, -60)
    expect([isOpen(first), isOpen(second)]).toEqual([false, true])
  })

  it.each([
    ['disabled', { disabled: true }],
    ['without options', { options: [] }],
  ])('a row %s never opens', async (_, props) => {
    // The drag of 60 px would open an ordinary row, so the result is due to the props.
    const wrapper = row(props)
    await drag(wrapper, -60)
    expect(isOpen(wrapper)).toBe(false)
  })
})

describe('option buttons', () => {
  it('a tap tells which option and closes the row', async () => {
    const wrapper = row()
    await drag(wrapper, -60)
    await tap(wrapper, '.cy-swipe-action__option')
    // The event carries both the position and the option, so a page can act on either.
    expect(wrapper.emitted('click')).toEqual([[{ index: 0, option: options[0] }]])
    expect(isOpen(wrapper)).toBe(false)
  })

  // The tap still goes to the button; closing afterwards is the part that `autoClose` turns off.
  it('with autoClose off the row stays open', async () => {
    const wrapper = row({ autoClose: false })
    await drag(wrapper, -60)
    await tap(wrapper, '.cy-swipe-action__option')
    expect(isOpen(wrapper)).toBe(true)
  })

  it('show their text in their colour', () => {
    const button = row().find('.cy-swipe-action__option')
    expect(button.text()).toBe('删除')
    expect(button.attributes('style')).toContain('background-color: #C12209')
  })
})
