// The routes to open: read from the app's route table, else from the page files on disk.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'

export interface BenchRoute {
  /** Without the leading "/": "pages/news/list". */
  path: string
  tab: boolean
}

// The tab pages of the tab bar, used when the route table does not say which routes are tabs.
const DEFAULT_TABS = [
  'pages/home/home',
  'pages/learn/learn',
  'pages/device/device',
  'pages/device/service',
  'pages/mine/mine',
]

const normalise = (path: string) => path.replace(/^\//, '').split('?')[0]

function isTabFlag(route: Record<string, unknown>): boolean {
  for (const [key, value] of Object.entries(route)) {
    if (!/tab/i.test(key)) continue
    if (value === true || (typeof value === 'number' && value >= 0)) return true
  }
  const flags = route.flags
  if (flags && typeof flags === 'object') return isTabFlag(flags as Record<string, unknown>)
  return false
}

/** Routes from a loaded route-table module: the first exported array of objects with a "pages/..." path. */
export function routesFromModule(mod: Record<string, unknown>): BenchRoute[] | null {
  const exports = [mod.routeTable, mod.default, ...Object.values(mod)]
  for (const value of exports) {
    if (!Array.isArray(value) || value.length === 0) continue
    const routes = value.filter(
      (r): r is Record<string, unknown> & { path: string } =>
        !!r && typeof r === 'object' && typeof r.path === 'string' && /^\/?pages\//.test(r.path),
    )
    if (routes.length === 0) continue
    const result = routes.map((r) => ({ path: normalise(r.path), tab: isTabFlag(r) }))
    if (!result.some((r) => r.tab)) for (const r of result) r.tab = DEFAULT_TABS.includes(r.path)
    return result
  }
  return null
}

/** Routes from the route table's source text: every "pages/..." literal, in order. */
export function routesFromSource(source: string): BenchRoute[] {
  const paths = [...source.matchAll(/['"`]\/?(pages\/[\w/-]+)['"`]/g)].map((m) => m[1])
  return [...new Set(paths)].map((path) => ({ path, tab: DEFAULT_TABS.includes(path) }))
}

function pageFiles(dir: string, root: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) return pageFiles(full, root)
    return entry.name.endsWith('.vue')
      ? [relative(join(root, 'src'), full).replace(/\\/g, '/').slice(0, -4)]
      : []
  })
}

export async function loadRoutes(root: string): Promise<{ routes: BenchRoute[]; source: string }> {
  const table = join(root, 'src/config/routeTable.ts')
  if (existsSync(table)) {
    try {
      const fromModule = routesFromModule(await import(pathToFileURL(table).href))
      if (fromModule?.length) return { routes: fromModule, source: 'src/config/routeTable.ts' }
    } catch {
      // the table imports something only the bundler resolves: read its text instead
    }
    const fromSource = routesFromSource(readFileSync(table, 'utf8'))
    if (fromSource.length) return { routes: fromSource, source: 'src/config/routeTable.ts (text)' }
  }
  const files = pageFiles(join(root, 'src/pages'), root).sort()
  const routes = files.map((path) => ({ path, tab: DEFAULT_TABS.includes(path) }))
  const entry = routes.findIndex((r) => r.path === DEFAULT_TABS[0])
  if (entry > 0) routes.unshift(...routes.splice(entry, 1))
  return { routes, source: 'src/pages/**/*.vue' }
}
