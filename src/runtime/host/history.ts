import { watch } from 'vue'
import { getLocale } from '../locale'
import { logError } from '../log'
import { showModal } from '../ui'
import type { OpenPage } from './pageContext'
import { navigateBack, stack, topPage } from './pageStack'
import { hostText } from './text'

// The app keeps two history entries: a "base" entry and the "top" entry above it, whose address
// is the top page's. The browser's back button lands on base; the host then goes back one page
// (or, with nothing to go back to, asks before leaving the app) and puts the top entry back.

const KEY = 'appHost'
type Mark = 'base' | 'top'

const base = import.meta.env.BASE_URL.replace(/\/?$/, '/')
let atBase = false

function mark(value: Mark): Record<string, Mark> {
  return { [KEY]: value }
}

function markOf(state: unknown): Mark | undefined {
  return (state as Record<string, Mark> | null)?.[KEY]
}

/** The page address the browser was opened on ("/pages/news/list?id=3"), or null for the app's root. */
export function launchAddress(): string | null {
  const { pathname, search } = window.location
  const path = pathname.startsWith(base) ? pathname.slice(base.length) : pathname.replace(/^\//, '')
  return path && path !== 'index.html' ? `/${path}${search}` : null
}

function addressOf(page: OpenPage): string {
  return `${base}${page.route}${page.search}`
}

function showTop(page: OpenPage | undefined): void {
  if (!page) return
  if (atBase) history.pushState(mark('top'), '', addressOf(page))
  else history.replaceState(mark('top'), '', addressOf(page))
  atBase = false
}

async function confirmLeave(): Promise<void> {
  const text = hostText(getLocale())
  try {
    const { confirm } = await showModal({
      title: text.leaveTitle,
      content: text.leaveContent,
      confirmText: text.leave,
      cancelText: text.stay,
    })
    // With nothing before the app the browser stays here; the next navigation restores the top entry.
    if (confirm) return history.back()
  } catch (error) {
    logError('runtime/host/history.ts', 'leave dialog failed', error)
  }
  showTop(topPage())
}

async function onPopState(event: PopStateEvent): Promise<void> {
  if (markOf(event.state) !== 'base') return
  atBase = true
  if (stack.length < 2) return confirmLeave()
  await navigateBack().catch(() => undefined)
  showTop(topPage())
}

/** Keeps the address bar on the top page and turns the browser's back button into page back. */
export function bindHistory(): () => void {
  const here = topPage()
  if (markOf(history.state) !== 'top') {
    history.replaceState(mark('base'), '', window.location.href)
    history.pushState(mark('top'), '', window.location.href)
  }
  atBase = false
  showTop(here)
  let bound = true
  // A page drawn frame first takes the address once its content is in: the update held the tap's
  // frame by 3 to 6 ms at 4x CPU. A chunk that fails takes the frame back, and the top changes again.
  const follow = (page: OpenPage | undefined) => {
    if (!page?.state.pending) return showTop(page)
    void page.mounted.then(() => bound && showTop(topPage()))
  }
  const stopWatch = watch(() => stack[stack.length - 1], follow)
  window.addEventListener('popstate', onPopState)
  return () => {
    bound = false
    stopWatch()
    window.removeEventListener('popstate', onPopState)
  }
}
