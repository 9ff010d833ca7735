// Log-out and account cancellation: what the app forgets when a member's log-in ends, and the way
// both end on the home tab.
import { log, reLaunch } from '@/runtime'
import { cancelAccount, logoutUser } from '@/api/account'
import { CODE_TOKEN_INVALID } from '@/api/types'
import type { AppStore } from '@/store'
import { STORAGE_TOKEN, STORAGE_USER_INFO } from '@/utils/constants'
import { confirmDialog } from '@/utils/feedback'
import { appGlobalData } from '@/utils/globalData'
import { storage } from '@/utils/storage'

export const HOME_PAGE = '/pages/home/home'

/**
 * Forgets the member in the store, storage and global data. The remembered number, the agreement,
 * the language and the search histories stay; the App's member watcher withdraws the push identity.
 */
export function clearLoginState(store: AppStore): void {
  store.commit('logout')
  store.commit('address/changeCurrentAddress', {})
  store.commit('invoice/changeCurrent', {})
  storage.remove(STORAGE_TOKEN)
  storage.remove(STORAGE_USER_INFO)
  appGlobalData().totken = ''
}

export type SessionEnd = 'logout' | 'cancel'

const ENDS: Record<SessionEnd, { content: string; send: () => Promise<unknown> }> = {
  logout: { content: 'confirm.to.log.out', send: logoutUser },
  cancel: { content: 'account.cancellation.tips', send: cancelAccount },
}

/** A log-out that the server answers with an ended log-in has nothing left to end there. */
function alreadyEnded(end: SessionEnd, error: unknown): boolean {
  return end === 'logout' && (error as { code?: unknown } | null)?.code === CODE_TOKEN_INVALID
}

/**
 * Asks, sends and, once the server agrees, forgets the member and relaunches on the home tab.
 * Resolves false when the server refused (its message has been shown) or `sending` was already
 * set by an earlier request; never settles on cancel.
 */
export async function endSession(
  store: AppStore,
  end: SessionEnd,
  t: (key: string) => string,
  sending: { value: boolean },
): Promise<boolean> {
  await confirmDialog({
    title: t('warning'),
    content: t(ENDS[end].content),
    confirmText: t('determine'),
    cancelText: t('cancelText'),
  })
  if (sending.value) return false
  sending.value = true
  try {
    await ENDS[end].send()
  } catch (error) {
    if (!alreadyEnded(end, error)) return false
  } finally {
    sending.value = false
  }
  clearLoginState(store)
  await reLaunch(HOME_PAGE).catch((error: unknown) => log('at pages/mine/session.ts', error))
  return true
}
