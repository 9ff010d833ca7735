// Start-up, in order: the native plug-ins by name, the root store (system information and locale
// read once), then the app with the store and the message catalogue installed.
import { createApp } from 'vue'
import '@/styles/install'
import { store } from '@/store'
import '@/utils/jpush'
import { getLocale, installRuntime, logError, nextTask } from '@/runtime'
import { createAppI18n, FALLBACK_LOCALE, loadLocaleMessages, translate } from '@/locale'
import { appConfig } from '@/config/appConfig'
import { pages } from '@/config/pages'
import { globalData } from '@/utils/globalData'
import { loadSecureStorage } from '@/utils/storage'
import App from './App.vue'

async function start() {
  // The stored token is decrypted meanwhile: the launch restores it and requests wait for it.
  void loadSecureStorage()
  // A kept English choice waits for its table, so the first frame already reads English; without it
  // the app still starts, its texts falling back to Chinese.
  if (getLocale() !== FALLBACK_LOCALE) {
    await loadLocaleMessages(getLocale()).catch((error: unknown) =>
      logError('at main.ts', 'could not load the locale table', error),
    )
  }
  // Start-up is cut into tasks, so no single one holds the thread for long: the entry's evaluation,
  // the store, the app and its catalogue, the runtime (its first translations, the tab bar's), then the
  // page host (which opens the first page in tasks of its own).
  await nextTask()
  const root = store.raw
  await nextTask()
  const app = createApp(App)
  app.use(root)
  app.use(createAppI18n(getLocale()))
  await nextTask()
  installRuntime(app, { appConfig, pages, translate, globalData })
  await nextTask()
  app.mount('#app')
}

void start()
