/*
 * Splits a built script by origin, using its source map, and prints the raw and gzipped size of
 * each package or source folder.
 */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping'
const file = process.argv[2]
const code = readFileSync(file, 'utf8')
const lines = code.split('\n')
const map = new TraceMap(readFileSync(file + '.map', 'utf8'))
const segs: { line: number; col: number; src: string }[] = []
eachMapping(map, (m) => segs.push({ line: m.generatedLine, col: m.generatedColumn, src: m.source ?? '(none)' }))
const bySrc = new Map<string, string[]>()
// A mapping owns the text up to the next one on its line, or to the line's end: columns 10 and 25
// give `slice(10, 25)`.
for (let i = 0; i < segs.length; i++) {
  const s = segs[i], n = segs[i + 1]
  const text = n && n.line === s.line ? lines[s.line - 1].slice(s.col, n.col) : lines[s.line - 1].slice(s.col)
  // The last `node_modules/` wins, so a nested package counts as itself. `src/pages/home/x.vue`
  // becomes `src/pages/home`, but `src/api/x.ts` just `src/api`.
  const key = (() => { const p = s.src.replace(/^(\.\.\/)+/, ''); const nm = p.lastIndexOf('node_modules/'); if (nm >= 0) { const parts = p.slice(nm + 13).split('/'); return parts[0].startsWith('@') ? parts[0] + '/' + parts[1] : parts[0] } const m = /src\/([^/]+)(\/[^/]+)?/.exec(p); return m ? 'src/' + m[1] + ((m[1] === 'components' || m[1] === 'pages' || m[1]==='runtime') && m[2] ? m[2] : '') : p })()
  ;(bySrc.get(key) ?? bySrc.set(key, []).get(key)!).push(text)
}
/**
 * Groups are compressed alone, so their sizes need not add up to the total.
 */
const rows = [...bySrc].map(([k, v]) => [k, v.join('').length, gzipSync(v.join('')).length] as const).sort((a, b) => b[2] - a[2])
console.log('total raw', code.length, 'gzip', gzipSync(code, { level: 9 }).length)
for (const [k, raw, gz] of rows.slice(0, 40)) console.log(String(gz).padStart(7), String(raw).padStart(8), k)
const none = bySrc.get('(none)') ?? []
console.log(none.filter((t) => t.length > 200).slice(0, 8).map((t) => t.slice(0, 300)).join('\n---\n'))
