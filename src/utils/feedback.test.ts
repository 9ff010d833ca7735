/*
 * Checks both dialogs against a fake `showModal` whose resolved value plays the member's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so its factory can use `fake` only if that is hoisted as
 * well.
 */
const fake = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/runtime', () => ({
  showModal: fake.showModal,
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { alertDialog, confirmDialog } from './feedback'

beforeEach(() => fake.showModal.mockReset())

describe('dialogs', () => {
  it.each([
    [true, 'after'],
    [false, 'pending'],
  ])('confirmDialog confirmed %s: the code after it is %s', async (confirm, expected) => {
    fake.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    let state = 'pending'
    void confirmDialog({ title: 'T', content: 'C' }).then(() => (state = 'after'))
    // A timer fires after the pending promise callbacks, so `state` is settled by then. Awaiting
    // the dialog itself would hang on cancel.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(state).toBe(expected)
    expect(fake.showModal).toHaveBeenCalledWith({ title: 'T', content: 'C', showCancel: true })
  })

  it('alertDialog has one button and resolves when closed', async () => {
    fake.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await expect(alertDialog({ title: 'T', confirmText: 'OK' })).resolves.toBeUndefined()
    expect(fake.showModal).toHaveBeenCalledWith({ title: 'T', confirmText: 'OK', showCancel: false })
  })
})
