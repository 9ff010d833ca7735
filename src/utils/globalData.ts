// The App's global data: one plain, non-reactive object. Readers read a field at the moment
// they need it (every request reads `totken` when it is built).
import { getApp } from '@/runtime'

export interface VersionInfoRecord {
  currentVersion: string
  latestVersion: string
}

/** One-shot hand-over to the device tab: the header tab it opens on. */
export interface DeviceParamsRecord {
  type: number | string
}

/** One-shot hand-over to the learn tab: the course list kind. */
export interface CourseParamsRecord {
  type: number | string
  subType: number | string
}

export interface AppGlobalData {
  /** The login token; empty, null or absent when nobody is logged in. */
  totken?: string | null
  versionInfo?: VersionInfoRecord | null
  deviceParams?: DeviceParamsRecord | null
  courseParams?: CourseParamsRecord | null
}

export function createGlobalData(): AppGlobalData {
  return { totken: null, versionInfo: null, deviceParams: null, courseParams: null }
}

/** The object that start-up hands to the runtime as the App's global data. */
export const globalData: AppGlobalData = createGlobalData()

/** The running App's global data (the same object once the App is installed). */
export function appGlobalData(): AppGlobalData {
  const app = getApp() as { globalData?: AppGlobalData } | undefined
  return app?.globalData ?? globalData
}

let restoring: Promise<void> | null = null
let release: (() => void) | null = null

/**
 * Start-up: requests wait from here until `releaseRequests` (the stored token read back and committed),
 * so the first one already carries it while the first frame waits for nothing.
 */
export function holdRequests(): void {
  if (restoring) return
  restoring = new Promise((resolve) => (release = resolve))
}

export function releaseRequests(): void {
  release?.()
  restoring = null
  release = null
}

/** The pending token restore a request must wait for; null once the token is in place. */
export function tokenRestoring(): Promise<void> | null {
  return restoring
}
