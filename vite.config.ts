import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { fileURLToPath, URL } from 'node:url'
import { cpSync, existsSync, createReadStream, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy'

// 750rpx is the screen width; --rpx is defined once in the global styles.
const RPX = /(-?\d*\.?\d+)rpx\b/g
export function rpxToCss(source: string): string {
  return source.replace(RPX, 'calc($1 * var(--rpx))')
}

function rpx(): Plugin {
  return {
    name: 'rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/\.(vue|css)$/.test(file) || file.includes('node_modules')) return null
      if (!code.includes('rpx')) return null
      return { code: rpxToCss(code), map: null }
    },
  }
}

const staticDir = fileURLToPath(new URL('./src/static', import.meta.url))
const mime: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.html': 'text/html',
  '.mjs': 'text/javascript',
  '.js': 'text/javascript',
}

// Packaged pictures are addressed as "/static/..." like on the phone: served in dev, copied on build.
function packagedStatic(): Plugin {
  return {
    name: 'packaged-static',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('content-type', mime[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    writeBundle(options) {
      if (existsSync(staticDir)) cpSync(staticDir, join(options.dir ?? 'dist', 'static'), { recursive: true })
    },
  }
}

// Vant inlines its icon font (26 kB of the entry CSS) and also points at a copy on a CDN, which the policy
// blocks. The face points at the packaged copy (scripts/extract-vant-icon-font.ts) instead, which the
// browser fetches only once an icon is drawn.
const VANT_ICON_FONT = '/static/fonts/vant-icon.woff2'
function vantIconFontFace(css: string): { code: string; map: null } | null {
  const code = css
    .replace(/,\s*url\((["']?)(https?:)?\/\/[^)]*\)\s*format\(["']?woff["']?\)/g, '')
    .replace(/url\(["']?data:font\/woff2;[^)]*\)/g, `url("${VANT_ICON_FONT}")`)
  return code === css ? null : { code, map: null }
}

function csp(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    enforce: 'pre',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env, config.command === 'serve')
    },
    transformIndexHtml(html) {
      return html.replace('%APP_CSP%', policy)
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css') || !file.includes('/vant/')) return null
      return vantIconFontFace(code)
    },
  }
}

// Opening a page fetches its chunk and every shared chunk it imports: the preload helper appends a
// modulepreload link per JS file and a stylesheet link per CSS file, each a request of its own (on slow
// 4G the six connections queue them) and a few milliseconds of the tap at 4x CPU. The small kit pieces
// most pages use and Vant's common parts each go into one chunk instead of a dozen. The entry's own
// modules stay in the entry: the first group keeps them there, as the other groups would otherwise pull
// them out into chunks of their own.
const APP_MODULE = /[\\/]src[\\/]/
// The rich-text box and the sanitizer bring DOMPurify (14 kB): only the pages that show server HTML load it.
const KIT_EXCLUDED = /[\\/]src[\\/](components[\\/]cy-rich-text[\\/]|utils[\\/]sanitize\.ts$)/
const VANT_MODULE = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
export const chunkGroups = [
  { name: 'index', tags: ['$initial' as const], priority: 10 },
  {
    name: 'kit',
    test: (id: string) => APP_MODULE.test(id) && !KIT_EXCLUDED.test(id),
    minShareCount: 8,
    includeDependenciesRecursively: false,
  },
  { name: 'vant', test: VANT_MODULE, minShareCount: 4, includeDependenciesRecursively: false },
]

export default defineConfig({
  plugins: [
    rpx(),
    // "/static/..." in templates is a packaged picture served as it stands, not a module to import.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    // The catalogue is compiled at build time, so the runtime-only vue-i18n (no message compiler) is enough.
    VueI18nPlugin({
      include: fileURLToPath(new URL('./src/locale/*.json', import.meta.url)),
      runtimeOnly: true,
      compositionOnly: true,
      fullInstall: false,
      strictMessage: false,
      escapeHtml: false,
      dropMessageCompiler: true,
    }),
    packagedStatic(),
    csp(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    // dist/.vite/manifest.json tells the size budget which chunk is which page.
    manifest: true,
    chunkSizeWarningLimit: 400,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
  },
  // Every component here is written with <script setup>: Vue's options API code can leave the entry.
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { port: 5173 },
})
