// `npm test`: lint, typecheck, unit tests, production build, size budget (when present) and the
// end-to-end flows, in that order, stopping at the first step that fails.
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The first dirname gives the scripts folder, the second the folder above it. That one is the
 * working directory of each child, so relative arguments such as 'e2e/run.ts' resolve wherever the
 * script is started.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)))
const bin = (name: string) => join(root, 'node_modules', '.bin', name)
const tsx = bin('tsx')

interface Counts {
  passed: number
  failed: number
  skipped: number
}

/** Runs a command with the terminal's output; resolves with its exit code and, on request, its stdout. */
function run(command: string, args: string[], capture = false): Promise<{ code: number; stdout: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
    })
    let stdout = ''
    // Only a captured run has a stdout pipe; with 'inherit' child.stdout is null, hence the `?.`.
    // Each chunk is echoed as well as kept, so a captured step still shows its progress live.
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString()
      process.stdout.write(chunk)
    })
    // A command that cannot start resolves with 127 instead of rejecting, so callers only have to
    // look at the code. If 'close' follows, its resolve changes nothing, because a promise settles
    // once.
    child.on('error', (error) => {
      console.error(`could not start ${command}: ${error.message}`)
      resolve({ code: 127, stdout })
    })
    // A child ended by a signal has a null exit code; it becomes 128, so a killed step counts as
    // failed.
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), stdout }))
  })
}

function countLine({ passed, failed, skipped }: Counts): string {
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`
}

const totals: Record<string, Counts> = {}

async function unitTests(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'unit-report-'))
  const report = join(dir, 'vitest.json')
  try {
    const { code } = await run(bin('vitest'), [
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ])
    // Without a report there are no counts to trust, so even exit code 0 is turned into 1.
    if (!existsSync(report)) {
      console.log('vitest wrote no report')
      return code || 1
    }
    const result = JSON.parse(readFileSync(report, 'utf8'))
    const counts: Counts = {
      passed: result.numPassedTests ?? 0,
      failed: result.numFailedTests ?? 0,
      skipped: (result.numPendingTests ?? 0) + (result.numTodoTests ?? 0),
    }
    // A test file that cannot even load has no failed test, yet it is a failure.
    const brokenFiles = (result.testResults ?? []).filter(
      (file: any) =>
        file.status === 'failed' && !(file.assertionResults ?? []).some((t: any) => t.status === 'failed'),
    ).length
    totals.unit = counts
    console.log(countLine(counts))
    if (brokenFiles > 0) console.log(`${brokenFiles} test file(s) failed to run`)
    // Skipped tests do not count as run: 0 passed, 0 failed and 12 skipped fails the step even
    // when vitest exits with 0.
    if (counts.passed + counts.failed === 0) {
      console.log('no unit test ran')
      return code || 1
    }
    return code
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

async function e2eTests(): Promise<number> {
  const { code, stdout } = await run(tsx, ['e2e/run.ts'], true)
  // Needs the captured output, since run returns an empty stdout otherwise. The last matching line
  // wins: "3 passed, 0 failed" followed by "12 passed, 0 failed" records 12. With no match the
  // total is left out, and the exit code alone decides the step.
  const lines = [...stdout.matchAll(/^(\d+) passed, (\d+) failed/gm)]
  const last = lines.at(-1)
  if (last) totals.e2e = { passed: Number(last[1]), failed: Number(last[2]), skipped: 0 }
  return code
}

/**
 * Order matters: the size budget reads the output of the production build, so it has to come after
 * it.
 */
const steps: { name: string; run: () => Promise<number> }[] = [
  { name: 'lint: eslint', run: async () => (await run(bin('eslint'), ['.'])).code },
  { name: 'lint: prettier', run: async () => (await run(bin('prettier'), ['--check', '.'])).code },
  {
    name: 'typecheck',
    run: async () => (await run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])).code,
  },
  { name: 'unit tests', run: unitTests },
  { name: 'production build', run: async () => (await run(bin('vite'), ['build'])).code },
  ...(existsSync(join(root, 'scripts', 'size-budget.ts'))
    ? [{ name: 'size budget', run: async () => (await run(tsx, ['scripts/size-budget.ts'])).code }]
    : []),
  { name: 'end-to-end tests', run: e2eTests },
]

async function main() {
  const started = Date.now()
  for (const [index, step] of steps.entries()) {
    console.log(`\n=== [${index + 1}/${steps.length}] ${step.name}`)
    const stepStarted = Date.now()
    const code = await step.run()
    const time = `${((Date.now() - stepStarted) / 1000).toFixed(1)} s`
    if (code !== 0) {
      console.log(`\n=== ${step.name} FAILED (exit ${code}, ${time}); later steps did not run`)
      process.exit(code)
    }
    console.log(`=== ${step.name}: ok (${time})`)
  }
  // A suite that recorded no counts has no entry in totals and adds nothing: unit 40 passed and
  // e2e 12 passed print as 52.
  const all = Object.values(totals).reduce(
    (sum, c) => ({
      passed: sum.passed + c.passed,
      failed: sum.failed + c.failed,
      skipped: sum.skipped + c.skipped,
    }),
    { passed: 0, failed: 0, skipped: 0 },
  )
  console.log(`\nAll steps passed in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  console.log(`total: ${countLine(all)}`)
}

void main()
