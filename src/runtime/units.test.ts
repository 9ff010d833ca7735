import { describe, expect, it, vi } from 'vitest'
import { rpx } from './units'

describe('rpx', () => {
  it.each([
    [375, 750, 375],
    [375, 100, 50],
    [414, 75, 41.4],
    [1280, 750, 480],
  ])('at width %i, %i rpx is %f px', (width, n, px) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    expect(rpx(n)).toBeCloseTo(px)
  })
})
