import type { Component } from 'vue'
import type { AppConfig } from '@/config/appConfig'

export type PageLoader = () => Promise<Component | { default: Component }>
/** A lazy loader (one chunk per page), or the page component itself for the entry chunk. */
export type PageSource = Component | PageLoader

const onDemand = new WeakSet<PageLoader>()
// Loaders that have settled: a page opened again (or after its prefetch) is created at once, without
// the module loader's own round trip that even a loaded chunk's import() takes.
const loaded = new WeakMap<PageLoader, Component>()

/** Marks a heavy page's loader (PDF viewer, editor, map): fetched when the page opens, never ahead. */
export function loadOnDemand(loader: PageLoader): PageLoader {
  onDemand.add(loader)
  return loader
}

/** A loader whose chunk may be fetched ahead, while the app is idle. */
export function isPrefetchable(source: PageSource): source is PageLoader {
  return typeof source === 'function' && !onDemand.has(source as PageLoader)
}

/** The page component of a source, at once when it is no loader or its chunk has loaded before. */
export function loadPage(source: PageSource): Component | Promise<Component> {
  if (typeof source !== 'function') return source
  const loader = source as PageLoader
  return loaded.get(loader) ?? loader().then((module) => rememberPage(loader, module))
}

/** The page's component if it is at hand: a component itself, or a loader that has loaded. */
export function loadedPage(source: PageSource): Component | null {
  if (typeof source !== 'function') return source
  return loaded.get(source as PageLoader) ?? null
}

/** Keeps what a loader gave (a prefetch, say) for the next `loadPage` of it. */
export function rememberPage(loader: PageLoader, module: Component | { default: Component }): Component {
  const component = 'default' in module ? module.default : module
  loaded.set(loader, component)
  return component
}

export interface RuntimeOptions {
  appConfig: AppConfig
  /** Route path → page. */
  pages: Readonly<Record<string, PageSource>>
  /** Catalogue lookup for "%key%" texts; falls back to "zh-Hans" itself. */
  translate: (key: string) => string
  globalData: object
}

let current: RuntimeOptions | null = null

export function setRuntimeOptions(options: RuntimeOptions): void {
  current = options
}

export function runtimeOptions(): RuntimeOptions {
  if (!current) throw new Error('installRuntime() has not run')
  return current
}
