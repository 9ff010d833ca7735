/*
 * Checks how the refresh and next-page loads of useRefresher exclude each other and how their
 * flags end. Most tests hold a load open with deferred, call the functions again while it is
 * pending, then settle it and count the loader calls. The runtime module is mocked, so logging
 * does nothing and the end of the page pull-down can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stopPullDownRefresh } from '@/runtime'
import { useRefresher } from './useRefresher'

vi.mock('@/runtime', () => ({ log: vi.fn(), stopPullDownRefresh: vi.fn() }))

// The mocked stopPullDownRefresh is shared by the tests in this file, so its calls are cleared to
// keep the counts separate.
beforeEach(() => {
  vi.clearAllMocks()
})

/** A load that the test settles when it wants. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useRefresher: refresh', () => {
  it.each<[string, (load: ReturnType<typeof deferred>) => void]>([
    ['succeeds', (load) => load.resolve()],
    ['fails', (load) => load.reject({ code: 500, msg: 'down' })],
  ])('the flag is on while page 1 loads and off once it %s', async (_name, settle) => {
    const load = deferred()
    const { refreshing, refresh } = useRefresher({ refresh: () => load.promise })
    // Not awaited: the flag is set before the first await inside refresh, so it can be read as
    // true right after the call.
    const running = refresh()
    expect(refreshing.value).toBe(true)
    settle(load)
    // A rejected load resolves here too, since refresh catches the error and logs it.
    await expect(running).resolves.toBeUndefined()
    expect(refreshing.value).toBe(false)
  })

  it('ends after a load that throws before it starts', async () => {
    const { refreshing, refresh } = useRefresher({
      // The throw happens in the call itself, before there is a promise. The call sits inside the
      // try block, so the flag is still reset.
      refresh: () => {
        throw new Error('no module')
      },
    })
    await refresh()
    expect(refreshing.value).toBe(false)
  })

  it('a second pull while one runs loads nothing more', async () => {
    const load = deferred()
    const first = vi.fn(() => load.promise)
    const { refresh } = useRefresher({ refresh: first })
    const running = refresh()
    // This await returns although the load is still pending, because the second call leaves at the
    // flag check instead of waiting for the first.
    await refresh()
    load.resolve()
    await running
    expect(first).toHaveBeenCalledOnce()
  })

  // Without `exclusive` a refresh may overlap a running next page; with it, refresh returns before
  // it calls the loader.
  it.each([
    [false, 1],
    [true, 0],
  ])('exclusive %s: a pull while a next page loads runs %i refreshes', async (exclusive, runs) => {
    const more = deferred()
    const refreshLoad = vi.fn()
    const { refresh, loadMore } = useRefresher({
      refresh: refreshLoad,
      loadMore: () => more.promise,
      exclusive,
    })
    const paging = loadMore()
    await refresh()
    more.resolve()
    await paging
    expect(refreshLoad).toHaveBeenCalledTimes(runs)
  })

  // The loader rejects in both rows, so the single call in the first one comes from the finally
  // block.
  it.each([
    [true, 1],
    [false, 0],
  ])('stopPagePullDown %s ends the page pull-down %i times, also after a failure', async (stop, calls) => {
    const { refresh } = useRefresher({
      refresh: () => Promise.reject(new Error('x')),
      stopPagePullDown: stop,
    })
    await refresh()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(calls)
  })
})

describe('useRefresher: next page', () => {
  it('loads once however often the end is reached while it runs, and again after it ended', async () => {
    // `next` reads this variable when it is called, so assigning a new deferred later gives the
    // second load its own pending promise.
    let load = deferred()
    const next = vi.fn(() => load.promise)
    const { loading, loadMore } = useRefresher({ refresh: vi.fn(), loadMore: next })
    const first = loadMore()
    expect(loading.value).toBe(true)
    await loadMore()
    await loadMore()
    // The first load fails on purpose: a failed page must free the flag as a finished one does, or
    // no later page could load.
    load.reject(new Error('offline'))
    await first
    expect(loading.value).toBe(false)
    load = deferred()
    const second = loadMore()
    load.resolve()
    await second
    expect(next).toHaveBeenCalledTimes(2)
  })

  // `exclusive` is not set here: loadMore gives way to a refresh in any case, since it checks the
  // combined `loading`.
  it('loads no next page while a refresh runs', async () => {
    const load = deferred()
    const next = vi.fn()
    const { refresh, loadMore } = useRefresher({ refresh: () => load.promise, loadMore: next })
    const running = refresh()
    await loadMore()
    load.resolve()
    await running
    expect(next).not.toHaveBeenCalled()
  })
})
