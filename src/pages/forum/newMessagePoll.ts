import { log } from '@/runtime'

const SOURCE = 'at pages/forum/newMessagePoll.ts'

/** How often a shown forum page asks whether new system messages arrived. */
export const NEW_MESSAGE_INTERVAL_MS = 15000

export interface PollStore {
  readonly getters: { readonly isLogin: boolean }
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

export interface NewMessagePoll {
  /** On show: a logged-out member gets the plain bell; a member is checked now and every interval. */
  start(): void
  /** On hide: no further checks until the next show. */
  stop(): void
}

/** The new-message check of the forum page's bell; at most one interval runs. */
export function createNewMessagePoll(store: PollStore): NewMessagePoll {
  let handle: ReturnType<typeof setInterval> | null = null

  function check(): void {
    // A failed check keeps the bell as it was; the HTTP client has shown the server's message.
    store
      .dispatch('sysMessage/changeNewMessage')
      .catch((error) => log(SOURCE, 'new-message check failed', error))
  }

  function stop(): void {
    if (handle === null) return
    clearInterval(handle)
    handle = null
  }

  function tick(): void {
    // A log-out while the page is shown leaves nothing to check.
    if (!store.getters.isLogin) {
      stop()
      store.commit('sysMessage/changeNewMessage', false)
      return
    }
    check()
  }

  function start(): void {
    stop()
    if (!store.getters.isLogin) {
      store.commit('sysMessage/changeNewMessage', false)
      return
    }
    check()
    handle = setInterval(tick, NEW_MESSAGE_INTERVAL_MS)
  }

  return { start, stop }
}
