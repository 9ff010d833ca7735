import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

interface FakeToast {
  options: Record<string, any>
  close: ReturnType<typeof vi.fn>
}

const toasts = vi.hoisted(() => [] as FakeToast[])
const fakeToast = vi.hoisted(() => (options: Record<string, any>) => {
  const toast: FakeToast = { options, close: vi.fn(() => options.onClose?.()) }
  toasts.push(toast)
  return toast
})

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  allowMultipleToast: vi.fn(),
  showToast: vi.fn((options: Record<string, any>) => fakeToast({ type: 'text', ...options })),
  showLoadingToast: vi.fn((options: Record<string, any>) => fakeToast({ type: 'loading', ...options })),
}))

vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))

import { setLocale } from './locale'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './uiServices'

beforeEach(() => {
  toasts.length = 0
  setLocale('zh-Hans')
})

afterEach(() => {
  document.body.replaceChildren()
})

describe('toast and loading indicator', () => {
  it('a toast shown while loading survives hideLoading', () => {
    showLoading({ title: 'Loading' })
    showToast({ title: 'Saved' })
    const [loading, message] = toasts
    hideLoading()
    expect(loading.close).toHaveBeenCalledTimes(1)
    expect(message.close).not.toHaveBeenCalled()
  })

  it('hideToast leaves the loading indicator up', () => {
    showLoading()
    showToast({ title: 'x' })
    hideToast()
    expect(toasts[0].close).not.toHaveBeenCalled()
    expect(toasts[1].close).toHaveBeenCalledTimes(1)
  })

  it('a new toast replaces the one on screen', () => {
    showToast({ title: 'first' })
    showToast({ title: 'second' })
    expect(toasts[0].close).toHaveBeenCalledTimes(1)
    expect(toasts[1].close).not.toHaveBeenCalled()
  })

  it('hideLoading after the indicator hid itself closes nothing else', () => {
    showLoading({ duration: 500 })
    toasts[0].options.onClose()
    showToast({ title: 'm' })
    hideLoading()
    expect(toasts[1].close).not.toHaveBeenCalled()
  })

  it.each([
    [{ title: 'a' }, { type: 'text', message: 'a', duration: 1500, forbidClick: false }],
    [
      { title: 'b', icon: 'success', duration: 3000 },
      { type: 'success', duration: 3000 },
    ],
    [
      { title: 'c', icon: 'error', mask: true },
      { type: 'fail', forbidClick: true },
    ],
  ] as const)('maps %o onto the toast', (options, expected) => {
    showToast(options)
    expect(toasts[0].options).toMatchObject(expected)
  })

  it.each([
    [{}, { message: '', duration: 0 }],
    [
      { title: 'Wait', duration: 1500, mask: true },
      { message: 'Wait', duration: 1500, forbidClick: true },
    ],
  ])('shows loading %o as %o', (options, expected) => {
    showLoading(options)
    expect(toasts[0].options).toMatchObject({ type: 'loading', ...expected })
  })
})

function buttons(selector: string): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>(selector)]
}

describe('showModal', () => {
  it('resolves confirm on the confirm button, with the locale button texts', async () => {
    setLocale('en')
    const result = showModal({ title: 'T', content: 'C' })
    await nextTick()
    const texts = buttons('.van-dialog__footer button').map((b) => b.textContent?.trim())
    expect(texts).toEqual(['Cancel', 'OK'])
    buttons('.van-dialog__confirm')[0].click()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('resolves cancel on the cancel button', async () => {
    const result = showModal({ content: 'C', confirmText: '删除' })
    await nextTick()
    expect(buttons('.van-dialog__confirm')[0].textContent).toContain('删除')
    expect(buttons('.van-dialog__cancel')[0].textContent).toContain('取消')
    buttons('.van-dialog__cancel')[0].click()
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('shows no cancel button when asked not to', async () => {
    void showModal({ content: 'C', showCancel: false })
    await nextTick()
    expect(buttons('.van-dialog__cancel')).toHaveLength(0)
  })
})

describe('showActionSheet', () => {
  it('resolves with the index of the tapped item', async () => {
    const result = showActionSheet({ itemList: ['Camera', 'Album'] })
    await nextTick()
    buttons('.van-action-sheet__item')[1].click()
    await expect(result).resolves.toEqual({ tapIndex: 1 })
    // The sheet's little app goes away once the sheet has closed.
    await vi.waitFor(() => expect(document.body.children).toHaveLength(0), { timeout: 1500 })
  })

  it('rejects on cancel', async () => {
    const result = showActionSheet({ itemList: ['a'] })
    await nextTick()
    buttons('.van-action-sheet__cancel')[0].click()
    await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
