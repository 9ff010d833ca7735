// Static scan of the sources for the message keys they ask for: t('key'), $t('key'), translate('key') and
// the "%key%" texts of the configuration. Keys built at run time ('report.reason.' + n) are not seen.
// Run: npx tsx scripts/message-keys.ts   (lists keys missing from the catalogue; exits 1 if any)
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

export interface KeyUse {
  key: string
  file: string
  line: number
}

const SOURCE = /\.(ts|vue|js|mjs)$/
const SKIP_FILE = /\.(test|spec)\.[tj]s$|\.d\.ts$/
const SKIP_DIR = new Set(['node_modules', 'dist', '.git'])

// A call of t / $t / translate whose first argument is one plain string literal.
const CALL = /(?:^|[^\w$])(?:\$t|t|translate)\s*\(\s*(['"`])((?:\\.|(?!\1)[^\\\n])*)\1\s*[,)]/g
// A configuration text naming a key between percent signs.
const PERCENT = /(['"`])%([^%'"`\s\\][^%'"`\\]*)%\1/g

function listSources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIP_DIR.has(entry.name)) listSources(join(dir, entry.name), out)
    } else if (SOURCE.test(entry.name) && !SKIP_FILE.test(entry.name)) out.push(join(dir, entry.name))
  }
  return out
}

function lineAt(text: string, index: number): number {
  let line = 1
  for (let i = text.indexOf('\n'); i !== -1 && i < index; i = text.indexOf('\n', i + 1)) line++
  return line
}

const unescape = (s: string) => s.replace(/\\(.)/g, '$1')

const blank = (s: string) => s.replace(/[^\n]/g, ' ')

// Comments become blanks (lines kept), so a key named in a comment is not taken for a use.
export function stripScriptComments(code: string): string {
  let out = ''
  let i = 0
  while (i < code.length) {
    const c = code[i]
    const next = code[i + 1]
    if (c === '/' && next === '/') {
      const end = code.indexOf('\n', i)
      const stop = end === -1 ? code.length : end
      out += blank(code.slice(i, stop))
      i = stop
    } else if (c === '/' && next === '*') {
      const end = code.indexOf('*/', i + 2)
      const stop = end === -1 ? code.length : end + 2
      out += blank(code.slice(i, stop))
      i = stop
    } else if (c === "'" || c === '"' || c === '`') {
      let j = i + 1
      while (j < code.length && code[j] !== c && (c === '`' || code[j] !== '\n'))
        j += code[j] === '\\' ? 2 : 1
      out += code.slice(i, j + 1)
      i = j + 1
    } else {
      out += c
      i++
    }
  }
  return out
}

export function stripComments(text: string, vue: boolean): string {
  if (!vue) return stripScriptComments(text)
  return text
    .replace(/<!--[\s\S]*?-->/g, blank)
    .replace(/(<script\b[^>]*>)([\s\S]*?)(<\/script>)/g, (_m, open: string, body: string, close: string) => {
      return open + stripScriptComments(body) + close
    })
}

export function keysInText(source: string, file: string, withPercent: boolean): KeyUse[] {
  const text = stripComments(source, file.endsWith('.vue'))
  const uses: KeyUse[] = []
  for (const m of text.matchAll(CALL)) {
    if (m[1] === '`' && m[2].includes('${')) continue
    uses.push({ key: unescape(m[2]), file, line: lineAt(text, m.index + m[0].indexOf(m[1])) })
  }
  if (withPercent) {
    for (const m of text.matchAll(PERCENT)) uses.push({ key: m[2], file, line: lineAt(text, m.index) })
  }
  return uses
}

export function scanMessageKeys(root: string): KeyUse[] {
  const src = join(root, 'src')
  const config = join(src, 'config')
  return listSources(src).flatMap((file) =>
    keysInText(readFileSync(file, 'utf8'), relative(root, file), file.startsWith(config)),
  )
}

export function missingKeys(uses: KeyUse[], catalogue: Record<string, unknown>): KeyUse[] {
  return uses.filter((use) => !Object.prototype.hasOwnProperty.call(catalogue, use.key))
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const root = join(import.meta.dirname, '..')
  const zh = JSON.parse(readFileSync(join(root, 'src/locale/zh-Hans.json'), 'utf8'))
  const uses = scanMessageKeys(root)
  const missing = missingKeys(uses, zh)
  for (const use of missing) console.log(`${use.file}:${use.line}  ${use.key}`)
  console.log(`${uses.length} key uses, ${missing.length} missing`)
  process.exitCode = missing.length ? 1 : 0
}
