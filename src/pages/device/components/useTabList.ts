import { computed, onMounted, ref } from 'vue'
import { log } from '@/runtime'
import { useStore } from '@/store'
import { listLoads } from '@/store/listModule'
import { openLoading } from '@/utils/feedback'
import type CyScroll from '@/components/cy-scroll/index.vue'
import { useRefresher } from '@/components/cy-scroll/useRefresher'
import { listMarker } from '@/components/cy-no-more/listMarker'
import { useScrollOffset } from './scrollOffset'

const SOURCE = 'at pages/device/components/useTabList.ts'

export interface TabListOptions {
  /** One load at a time: a pull-down waits for a next page, and a next page for a pull-down. Default false. */
  exclusive?: boolean
  /** How long after the last scroll event the offset is recorded (ms). */
  scrollDelay: number
  /** A tap on the tab again shows the loading indicator briefly. Default false. */
  flashLoading?: boolean
}

/**
 * A product list of the categorize page, paged through the store module `module`: loaded once when
 * the view is made, pulled down and paged in its `cy-scroll` (bind `area` as its ref), and
 * `refresh` from the top when its tab is tapped again.
 */
export function useTabList(module: 'promotion' | 'leaseProduct', options: TabListOptions) {
  const store = useStore()
  const loads = listLoads(store, module)
  const {
    refreshing,
    loading,
    refresh: pullDown,
    loadMore,
  } = useRefresher({
    ...loads,
    exclusive: options.exclusive ?? false,
  })
  const scrollOffset = useScrollOffset(options.scrollDelay)
  const area = ref<InstanceType<typeof CyScroll>>()

  const result = computed(() => store.state[module].listResult)
  // Until the first answer the held rows may be an earlier visit's, so the marker waits for it.
  const answered = ref(false)
  const marker = computed(() => (answered.value ? listMarker(result.value) : ''))

  function load(): void {
    // Page 1, not the held page: the list outlives the page, and a later page would append its
    // rows again after the ones already held.
    Promise.resolve(loads.refresh())
      .catch((error) => log(SOURCE, `${module} list failed`, error))
      .finally(() => (answered.value = true))
  }

  function refresh(): void {
    if (options.flashLoading) openLoading('', 500)
    load()
    area.value?.scrollToTop()
    scrollOffset.reset()
  }

  onMounted(load)
  return {
    area,
    result,
    marker,
    refreshing,
    loading,
    pullDown,
    loadMore,
    onScroll: scrollOffset.onScroll,
    refresh,
  }
}
