import { callHook } from './pageContext'
import { callAppHook, type LaunchOptions } from './lifecycle'
import { bindHistory, launchAddress } from './history'
import { launch, stopPages, topPage } from './pageStack'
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

/** Runs the app's launch hooks, opens the first pages and binds the browser. Returns the stop. */
export function startHost(): () => void {
  const address = launchAddress()
  const first = (address && parseUrl(address)) || parseUrl(entryUrl())
  const launched: LaunchOptions = { path: first?.route ?? '', query: { ...first?.options } }
  callAppHook('launch', launched)
  if (!document.hidden) callAppHook('show', launched)
  const stopPrefetch = prefetchPages(launch(address))
  const unbindHistory = bindHistory()
  const visibility = () => onVisibilityChange(launched)
  document.addEventListener('visibilitychange', visibility)
  return () => {
    document.removeEventListener('visibilitychange', visibility)
    stopPrefetch()
    unbindHistory()
    stopPages()
  }
}
