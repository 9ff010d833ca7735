// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * One level above this folder, so the scan covers all of src and not just the runtime.
 */
const srcDir = join(__dirname, '..')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    // Test files are left out of the scan; a folder is walked recursively and its paths flattened
    // into one list.
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('log sources', () => {
  // A hand-written line number goes stale with the first edit above it.
  it('no log source in the app names a line', () => {
    const stale = sources(srcDir).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, index) => ({ line, at: `${relative(srcDir, file)}:${index + 1}` }))
        .filter(({ line }) => /['"`](at )?[\w./-]+\.(ts|vue):\d+['"`]/.test(line))
        .map(({ at }) => at),
    )
    // Comparing with an empty list, not a count, makes a failure print each offending place as
    // path:line.
    expect(stale).toEqual([])
  })
})
