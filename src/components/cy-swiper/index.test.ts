/*
 * Mounts the carousel and drives it with props, simulated pointer events and a fake clock, then
 * checks which slide it shows and which `change` events it emits. Tests mount through one factory
 * that supplies three pictures, and read the result back through small helpers over the rendered
 * DOM and the emitted events. The fake clock has to be in place before the mount, because autoplay
 * and the slide animation then move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CySwiper from './index.vue'

const pictures = ['/a.png', '/b.png', '/c.png']

/**
 * `props` is spread after `list`, so a test can replace the pictures as well as add settings. The
 * slot draws one `img` per item, and its `src` is what identifies a slide later.
 */
function carousel(props: Record<string, unknown> = {}) {
  return mount(CySwiper, {
    props: { list: pictures, ...props },
    slots: { default: `<template #default="{ item }"><img :src="item" /></template>` },
  })
}

type Wrapper = ReturnType<typeof carousel>
/**
 * `emitted` gives undefined when the event never fired; the empty list lets a test compare "no
 * move" like any other result.
 */
const changes = (wrapper: Wrapper) => (wrapper.emitted('change') ?? []).map(([detail]) => detail)
/**
 * Slides marked `aria-hidden` are skipped, so a one-element result proves that a single slide is
 * exposed to the user.
 */
const shown = (wrapper: Wrapper) =>
  wrapper.findAll('.cy-swiper__slide:not([aria-hidden="true"]) img').map((img) => img.attributes('src'))
/**
 * Gives -1 when no dot is active, which no expected index matches.
 */
const activeDot = (wrapper: Wrapper) =>
  wrapper.findAll('.cy-swiper__dot').findIndex((d) => d.classes('is-active'))

/**
 * A horizontal drag in two moves at constant height. With `dx` -120 the pointer goes 200, 140, 80,
 * which is a drag to the left, towards the next slide. Each event is awaited so that the component
 * has rendered before the next one arrives.
 */
async function swipe(wrapper: Wrapper, dx: number) {
  const root = wrapper.find('.cy-swiper')
  await root.trigger('pointerdown', { clientX: 200, clientY: 100, pointerType: 'touch' })
  await root.trigger('pointermove', { clientX: 200 + dx / 2, clientY: 100, pointerType: 'touch' })
  await root.trigger('pointermove', { clientX: 200 + dx, clientY: 100, pointerType: 'touch' })
  await root.trigger('pointerup', { clientX: 200 + dx, clientY: 100, pointerType: 'touch' })
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('automatic advance', () => {
  it('goes round: after the last picture comes the first, each move told once', async () => {
    const wrapper = carousel({ autoplay: true, circular: true, interval: 3000, duration: 1000 })
    // The clock advances one interval at a time, and the async variant lets promises and renders
    // run in between. Starting from 0, four moves over three pictures give 1, 2, 0, 1.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(3000)
    expect(changes(wrapper)).toEqual([
      { current: 1, source: 'autoplay' },
      { current: 2, source: 'autoplay' },
      { current: 0, source: 'autoplay' },
      { current: 1, source: 'autoplay' },
    ])
    expect(shown(wrapper)).toEqual(['/b.png'])
  })

  it('the move from the last to the first slides on to a copy, then stands on the real first', async () => {
    const wrapper = carousel({ autoplay: true, circular: true, interval: 3000, duration: 1000, current: 2 })
    const track = () => (wrapper.find('.cy-swiper__track').element as HTMLElement).style.transform
    // Slide 2 stands at -300%, not -200%, because a copy sits in front of the real slides: slide i
    // is at -(i + 1) * 100%.
    expect(track()).toContain('-300%')
    await vi.advanceTimersByTimeAsync(3000)
    // One step past the last real slide, where the copy of the first picture stands.
    expect(track()).toContain('-400%')
    await vi.advanceTimersByTimeAsync(1000)
    // Once the 1000 ms animation is over, the track jumps from the copy at -400% to the real first
    // slide at -100%. Without that jump the next move would run off the end.
    expect(track()).toContain('-100%')
    expect(shown(wrapper)).toEqual(['/a.png'])
  })

  it('a carousel that is not circular starts over from the first', async () => {
    const wrapper = carousel({ autoplay: true, interval: 1000, current: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(changes(wrapper)).toEqual([{ current: 0, source: 'autoplay' }])
  })

  it.each([
    ['autoplay off', { autoplay: false, list: pictures }],
    ['a single picture', { autoplay: true, list: ['/a.png'] }],
  ])('%s never moves', async (_, props) => {
    // The row's props come last and override the shared ones; 5000 ms would be enough for five
    // moves.
    const wrapper = carousel({ circular: true, interval: 1000, ...props })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('stops when removed', async () => {
    const wrapper = carousel({ autoplay: true, interval: 1000 })
    wrapper.unmount()
    // A timer still counted here would go on firing for a component that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('swiping', () => {
  // From slide 0, -120 goes on to 1, while +120 wraps to 2 only when circular and otherwise stays
  // at 0. A drag of 10 px is too short to turn the slide.
  it.each([
    [-120, true, 1],
    [120, true, 2],
    [120, false, 0],
    [-10, true, 0],
  ])('a drag of %ipx (circular %s) lands on slide %i', async (dx, circular, landed) => {
    const wrapper = carousel({ circular })
    await swipe(wrapper, dx)
    // Leaves time for the slide to settle, since a wrapping move passes over a copy before it
    // stands on the real slide.
    await vi.advanceTimersByTimeAsync(600)
    expect(shown(wrapper)).toEqual([pictures[landed]])
    // Landing on 0 means that nothing moved, and then no event may be emitted either.
    expect(changes(wrapper)).toEqual(landed === 0 ? [] : [{ current: landed, source: 'touch' }])
  })

  it.each([
    ['the click a mouse drag ends with is no tap', true, 0],
    ['a tap after a finger drag (no click) reaches the slide', false, 1],
  ])('%s', async (_, clickAfterDrag, taps) => {
    const tapped = vi.fn()
    const wrapper = carousel()
    const track = wrapper.find('.cy-swiper__track')
    await swipe(wrapper, -120)
    // Attached after the drag and inside the root, so it counts only clicks that the carousel lets
    // through to the slides.
    track.element.addEventListener('click', tapped)
    if (clickAfterDrag) await track.trigger('click')
    else {
      // A fresh press and release without movement: the drag before it must not swallow the click
      // of this tap.
      await wrapper
        .find('.cy-swiper')
        .trigger('pointerdown', { clientX: 50, clientY: 50, pointerType: 'touch' })
      await wrapper
        .find('.cy-swiper')
        .trigger('pointerup', { clientX: 50, clientY: 50, pointerType: 'touch' })
      await track.trigger('click')
    }
    expect(tapped).toHaveBeenCalledTimes(taps)
  })
})

describe('page dots', () => {
  it('follow the current slide in the given colours', async () => {
    const wrapper = carousel({
      indicatorDots: true,
      indicatorColor: 'rgba(255, 255, 255, 0.4)',
      indicatorActiveColor: '#fff',
      current: 1,
    })
    const dots = wrapper.findAll('.cy-swiper__dot')
    // Dots are in slide order, so with `current` 1 the second one carries the active colour.
    expect(dots.map((d) => d.attributes('style'))).toEqual([
      'background-color: rgba(255, 255, 255, 0.4);',
      'background-color: #fff;',
      'background-color: rgba(255, 255, 255, 0.4);',
    ])
    await swipe(wrapper, -120)
    expect(activeDot(wrapper)).toBe(2)
  })

  it('are left out for a single picture', () => {
    expect(
      carousel({ indicatorDots: true, list: ['/a.png'] })
        .find('.cy-swiper__dots')
        .exists(),
    ).toBe(false)
  })

  it('a shorter list moves the current slide back inside it', async () => {
    const wrapper = carousel({ indicatorDots: true, current: 2 })
    // Index 2 does not exist in a list of two. The carousel is expected to return to the first
    // slide, not to the nearest remaining one.
    await wrapper.setProps({ list: ['/a.png', '/b.png'] })
    await nextTick()
    expect(activeDot(wrapper)).toBe(0)
    expect(shown(wrapper)).toEqual(['/a.png'])
  })
})
