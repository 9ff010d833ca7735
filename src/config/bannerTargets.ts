// Where a home banner leads, keyed by the banner's `relType` (a number, as the back end sends it).
// Page targets append the banner's `relId` to `path`; tab targets hand `tabbar` to the device tab.
import type { DeviceParamsRecord } from '@/utils/globalData'

// A type, not an interface, so that `lookupLabel` takes its rows.
export type BannerTarget = {
  value: number
  path: string
  tabbar?: DeviceParamsRecord
}

export const bannerTargetList: readonly BannerTarget[] = [
  { value: 1, path: '/pages/device/detail?id=' },
  { value: 2, path: '/pages/learn/detail?id=' },
  { value: 3, path: '/pages/news/detail?id=' },
  { value: 4, path: '/pages/forum/detail?type=1&id=' },
  { value: 5, path: '/pages/device/device', tabbar: { type: 0 } },
  { value: 6, path: '/pages/device/device', tabbar: { type: 1 } },
  { value: 7, path: '/pages/device/device', tabbar: { type: 2 } },
]
