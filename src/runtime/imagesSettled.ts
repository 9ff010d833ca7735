// Pictures without a size of their own take their height only once loaded: a scroll to what lies
// below them waits for them, up to a limit.

/** Resolves once every picture inside `root` has loaded or failed, or after `timeoutMs`. */
export function imagesSettled(root: Element | null | undefined, timeoutMs = 3000): Promise<void> {
  const pending = root ? [...root.querySelectorAll('img')].filter((img) => !img.complete) : []
  if (!pending.length) return Promise.resolve()
  return new Promise((resolve) => {
    let left = pending.length
    const timer = setTimeout(resolve, timeoutMs)
    const done = () => {
      left -= 1
      if (left > 0) return
      clearTimeout(timer)
      resolve()
    }
    for (const img of pending) {
      img.addEventListener('load', done, { once: true })
      img.addEventListener('error', done, { once: true })
    }
  })
}
