// End-to-end runner: `npx tsx e2e/run.ts [filter ...] [--workers=N]`.
// Runs the flows of e2e/*.e2e.ts against the built app (dist/) in Debian's chromium. A filter picks
// the flow files whose name contains it, or else the flows whose name contains it.
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core'
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs'
import { cpus } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { phoneContextOptions, type Flow, type FlowContext } from './support'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const e2eDir = join(root, 'e2e')
const artifacts = join(e2eDir, '.artifacts')
const FLOW_TIMEOUT_MS = 60_000
// A single stuck wait should fail with its own message well before the flow's time-out.
const ACTION_TIMEOUT_MS = 15_000
const NAVIGATION_TIMEOUT_MS = 20_000

interface FlowFile {
  file: string
  flows: Flow[]
  loadError?: unknown
}

interface Outcome {
  passed: boolean
  label: string
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`
}

/**
 * Turns a label into a file name. Letters and digits of every script stay, and each run of other
 * characters becomes one dash: "profile › profile: a member" gives profile-profile-a-member. A
 * text with nothing left falls back to flow.
 */
function slug(text: string): string {
  return (
    text
      .replace(/[^\p{L}\p{N}._-]+/gu, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'flow'
  )
}

function describeError(error: unknown): string {
  if (error instanceof Error) {
    const stack = (error.stack ?? error.message).split('\n')
    // Keep the message and the first frames inside the flow files; Playwright's own frames say little.
    const frames = stack
      .filter((l) => l.trim().startsWith('at ') && l.includes('/e2e/') && !l.includes('/e2e/run.ts'))
      .slice(0, 3)
    return [error.message, ...frames.map((f) => f.trim())].join('\n')
  }
  return String(error)
}

function indent(text: string, by = '      '): string {
  return text
    .split('\n')
    .map((l) => by + l)
    .join('\n')
}

/**
 * Looks only for dist/index.html. An existing build is used as it is, so changed sources need a
 * build before they show up here.
 */
function ensureBuilt() {
  if (existsSync(join(root, 'dist', 'index.html'))) return
  console.log('dist/ is missing: building the app first')
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) throw new Error('vite build failed')
}

async function loadFlowFiles(): Promise<FlowFile[]> {
  const names = readdirSync(e2eDir)
    .filter((n) => n.endsWith('.e2e.ts'))
    .sort()
  const files: FlowFile[] = []
  for (const name of names) {
    const file = name.slice(0, -'.e2e.ts'.length)
    try {
      const mod = await import(pathToFileURL(join(e2eDir, name)).href)
      if (!Array.isArray(mod.flows)) throw new Error('the file exports no `flows` array')
      files.push({ file, flows: mod.flows })
    } catch (loadError) {
      files.push({ file, flows: [], loadError })
    }
  }
  return files
}

/**
 * Each file is judged alone. If its name contains a filter it stays whole, load error included;
 * otherwise it keeps just the matching flows and its load error is dropped. So english picks one
 * flow from the profile file and one from the publish file, and a broken file that nobody asked
 * for does not fail the run.
 */
function select(files: FlowFile[], filters: string[]): FlowFile[] {
  if (filters.length === 0) return files
  const wanted = filters.map((f) => f.toLowerCase())
  return files
    .map((f) => {
      if (wanted.some((w) => f.file.toLowerCase().includes(w))) return f
      return {
        ...f,
        loadError: undefined,
        flows: f.flows.filter((fl) => wanted.some((w) => fl.name.toLowerCase().includes(w))),
      }
    })
    .filter((f) => f.flows.length > 0 || f.loadError)
}

/** One demo back end of our own per worker: each has its own seed data, so resets never collide. */
function startBackEnd(index: number): Promise<{ baseUrl: string; child: ChildProcess }> {
  // Port 0 lets the system pick a free port, so workers do not clash; the real address is read
  // from the server's output.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_TEST: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.add(child)
  child.stderr!.on('data', (chunk: Buffer) =>
    process.stderr.write(indent(chunk.toString().trimEnd(), `[server ${index}] `) + '\n'),
  )
  return new Promise((resolve, reject) => {
    // Output arrives in chunks that may split the address, so it is collected before matching. The
    // same text goes into the error if the process ends early.
    let seen = ''
    const timer = setTimeout(
      () => reject(new Error(`demo back end ${index} did not start within 30 s`)),
      30_000,
    )
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(seen)
      if (match) {
        clearTimeout(timer)
        resolve({ baseUrl: match[1], child })
      }
    })
    // Covers the whole life of the process. After a successful start the reject has no effect,
    // because the promise is already settled, and what remains is dropping the child from the set.
    child.once('exit', (code) => {
      clearTimeout(timer)
      children.delete(child)
      reject(new Error(`demo back end ${index} exited with ${code}\n${seen}`))
    })
  })
}

const children = new Set<ChildProcess>()
function stopChildren() {
  for (const child of children) child.kill('SIGTERM')
  children.clear()
}
process.once('exit', stopChildren)
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Listening for a signal turns off Node's default exit, so the handler has to exit itself. That
  // fires the exit hook as well, which finds the set already empty.
  process.once(signal, () => {
    stopChildren()
    process.exit(130)
  })
}
// A flow that timed out may still reject later, after its contexts are closed.
process.on('unhandledRejection', () => {})

function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) {
    throw new Error('chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH')
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      // Sandboxed frames (the app's web views) stay in their page's process, as in a phone's web
      // view. In a process of their own, Playwright loses track of them under load, and closing
      // such a page has taken the whole browser down.
      '--disable-features=IsolateSandboxedIframes',
    ],
  })
}

/**
 * Resets the data, runs the flow, takes pictures if it failed, and closes its contexts, in that
 * order. What goes wrong inside the try is turned into a failed outcome, so the worker can go on
 * to the next flow.
 */
async function runFlow(browser: Browser, baseUrl: string, file: string, flow: Flow): Promise<Outcome> {
  const label = `${file} › ${flow.name}`
  const started = Date.now()
  const contexts: BrowserContext[] = []
  const pages: Page[] = []
  const consoleErrors: string[] = []
  const pageErrors: Error[] = []

  // A page made by newPage arrives twice, through the context's page event and through the direct
  // call. The check keeps its listeners from being attached two times. Pages that the app opens
  // itself come by the event alone.
  const watch = (page: Page) => {
    if (pages.includes(page)) return
    pages.push(page)
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return
      const at = message.location()
      consoleErrors.push(`${message.text()}${at.url ? ` (${at.url}:${at.lineNumber})` : ''}`)
    })
    // Kept in two lists: one is printed with the console errors, the other fails the flow. Console
    // errors alone do not fail it.
    page.on('pageerror', (error) => {
      pageErrors.push(error)
      consoleErrors.push(`uncaught: ${error.message}`)
    })
  }

  // A new context each time, so pages opened this way share no cookies or storage and can hold
  // different log-ins.
  const newPage = async (options: { locale?: string } = {}) => {
    const context = await browser.newContext(phoneContextOptions(options.locale))
    context.setDefaultTimeout(ACTION_TIMEOUT_MS)
    context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS)
    context.on('page', watch)
    contexts.push(context)
    const page = await context.newPage()
    watch(page)
    return page
  }

  let error: unknown
  let timer: NodeJS.Timeout | undefined
  try {
    // Flows of one worker share a back end and run one after another, so each must start by
    // undoing what the last one left.
    const reset = await fetch(`${baseUrl}/__test__/reset`, { method: 'POST' })
    if (!reset.ok) throw new Error(`resetting the demo data failed: HTTP ${reset.status}`)
    const page = await newPage()
    const ctx: FlowContext = {
      page,
      baseUrl,
      newPage,
      consoleErrors,
      async api(path, body, token) {
        // Returns the parsed answer whatever the HTTP status, so flows can check refusals. An
        // answer that is not JSON throws; the body is read as text first so that the message can
        // quote it.
        const res = await fetch(`${baseUrl}/api${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(token ? { satoken: token } : {}) },
          body: JSON.stringify(body ?? {}),
        })
        const text = await res.text()
        try {
          return JSON.parse(text)
        } catch {
          throw new Error(`POST /api${path} answered HTTP ${res.status} without JSON: ${text.slice(0, 200)}`)
        }
      },
      async screenshot(name) {
        mkdirSync(artifacts, { recursive: true })
        await page.screenshot({ path: join(artifacts, `${slug(name)}.png`) })
      },
    }
    const run = flow.run(ctx)
    run.catch(() => {})
    // The race stops waiting but does not stop the flow. Closing the contexts further down is what
    // makes its pending page calls fail and end.
    await Promise.race([
      run,
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`timed out after ${seconds(FLOW_TIMEOUT_MS)}`)),
          FLOW_TIMEOUT_MS,
        )
      }),
    ])
    if (pageErrors.length > 0) throw new Error(`uncaught error in the page: ${pageErrors[0].message}`)
  } catch (caught) {
    error = caught
  } finally {
    clearTimeout(timer)
  }

  // Pictures come before the contexts close. Numbering counts the pages still open: the first has
  // no suffix, the second gets -2.
  if (error) {
    mkdirSync(artifacts, { recursive: true })
    await Promise.all(
      pages
        .filter((p) => !p.isClosed())
        .map((p, i) =>
          p
            .screenshot({
              path: join(artifacts, `${slug(label)}--failed${i ? `-${i + 1}` : ''}.png`),
              timeout: 5000,
            })
            .catch(() => {}),
        ),
    )
  }
  await Promise.all(contexts.map((c) => c.close().catch(() => {})))

  const time = seconds(Date.now() - started)
  const lines = [`  ${error ? '✗' : '✓'} ${label} (${time})`]
  if (error) lines.push(indent(describeError(error)))
  if (consoleErrors.length > 0) {
    lines.push(indent(`console errors (${consoleErrors.length}):`))
    for (const message of consoleErrors.slice(0, 5)) lines.push(indent(message, '        '))
  }
  console.log(lines.join('\n'))
  return { passed: !error, label }
}

async function main() {
  const args = process.argv.slice(2)
  const filters = args.filter((a) => !a.startsWith('--'))
  const workerArg = args.find((a) => a.startsWith('--workers='))
  const started = Date.now()

  ensureBuilt()
  // Pictures of earlier failures would mislead; the flows' own screenshots stay.
  if (existsSync(artifacts)) {
    for (const name of readdirSync(artifacts))
      if (name.includes('--failed')) rmSync(join(artifacts, name), { force: true })
  }
  const files = select(await loadFlowFiles(), filters)
  const outcomes: Outcome[] = []
  for (const f of files.filter((f) => f.loadError)) {
    console.log(`  ✗ ${f.file} (could not load)\n${indent(describeError(f.loadError))}`)
    outcomes.push({ passed: false, label: `${f.file} (could not load)` })
  }
  const queue = files.filter((f) => f.flows.length > 0)
  const flowCount = queue.reduce((n, f) => n + f.flows.length, 0)
  // Exits with 1, so a mistyped filter does not pass as a successful run.
  if (flowCount === 0 && outcomes.length === 0) {
    console.log(filters.length ? `No flow matches ${filters.join(', ')}.` : 'No flow files in e2e/.')
    console.log('0 passed, 0 failed')
    process.exit(1)
  }

  const limit = Number(workerArg?.split('=')[1] ?? process.env.E2E_WORKERS ?? 4)
  // Capped by the number of files and by half the processors: a limit of 4 with 2 files and 8
  // processors gives min(4, 2, 4) = 2. A limit of 0, or one that is not a number, counts as 1, and
  // the outer max keeps one worker when the queue is empty.
  const workers = Math.max(1, Math.min(limit || 1, queue.length, Math.max(1, Math.floor(cpus().length / 2))))
  console.log(`Running ${flowCount} flows from ${queue.length} files in ${workers} worker(s)`)

  // One browser for every worker. Should it go down, the next flow starts a new one, so one crash
  // fails the flows that were running, not every flow after them.
  let browser: Promise<Browser> | undefined
  const liveBrowser = async (): Promise<Browser> => {
    // Each caller remembers the promise it checked. Of two that find it dead, the first to resume
    // replaces it; the second then sees that browser has changed and returns the new one. No await
    // may come between that test and the assignment, or two browsers could start. A launch that
    // failed counts as gone and is tried again.
    const checked = browser
    const current = checked && (await checked.catch(() => undefined))
    if (current?.isConnected()) return current
    // Workers that find the same browser gone start one new browser between them.
    if (browser === checked) {
      if (current) console.log('  (the browser closed; starting a new one)')
      browser = launchBrowser()
    }
    return browser!
  }
  try {
    const [, ...backEnds] = await Promise.all([
      liveBrowser(),
      ...Array.from({ length: workers }, (_, i) => startBackEnd(i + 1)),
    ])
    await Promise.all(
      backEnds.map(async ({ baseUrl }) => {
        // Workers pull whole files, so the flows of a file run in order on one back end. shift()
        // runs without interruption, so no file is taken twice.
        for (let next = queue.shift(); next; next = queue.shift()) {
          for (const flow of next.flows) {
            outcomes.push(await runFlow(await liveBrowser(), baseUrl, next.file, flow))
          }
        }
      }),
    )
  } catch (error) {
    console.log(`  ✗ the e2e run could not start\n${indent(describeError(error))}`)
    outcomes.push({ passed: false, label: 'start-up' })
  } finally {
    // A launch that failed must not throw again here, or the back ends would not be stopped below.
    const last = browser && (await browser.catch(() => undefined))
    await last?.close().catch(() => {})
    stopChildren()
  }

  const failed = outcomes.filter((o) => !o.passed)
  const passed = outcomes.length - failed.length
  if (failed.length > 0) {
    console.log(`\nFailed:\n${failed.map((o) => `  ${o.label}`).join('\n')}`)
    console.log(`Screenshots of failed flows: ${artifacts}`)
  }
  console.log(`\ne2e finished in ${seconds(Date.now() - started)}`)
  console.log(`${passed} passed, ${failed.length} failed`)
  // Load failures and a failed start are in outcomes as well, so they too lead to exit code 1. The
  // explicit exit also ends the process if something still holds it open.
  process.exit(failed.length > 0 ? 1 : 0)
}

void main()
