import { getCurrentPages, navigateBack, switchTab } from '@/runtime'

export const HOME_TAB = '/pages/home/home'

/**
 * Back one page. Read at the moment of the call: a page alone in the stack (opened from a kept
 * address or after a relaunch) has nothing below it, so it returns to the home tab instead.
 */
export function goBack(): Promise<void> {
  return getCurrentPages().length <= 1 ? switchTab(HOME_TAB) : navigateBack()
}
