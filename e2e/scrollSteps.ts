// Steps for flows on pages with a `cy-scroll` area: pull it down with touch, scroll it to its end.
// A flow passes the area's locator, e.g. `pullDown(page.locator('.host-page:visible .cy-scroll'))`.
import type { Locator } from 'playwright-core'

/** What the steps use of a locator (the component test drives them with a stand-in). */
export type ScrollArea = Pick<Locator, 'dispatchEvent' | 'evaluate'>

/** The selector of a `cy-scroll` whose refresher runs. */
export const REFRESHING = '.cy-scroll__refresher.is-refreshing'

/**
 * A one-finger drag down from near the top of the area, in small moves, then lifted. The default
 * distance pulls well past the point that starts a refresh.
 */
export async function pullDown(area: ScrollArea, distance = 240): Promise<void> {
  const start = await area.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + 20) }
  })
  const at = (y: number) => [{ identifier: 1, clientX: start.x, clientY: y, pageX: start.x, pageY: y }]
  await area.dispatchEvent('touchstart', { touches: at(start.y), changedTouches: at(start.y) })
  const moves = 8
  for (let step = 1; step <= moves; step++) {
    const y = start.y + Math.round((distance * step) / moves)
    await area.dispatchEvent('touchmove', { touches: at(y), changedTouches: at(y) })
  }
  await area.dispatchEvent('touchend', { touches: [], changedTouches: at(start.y + distance) })
}

/** Scrolls the area to its very end, as a fling would. */
export async function scrollToEnd(area: ScrollArea): Promise<void> {
  await area.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}
