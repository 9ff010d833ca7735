/*
 * Checks the button that requests a verification code and then counts down from 60 seconds. Each
 * test taps it under a fake clock that starts at NOW, with the request, the messages, the loading
 * indicator and the storage replaced by hoisted mocks. The tests then move the clock and compare
 * the label, the number of requests and the number of pending timers. That last number shows
 * whether an interval was left running or started twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const fake = vi.hoisted(() => ({
  send: vi.fn(),
  toast: vi.fn(),
  setStorage: vi.fn(),
  openLoading: vi.fn(),
  closeLoading: vi.fn(),
}))
vi.mock('@/api/account', () => ({ sendVerificationCode: fake.send }))
vi.mock('@/utils/feedback', () => ({
  toastMessage: fake.toast,
  openLoading: fake.openLoading,
  closeLoading: fake.closeLoading,
}))
vi.mock('@/utils/storage', () => ({ storage: { setStorage: fake.setStorage } }))

import CyCountDown from './index.vue'

const NOW = 1_700_000_000_000

function mountButton(props: Record<string, unknown> = { phone: '13800000001' }) {
  return mount(CyCountDown, { props, global: { plugins: [createAppI18n('en')] } })
}

/**
 * Waits for the request's promise too, so the count-down has started by the time this returns,
 * provided the send succeeded.
 */
async function tap(wrapper: ReturnType<typeof mountButton>) {
  await wrapper.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The fake clock also drives Date, which makes the stored end time predictable.
  vi.useFakeTimers({ now: NOW })
  Object.values(fake).forEach((f) => f.mockReset())
  // mockReset drops the answers set by an earlier test, so the default success has to be set after
  // it.
  fake.send.mockResolvedValue(null)
})

afterEach(() => vi.useRealTimers())

describe('cy-count-down', () => {
  it.each([
    ['no number', null, 'Please enter your mobile number'],
    ['an empty number', '', 'Please enter your mobile number'],
    ['a malformed number', '1380000000', 'Mobile number format error'],
  ])('with %s shows its message and sends nothing', async (_name, phone, message) => {
    const wrapper = mountButton({ phone })
    await tap(wrapper)
    expect(fake.toast).toHaveBeenCalledWith(message)
    expect(fake.send).not.toHaveBeenCalled()
    expect(wrapper.text()).toBe('Get code')
  })

  it('sends the kind and number, shows 60s at once and writes the end time', async () => {
    const wrapper = mountButton({ phone: 13800000001, type: 3 })
    await tap(wrapper)
    // The number goes out as it came in: a numeric phone isn't turned into a string.
    expect(fake.send).toHaveBeenCalledWith({ type: 3, phone: 13800000001 })
    expect(fake.openLoading).toHaveBeenCalled()
    expect(fake.closeLoading).toHaveBeenCalled()
    expect(wrapper.text()).toBe('60s')
    expect(wrapper.classes()).toContain('is-counting')
    expect(fake.setStorage).toHaveBeenCalledWith('login_sms_target', NOW + 60_000)
  })

  it('counts down by whole seconds, one tick per second', async () => {
    const wrapper = mountButton()
    await tap(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s')
    // 1 s and 58 s make 59 s gone, so 1 s is left; the next second ends the count and removes the
    // timer.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('Get code')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is idle in its last second, and a tap then starts one fresh count-down', async () => {
    const wrapper = mountButton()
    await tap(wrapper)
    // Timers fire a little late on a phone: the last tick finds fewer than 1000 ms left.
    vi.setSystemTime(Date.now() + 5)
    // With the clock pushed 5 ms ahead, the 59th tick finds 60000 - 59005 = 995 ms left. That is
    // no whole second, so the button is already idle and can be tapped.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.text()).toBe('Get code')
    await tap(wrapper)
    expect(fake.send).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toBe('60s')
    // One timer, not two: the new count-down must not run beside a leftover of the first, or the
    // label would be driven twice per second.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s')
  })

  it('ignores taps while counting, also after the number changed', async () => {
    const wrapper = mountButton()
    await tap(wrapper)
    // The count belongs to the button and not to the number, so a new phone doesn't free it early.
    await wrapper.setProps({ phone: '13900000000' })
    await tap(wrapper)
    expect(fake.send).toHaveBeenCalledTimes(1)
  })

  it('sends once when tapped twice during the request', async () => {
    let answer!: () => void
    // The request stays open until answer is called, so both clicks fall within it, before any
    // count-down could block the second.
    fake.send.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)))
    const wrapper = mountButton()
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    answer()
    await flushPromises()
    expect(fake.send).toHaveBeenCalledTimes(1)
  })

  it('stays idle and stores nothing when the send fails', async () => {
    fake.send.mockRejectedValue({ code: 500, msg: 'no' })
    const wrapper = mountButton()
    await tap(wrapper)
    expect(wrapper.text()).toBe('Get code')
    expect(fake.setStorage).not.toHaveBeenCalled()
    // The indicator has to be closed on failure as well, or it would cover the page for good.
    expect(fake.closeLoading).toHaveBeenCalled()
    await tap(wrapper)
    expect(fake.send).toHaveBeenCalledTimes(2)
  })

  it('reset stops the count-down at once and leaves no timer behind', async () => {
    const wrapper = mountButton()
    await tap(wrapper)
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    // The reset acts at once, but the label changes only with the next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('Get code')
    expect(vi.getTimerCount()).toBe(0)
    await tap(wrapper)
    expect(fake.send).toHaveBeenCalledTimes(2)
  })

  it('leaves no timer behind when unmounted', async () => {
    const wrapper = mountButton()
    await tap(wrapper)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
