import { onBeforeUnmount } from 'vue'

/**
 * The list's scroll offset, recorded `delay` ms after the last scroll event so that scrolling
 * writes nothing per event. `reset` marks the list as back at the top.
 */
export function useScrollOffset(delay: number) {
  let offset = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function onScroll(event: { scrollTop: number }): void {
    clearTimeout(timer)
    timer = setTimeout(() => (offset = event.scrollTop), delay)
  }

  function reset(): void {
    clearTimeout(timer)
    offset = 0
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { onScroll, reset, offset: () => offset }
}
