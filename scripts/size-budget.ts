// Size budget of the production build alone (no browser): run after `vite build`.
// Exits 1 when a chunk is over its budget or there is no build to read.
import { fileURLToPath } from 'node:url'
import { failed, measureTable } from './bench/budgets'
import { MissingBuildError, measureSizes } from './bench/sizes'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url))

try {
  const { measures } = measureSizes(dist, root)
  console.log(measureTable(measures))
  if (failed(measures)) {
    console.error('\nsize budget: over budget (see "over" above)')
    process.exit(1)
  }
  console.log('\nsize budget: ok')
} catch (error) {
  if (!(error instanceof MissingBuildError)) throw error
  console.error(`size budget: ${error.message}`)
  process.exit(1)
}
