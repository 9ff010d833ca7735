/*
 * Checks the px conversion and the cached window size in a browser-like window whose size is
 * faked. The cache lives in module state, so a new size counts only after the resize event that
 * `resizeTo` sends.
 */
import { describe, expect, it, vi } from 'vitest'
import { rpx, windowSize } from './units'

function resizeTo(width: number, height = 800) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
  window.dispatchEvent(new Event('resize'))
}

describe('rpx', () => {
  // 414 px gives 75 * 414 / 750 = 41.4; 1280 px is capped at 480, so 750 rpx give 480.
  it.each([
    [375, 750, 375],
    [375, 100, 50],
    [414, 75, 41.4],
    [1280, 750, 480],
  ])('at width %i, %i rpx is %f px', (width, n, px) => {
    resizeTo(width)
    expect(rpx(n)).toBeCloseTo(px)
  })
})

describe('windowSize', () => {
  it('reads the window once until it changes size', () => {
    resizeTo(390, 844)
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    expect(windowSize()).toEqual({ width: 390, height: 844 })
    expect(windowSize()).toEqual({ width: 390, height: 844 })
    expect(width).toHaveBeenCalledTimes(1)
    resizeTo(844, 390)
    expect(windowSize()).toEqual({ width: 844, height: 390 })
  })
})
