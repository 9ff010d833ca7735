import { callHook } from './pageContext'
import { callAppHook, type LaunchOptions } from './lifecycle'
import { bindHistory, launchAddress } from './history'
import { launch, stopPages, topPage } from './pageStack'
import { nextTask } from '../schedule'
import { prefetchPages } from './prefetch'
import { entryUrl, parseUrl } from './url'

// A hidden document is the app in the background: the app and its top page are told, the page
// itself stays as it is.
function onVisibilityChange(launched: LaunchOptions): void {
  const page = topPage()
  if (document.hidden) {
    if (page) callHook(page, 'hide')
    callAppHook('hide')
  } else {
    callAppHook('show', launched)
    if (page) callHook(page, 'show')
  }
}

// The launch screen of index.html stays until the first page is ready (or could not open), like a
// phone's splash screen that closes by itself.
const SPLASH_ID = 'app-splash'

function closeSplash(): void {
  document.getElementById(SPLASH_ID)?.remove()
}

/** Runs the app's launch hooks, opens the first pages and binds the browser. Returns the stop. */
export function startHost(): () => void {
  const address = launchAddress()
  const first = (address && parseUrl(address)) || parseUrl(entryUrl())
  const launched: LaunchOptions = { path: first?.route ?? '', query: { ...first?.options } }
  callAppHook('launch', launched)
  if (!document.hidden) callAppHook('show', launched)
  const launching = launch(address)
  let stopped = false
  let unbindHistory = () => {}
  // The address bar and the back button are bound once the first page is open, outside the launch's tasks.
  const opened = () => {
    closeSplash()
    void nextTask().then(() => {
      if (!stopped) unbindHistory = bindHistory()
    })
  }
  launching.then(opened, opened)
  const stopPrefetch = prefetchPages(launching)
  const visibility = () => onVisibilityChange(launched)
  document.addEventListener('visibilitychange', visibility)
  return () => {
    stopped = true
    document.removeEventListener('visibilitychange', visibility)
    stopPrefetch()
    unbindHistory()
    stopPages()
  }
}
