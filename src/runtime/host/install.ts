import type { App } from 'vue'
import { onLocaleChange } from '../locale'
import { setGlobalData } from './app'
import { setRuntimeOptions, type RuntimeOptions } from './options'
import { resetTabBar, tabTexts } from './tabBar'
import { localeChanged } from './text'

export type { RuntimeOptions, PageSource, PageLoader } from './options'
export { loadOnDemand } from './options'

/** Installs the page host into the app; App.vue then renders AppHost. */
export function installRuntime(app: App, options: RuntimeOptions): void {
  setRuntimeOptions(options)
  setGlobalData(options.globalData)
  resetTabBar(options.appConfig.tabBar.list)
  // The tab texts resolve here (the first translations of a run are the slow ones), not in the task
  // that draws the first page.
  void tabTexts.value
  app.onUnmount(onLocaleChange(localeChanged))
}
