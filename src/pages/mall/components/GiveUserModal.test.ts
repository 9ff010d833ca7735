import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  ...runtime,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ giveConsumerCard: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  ...api,
}))

import GiveUserModal from './GiveUserModal.vue'

const CARD = { id: '3501', faceValue: 50, status: 0 }

async function opened(locale = 'zh-Hans') {
  const i18n = createAppI18n(locale)
  if (locale === 'en') i18n.global.setLocaleMessage('en', (await import('@/locale/en.json')).default as never)
  const modal = mount(GiveUserModal, { global: { plugins: [i18n] }, attachTo: document.body })
  modal.vm.open(CARD)
  await nextTick()
  return modal
}

const dialog = () => document.querySelector('[data-test="give-user-modal"]')
const input = () => dialog()!.querySelector('input')!
const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

async function send(phone: string) {
  input().value = phone
  input().dispatchEvent(new Event('input'))
  ;(dialog()!.querySelector('.give-user-modal__confirm') as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(runtime).forEach((fn) => fn.mockClear())
  api.giveConsumerCard.mockReset().mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('giving a card', () => {
  it('shows the input dialog 200 ms after the popup', async () => {
    await opened()
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(dialog()).toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(dialog()!.textContent).toContain('赠送好友')
    expect(input().placeholder).toBe('请输入好友手机号')
  })

  it.each([
    ['nothing typed', '', '请输入手机号码'],
    ['five digits', '13800', '手机号格式错误'],
    ['a landline', '02188886666', '手机号格式错误'],
  ])('%s is refused before any request, and the dialog stays', async (_, phone, message) => {
    const modal = await opened()
    vi.advanceTimersByTime(200)
    await nextTick()
    await send(phone)
    expect(toasts()).toEqual([message])
    expect(api.giveConsumerCard).not.toHaveBeenCalled()
    expect(dialog()).not.toBeNull()
    expect(modal.emitted('on-give')).toBeUndefined()
  })

  it.each([
    ['zh-Hans', '赠送好友成功'],
    ['en', 'Give friends as gifts Successful'],
  ])('a valid number in %s gives the card, says so, closes and reports the card', async (locale, message) => {
    const modal = await opened(locale)
    vi.advanceTimersByTime(200)
    await nextTick()
    await send('13800000002')
    expect(api.giveConsumerCard.mock.calls).toEqual([[{ phone: '13800000002', userConsumerCardId: '3501' }]])
    expect(toasts()).toEqual([message])
    expect(modal.emitted('on-give')).toEqual([['3501']])
    expect(dialog()).toBeNull()
    expect([runtime.showLoading.mock.calls.length, runtime.hideLoading.mock.calls.length]).toEqual([1, 1])
  })

  it('a refused gift leaves the dialog open for another try', async () => {
    api.giveConsumerCard.mockRejectedValueOnce(new Error('unknown number'))
    const modal = await opened()
    vi.advanceTimersByTime(200)
    await nextTick()
    await send('13900000009')
    expect(dialog()).not.toBeNull()
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    expect(modal.emitted('on-give')).toBeUndefined()
    await send('13800000002')
    expect(modal.emitted('on-give')).toEqual([['3501']])
  })

  it('cancel closes it without a request', async () => {
    const modal = await opened()
    vi.advanceTimersByTime(200)
    await nextTick()
    ;(dialog()!.querySelector('.give-user-modal__cancel') as HTMLElement).click()
    await flushPromises()
    expect(dialog()).toBeNull()
    expect(api.giveConsumerCard).not.toHaveBeenCalled()
    expect(modal.emitted('on-give')).toBeUndefined()
  })
})
