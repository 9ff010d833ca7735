// Gates in front of member-only pages and actions: logged-out members go to the log-in page first;
// actions that need a certified real name steer everyone else to the certification.
import { getCurrentScope, onScopeDispose } from 'vue'
import { $off, $on, navigateTo, onUnload, pageUrl } from '@/runtime'
import { store } from '@/store'
import { translate } from '@/locale'
import { EVENT_LOGIN_SUCCESS } from './constants'
import { appGlobalData } from './globalData'
import { alertDialog, confirmChoice } from './feedback'

export const LOGIN_PAGE = '/pages/accounts/login/login'
export const REALNAME_PAGE = '/pages/auth/realname'
/** Delay between a matching log-in and the resumed action: the waiting page is in front again by then. */
export const RESUME_DELAY_MS = 500

function open(url: string): Promise<void> {
  // The page host logs a refused navigation itself.
  return navigateTo(url).catch(() => undefined)
}

/**
 * Opens `url`; with `login` and no global token, the log-in page opens instead and forwards to
 * `url` (query included) afterwards.
 */
export function navigateWithLogin(url: string, login = true): Promise<void> {
  // The global token, not `isLogin`: it is emptied when the back end refuses the token.
  const token = appGlobalData().totken
  if (login && !token) return open(pageUrl(LOGIN_PAGE, { redirect: url }))
  return open(url)
}

/** True for a logged-in member; otherwise opens the log-in page (the member repeats the action after). */
export function requireLogin(): boolean {
  if (store.getters.isLogin) return true
  void open(LOGIN_PAGE)
  return false
}

/** The page whose actions wait for a log-in; its waiting listeners go when it unloads. */
export interface WaitingPage {
  /** Keeps `cleanup` until the page unloads; the returned function drops it early. */
  hold(cleanup: () => void): () => void
  readonly unloaded: boolean
}

/** A waiting page whose cleanups run when `unload` is called (the runtime hook does it in `useWaitingPage`). */
export function createWaitingPage(): WaitingPage & { unload(): void } {
  const cleanups = new Set<() => void>()
  let unloaded = false
  return {
    hold(cleanup) {
      if (unloaded) {
        cleanup()
        return () => undefined
      }
      cleanups.add(cleanup)
      return () => cleanups.delete(cleanup)
    },
    get unloaded() {
      return unloaded
    },
    unload() {
      unloaded = true
      for (const cleanup of [...cleanups]) cleanup()
      cleanups.clear()
    },
  }
}

/** Call in the setup of a page, or of a component inside it, that uses `awaitLoginReturn`. */
export function useWaitingPage(): WaitingPage {
  const page = createWaitingPage()
  onUnload(() => page.unload())
  // A component may go away before its page does: it takes its listeners with it.
  if (getCurrentScope()) onScopeDispose(() => page.unload())
  return page
}

interface LoginSuccessPayload {
  eventId?: unknown
}

/**
 * Runs `action` for a logged-in member (after refreshing the member record); a logged-out member
 * goes to the log-in page, and `action` runs 500 ms after that log-in succeeds.
 */
export async function awaitLoginReturn(page: WaitingPage, action: () => unknown): Promise<void> {
  if (store.getters.isLogin) {
    await store.dispatch('getUserInfo')
    await action()
    return
  }
  const eventId = Date.now()
  let timer: ReturnType<typeof setTimeout> | null = null
  const listener = (payload: LoginSuccessPayload | undefined) => {
    // The log-in page hands the id back as query text.
    if (Number(payload?.eventId) !== eventId) return
    $off(EVENT_LOGIN_SUCCESS, listener)
    timer = setTimeout(() => {
      timer = null
      release()
      void action()
    }, RESUME_DELAY_MS)
  }
  $on(EVENT_LOGIN_SUCCESS, listener)
  const release = page.hold(() => {
    $off(EVENT_LOGIN_SUCCESS, listener)
    if (timer) clearTimeout(timer)
  })
  await open(pageUrl(LOGIN_PAGE, { eventId }))
}

/**
 * Runs `action` for a member whose real name is certified (state 3). States 0 and 2 are asked to
 * certify, state 1 is told the review is pending; anything else does nothing.
 */
export async function requireRealNameAuth(action: () => unknown): Promise<void> {
  const state = store.state.user.userInfo?.realNameAuth
  if (state === 3) {
    await action()
  } else if (state === 0 || state === 2) {
    const confirmed = await confirmChoice({
      title: translate('tips'),
      content: translate('realname.auth.title'),
      confirmText: translate('go.to.certification'),
      cancelText: translate('later.certification'),
    })
    if (confirmed) await open(REALNAME_PAGE)
  } else if (state === 1) {
    await alertDialog({
      title: translate('tips'),
      content: translate('realname.auth.process.tips'),
      confirmText: translate('determine'),
    })
  }
}
