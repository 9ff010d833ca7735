// Finds the addresses of packaged pictures ("/static/...") and demo files ("/demo-files/...") in source
// text and in seed values, and maps them to the files that serve them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export const root = join(import.meta.dirname, '..')

// Not part of a longer path such as the web host's "/web/static/...".
const ADDRESS = /(?<![\w/.-])\/(?:static|demo-files)\/[\w./-]*/g
// The seeds' `pic('name')` helper puts a name under /demo-files/.
const PIC_CALL = /\bpic\(\s*(['"])([\w./-]+)\1\s*\)/g

/**
 * Addresses in a text. A template that goes on after an address (`/static/icons/${name}.png`) gives
 * only the folder it names; trailing full stops of a sentence are dropped.
 */
export function addressesIn(text: string): string[] {
  const found: string[] = []
  for (const match of text.matchAll(ADDRESS)) {
    let address = match[0].replace(/\.+$/, '')
    const after = text.slice(match.index + match[0].length)
    if (after.startsWith('${')) address = address.slice(0, address.lastIndexOf('/') + 1)
    found.push(address)
  }
  for (const match of text.matchAll(PIC_CALL)) found.push(`/demo-files/${match[2]}`)
  return found
}

/** Every string held anywhere in a value: objects, arrays, maps and sets, each visited once. */
export function stringsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value]
  if (value === null || typeof value !== 'object' || seen.has(value)) return []
  seen.add(value)
  const items = value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value as object)
  if (value instanceof Set) items.push(...value)
  return items.flatMap((item) => stringsIn(item, seen))
}

/** The file or folder that serves an address. */
export function fileOf(address: string): string {
  return address.startsWith('/static/')
    ? join(root, 'src', address)
    : join(root, 'server/static/demo-files', address.slice('/demo-files/'.length))
}

/** An address ending in "/" needs its folder; any other needs a file (a site folder when it has no extension). */
export function isServed(address: string): boolean {
  const file = fileOf(address)
  if (!existsSync(file)) return false
  const stat = statSync(file)
  return address.endsWith('/') || !/\.\w+$/.test(address)
    ? stat.isDirectory() || stat.isFile()
    : stat.isFile()
}

/** Source files under `folder` with one of the extensions, test files left out. */
export function sourceFiles(folder: string, extensions: RegExp): string[] {
  const files: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) walk(path)
      } else if (extensions.test(entry.name) && !/\.test\.ts$/.test(entry.name)) files.push(path)
    }
  }
  walk(folder)
  return files
}

/** Addresses in the given files, each with the file (relative to the project) that names it. */
export function addressesInFiles(files: string[]): { address: string; where: string }[] {
  return files.flatMap((file) =>
    addressesIn(readFileSync(file, 'utf8')).map((address) => ({ address, where: relative(root, file) })),
  )
}
