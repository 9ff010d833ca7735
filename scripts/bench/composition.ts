// What the entry chunk is made of: a build plugin that weighs each bundled module by origin (npm package,
// or the app folder under src/), so the report can say what to make lazy.
import type { Plugin } from 'vite'
import { gzipSize } from './sizes'

export interface OriginWeight {
  origin: string
  /** Bytes of the module code as bundled, before minification. */
  rendered: number
  /** Gzip bytes of that code on its own: an upper bound of its share, since modules compress together. */
  gzip: number
}

/**
 * "node_modules/@vue/runtime-core/dist/x.js" gives "@vue/runtime-core", "src/store/index.ts" gives "src/store",
 * "src/components/cy-page/cy-page.vue" gives "src/components/cy-page".
 */
export function originOf(id: string): string {
  const path = id.replace(/\\/g, '/').replace(/^\0/, '').split('?')[0]
  const nm = path.lastIndexOf('/node_modules/')
  if (nm >= 0) {
    const parts = path.slice(nm + '/node_modules/'.length).split('/')
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  const src = /(?:^|\/)src\/([^/]+)(?:\/([^/]+)\/)?/.exec(path)
  if (src)
    return src[2] && (src[1] === 'components' || src[1] === 'pages')
      ? `src/${src[1]}/${src[2]}`
      : `src/${src[1]}`
  return path.startsWith('/') || /^[A-Za-z]:/.test(path) ? path.split('/').slice(-2).join('/') : path
}

export function sumByOrigin(modules: ReadonlyArray<{ id: string; code: string | null }>): OriginWeight[] {
  const byOrigin = new Map<string, OriginWeight>()
  for (const m of modules) {
    if (!m.code) continue
    const origin = originOf(m.id)
    const w = byOrigin.get(origin) ?? { origin, rendered: 0, gzip: 0 }
    w.rendered += m.code.length
    w.gzip += gzipSize(m.code)
    byOrigin.set(origin, w)
  }
  return [...byOrigin.values()].sort((a, b) => b.gzip - a.gzip)
}

/** Collects the modules of the chunks index.html loads up front: the entry and its static imports. */
export function entryComposition(out: { weights: OriginWeight[] }): Plugin {
  return {
    name: 'bench-entry-composition',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, any>()
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
      const upFront = new Set<string>()
      const visit = (file: string) => {
        const chunk = chunks.get(file)
        if (!chunk || upFront.has(file)) return
        upFront.add(file)
        for (const next of chunk.imports ?? []) visit(next)
      }
      for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName)
      const modules = [...upFront].flatMap((file) =>
        Object.entries(chunks.get(file).modules ?? {}).map(([id, m]: [string, any]) => ({
          id,
          code: m.code ?? null,
        })),
      )
      out.weights = sumByOrigin(modules)
    },
  }
}
