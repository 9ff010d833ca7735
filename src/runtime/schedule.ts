// Long start-up and tap work is cut into tasks, so the browser can draw and take input in between.

interface TaskScheduler {
  yield?: () => Promise<void>
}

// A hidden document draws no frames; one that goes hidden meanwhile waits no longer than this.
const FRAME_FALLBACK_MS = 1000

/** Resolves in a later task: the work after it no longer blocks the current one. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  // The scheduler's continuation runs ahead of other waiting tasks; a timer is the fallback.
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Runs `run` once the next frame has been drawn: work that frame does not need (requests, a loading
 * indicator, focus) no longer holds it up. Returns the cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let done = false
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const fire = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    run()
  }
  // The frame's callbacks run before it is drawn; the task after them comes once it is.
  const afterFrame = () => {
    timer = setTimeout(fire, 0)
  }
  const fallback = setTimeout(fire, FRAME_FALLBACK_MS)
  const drawing =
    typeof requestAnimationFrame === 'function' && !(typeof document !== 'undefined' && document.hidden)
  if (drawing) frame = requestAnimationFrame(afterFrame)
  else afterFrame()
  return () => {
    done = true
    clearTimeout(fallback)
    if (timer !== undefined) clearTimeout(timer)
    if (frame !== undefined) cancelAnimationFrame(frame)
  }
}

/** `afterNextFrame` as a promise. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => void afterNextFrame(resolve))
}
