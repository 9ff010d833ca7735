/*
 * Fails when the stylesheet on disk differs by even one character from what globalCss returns.
 */
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { globalCss, globalCssPath } from './build-styles'

it('global.css is the current output of the style table (run scripts/build-styles.ts)', async () => {
  expect(readFileSync(globalCssPath, 'utf8')).toBe(await globalCss())
})
