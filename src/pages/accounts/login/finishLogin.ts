// How every log-in ends (form, WeChat, Apple, binding): member and token in the store and in
// storage, the page left, then "login_success" for a waiting gate.
import { $emit, getCurrentPages, navigateBack, redirectTo, switchTab } from '@/runtime'
import type { LoginResult } from '@/api/types'
import { useStore } from '@/store'
import {
  EVENT_LOGIN_SUCCESS,
  STORAGE_TOKEN,
  STORAGE_USER_AGREEMENT,
  STORAGE_USER_INFO,
} from '@/utils/constants'
import { storage } from '@/utils/storage'
import { leaveTarget } from './loginChecks'
import { rememberAccount } from './rememberedAccount'

/** The query of the log-in and binding pages: where to go after, and the waiting gate's id. */
export interface LoginQuery {
  redirect?: string
  eventId?: string
}

/** Store and storage of a successful log-in; with `account`, also the number and password entered. */
export function keepLogin(result: LoginResult, account?: { phone: string; password: string }): void {
  const store = useStore()
  store.commit('changeUserInfo', result.user)
  store.commit('changeToken', result.token)
  storage.setStorage(STORAGE_TOKEN, result.token)
  storage.setStorage(STORAGE_USER_INFO, result.user)
  storage.setStorage(STORAGE_USER_AGREEMENT, true)
  if (account) rememberAccount(account.phone, account.password)
}

/**
 * Leaves the log-in: the `redirect` page in place of the current page, else `pages` pages back
 * (the binding page goes back past the log-in page below it). With nothing to go back to, home.
 */
export async function leavePage(redirect: string | undefined, pages = 1): Promise<void> {
  const target = leaveTarget(redirect)
  try {
    if (target.kind === 'redirect') await redirectTo(target.url)
    else if (target.kind === 'tab') await switchTab(target.url)
    else if (getCurrentPages().length > pages) await navigateBack(pages > 1 ? { delta: pages } : undefined)
    else await switchTab('/pages/home/home')
  } catch {
    // The page host has logged the refused navigation.
  }
}

/** Leaves, then tells a waiting gate: the answer's fields and the query's `eventId` text. */
export async function finishLogin(result: LoginResult, query: LoginQuery, pages = 1): Promise<void> {
  await leavePage(query.redirect, pages)
  const eventId = query.eventId
  $emit(EVENT_LOGIN_SUCCESS, eventId === undefined ? { ...result } : { ...result, eventId })
}
