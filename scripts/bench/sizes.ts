// Gzip sizes of the production build: the entry (what index.html loads before the first page can render)
// and every lazily loaded page, each with the shared chunks it pulls in that the entry does not hold.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { budgets, type Measure } from './budgets'

export interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  /** Files imported as URLs, e.g. a web worker's script. */
  assets?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface FileSet {
  js: string[]
  css: string[]
}

export type HeavyKind = 'editor' | 'pdf' | 'map'

export interface LazyChunk {
  /** Manifest key: the source path for entries, "_name-hash.js" for shared chunks. */
  key: string
  /** Route for a page ("pages/news/list"), else the source path or chunk name. */
  label: string
  isPage: boolean
  heavy: HeavyKind | null
  /** The chunk's own file. */
  file: string
  /** Everything fetched to open it that the entry does not already hold: own file, static imports, CSS. */
  load: FileSet
}

const clean = (path: string) => path.replace(/^\.?\//, '').split(/[?#]/)[0]

/** Files index.html loads up front: its module script, modulepreload links and style sheets. */
export function entryFiles(html: string): FileSet {
  const js = new Set<string>()
  const css = new Set<string>()
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)) js.add(clean(src))
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = /\brel="([^"]+)"/i.exec(tag)?.[1].toLowerCase()
    const href = /\bhref="([^"]+)"/i.exec(tag)?.[1]
    if (!href || /^[a-z]+:|^\/\//i.test(href)) continue
    if (rel === 'modulepreload') js.add(clean(href))
    else if (rel === 'stylesheet') css.add(clean(href))
  }
  return { js: [...js], css: [...css] }
}

/** Route of a page module: "src/pages/news/list.vue" gives "pages/news/list". */
export function routeOf(src: string): string | null {
  const m = /^src\/(pages\/.+)\.(vue|ts|tsx|js)$/.exec(src)
  return m ? m[1] : null
}

const PDF = /pdf/i
const MAP = /(^|[/_.-])(a?map|leaflet|maplibre|mapbox|openlayers)([/_.-]|$)/i
const EDITOR = /^src\/components\/editor\//
// A map element in a template: <map>, <cy-map>, <MapView>...
const MAP_TAG = /<(?:[\w-]*-)?map[\s/>]|<(?:[A-Z]\w*)?Map(?:View)?[\s/>]/

/** Module specifiers a source file imports, statically or lazily. */
export function importedSpecifiers(source: string): string[] {
  const found: string[] = []
  for (const m of source.matchAll(/\bimport\s*(?:[^'"();]*?\bfrom\s*)?['"]([^'"]+)['"]/g)) found.push(m[1])
  for (const m of source.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(m[1])
  return found
}

/**
 * Whether a lazy chunk is one of the heavy pages with the larger budget: the rich-text editor, the document
 * (PDF) preview or a PDF viewer, or a page that shows a map. Judged by the chunk's own path, the names of the
 * chunks it imports and the modules its source file imports.
 */
export function heavyKind(
  key: string,
  chunk: ManifestChunk,
  closure: ReadonlyArray<string>,
  source: string | null,
): HeavyKind | null {
  const src = chunk.src ?? key
  if (EDITOR.test(src)) return 'editor'
  if (src.startsWith('src/pages/webview/filePreview')) return 'pdf'
  const names = [src, ...closure]
  const specifiers = source ? importedSpecifiers(source) : []
  if (specifiers.some((s) => /\/components\/editor(\/|$)/.test(s))) return 'editor'
  if ([...names, ...specifiers].some((n) => PDF.test(n))) return 'pdf'
  if ([...names, ...specifiers].some((n) => MAP.test(n)) || (source && MAP_TAG.test(source))) return 'map'
  return null
}

/** Lazily loaded chunks (pages first, in path order), each with what opening it costs beyond the entry. */
export function lazyChunks(
  manifest: Manifest,
  entry: FileSet,
  readSource: (src: string) => string | null = () => null,
): LazyChunk[] {
  const inEntry = new Set([...entry.js, ...entry.css])
  const result: LazyChunk[] = []
  for (const [key, chunk] of Object.entries(manifest)) {
    const lazy =
      chunk.isDynamicEntry || (chunk.isEntry && !key.endsWith('index.html') && key !== 'index.html')
    if (!lazy || inEntry.has(chunk.file)) continue
    const js: string[] = []
    const css: string[] = []
    const closure: string[] = []
    const seen = new Set<string>()
    const visit = (k: string) => {
      const c = manifest[k]
      if (!c || seen.has(k)) return
      seen.add(k)
      if (k !== key) closure.push(k, ...(c.name ? [c.name] : []))
      if (!inEntry.has(c.file) && /\.m?js$/.test(c.file)) js.push(c.file)
      for (const file of c.css ?? []) if (!inEntry.has(file) && !css.includes(file)) css.push(file)
      for (const next of c.imports ?? []) visit(next)
    }
    visit(key)
    const route = chunk.src ? routeOf(chunk.src) : null
    result.push({
      key,
      label: route ?? chunk.src ?? chunk.name ?? key,
      isPage: route !== null,
      heavy: heavyKind(key, chunk, closure, chunk.src ? readSource(chunk.src) : null),
      file: chunk.file,
      load: { js, css },
    })
  }
  return result.sort((a, b) => Number(b.isPage) - Number(a.isPage) || a.label.localeCompare(b.label))
}

/** Scripts a chunk imports as a URL (web workers): fetched when used, run off the main thread. */
export function scriptAssets(manifest: Manifest): Array<{ file: string; by: string }> {
  const found: Array<{ file: string; by: string }> = []
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const file of chunk.assets ?? []) {
      if (!/\.m?js$/.test(file) || found.some((f) => f.file === file)) continue
      const src = chunk.src ?? key
      found.push({ file, by: routeOf(src) ?? src })
    }
  }
  return found
}

export function gzipSize(content: Buffer | string): number {
  return gzipSync(content, { level: 9 }).length
}

export interface SizeReport {
  entry: { js: number; css: number; files: FileSet }
  chunks: Array<LazyChunk & { own: number; js: number; css: number }>
  workers: Array<{ file: string; by: string; gzip: number }>
  measures: Measure[]
}

export class MissingBuildError extends Error {}

/** Reads dist/ (after `vite build`): index.html, .vite/manifest.json and the files they name. */
export function measureSizes(distDir: string, rootDir: string): SizeReport {
  const manifestPath = join(distDir, '.vite', 'manifest.json')
  const htmlPath = join(distDir, 'index.html')
  if (!existsSync(htmlPath) || !existsSync(manifestPath)) {
    throw new MissingBuildError(
      `no production build with a manifest in ${distDir}: run \`npx vite build\` first (build.manifest must be on)`,
    )
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest
  const files = entryFiles(readFileSync(htmlPath, 'utf8'))
  const cache = new Map<string, number>()
  const size = (file: string) => {
    let n = cache.get(file)
    if (n === undefined) {
      const path = join(distDir, file)
      n = existsSync(path) ? gzipSize(readFileSync(path)) : 0
      cache.set(file, n)
    }
    return n
  }
  const sum = (list: string[]) => list.reduce((total, f) => total + size(f), 0)
  const readSource = (src: string) => {
    const path = join(rootDir, src)
    return existsSync(path) ? readFileSync(path, 'utf8') : null
  }
  const chunks = lazyChunks(manifest, files, readSource).map((c) => ({
    ...c,
    own: size(c.file),
    js: sum(c.load.js),
    css: sum(c.load.css),
  }))
  const entry = { js: sum(files.js), css: sum(files.css), files }
  const workers = scriptAssets(manifest).map((w) => ({ ...w, gzip: size(w.file) }))
  const measures: Measure[] = [
    {
      group: 'size',
      label: 'entry JS (gzip)',
      unit: 'bytes',
      value: entry.js,
      limit: budgets.entryJsGzip,
      note: `${files.js.length} file(s)`,
    },
    {
      group: 'size',
      label: 'entry CSS (gzip)',
      unit: 'bytes',
      value: entry.css,
      limit: budgets.entryCssGzip,
      note: `${files.css.length} file(s)`,
    },
    ...chunks.map((c): Measure => ({
      group: c.isPage ? 'size: page' : 'size: lazy',
      label: c.label,
      unit: 'bytes',
      value: c.js + c.css,
      limit: c.heavy ? budgets.heavyPageChunkGzip : budgets.pageChunkGzip,
      note: [
        c.heavy ? `${c.heavy} page` : '',
        `own ${(c.own / 1000).toFixed(1)} kB`,
        c.load.js.length > 1 ? `+${c.load.js.length - 1} shared chunk(s)` : '',
        c.css ? `CSS ${(c.css / 1000).toFixed(1)} kB` : '',
      ]
        .filter(Boolean)
        .join(', '),
    })),
    ...workers.map((w): Measure => ({
      group: 'size: worker',
      label: w.file,
      unit: 'bytes',
      value: w.gzip,
      limit: null,
      note: `script asset of ${w.by}: fetched when used, runs off the main thread; no budget`,
    })),
  ]
  return { entry, chunks, workers, measures }
}
