import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { log, stopPullDownRefresh } from '@/runtime'

const SOURCE = 'at components/cy-scroll/useRefresher.ts'

export interface RefresherOptions {
  /** Loads page 1; the refresh ends when its promise settles, whatever the outcome. */
  refresh: () => unknown
  /** Loads the next page (and decides whether there is one); left out for lists without paging. */
  loadMore?: () => unknown
  /** A pull is ignored while a next page loads, for lists with one busy mark for both. Default false. */
  exclusive?: boolean
  /** The end of a refresh also ends the page-level pull-down. Default false. */
  stopPagePullDown?: boolean
}

export interface Refresher {
  /** Bind to `cy-scroll`'s `refreshing`. */
  refreshing: Readonly<Ref<boolean>>
  /** A refresh or a next page is loading; bind to `cy-scroll`'s `loading`. */
  loading: ComputedRef<boolean>
  /** For `@refresh`: marks the refresher running, loads page 1, marks it done whatever the outcome. */
  refresh: () => Promise<void>
  /** For `@reach-end`: loads the next page unless a load runs. */
  loadMore: () => Promise<void>
}

/** The one refresh and load-more pattern of a list in a `cy-scroll`. */
export function useRefresher(options: RefresherOptions): Refresher {
  const refreshing = ref(false)
  const loadingMore = ref(false)
  const loading = computed(() => refreshing.value || loadingMore.value)

  async function refresh(): Promise<void> {
    if (refreshing.value || (options.exclusive && loadingMore.value)) return
    refreshing.value = true
    try {
      await options.refresh()
    } catch (error) {
      // The HTTP client has already shown the server's message.
      log(SOURCE, 'refresh failed', error)
    } finally {
      refreshing.value = false
      if (options.stopPagePullDown) stopPullDownRefresh()
    }
  }

  async function loadMore(): Promise<void> {
    if (!options.loadMore || loading.value) return
    loadingMore.value = true
    try {
      await options.loadMore()
    } catch (error) {
      log(SOURCE, 'next page failed', error)
    } finally {
      loadingMore.value = false
    }
  }

  return { refreshing, loading, refresh, loadMore }
}
