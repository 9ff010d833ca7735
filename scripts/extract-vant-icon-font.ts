// Writes Vant's icon font (src/static/fonts/vant-icon.woff2) from the copy Vant inlines in its CSS, so the
// build can point the @font-face at a same-origin file and the entry CSS stays small. Vant is MIT-licensed.
// Run after a Vant upgrade: npx tsx scripts/extract-vant-icon-font.ts   (same output on every run)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

const root = join(import.meta.dirname, '..')
const source = join(root, 'node_modules/vant/es/icon/index.css')
const target = join(root, 'src/static/fonts/vant-icon.woff2')

const found = /url\(["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\)/.exec(
  readFileSync(source, 'utf8'),
)
if (!found) throw new Error(`no inlined woff2 font in ${source}`)
const font = Buffer.from(found[1], 'base64')
if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('the inlined font is not a woff2 file')
mkdirSync(dirname(target), { recursive: true })
writeFileSync(target, font)
console.log(`${target}: ${font.length} bytes`)
