// The profile page's language rows and the switch between them.
import { log, setLocale, type RuntimeLocale } from '@/runtime'
import { loadLocaleMessages, setTranslationLocale } from '@/locale'
import type { AppStore } from '@/store'
import { languageList, STORAGE_USER_LANGUAGE } from '@/utils/constants'
import { storage } from '@/utils/storage'

/** The row of `language`, or null when it is none of the app's languages. */
export function languageIndex(language: unknown): number | null {
  const index = languageList.findIndex((row) => row.value === language)
  return index < 0 ? null : index
}

export function languageLabel(language: unknown): string {
  const index = languageIndex(language)
  return index === null ? '' : languageList[index].label
}

/**
 * Switches the runtime, the store, the page's value (`setPageLanguage`), the texts and the kept
 * choice, in this order; a failing step ends the switch without a message. Resolves whether it
 * went through.
 */
export async function switchLanguage(
  store: AppStore,
  value: string,
  setPageLanguage: (value: string) => void,
): Promise<boolean> {
  try {
    // The table comes first, so the runtime, the store and the texts all switch in the same frame.
    await loadLocaleMessages(value)
    if (!setLocale(value as RuntimeLocale)) return false
    store.commit('changeLanguage', value)
    setPageLanguage(value)
    await setTranslationLocale(value)
    storage.setStorage(STORAGE_USER_LANGUAGE, value)
    return true
  } catch (error) {
    log('at pages/mine/languageSwitch.ts', 'language switch stopped', error)
    return false
  }
}
