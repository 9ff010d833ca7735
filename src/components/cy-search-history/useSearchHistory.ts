import { ref, type Ref } from 'vue'
import { storage } from '@/utils/storage'

/** The stored search words of the device, course and forum search pages. */
export type SearchHistoryKey = 'device_search_history' | 'course_search_history' | 'forum_search_history'

export interface SearchHistory {
  /** Past search words, newest first; bind to `cy-search-history`'s `data`. */
  history: Readonly<Ref<readonly string[]>>
  /** Call after a search of `word` succeeded. */
  add: (word: string) => void
}

function stored(key: SearchHistoryKey): string[] {
  const value = storage.getStorageSync<unknown>(key)
  // Nothing stored, or a value that is no list of words, counts as an empty history.
  return Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string') : []
}

/**
 * The search history of one page visit: read once when the page is set up, newest first. A word
 * already held (compared exactly: case and spaces count) keeps its place and nothing is written;
 * a new word goes to the front and the whole list is written. No limit, and nothing removes words.
 */
export function useSearchHistory(key: SearchHistoryKey): SearchHistory {
  const history = ref<string[]>(stored(key))

  function add(word: string): void {
    if (history.value.includes(word)) return
    history.value = [word, ...history.value]
    // A failed write is only logged; the page keeps the word for this visit.
    storage.setStorage(key, history.value.slice())
  }

  return { history, add }
}
