import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { fileURLToPath, URL } from 'node:url'
import { cpSync, existsSync, createReadStream, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'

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

export default defineConfig({
  plugins: [
    rpx(),
    vue(),
    // The catalogue is compiled at build time, so the runtime-only vue-i18n (no message compiler) is enough.
    VueI18nPlugin({
      include: fileURLToPath(new URL('./src/locale/*.json', import.meta.url)),
      runtimeOnly: true,
      compositionOnly: true,
      fullInstall: false,
      strictMessage: false,
      escapeHtml: false,
    }),
    packagedStatic(),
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
  },
  server: { port: 5173 },
})
