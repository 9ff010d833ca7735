import { beforeEach, describe, expect, it, vi } from 'vitest'

const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  switchTab: vi.fn(async (_url: string) => {}),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: runtime.navigateTo,
  switchTab: runtime.switchTab,
}))

import { appGlobalData } from '@/utils/globalData'
import { openBanner } from './bannerRule'

beforeEach(() => {
  vi.clearAllMocks()
  appGlobalData().deviceParams = null
})

describe('banner tap', () => {
  it.each([
    [
      'a product opens its detail with relId appended',
      { relType: 1, relId: '5004' },
      '/pages/device/detail?id=5004',
    ],
    ['a course opens the course detail', { relType: 2, relId: '6101' }, '/pages/learn/detail?id=6101'],
    ['a special topic opens the forum detail', { relType: 4, relId: 9 }, '/pages/forum/detail?type=1&id=9'],
  ])('%s', (_, banner, url) => {
    openBanner(banner)
    expect(runtime.navigateTo).toHaveBeenCalledWith(url)
    expect(runtime.switchTab).not.toHaveBeenCalled()
    expect(appGlobalData().deviceParams).toBeNull()
  })

  it.each([
    ['an empty relId, even with a tab target', { relType: 5, relId: '' }],
    ['no relId', { relType: 1, relId: undefined }],
    ['a relType with no row', { relType: 99, relId: '1' }],
    ['a relType sent as text, which matches no number', { relType: '1', relId: '5004' }],
  ])('%s does nothing', (_, banner) => {
    openBanner(banner)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(runtime.switchTab).not.toHaveBeenCalled()
    expect(appGlobalData().deviceParams).toBeNull()
  })

  it.each([
    [5, 0],
    [6, 1],
    [7, 2],
  ])('tab target %i hands over header tab %i before it switches to the device tab', (relType, type) => {
    let handedOver: unknown
    runtime.switchTab.mockImplementationOnce(async () => {
      handedOver = appGlobalData().deviceParams
    })
    openBanner({ relType, relId: '1' })
    expect(runtime.switchTab).toHaveBeenCalledWith('/pages/device/device')
    expect(handedOver).toEqual({ type })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })
})
