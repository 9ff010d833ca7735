import type { Component } from 'vue'
import type { AppConfig } from '@/config/appConfig'

export type PageLoader = () => Promise<Component | { default: Component }>
/** A lazy loader (one chunk per page), or the page component itself for the entry chunk. */
export type PageSource = Component | PageLoader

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
