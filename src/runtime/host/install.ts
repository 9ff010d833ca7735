import type { App } from 'vue'
import { onLocaleChange } from '../locale'
import { setGlobalData } from './app'
import { setRuntimeOptions, type RuntimeOptions } from './options'
import { resetTabBar } from './tabBar'
import { localeChanged } from './text'

export type { RuntimeOptions, PageSource, PageLoader } from './options'
export { loadOnDemand } from './options'

/** Installs the page host into the app; App.vue then renders AppHost. */
export function installRuntime(app: App, options: RuntimeOptions): void {
  setRuntimeOptions(options)
  setGlobalData(options.globalData)
  resetTabBar(options.appConfig.tabBar.list)
  app.onUnmount(onLocaleChange(localeChanged))
}
