import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { beginRefresh, type OpenPage } from './pageContext'

// Drag distance (after resistance) that starts a refresh, and the furthest the indicator goes.
export const PULL_TRIGGER = 64
const LIMIT = 96

/** What a pull-down gesture drives: a page's body or a scroll area inside a page. */
export interface PullTarget {
  /** True while a refresh runs: a new pull is not started. */
  refreshing: () => boolean
  /** The drag went past the trigger distance and was let go. */
  begin: () => void
  /** Puts the indicator `offset` px down (0: hidden); `animate` eases it there. */
  place: (offset: number, animate: boolean) => void
}

/** The pull-down gesture: a touch drag down from the top of `body`. */
export function usePullGesture(body: Ref<HTMLElement | undefined>, target: PullTarget): void {
  let startY: number | null = null
  let pull = 0

  function onStart(event: TouchEvent): void {
    const ready = event.touches.length === 1 && !target.refreshing() && (body.value?.scrollTop ?? 1) <= 0
    startY = ready ? event.touches[0].clientY : null
    pull = 0
  }

  function onMove(event: TouchEvent): void {
    if (startY === null) return
    const drag = event.touches[0].clientY - startY
    if (drag <= 0) {
      if (pull > 0) target.place(0, false)
      pull = 0
      return
    }
    event.preventDefault()
    pull = Math.min(LIMIT, drag * 0.5)
    target.place(pull, false)
  }

  function onEnd(): void {
    if (startY === null) return
    startY = null
    if (pull >= PULL_TRIGGER) target.begin()
    if (!target.refreshing()) target.place(0, true)
    pull = 0
  }

  watch(target.refreshing, (refreshing) => target.place(refreshing ? PULL_TRIGGER : 0, true))

  const listeners = [
    ['touchstart', onStart, { passive: true }],
    ['touchmove', onMove, { passive: false }],
    ['touchend', onEnd, { passive: true }],
    ['touchcancel', onEnd, { passive: true }],
  ] as const
  onMounted(() => listeners.forEach(([name, fn, opts]) => body.value?.addEventListener(name, fn, opts)))
  onBeforeUnmount(() => listeners.forEach(([name, fn]) => body.value?.removeEventListener(name, fn)))
}

/** The page-level pull-down of one page, with the host's indicator. */
export function usePullDown(
  page: OpenPage,
  body: Ref<HTMLElement | undefined>,
  indicator: Ref<HTMLElement | undefined>,
) {
  usePullGesture(body, {
    refreshing: () => page.state.refreshing,
    begin: () => beginRefresh(page),
    place(offset, animate) {
      const el = indicator.value
      if (!el) return
      el.style.transition = animate ? '' : 'none'
      el.style.transform = `translateY(${offset}px) rotate(${offset * 4}deg)`
    },
  })
}
