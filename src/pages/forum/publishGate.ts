// The forum page's publish button: log-in, then real-name certification, then the publish page.
import { $off, $on, navigateTo } from '@/runtime'
import { store } from '@/store'
import { EVENT_LOGIN_SUCCESS } from '@/utils/constants'
import { LOGIN_PAGE, navigateWithLogin, requireRealNameAuth, type WaitingPage } from '@/utils/gates'

export const PUBLISH_PAGE = '/pages/forum/publish'

export interface PublishGate {
  tap(): Promise<void>
}

/**
 * A logged-out member goes to the log-in page and meets the real-name step at the next log-in,
 * wherever it happens, while the page lives. Taps meanwhile keep one waiting handler, so one
 * log-in leads to one opening.
 */
export function createPublishGate(page: WaitingPage): PublishGate {
  let dropPending: (() => void) | null = null
  let busy = false

  const publish = () => requireRealNameAuth(() => navigateWithLogin(PUBLISH_PAGE))

  function waitForLogin(): void {
    dropPending?.()
    if (page.unloaded) return
    // The log-in page gives no eventId without one in its query: any log-in counts.
    const handler = () => {
      drop()
      void publish()
    }
    const unsubscribe = () => $off(EVENT_LOGIN_SUCCESS, handler)
    const release = page.hold(() => {
      unsubscribe()
      dropPending = null
    })
    const drop = () => {
      unsubscribe()
      release()
      if (dropPending === drop) dropPending = null
    }
    $on(EVENT_LOGIN_SUCCESS, handler)
    dropPending = drop
  }

  async function tap(): Promise<void> {
    if (!store.getters.isLogin) {
      waitForLogin()
      // The page host logs a refused navigation itself.
      await navigateTo(LOGIN_PAGE).catch(() => undefined)
      return
    }
    // A second tap while the record is refreshed or a dialog is open would open a second one.
    if (busy) return
    busy = true
    try {
      await store.dispatch('getUserInfo')
      await publish()
    } finally {
      busy = false
    }
  }

  return { tap }
}
