/*
 * Drives the page prefetch by hand, with no real waiting for idle time: idle callbacks land in an
 * array that each test empties one step at a time, while the request count and the UI service
 * preload are mocks. A test registers pages first, because `prefetchPages` reads the page table as
 * soon as it is called, then lets the launch promise settle and runs idle moments one by one. What
 * has been called, and how many callbacks are queued, shows how far the prefetch has got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { loadOnDemand, setRuntimeOptions, type PageLoader, type RuntimeOptions } from './options'
import { prefetchPages } from './prefetch'
import { tabIconsWarm } from './tabBar'

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be created by
 * `vi.hoisted`. The count sits in an object so that a test can change it after the mock is in
 * place.
 */
const inFlight = vi.hoisted(() => ({ count: 0 }))
vi.mock('../http', () => ({ requestsInFlight: () => inFlight.count }))

const preloadUiServices = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('../ui', () => ({ preloadUiServices }))

const idle: (() => void)[] = []
/**
 * Runs the oldest queued callback, then yields two microtask turns, so a loader that resolved at
 * once can reach `next` and queue the following callback before the test looks.
 */
const runIdle = async () => {
  idle.shift()?.()
  await Promise.resolve()
  await Promise.resolve()
}

/**
 * `settle` is handed back as a getter because the promise's executor assigns it when the loader is
 * called; before that call it returns undefined.
 */
function deferredLoader() {
  let settle!: { resolve: () => void; reject: () => void }
  const loader = vi.fn(
    () => new Promise<Component>((resolve, reject) => (settle = { resolve: () => resolve({}), reject })),
  )
  return { loader, settle: () => settle }
}

/**
 * A route's `tab` is its position in `tabs`. Pages not listed get undefined, which keeps them out
 * of the tab part of the order.
 */
function usePages(pages: Record<string, Component | PageLoader>, tabs: string[] = []) {
  const routes = Object.keys(pages).map((path) => ({
    path,
    tab: tabs.includes(path) ? tabs.indexOf(path) : undefined,
  }))
  setRuntimeOptions({ pages, appConfig: { routes } } as unknown as RuntimeOptions)
}

beforeEach(() => {
  idle.length = 0
  inFlight.count = 0
  preloadUiServices.mockClear()
  tabIconsWarm.value = false
  // `push` returns the new length, which serves as the id: the first callback gets 1 and
  // cancelling it removes index 0. This holds as long as nothing was shifted out between the
  // request and its cancel.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.splice(id - 1, 1))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('prefetchPages', () => {
  it('starts after launch and loads one chunk per idle moment, each after the one before', async () => {
    const first = deferredLoader()
    const second = deferredLoader()
    const placeholder = vi.fn(() => Promise.resolve({}))
    const heavy = vi.fn(() => Promise.resolve({}))
    let launched!: () => void
    // The home page is already a component, so it has nothing to fetch. `placeholder` stands under
    // two routes but must load once, since the order is built through a Set, and the
    // `loadOnDemand` page must be left out.
    usePages({
      'pages/home/home': defineComponent({}),
      'pages/a': first.loader,
      'pages/b': placeholder,
      'pages/c': placeholder,
      'pages/pdf': loadOnDemand(heavy),
      'pages/d': second.loader,
    })
    prefetchPages(new Promise<void>((resolve) => (launched = resolve)))
    await Promise.resolve()
    expect(idle).toHaveLength(0)

    launched()
    await Promise.resolve()
    await runIdle()
    expect(preloadUiServices).toHaveBeenCalledOnce()
    expect(first.loader).not.toHaveBeenCalled()
    await runIdle()
    expect(first.loader).toHaveBeenCalledOnce()
    // The first chunk is still pending, so no further idle moment may have been asked for.
    expect(idle).toHaveLength(0)

    first.settle().resolve()
    await Promise.resolve()
    await runIdle()
    expect(placeholder).toHaveBeenCalledOnce()
    await runIdle()
    expect(second.loader).toHaveBeenCalledOnce()
    second.settle().resolve()
    await Promise.resolve()
    expect(idle).toHaveLength(0)
    expect(placeholder).toHaveBeenCalledOnce()
    expect(heavy).not.toHaveBeenCalled()
  })

  it('fetches the tab pages first, in the tab bar order', async () => {
    const order: string[] = []
    const loader = (name: string) => vi.fn(() => (order.push(name), Promise.resolve({})))
    usePages(
      {
        'pages/home/home': defineComponent({}),
        'pages/news/list': loader('news'),
        'pages/mine/mine': loader('mine'),
        'pages/learn/learn': loader('learn'),
        'pages/news/detail': loader('detail'),
      },
      ['pages/home/home', 'pages/learn/learn', 'pages/mine/mine'],
    )
    prefetchPages(Promise.resolve())
    await Promise.resolve()
    // One idle moment goes to the UI services and four to the loaders. Learn (tab 1) and mine (tab
    // 2) precede news and detail, which keep their order in the page record.
    for (let i = 0; i < 5; i++) await runIdle()
    expect(order).toEqual(['learn', 'mine', 'news', 'detail'])
  })

  it('starts after a failed launch too, and stops at the first chunk that fails', async () => {
    const failing = deferredLoader()
    const next = vi.fn(() => Promise.resolve({}))
    usePages({ 'pages/a': failing.loader, 'pages/b': next })
    // `prefetchPages` passes the same start function for both outcomes, so this rejection is
    // handled and the prefetch goes on.
    prefetchPages(Promise.reject(new Error('launch failed')))
    await Promise.resolve()
    await runIdle()
    // The second idle moment calls the failing loader; `settle()` has nothing to return before it.
    await runIdle()
    failing.settle().reject()
    await Promise.resolve()
    await Promise.resolve()
    expect(idle).toHaveLength(0)
    expect(next).not.toHaveBeenCalled()
  })

  it("waits for the document's load when the first page opens before it", async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    usePages({ 'pages/a': vi.fn(() => Promise.resolve({})) })
    prefetchPages(Promise.resolve())
    await Promise.resolve()
    expect(idle).toHaveLength(0)
    // The listener runs inside `dispatchEvent`, so the idle callback is queued by the next line
    // without an await.
    window.dispatchEvent(new Event('load'))
    expect(idle).toHaveLength(1)
  })

  // A picture still coming: no `complete`, a box on or off the screen.
  function picture(box: { top: number; left: number }, hidden = false) {
    const img = document.createElement('img')
    // Hidden pages keep their boxes: only the browser's visibility check tells their pictures apart.
    if (hidden) img.checkVisibility = () => false
    // An image without a `src` attribute is skipped by the check, so it would hold nothing back.
    img.setAttribute('src', '/banner.svg')
    // Configurable, so that a test can later redefine `complete` as true, as a finished picture
    // would have it.
    Object.defineProperty(img, 'complete', { value: false, configurable: true })
    img.getBoundingClientRect = () => ({ ...box, bottom: box.top + 100, right: box.left + 100 }) as DOMRect
    document.body.append(img)
    return img
  }

  it.each([
    ['a request in flight', () => (inFlight.count = 1), () => (inFlight.count = 0)],
    [
      'a picture on the screen still coming',
      () => picture({ top: 0, left: 0 }),
      (img: HTMLImageElement) => Object.defineProperty(img, 'complete', { value: true }),
    ],
  ])('waits while the first page has %s', async (_, begin, end) => {
    // Fake timers cover both the 250 ms recheck and the clock behind the overall limit.
    vi.useFakeTimers()
    const loader = vi.fn(() => Promise.resolve({}))
    usePages({ 'pages/a': loader })
    // The request row returns a number here, which its `end` ignores; the picture row needs its
    // image back.
    const held = begin() as HTMLImageElement
    prefetchPages(Promise.resolve())
    await Promise.resolve()
    await runIdle()
    expect(preloadUiServices).not.toHaveBeenCalled()
    // A busy check sets a 250 ms timer, and that timer queues another idle callback. Each retry
    // therefore takes a timer step and then an idle step.
    vi.advanceTimersByTime(250)
    await runIdle()
    expect(preloadUiServices).not.toHaveBeenCalled()
    // The tabs' selected icons wait too: they would share the link with the first page's pictures.
    expect(tabIconsWarm.value).toBe(false)

    end(held)
    vi.advanceTimersByTime(250)
    await runIdle()
    expect(preloadUiServices).toHaveBeenCalledOnce()
    expect(tabIconsWarm.value).toBe(true)
  })

  it('does not wait for pictures off the screen or on a hidden page, nor for ever', async () => {
    vi.useFakeTimers()
    usePages({ 'pages/a': vi.fn(() => Promise.resolve({})) })
    // Each of the three pictures fails one condition: below the window, right of it, or inside it
    // but reported as not visible.
    picture({ top: window.innerHeight + 10, left: 0 })
    picture({ top: 0, left: window.innerWidth + 10 })
    picture({ top: 0, left: 0 }, true)
    prefetchPages(Promise.resolve())
    await Promise.resolve()
    await runIdle()
    expect(preloadUiServices).toHaveBeenCalledOnce()

    // Clears the earlier call, so the last assertion counts the second prefetch alone.
    preloadUiServices.mockClear()
    inFlight.count = 1
    prefetchPages(Promise.resolve())
    await Promise.resolve()
    // The first pass runs the page load left queued by the first prefetch. From 250 ms on, each
    // pass makes one check, and the one at 8000 ms meets the limit and goes ahead although the
    // request is still in flight.
    for (let waited = 0; waited <= 8000; waited += 250) {
      await runIdle()
      vi.advanceTimersByTime(250)
    }
    await runIdle()
    expect(preloadUiServices).toHaveBeenCalledOnce()
  })

  it('loads nothing more once stopped', async () => {
    const loader = vi.fn(() => Promise.resolve({}))
    usePages({ 'pages/a': loader })
    const stop = prefetchPages(Promise.resolve())
    await Promise.resolve()
    expect(idle).toHaveLength(1)
    // The stop cancels the waiting idle callback itself, so the queue is empty at once.
    stop()
    expect(idle).toHaveLength(0)
    expect(loader).not.toHaveBeenCalled()
  })
})
