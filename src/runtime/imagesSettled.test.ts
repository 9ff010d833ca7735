/*
 * Runs imagesSettled on a detached div whose pictures have a scripted complete flag, so nothing is
 * fetched. Load and error events are sent by hand, or the fake clock is moved, and a flag set by
 * the promise shows whether it has resolved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imagesSettled } from './imagesSettled'

function pictures(states: boolean[]) {
  const root = document.createElement('div')
  const imgs = states.map((complete) => {
    const img = document.createElement('img')
    // An own property hides the prototype's read-only getter, so the test decides which pictures
    // count as pending.
    Object.defineProperty(img, 'complete', { value: complete })
    root.append(img)
    return img
  })
  return { root, imgs }
}

afterEach(() => vi.useRealTimers())

describe('imagesSettled', () => {
  it('waits for every picture still loading, a failed one included', async () => {
    const { root, imgs } = pictures([true, false, false])
    let settled = false
    void imagesSettled(root).then(() => (settled = true))
    imgs[1].dispatchEvent(new Event('load'))
    // One microtask turn lets the then callback run, so false here means one event out of two was
    // not enough.
    await Promise.resolve()
    expect(settled).toBe(false)
    imgs[2].dispatchEvent(new Event('error'))
    await Promise.resolve()
    expect(settled).toBe(true)
  })

  it('gives up waiting after the limit', async () => {
    vi.useFakeTimers()
    const { root } = pictures([false])
    let settled = false
    void imagesSettled(root, 500).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(499)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })

  it.each([null, undefined])('resolves at once without a root (%s)', async (root) => {
    await expect(imagesSettled(root)).resolves.toBeUndefined()
  })
})
