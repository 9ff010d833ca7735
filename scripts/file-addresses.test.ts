/*
 * Tests the address scanner on small samples, then uses it to check that the picture addresses
 * named by the app, the tab bar and the demo back end lead to something on disk. Source files are
 * scanned as text, while seed values are first flattened to strings and then scanned the same way.
 * The lists end in `missing`, which is expected to be empty, so a failure prints the addresses and
 * where they were found.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { tabBarItems } from '@/utils/constants'
import { appConfig } from '@/config/appConfig'
import { db } from '../server/db'
import { createServer } from '../server/app'
import { addressesIn, addressesInFiles, isServed, root, sourceFiles, stringsIn } from './file-addresses'

describe('addressesIn', () => {
  // A match stops at "$", so "/demo-files/card-${value}.svg" first gives "/demo-files/card-" and
  // is then cut back to "/demo-files/". A `pic` call counts only with a plain quoted name.
  it.each([
    ["const ICON = '/static/images/icons/icon-add.png'", ['/static/images/icons/icon-add.png']],
    ['<img src="/static/logo.png?r=1">', ['/static/logo.png']],
    ['`/static/images/icons/${icon}.png`', ['/static/images/icons/']],
    ['pic(`avatar-${1 + (i % 6)}.svg`)', []],
    ['`/demo-files/card-${value}.svg`', ['/demo-files/']],
    ["portrait: pic('lecturer-1.svg')", ['/demo-files/lecturer-1.svg']],
    [
      '<p><img src="/demo-files/news-1.svg"><img src="/demo-files/post-2.svg"></p>',
      ['/demo-files/news-1.svg', '/demo-files/post-2.svg'],
    ],
    ['pictures under its "/web/static/images/icons/x.png" path', []],
    ['// Pictures live under /demo-files/.', ['/demo-files/']],
  ])('%s', (text, expected) => {
    expect(addressesIn(text)).toEqual(expected)
  })
})

describe('stringsIn', () => {
  it('reaches strings nested in arrays, records, maps and sets, through cycles', () => {
    const row: Record<string, unknown> = {
      cover: 'a',
      list: [{ b: 'b' }],
      map: new Map([['k', 'c']]),
      set: new Set(['d']),
    }
    // The row now contains itself; without the `seen` set the walk would recurse until the stack
    // overflows.
    row.self = row
    // Unsorted, the walk gives a, b, k, c, d, since a map's keys come before its values. Map keys
    // count as strings, but property names such as "cover" do not.
    expect(stringsIn(row).sort()).toEqual(['a', 'b', 'c', 'd', 'k'])
  })
})

/**
 * Keeps one entry per unserved address; when several places name it, the last one is reported.
 */
const missing = (found: { address: string; where: string }[]) =>
  [...new Map(found.filter((f) => !isServed(f.address)).map((f) => [f.address, f])).values()].map(
    (f) => `${f.address} (${f.where})`,
  )

describe('every address the app and the demo back end name is served by a file', () => {
  it('packaged pictures and demo files named in the app', () => {
    const files = [...sourceFiles(join(root, 'src'), /\.(ts|vue|css|scss)$/), join(root, 'index.html')]
    const found = addressesInFiles(files)
    // An empty scan would pass the next check unnoticed, so a minimum is required first.
    expect(found.length).toBeGreaterThan(20)
    expect(missing(found)).toEqual([])
  })

  it('tab bar icons, which are built from a folder and a name', () => {
    const icons = [...tabBarItems, ...appConfig.tabBar.list].flatMap((tab) => [
      tab.iconPath,
      tab.selectedIconPath,
    ])
    // These paths skip `addressesIn`, so they must start with "/static/" for `fileOf` to look
    // under src.
    expect(missing(icons.map((address) => ({ address, where: 'tab bar' })))).toEqual([])
  })

  it('demo files named in the back end source', () => {
    expect(missing(addressesInFiles(sourceFiles(join(root, 'server'), /\.ts$/)))).toEqual([])
  })

  it('demo files in the seed rows, with the names their templates build', async () => {
    // Vite expands this call when it transforms the file, so the pattern must stay a literal;
    // `eager` gives the modules themselves instead of loader functions.
    const modules = import.meta.glob<Record<string, unknown>>('../server/seed/*.ts', { eager: true })
    const values: unknown[] = []
    for (const exports of Object.values(modules)) {
      for (const value of Object.values(exports)) {
        // Seeds that take rows of other seeds only repeat the pictures of those rows.
        if (typeof value === 'function') {
          if (value.length === 0) values.push(value())
        } else values.push(value)
      }
    }
    // The tables the route files seed at start-up.
    createServer()
    values.push(db.users, db.settings, db.tables)
    const found = stringsIn(values).flatMap((text) =>
      addressesIn(text).map((address) => ({ address, where: 'seed' })),
    )
    // Proves that run-time names were reached: the source scan sees only the folder of such a
    // template.
    expect(found.some((f) => /\/demo-files\/card-\d+\.svg$/.test(f.address))).toBe(true)
    expect(missing(found)).toEqual([])
  })
})
