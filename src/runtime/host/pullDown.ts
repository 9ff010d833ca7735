import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { beginRefresh, type OpenPage } from './pageContext'

// Drag distance (after resistance) that starts a refresh, and the furthest the indicator goes.
const TRIGGER = 64
const LIMIT = 96

/** The pull-down gesture of one page: touch drag at the top of its body, with an indicator. */
export function usePullDown(
  page: OpenPage,
  body: Ref<HTMLElement | undefined>,
  indicator: Ref<HTMLElement | undefined>,
) {
  let startY: number | null = null
  let pull = 0

  function place(offset: number, animate: boolean): void {
    const el = indicator.value
    if (!el) return
    el.style.transition = animate ? '' : 'none'
    el.style.transform = `translateY(${offset}px) rotate(${offset * 4}deg)`
  }

  function onStart(event: TouchEvent): void {
    const ready = event.touches.length === 1 && !page.state.refreshing && (body.value?.scrollTop ?? 1) <= 0
    startY = ready ? event.touches[0].clientY : null
    pull = 0
  }

  function onMove(event: TouchEvent): void {
    if (startY === null) return
    const drag = event.touches[0].clientY - startY
    if (drag <= 0) {
      if (pull > 0) place(0, false)
      pull = 0
      return
    }
    event.preventDefault()
    pull = Math.min(LIMIT, drag * 0.5)
    place(pull, false)
  }

  function onEnd(): void {
    if (startY === null) return
    startY = null
    if (pull >= TRIGGER) beginRefresh(page)
    if (!page.state.refreshing) place(0, true)
    pull = 0
  }

  watch(
    () => page.state.refreshing,
    (refreshing) => place(refreshing ? TRIGGER : 0, true),
  )

  const listeners = [
    ['touchstart', onStart, { passive: true }],
    ['touchmove', onMove, { passive: false }],
    ['touchend', onEnd, { passive: true }],
    ['touchcancel', onEnd, { passive: true }],
  ] as const
  onMounted(() => listeners.forEach(([name, fn, opts]) => body.value?.addEventListener(name, fn, opts)))
  onBeforeUnmount(() => listeners.forEach(([name, fn]) => body.value?.removeEventListener(name, fn)))
}
