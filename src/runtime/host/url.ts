import type { RouteDef } from '@/config/routeTable'
import { runtimeOptions } from './options'

export type PageQuery = Record<string, string>

export interface PageTarget {
  readonly def: RouteDef
  readonly route: string
  /** "?..." as the caller wrote it, or ''. */
  readonly search: string
  readonly options: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Query text → decoded text values; a malformed escape is kept as written. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** A query value: `undefined` and `null` leave the key out; anything else goes in as text. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * A page address from a path and a query record, every key and value URI-encoded, so "&", "#",
 * "?", spaces and Chinese text come back unchanged from `parseQuery`. Keys keep the record's order.
 */
export function pageUrl(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (!pairs.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** "/" + route path + optional "?query" → the route it opens, or null when the app has no such page. */
export function parseUrl(url: string): PageTarget | null {
  const [withQuery] = url.split('#')
  const at = withQuery.indexOf('?')
  const path = (at < 0 ? withQuery : withQuery.slice(0, at)).replace(/^\//, '')
  const search = at < 0 ? '' : withQuery.slice(at)
  const def = runtimeOptions().appConfig.routes.find((route) => route.path === path)
  if (!def) return null
  return { def, route: def.path, search: search === '?' ? '' : search, options: parseQuery(search) }
}

export function entryUrl(): string {
  const { path, query } = runtimeOptions().appConfig.entryPage
  return `/${path}${query ? `?${query}` : ''}`
}
