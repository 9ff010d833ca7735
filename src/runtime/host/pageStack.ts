import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { log, logError } from '../log'
import { nextFrame, nextTask } from '../schedule'
import { loadedPage, loadPage, runtimeOptions, type PageSource } from './options'
import { callHook, createOpenPage, type OpenPage, type PageEntry } from './pageContext'
import { entryUrl, parseUrl, type PageTarget } from './url'

export type { PageEntry } from './pageContext'

// Hook order of every navigation (pages not named get nothing):
//   navigateTo   old top: hide                      → new: load, show, ready
//   redirectTo   old top: unload                    → new: load, show, ready
//   navigateBack closed pages, top first: unload    → revealed page: show
//   switchTab    pages above the bottom, top first: unload; the bottom page: hide if it is a tab
//                that was on top, unload if it is no tab → target: show (alive) or load, show, ready
//   reLaunch     every page, stack top first, then the other alive tabs: unload → new: load, show, ready
// A tab route given a query through navigateTo opens as an ordinary page over the stack.

/** The page stack, bottom to top. */
export const stack = shallowReactive<OpenPage[]>([])
/** Tab pages stay alive once shown, whether or not they are in the stack. */
export const tabPages = shallowReactive(new Map<string, OpenPage>())

const source = 'runtime/host/pageStack.ts'
let active = false
let queue: Promise<unknown> = Promise.resolve()

export function topPage(): OpenPage | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

/** Navigations run one after another, each when the previous one has opened its page. */
function serial(kind: string, url: string, task: () => Promise<void>): Promise<void> {
  const run = queue.then(() => {
    if (!active) throw new Error('the page host is not mounted')
    return task()
  })
  queue = run.catch((error) => logError(source, kind, url, error instanceof Error ? error.message : error))
  return run
}

/**
 * A tab route opened with a query through navigateTo becomes an ordinary page over the stack: no
 * tab bar, a way back, no quit prompt. The tab's own instance is not touched.
 */
function asOrdinaryPage(found: PageTarget): PageTarget {
  return { ...found, def: { ...found.def, tab: undefined, quit: undefined } }
}

function target(url: string, tab: boolean | null, queryOpensTab = false): PageTarget {
  const found = parseUrl(url)
  if (!found) throw new Error('not a page of this app')
  if (queryOpensTab && found.def.tab !== undefined && Object.keys(found.options).length > 0) {
    return asOrdinaryPage(found)
  }
  if (tab !== null && (found.def.tab !== undefined) !== tab) {
    throw new Error(tab ? 'not a tab page' : 'a tab page is opened with switchTab')
  }
  return found
}

function sourceOf(route: string): PageSource {
  const pageSource = runtimeOptions().pages[route]
  if (!pageSource) throw new Error('no component for this route')
  return pageSource
}

function loadComponent(route: string): Component | Promise<Component> {
  // Pages are SFC objects; a function is a loader.
  return loadPage(sourceOf(route))
}

async function createPage(found: PageTarget): Promise<OpenPage> {
  return createOpenPage(found, await loadComponent(found.route))
}

/**
 * A page or tab opened by a tap: its frame (the bar, the background) is drawn at once and its content
 * mounts in the next frame, or once its chunk is in, when `loading` settles. Building a whole page in the
 * tap held its frame by 40 ms or more at 4x CPU, and on a slow link a chunk takes seconds, during which
 * a tap that drew nothing looked ignored.
 */
function startPage(found: PageTarget): { page: OpenPage; loading: Promise<void> | null } {
  const pageSource = sourceOf(found.route)
  const component = loadedPage(pageSource)
  if (component) return { page: createOpenPage(found, component, true), loading: null }
  const page = createOpenPage(found, null, true)
  // The chunk is asked for after that frame: its preload links cost the frame 5 to 15 ms each at 4x CPU.
  const loading = nextFrame()
    .then(() => loadPage(pageSource))
    .then((loaded) => void (page.component.value = markRaw(loaded)))
  return { page, loading }
}

async function open(page: OpenPage): Promise<void> {
  await page.mounted
  callHook(page, 'load', { ...page.options })
  callHook(page, 'show')
  await nextTick()
  callHook(page, 'ready')
}

function show(page: OpenPage): void {
  if (page.state.visible) return
  page.state.visible = true
  callHook(page, 'show')
}

function hide(page: OpenPage): void {
  if (!page.state.visible) return
  page.state.visible = false
  callHook(page, 'hide')
}

function unload(page: OpenPage): void {
  page.state.visible = false
  callHook(page, 'unload')
  if (tabPages.get(page.route) === page) tabPages.delete(page.route)
}

function popAbove(depth: number): void {
  while (stack.length > depth) unload(stack.pop()!)
}

export function navigateTo(url: string): Promise<void> {
  return serial('navigateTo', url, async () => {
    const { page, loading } = startPage(target(url, false, true))
    const top = topPage()
    // While the chunk comes, the frame covers the old page, which hears its hide once the new one
    // opens, and nothing at all if the chunk fails.
    stack.push(page)
    try {
      await loading
    } catch (error) {
      stack.splice(stack.indexOf(page), 1)
      throw error
    }
    if (top) hide(top)
    await open(page)
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial('redirectTo', url, async () => {
    const page = await createPage(target(url, false))
    popAbove(stack.length - 1)
    stack.push(page)
    await open(page)
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  const delta = Math.max(1, Math.floor(options.delta ?? 1) || 1)
  return serial('navigateBack', String(delta), async () => {
    if (stack.length < 2) throw new Error('no page to go back to')
    popAbove(Math.max(1, stack.length - delta))
    show(topPage()!)
  })
}

export function switchTab(url: string): Promise<void> {
  return serial('switchTab', url, async () => {
    const found = target(url, true)
    const alive = tabPages.get(found.route)
    // A tab shown for the first time (the launch's own pages come through reLaunch).
    const started = alive ? null : startPage(found)
    const from = stack[0]
    // A tap on the tab bar whose tab's chunk is still coming: the tab's frame shows over the old tab
    // meanwhile, which hears its hide once the new one opens, and nothing if the chunk fails.
    const early = !!started?.loading && stack.length === 1 && from.def.tab !== undefined
    if (early) stack.splice(0, 1, started!.page)
    try {
      await started?.loading
    } catch (error) {
      if (early) stack.splice(0, 1, from)
      throw error
    }
    const page = alive ?? started!.page
    popAbove(1)
    const bottom = early ? from : stack[0]
    if (bottom && bottom !== page) {
      if (bottom.def.tab !== undefined) hide(bottom)
      else unload(bottom)
    }
    stack.splice(0, stack.length, page)
    if (alive) return show(page)
    tabPages.set(page.route, page)
    await open(page)
  })
}

export function reLaunch(url: string): Promise<void> {
  return serial('reLaunch', url, async () => {
    const page = await createPage(target(url, null))
    closeAll()
    stack.push(page)
    if (page.def.tab !== undefined) tabPages.set(page.route, page)
    await open(page)
  })
}

function closeAll(): void {
  popAbove(0)
  for (const page of [...tabPages.values()]) unload(page)
}

/** The runtime bar's back arrow and the placeholder header: back, or home when the page is alone. */
export function goBackOrHome(): Promise<void> {
  return stack.length > 1 ? navigateBack() : switchTab(entryUrl())
}

/**
 * Opens the first pages: the address's page, with the home tab beneath it when it is no tab;
 * the entry page when there is no address or no such page.
 */
export function launch(address: string | null): Promise<void> {
  active = true
  // The first page mounts in a task of its own, not in the host's.
  queue = queue.then(nextTask)
  const found = address ? parseUrl(address) : null
  if (address && !found) log(source, 'no such page, opening the entry page', address)
  if (!address || !found || found.def.tab !== undefined) return reLaunch(found ? address! : entryUrl())
  // Fetch the deep page's chunk while the home tab opens.
  Promise.resolve()
    .then(() => loadComponent(found.route))
    .catch(() => undefined)
  reLaunch(entryUrl()).catch(() => undefined)
  return navigateTo(address)
}

/** The host is going away: every page closes and later navigations are refused. */
export function stopPages(): void {
  active = false
  queue = Promise.resolve()
  closeAll()
}
