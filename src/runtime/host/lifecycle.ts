import { getCurrentScope, inject, onScopeDispose, provide, type InjectionKey } from 'vue'
import { logError } from '../log'
import {
  addHook,
  beginRefresh,
  safeCall,
  type OpenPage,
  type PageHookName,
  type PageHooks,
} from './pageContext'
import { topPage } from './pageStack'
import type { PageQuery } from './url'

export type { PageScrollEvent, TabItemTapEvent, ShareContent } from './pageContext'

const source = 'runtime/host/lifecycle.ts'
const PAGE: InjectionKey<OpenPage> = Symbol('page')

export function providePage(page: OpenPage): void {
  provide(PAGE, page)
}

/** The open page this component belongs to (the host's own components need the whole entry). */
export function usePageEntry(): OpenPage {
  const page = inject(PAGE, null)
  if (!page) throw new Error('not inside a page')
  return page
}

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: Readonly<PageQuery>
}

export function usePage(): PageContext {
  const page = usePageEntry()
  return { id: page.id, route: page.route, query: page.options }
}

// Usable in a page's setup and in the setup of any component inside it; a component that
// unmounts takes its handlers with it.
function pageHook<K extends PageHookName>(name: K) {
  return (handler: PageHooks[K]): void => {
    const page = inject(PAGE, null)
    if (!page) {
      logError(source, `${name} hook outside a page`)
      return
    }
    const remove = addHook(page, name, handler)
    if (getCurrentScope()) onScopeDispose(remove)
  }
}

export const onLoad = pageHook('load')
export const onShow = pageHook('show')
export const onReady = pageHook('ready')
export const onHide = pageHook('hide')
export const onUnload = pageHook('unload')
export const onPullDownRefresh = pageHook('pullDownRefresh')
export const onReachBottom = pageHook('reachBottom')
export const onPageScroll = pageHook('pageScroll')
export const onTabItemTap = pageHook('tabItemTap')
/** Kept for the page's share content; a browser has no system share menu that would ask for it. */
export const onShareAppMessage = pageHook('shareAppMessage')
/** Kept like its neighbour: the share content for the timeline, never asked for by a browser. */
export const onShareTimeline = pageHook('shareTimeline')

/** Starts the top page's pull-down refresh as if the user had pulled. */
export function startPullDownRefresh(): void {
  const page = topPage()
  if (page?.def.pullDownRefresh) beginRefresh(page)
  else logError(source, 'startPullDownRefresh: the page has no pull-down refresh', page?.route)
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.state.refreshing = false
}

export interface PageScrollToOptions {
  /** Offset from the top of the page, in px. */
  scrollTop?: number
  /** An element of the page to scroll to instead; its top comes to the top of the page. */
  selector?: string
  /** 0 jumps at once; any other value scrolls smoothly at the browser's pace. Default 300. */
  duration?: number
}

/** Scrolls the top page's body (a page whose body does not scroll stays as it is). */
export function pageScrollTo(options: PageScrollToOptions): Promise<void> {
  const body = topPage()?.body
  if (!body) return Promise.reject(new Error('pageScrollTo: no page is open'))
  let top = options.scrollTop ?? 0
  if (options.selector) {
    const target = body.querySelector(options.selector)
    if (!target) return Promise.reject(new Error(`pageScrollTo: no element ${options.selector}`))
    top = target.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop
  }
  body.scrollTo({ top: Math.max(0, top), behavior: options.duration === 0 ? 'auto' : 'smooth' })
  return Promise.resolve()
}

export interface LaunchOptions {
  /** Route of the first page. */
  path: string
  query: PageQuery
}

interface AppHooks {
  launch: (options: LaunchOptions) => unknown
  show: (options: LaunchOptions) => unknown
  hide: () => unknown
}

const appHooks: { [K in keyof AppHooks]: Set<AppHooks[K]> } = {
  launch: new Set(),
  show: new Set(),
  hide: new Set(),
}

function appHook<K extends keyof AppHooks>(name: K) {
  return (handler: AppHooks[K]): void => {
    appHooks[name].add(handler)
    if (getCurrentScope()) onScopeDispose(() => appHooks[name].delete(handler))
  }
}

/** Registered by App.vue in its setup; runs before the first page loads. */
export const onAppLaunch = appHook('launch')
/** The app comes to the foreground (also once at launch). */
export const onAppShow = appHook('show')
/** The app goes to the background (the document is hidden). */
export const onAppHide = appHook('hide')

export function callAppHook<K extends keyof AppHooks>(name: K, ...args: Parameters<AppHooks[K]>): void {
  for (const handler of appHooks[name]) {
    safeCall(`app ${name}`, handler as (...a: Parameters<AppHooks[K]>) => unknown, args)
  }
}
