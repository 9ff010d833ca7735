/*
 * Checks how module ids map to origins and how sizes add up per origin, comparing gzip sizes with
 * each other instead of with fixed byte counts.
 */
import { expect, it } from 'vitest'
import { originOf, sumByOrigin } from './composition'

it.each([
  ['/work/main/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', '@vue/runtime-core'],
  ['/work/main/node_modules/vant/es/toast/index.mjs', 'vant'],
  ['/work/main/node_modules/.pnpm/x/node_modules/dayjs/dayjs.min.js', 'dayjs'],
  ['/work/main/src/store/modules/user.ts', 'src/store'],
  ['/work/main/src/components/cy-page/cy-page.vue?vue&type=style', 'src/components/cy-page'],
  ['/work/main/src/main.ts', 'src/main.ts'],
])('originOf(%s) is %s', (id, origin) => {
  expect(originOf(id)).toBe(origin)
})

it('sumByOrigin adds modules of one origin and puts the heaviest first', () => {
  // The sort is by gzip size: 500 differing numbers compress far worse than repeated letters, so
  // vue leads. Null code adds no entry, and src/store sums 10 + 20 = 30.
  const weights = sumByOrigin([
    { id: '/p/src/store/a.ts', code: 'a'.repeat(10) },
    { id: '/p/node_modules/vue/x.js', code: Array.from({ length: 500 }, (_, i) => `v${i * 7919}`).join(';') },
    { id: '/p/src/store/b.ts', code: 'b'.repeat(20) },
    { id: '/p/src/empty.ts', code: null },
  ])
  expect(weights.map((w) => [w.origin, w.rendered])).toEqual([
    ['vue', weights[0].rendered],
    ['src/store', 30],
  ])
  expect(weights[0].gzip).toBeGreaterThan(weights[1].gzip)
})
