/*
 * These tests check how the build's HTML and manifest are turned into what each lazy page costs to
 * open. The files named by the HTML form the entry set, and the walk over a chunk's static imports
 * subtracts that set, so only the extra downloads remain. Further cases cover the label a chunk
 * gets, the signs that give it the larger budget, and the worker scripts listed apart. All inputs
 * are literals, so no build is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  entryFiles,
  heavyKind,
  importedSpecifiers,
  lazyChunks,
  routeOf,
  scriptAssets,
  type Manifest,
} from './sizes'

describe('entryFiles', () => {
  // The icon link is dropped because its `rel` is neither of the two accepted values, and the last
  // style sheet because its address has a scheme and so is not a file of the build.
  it('takes the module script, modulepreload links and style sheets, nothing else', () => {
    const html = `<head>
      <link rel="icon" href="/static/logo.png">
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel="stylesheet" crossorigin href="/assets/index-c3.css">
      <link rel="stylesheet" href="https://cdn.example.com/x.css">
    </head>`
    expect(entryFiles(html)).toEqual({
      js: ['assets/index-a1.js', 'assets/vendor-b2.js'],
      css: ['assets/index-c3.css'],
    })
  })
})

describe('routeOf', () => {
  // The route keeps the whole path below `src/`, so a page file named like its folder repeats that
  // name. Anything outside `src/pages/` has no route and is labelled as a plain lazy chunk.
  it.each([
    ['src/pages/news/list.vue', 'pages/news/list'],
    ['src/pages/accounts/login/login.vue', 'pages/accounts/login/login'],
    ['src/components/editor/editor.vue', null],
    ['node_modules/pdfjs-dist/build/pdf.mjs', null],
  ])('%s is %j', (src, route) => {
    expect(routeOf(src)).toBe(route)
  })
})

describe('lazyChunks', () => {
  // `imports` holds manifest keys, not file names; the walk looks each one up here to reach its
  // file and CSS. Both pages share `_list-kit.js`, which the entry does not load.
  const manifest: Manifest = {
    'index.html': {
      file: 'assets/index.js',
      src: 'index.html',
      isEntry: true,
      imports: ['_vendor.js'],
      css: ['assets/index.css'],
    },
    '_vendor.js': { file: 'assets/vendor.js', name: 'vendor' },
    '_list-kit.js': {
      file: 'assets/list-kit.js',
      name: 'list-kit',
      imports: ['_vendor.js'],
      css: ['assets/list-kit.css'],
    },
    'src/pages/news/list.vue': {
      file: 'assets/list.js',
      src: 'src/pages/news/list.vue',
      isDynamicEntry: true,
      imports: ['_vendor.js', '_list-kit.js'],
      css: ['assets/list.css'],
    },
    'src/pages/mine/mine.vue': {
      file: 'assets/mine.js',
      src: 'src/pages/mine/mine.vue',
      isDynamicEntry: true,
      imports: ['_list-kit.js'],
    },
    'src/components/editor/editor.vue': {
      file: 'assets/editor.js',
      src: 'src/components/editor/editor.vue',
      isDynamicEntry: true,
    },
  }
  const entry = { js: ['assets/index.js', 'assets/vendor.js'], css: ['assets/index.css'] }
  // No source reader is passed, so `heavy` could only be judged from paths and chunk names here.
  const chunks = lazyChunks(manifest, entry)

  it('lists pages first, by route, then other lazy chunks', () => {
    expect(chunks.map((c) => [c.label, c.isPage])).toEqual([
      ['pages/mine/mine', true],
      ['pages/news/list', true],
      ['src/components/editor/editor.vue', false],
    ])
  })

  // The walk goes depth first from the page itself, so its own files come before those of
  // `_list-kit.js`. `_vendor.js` is visited as well, but its file is in the entry set and adds
  // nothing.
  it('counts the shared chunks and CSS a page pulls in, but not what the entry already holds', () => {
    expect(chunks.find((c) => c.label === 'pages/news/list')?.load).toEqual({
      js: ['assets/list.js', 'assets/list-kit.js'],
      css: ['assets/list.css', 'assets/list-kit.css'],
    })
  })

  // The check is on the chunk's output file, so a page counts as bundled even though the manifest
  // still flags it as a dynamic entry.
  it('leaves out a page bundled into the entry', () => {
    const inEntry = { ...entry, js: [...entry.js, 'assets/mine.js'] }
    expect(lazyChunks(manifest, inEntry).map((c) => c.label)).not.toContain('pages/mine/mine')
  })
})

describe('heavyKind', () => {
  const page = (src: string) => ({ file: 'x.js', src, isDynamicEntry: true })
  // Columns are the case name, the source path, the keys and names of imported chunks, the source
  // text and the expected kind. The plain rows guard against loose matching: `mapState` is an
  // imported binding and only specifiers are tested, while "sitemap" sits in an attribute and not
  // in a tag name.
  it.each([
    ['the editor', 'src/components/editor/index.vue', [], null, 'editor'],
    ['the document preview', 'src/pages/webview/filePreview.vue', [], null, 'pdf'],
    ['a page importing pdf.js', 'src/pages/x/doc.vue', [], "import * as pdfjs from 'pdfjs-dist'", 'pdf'],
    ['a page pulling a pdf chunk', 'src/pages/x/doc.vue', ['_pdf-a1.js'], null, 'pdf'],
    [
      'a page importing a map',
      'src/pages/learn/detail.vue',
      [],
      "import CyMap from '@/components/cy-map/cy-map.vue'",
      'map',
    ],
    [
      'a page importing the editor',
      'src/pages/forum/publish.vue',
      [],
      "const E = () => import('@/components/editor')",
      'editor',
    ],
    [
      'a plain page using mapState',
      'src/pages/mine/mine.vue',
      ['_vendor-b2.js'],
      "import { mapState } from 'vuex'",
      null,
    ],
    [
      'a page drawing a map element',
      'src/pages/learn/detail.vue',
      [],
      '<template><map :markers="m" /></template>',
      'map',
    ],
    [
      'a page drawing a map component',
      'src/pages/x/y.vue',
      [],
      '<template><MapView :center="c"/></template>',
      'map',
    ],
    [
      'a page with a sitemap text',
      'src/pages/x/y.vue',
      [],
      '<template><cy-cell title="sitemap" /></template>',
      null,
    ],
  ])('%s is %j', (_name, src, closure, source, kind) => {
    expect(heavyKind(src, page(src), closure, source)).toBe(kind)
  })
})

it('importedSpecifiers finds static, side-effect and lazy imports', () => {
  // The second import spans two lines, which the pattern must allow. Static imports are collected
  // before lazy ones, so the result is sorted to keep the check independent of that order.
  const source = `import a from 'a'\nimport { b,\n c } from "@/b"\nimport 'c/style'\nconst d = () => import('./d.vue')`
  expect(importedSpecifiers(source).sort()).toEqual(['./d.vue', '@/b', 'a', 'c/style'])
})

it('scriptAssets lists worker scripts once, with the chunk that loads them, and no pictures or fonts', () => {
  const manifest: Manifest = {
    'src/runtime/pdfViewer/PdfViewer.vue': {
      file: 'assets/PdfViewer.js',
      src: 'src/runtime/pdfViewer/PdfViewer.vue',
      assets: ['assets/pdf.worker.min.mjs', 'assets/spinner.png'],
    },
    'src/pages/webview/filePreview.vue': {
      file: 'assets/filePreview.js',
      src: 'src/pages/webview/filePreview.vue',
      assets: ['assets/pdf.worker.min.mjs', 'assets/icons.woff2'],
    },
  }
  // The worker is credited to the first chunk in manifest order that names it. That chunk is not a
  // page, so `by` is its source path and not a route.
  expect(scriptAssets(manifest)).toEqual([
    { file: 'assets/pdf.worker.min.mjs', by: 'src/runtime/pdfViewer/PdfViewer.vue' },
  ])
})
