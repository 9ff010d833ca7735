import { requestsInFlight } from '../http'
import { preloadUiServices } from '../ui'
import { runtimeOptions, isPrefetchable, rememberPage, type PageLoader } from './options'
import { warmTabIcons } from './tabBar'

// Page chunks are fetched ahead, one at a time while the app is idle, so that a later navigation
// finds its page loaded instead of waiting for the network. A busy app still gets them, later.
const IDLE_TIMEOUT = 3000
const FALLBACK_DELAY = 300

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT })
    return () => window.cancelIdleCallback(id)
  }
  const id = setTimeout(run, FALLBACK_DELAY)
  return () => clearTimeout(id)
}

// The first page's own pictures and requests go first: the prefetch waits for the document's load too.
function whenLoaded(run: () => void): void {
  if (document.readyState === 'complete') run()
  else window.addEventListener('load', run, { once: true })
}

// The first page asks for its data and pictures after the document's load: on a slow link the chunks
// would share it with them (the home page's first banner came a second and a half later), so the
// prefetch also waits until no request is in flight and no picture on screen is still coming, at
// most QUIET_LIMIT.
const QUIET_RECHECK = 250
const QUIET_LIMIT = 8000

function pictureComing(): boolean {
  const width = window.innerWidth
  const height = window.innerHeight
  for (const img of Array.from(document.querySelectorAll('img'))) {
    if (img.complete || !img.getAttribute('src')) continue
    // A hidden page keeps its boxes, but its pictures are not on screen (and do not load while hidden).
    if (img.checkVisibility?.({ visibilityProperty: true }) === false) continue
    const box = img.getBoundingClientRect()
    if (box.bottom > 0 && box.right > 0 && box.top < height && box.left < width) return true
  }
  return false
}

function whenQuiet(run: () => void): () => void {
  const until = Date.now() + QUIET_LIMIT
  let cancel = () => {}
  const check = () => {
    if (Date.now() >= until || (requestsInFlight() === 0 && !pictureComing())) return run()
    const id = setTimeout(() => (cancel = whenIdle(check)), QUIET_RECHECK)
    cancel = () => clearTimeout(id)
  }
  cancel = whenIdle(check)
  return () => cancel()
}

// The tab pages are one tap away from any tab: their chunks go first, in the tab bar's order.
function prefetchOrder(): PageLoader[] {
  const { pages, appConfig } = runtimeOptions()
  const tabs = appConfig.routes
    .filter((route) => route.tab !== undefined)
    .sort((a, b) => a.tab! - b.tab!)
    .map((route) => pages[route.path])
  return [...new Set([...tabs, ...Object.values(pages)])].filter(
    (source): source is PageLoader => source !== undefined && isPrefetchable(source),
  )
}

/** Starts once `after` settles (the first pages are open) and the document has loaded; returns the stop. */
export function prefetchPages(after: Promise<unknown>): () => void {
  const loaders = prefetchOrder()
  let stopped = false
  let cancel = () => {}
  const next = () => {
    const loader = loaders.shift()
    if (stopped || !loader) return
    cancel = whenIdle(() => {
      // A failure most likely means no network: stop, and let the page's own open report it.
      const loading = loader()
      loading.then(
        (module) => rememberPage(loader, module),
        () => undefined,
      )
      loading.then(next, () => undefined)
    })
  }
  // The feedback services and the tabs' selected icons go first: any page may need a toast or a
  // dialog at its first tap, and any tap on the tab bar shows a selected icon.
  const start = () =>
    whenLoaded(() => {
      if (stopped) return
      cancel = whenQuiet(() => {
        warmTabIcons()
        void preloadUiServices().then(next)
      })
    })
  after.then(start, start)
  return () => {
    stopped = true
    cancel()
  }
}
