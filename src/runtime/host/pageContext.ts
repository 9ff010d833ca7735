import {
  markRaw,
  reactive,
  shallowRef,
  type Component,
  type ComponentPublicInstance,
  type ShallowRef,
} from 'vue'
import type { RouteDef } from '@/config/routeTable'
import { logError } from '../log'
import type { PageQuery, PageTarget } from './url'

export interface PageScrollEvent {
  scrollTop: number
}

export interface TabItemTapEvent {
  index: number
  pagePath: string
  text: string
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageHooks {
  load: (query: PageQuery) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  pageScroll: (event: PageScrollEvent) => unknown
  tabItemTap: (event: TabItemTapEvent) => unknown
  shareAppMessage: () => ShareContent | void
  shareTimeline: () => ShareContent | void
}

export type PageHookName = keyof PageHooks

/** One entry of the page stack as pages see it. */
export interface PageEntry {
  readonly id: number
  /** Route path without the leading "/". */
  readonly route: string
  /** The decoded query the page was opened with. */
  readonly options: Readonly<PageQuery>
  /** The page component's public instance (what it exposes), once mounted. */
  readonly instance: ComponentPublicInstance | null
}

export interface OpenPage extends PageEntry {
  readonly def: RouteDef
  readonly search: string
  /** Null while the page's chunk is still coming: its frame is drawn meanwhile. */
  readonly component: ShallowRef<Component | null>
  instance: ComponentPublicInstance | null
  /** The page's scrolling body, once mounted. */
  body: HTMLElement | null
  readonly hooks: Map<PageHookName, Set<(...args: never[]) => unknown>>
  /** `pending` holds while its frame is drawn and its content is not mounted yet. */
  readonly state: { visible: boolean; title: string | null; refreshing: boolean; pending: boolean }
  /** Settles once the page is in the DOM (its setup, and its children's, have run). */
  readonly mounted: Promise<void>
  readonly markMounted: () => void
  /** Its frame draws first and its content mounts after that frame (a tab's first switch, a chunk still coming). */
  readonly deferContent: boolean
}

let nextId = 1

export function createOpenPage(
  target: PageTarget,
  component: Component | null,
  deferContent = false,
): OpenPage {
  let resolveMounted!: () => void
  const mounted = new Promise<void>((resolve) => (resolveMounted = resolve))
  const state = reactive<OpenPage['state']>({
    visible: true,
    title: null,
    refreshing: false,
    pending: deferContent,
  })
  const markMounted = () => {
    state.pending = false
    resolveMounted()
  }
  return {
    id: nextId++,
    route: target.route,
    options: target.options,
    def: target.def,
    search: target.search,
    component: shallowRef(component && markRaw(component)),
    instance: null,
    body: null,
    hooks: new Map(),
    state,
    mounted,
    markMounted,
    deferContent,
  }
}

export function addHook<K extends PageHookName>(page: OpenPage, name: K, handler: PageHooks[K]): () => void {
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(handler)
  return () => set.delete(handler)
}

export function hasHook(page: OpenPage, name: PageHookName): boolean {
  return (page.hooks.get(name)?.size ?? 0) > 0
}

/** Calls a hook handler; one that throws or rejects is logged and stops nothing else. */
export function safeCall<A extends unknown[]>(
  label: string,
  handler: (...args: A) => unknown,
  args: A,
): void {
  try {
    const result = handler(...args)
    if (result instanceof Promise) result.catch((error) => logError('runtime/host', label, error))
  } catch (error) {
    logError('runtime/host', label, error)
  }
}

export function callHook<K extends PageHookName>(
  page: OpenPage,
  name: K,
  ...args: Parameters<PageHooks[K]>
): void {
  for (const handler of page.hooks.get(name) ?? []) {
    safeCall(`${name} of ${page.route}`, handler as (...a: Parameters<PageHooks[K]>) => unknown, args)
  }
}

/** Shows the refresh indicator and calls the page's pull-down hook; a page without one stops at once. */
export function beginRefresh(page: OpenPage): void {
  if (page.state.refreshing) return
  page.state.refreshing = true
  if (!hasHook(page, 'pullDownRefresh')) {
    page.state.refreshing = false
    return
  }
  callHook(page, 'pullDownRefresh')
}
