// The points page's rules: what the panel shows before and after the detail arrives, and the
// share content of its share task.
import type { SignInDetailRecord, SignInRewardRecord } from '@/api/member'
import { buildSettings } from '@/config/buildSettings'
import type { ShareContent } from '@/utils/share'

export const CYCLE_DAYS = 7
export const HOME_PATH = '/pages/home/home'
export const DEVICE_TAB = '/pages/device/device'
export const POINTS_MALL = '/pages/mall/points'

/** The panel's default: seven empty tiles. */
export function emptyCycle(): SignInDetailRecord {
  return { rewardList: Array.from({ length: CYCLE_DAYS }, () => ({})) }
}

/** Whether the member has signed in today; only 1 (as a number or its text) means yes. */
export function signedInToday(detail: SignInDetailRecord | null | undefined): boolean {
  return Number(detail?.signIn) === 1
}

export interface SignInTile {
  granted: boolean
  /** "+" and the day's points; empty on a granted tile, which shows the check mark. */
  points: string
  /** The day's number in the cycle, shown with "day". */
  days: string
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function signInTiles(rewardList: SignInRewardRecord[] | null | undefined): SignInTile[] {
  return (rewardList ?? []).map((entry) => {
    const granted = Number(entry?.reward) === 1
    return { granted, points: granted ? '' : `+${shown(entry?.integral)}`, days: shown(entry?.days) }
  })
}

/** Taken once, when the page is created: a later language switch keeps the title. */
export function pointsShareContent(appName: string): ShareContent {
  return {
    title: appName,
    href: buildSettings.h5SiteUrl,
    summary: '',
    imageUrl: buildSettings.pointsShareImageUrl,
    path: HOME_PATH,
  }
}
