/*
 * Runs the poll against a hand-made store and a fake clock, so intervals pass without waiting.
 * Each test starts a fresh poll, moves the clock, then looks at the store calls and the timers
 * still pending; the timer count tells a cleared interval from one that merely ticks without
 * asking. The login flag, the mocks and the clock are shared, so they are set anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime', () => ({ log: vi.fn() }))

import { NEW_MESSAGE_INTERVAL_MS, createNewMessagePoll } from './newMessagePoll'

const store = {
  getters: { isLogin: true },
  commit: vi.fn(),
  dispatch: vi.fn(),
}

const checks = () =>
  store.dispatch.mock.calls.filter(([type]) => type === 'sysMessage/changeNewMessage').length

beforeEach(() => {
  vi.useFakeTimers()
  store.getters.isLogin = true
  store.commit.mockReset()
  // The reset also drops the resolved promise, which must be put back because the poll chains
  // `.catch` on what dispatch returns.
  store.dispatch.mockReset().mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the new-message poll', () => {
  it('checks on show and once per interval until hidden', () => {
    const poll = createNewMessagePoll(store)
    poll.start()
    expect(checks()).toBe(1)
    vi.advanceTimersByTime(NEW_MESSAGE_INTERVAL_MS - 1)
    expect(checks()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(checks()).toBe(2)
    vi.advanceTimersByTime(NEW_MESSAGE_INTERVAL_MS * 2)
    expect(checks()).toBe(4)

    poll.stop()
    vi.advanceTimersByTime(NEW_MESSAGE_INTERVAL_MS * 3)
    expect(checks()).toBe(4)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('two shows without a hide keep one interval', () => {
    const poll = createNewMessagePoll(store)
    poll.start()
    poll.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(NEW_MESSAGE_INTERVAL_MS)
    // Two checks on show, one tick.
    expect(checks()).toBe(3)
  })

  it('sends nothing for a logged-out member and puts the bell out', () => {
    store.getters.isLogin = false
    const poll = createNewMessagePoll(store)
    poll.start()
    vi.advanceTimersByTime(NEW_MESSAGE_INTERVAL_MS * 2)
    expect(store.dispatch).not.toHaveBeenCalled()
    expect(store.commit).toHaveBeenCalledWith('sysMessage/changeNewMessage', false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed check keeps the poll going', async () => {
    store.dispatch.mockRejectedValue(new Error('busy'))
    const poll = createNewMessagePoll(store)
    poll.start()
    // The async variant lets promise callbacks run too, so the rejected check reaches its catch
    // handler before the counts are read.
    await vi.advanceTimersByTimeAsync(NEW_MESSAGE_INTERVAL_MS)
    expect(checks()).toBe(2)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops at the first tick after a log-out', () => {
    const poll = createNewMessagePoll(store)
    poll.start()
    // Nothing reacts to the flag at once: the next tick reads it, clears the interval and sends no
    // check, so only the one from the start counts.
    store.getters.isLogin = false
    vi.advanceTimersByTime(NEW_MESSAGE_INTERVAL_MS * 3)
    expect(checks()).toBe(1)
    expect(store.commit).toHaveBeenCalledWith('sysMessage/changeNewMessage', false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
