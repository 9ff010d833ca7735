import { markRaw } from 'vue'

export interface AppGlobal<G extends object = Record<string, any>> {
  /** Plain and not reactive: readers read a field when they need it. */
  globalData: G
}

const app: AppGlobal = { globalData: {} }

export function setGlobalData(globalData: object): void {
  app.globalData = markRaw(globalData) as Record<string, any>
}

/** The one app object. */
export function getApp<G extends object = Record<string, any>>(): AppGlobal<G> {
  return app as unknown as AppGlobal<G>
}
