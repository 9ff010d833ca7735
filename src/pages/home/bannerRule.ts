// What a tap on a home banner does: nothing without `relId`, a device-tab hand-over for a tab target,
// else the target page with `relId` appended.
import { log, navigateTo, switchTab } from '@/runtime'
import type { BannerRecord } from '@/api/listTypes'
import { bannerTargetList, type BannerTarget } from '@/config/bannerTargets'
import { appGlobalData, type DeviceParamsRecord } from '@/utils/globalData'
import { lookupLabel } from '@/utils/text'

const SOURCE = 'at pages/home/bannerRule.ts'

export type BannerAction =
  { kind: 'none' } | { kind: 'tab'; path: string; tabbar: DeviceParamsRecord } | { kind: 'page'; url: string }

export function bannerAction(
  banner: Pick<BannerRecord, 'relType' | 'relId'>,
  targets: readonly BannerTarget[] = bannerTargetList,
): BannerAction {
  const relId = banner.relId
  if (relId === undefined || relId === null || relId === '') return { kind: 'none' }
  const path = lookupLabel(targets, banner.relType, 'path') as string
  if (!path) return { kind: 'none' }
  const tabbar = lookupLabel(targets, banner.relType, 'tabbar', null) as DeviceParamsRecord | null
  if (tabbar) return { kind: 'tab', path, tabbar }
  return { kind: 'page', url: path + String(relId) }
}

export function openBanner(banner: Pick<BannerRecord, 'relType' | 'relId'>): void {
  const action = bannerAction(banner)
  if (action.kind === 'tab') {
    // The device tab reads the hand-over when it is shown, so it must be there before the switch.
    appGlobalData().deviceParams = { ...action.tabbar }
    switchTab(action.path).catch((error) => log(SOURCE, action.path, error))
  } else if (action.kind === 'page') {
    navigateTo(action.url).catch((error) => log(SOURCE, action.url, error))
  }
}
