/*
 * Mounts the scroll component and checks the events and exposed scroll methods it offers a page.
 * The test page has no layout, so mountArea replaces the element's scroll geometry with numbers a
 * test controls, and the end of the content lies at offset 2000 - 600 = 1400. Mounting also fills
 * the shared `wrapper`, which reachEnds and the assertions read, so mountArea has to run first in
 * a test. Pulls and the jump to the end go through the steps of the end-to-end flows, with
 * stepTarget standing between those steps and the plain element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { pullDown, scrollToEnd, REFRESHING, type ScrollArea } from '../../../e2e/scrollSteps'
import CyScroll from './index.vue'

let wrapper: VueWrapper | undefined
// The component is attached to the document body, so without the unmount one test's area would
// still be there for the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

type Props = InstanceType<typeof CyScroll>['$props']

/** A scroll area 600 px high over 2000 px of content, scrolled where a test puts it. */
function mountArea(props: Props = {}) {
  wrapper = mount(CyScroll, {
    props,
    slots: { default: () => h('div', { class: 'rows' }, [h('p', { class: 'row-9' }, 'row 9')]) },
    attachTo: document.body,
  })
  const el = wrapper.find('.cy-scroll').element as HTMLElement
  // The setter clamps as a browser does: with 2000 px of content, a value of 5000 ends at 1400 and
  // a negative one at 0.
  let top = 0
  // An object rather than a number, so that a test can change the height after mounting; the
  // getters below read it anew at each access.
  const content = { height: 2000 }
  Object.defineProperties(el, {
    scrollTop: {
      get: () => top,
      set: (value: number) => (top = Math.min(Math.max(0, value), content.height - 600)),
    },
    clientHeight: { value: 600 },
    scrollHeight: { get: () => content.height },
  })
  // Assigning the replaced scrollTop raises no event by itself, so the scroll event is dispatched
  // by hand, after the offset is in place for the listener to read.
  const scrollTo = (value: number) => {
    el.scrollTop = value
    el.dispatchEvent(new Event('scroll'))
  }
  return { wrapper, el, scrollTo, content }
}

/** The e2e steps' view of an element, as a Playwright locator gives it in a browser. */
function stepTarget(el: HTMLElement): ScrollArea {
  // Gives the steps the two calls they need without a browser: events are dispatched straight on
  // the element, and functions run in this process with the element as argument. `init` is spread
  // last, so a step can override `bubbles` and `cancelable`.
  return {
    dispatchEvent: async (type: string, init?: Record<string, unknown>) => {
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, ...(init as object) }))
    },
    evaluate: (async (fn: (node: HTMLElement) => unknown) => fn(el)) as ScrollArea['evaluate'],
  }
}

/**
 * `emitted` gives undefined until the first event of that name, which counts as 0 here.
 */
const reachEnds = () => wrapper!.emitted('reachEnd')?.length ?? 0

describe('cy-scroll reach-end', () => {
  // The distance left is 1400 minus the offset. At 1350 it is exactly 50 and fires, so the limit
  // is inclusive; at 1340 it is 60 and does not. Further scrolls inside the zone add nothing until
  // an offset outside it, such as 900, has been reported.
  it.each<[string, number[], number]>([
    ['one arrival', [1400], 1],
    ['scrolling on within the end zone', [1360, 1380, 1400], 1],
    ['leaving the end and coming back', [1400, 900, 1400], 2],
    ['never within the threshold', [1000, 1340], 0],
    ['just within the 50 px threshold', [1350], 1],
  ])('%s fires reach-end %i time(s)', (_name, offsets, fired) => {
    const { scrollTo } = mountArea()
    offsets.forEach(scrollTo)
    expect(reachEnds()).toBe(fired)
  })

  // At offset 1200 there are 200 px left, just within a threshold of 200; at 1380 there are 20
  // left, too many for a threshold of 10.
  it.each([
    [200, 1200, 1],
    [10, 1380, 0],
  ])('threshold %i px at offset %i fires %i', (reachEndThreshold, offset, fired) => {
    const { scrollTo } = mountArea({ reachEndThreshold })
    scrollTo(offset)
    expect(reachEnds()).toBe(fired)
  })

  // Scrolls made during the load must not use up the arrival: the area is already at the end when
  // loading turns false, and the next scroll there still has to fire. The one after it, at 1395,
  // must not.
  it('fires nothing while a load runs, then once at the end when it is over', async () => {
    const { scrollTo } = mountArea({ loading: true })
    scrollTo(1400)
    scrollTo(1390)
    expect(reachEnds()).toBe(0)
    await wrapper!.setProps({ loading: false })
    scrollTo(1400)
    scrollTo(1395)
    expect(reachEnds()).toBe(1)
  })

  it('counts the end of rows added below as a new arrival, even when no scroll left the old end', () => {
    const { scrollTo, content } = mountArea()
    scrollTo(1400)
    // With 3000 px of content the end moves to 2400. No scroll event is sent in between, so the
    // component sees two offsets in a row with nothing left below and can tell the arrivals apart
    // only by the changed height.
    content.height = 3000
    scrollTo(2400)
    expect(reachEnds()).toBe(2)
  })

  it('reports every scroll offset', () => {
    const { scrollTo } = mountArea()
    scrollTo(120)
    scrollTo(300)
    expect(wrapper!.emitted('scroll')).toEqual([[{ scrollTop: 120 }], [{ scrollTop: 300 }]])
  })
})

describe('cy-scroll refresher', () => {
  it('a pull past the trigger asks for a refresh; a short one does not', async () => {
    const { el } = mountArea({ refresherEnabled: true })
    // A pull of 60 stays short of the trigger, while the step's default distance used next goes
    // past it. The same area serves both, so the short pull must leave nothing behind that counts
    // towards the second.
    await pullDown(stepTarget(el), 60)
    expect(wrapper!.emitted('refresh')).toBeUndefined()
    await pullDown(stepTarget(el))
    expect(wrapper!.emitted('refresh')).toHaveLength(1)
  })

  it.each<[string, Props, number]>([
    ['while refreshing', { refresherEnabled: true, refreshing: true }, 0],
    ['without a refresher', {}, 0],
  ])('a pull %s asks for nothing', async (_name, props) => {
    const { el } = mountArea(props)
    await pullDown(stepTarget(el))
    expect(wrapper!.emitted('refresh')).toBeUndefined()
  })

  it('a pull that starts scrolled down is a scroll, not a refresh', async () => {
    const { el, scrollTo } = mountArea({ refresherEnabled: true })
    // The offset has to be above 0 before the touch starts, because the start position decides
    // whether the gesture is a pull.
    scrollTo(300)
    await pullDown(stepTarget(el))
    expect(wrapper!.emitted('refresh')).toBeUndefined()
  })

  it('holds the content down while the flag is set, on the given background', async () => {
    mountArea({ refresherEnabled: true, refresherBackground: '#ffffff' })
    const refresher = wrapper!.find('.cy-scroll__refresher')
    expect((refresher.element as HTMLElement).style.background).toBe('#ffffff')
    await wrapper!.setProps({ refreshing: true })
    await nextTick()
    expect(wrapper!.find(REFRESHING).exists()).toBe(true)
    // The track is shifted by a fixed 64 px while refreshing and loses its transform altogether
    // afterwards, rather than keeping a shift of 0.
    expect((wrapper!.find('.cy-scroll__track').element as HTMLElement).style.transform).toBe(
      'translateY(64px)',
    )
    await wrapper!.setProps({ refreshing: false })
    await nextTick()
    expect(wrapper!.find(REFRESHING).exists()).toBe(false)
    expect((wrapper!.find('.cy-scroll__track').element as HTMLElement).style.transform).toBe('')
  })

  it('draws its refresher on "#f5f5f5" unless told otherwise', () => {
    mountArea({ refresherEnabled: true })
    // Either notation is accepted because DOM implementations differ in whether they keep a hex
    // colour or turn it into rgb().
    expect((wrapper!.find('.cy-scroll__refresher').element as HTMLElement).style.background).toMatch(
      /#f5f5f5|rgb\(245, 245, 245\)/,
    )
  })
})

describe('cy-scroll steps of the end-to-end flows', () => {
  it('scrollToEnd brings a reach-end', async () => {
    const { el } = mountArea()
    await scrollToEnd(stepTarget(el))
    // 1400 is the largest offset the replaced scrollTop can hold for 2000 px of content.
    expect(el.scrollTop).toBe(1400)
    expect(reachEnds()).toBe(1)
  })
})

describe('cy-scroll scrolling on request', () => {
  it('scrolls to the top and to an element of its own, and refuses one outside it', () => {
    const { el, scrollTo } = mountArea()
    const calls = vi.fn()
    // Replacing scrollTo records its arguments and leaves the offset at 500, which the sum for the
    // row below relies on.
    el.scrollTo = calls as never
    scrollTo(500)
    const area = wrapper!.vm as unknown as {
      scrollToTop: (animated?: boolean) => void
      scrollIntoView: (target: string | Element, animated?: boolean) => boolean
    }
    area.scrollToTop()
    expect(calls).toHaveBeenLastCalledWith({ top: 0, behavior: 'auto' })
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect)
    const row = wrapper!.find('.row-9').element
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ top: 340 } as DOMRect)
    expect(area.scrollIntoView('.row-9', true)).toBe(true)
    // The target offset is the current one plus the row's distance from the area's top edge: 500 +
    // (340 - 100) = 740.
    expect(calls).toHaveBeenLastCalledWith({ top: 740, behavior: 'smooth' })
    // This element is in the document but not inside the area, so it shows that an element passed
    // directly is checked for belonging to the area.
    const outside = document.createElement('p')
    document.body.append(outside)
    expect(area.scrollIntoView(outside)).toBe(false)
    expect(area.scrollIntoView('.nothing')).toBe(false)
    outside.remove()
  })
})
