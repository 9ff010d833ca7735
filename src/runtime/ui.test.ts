import { describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as string[])
vi.mock('./uiServices', () => ({
  showToast: (options: { title: string }) => calls.push(`toast ${options.title}`),
  hideToast: () => calls.push('hide toast'),
  showLoading: () => calls.push('loading'),
  hideLoading: () => calls.push('hide loading'),
  showModal: async () => ({ confirm: true, cancel: false }),
  showActionSheet: async () => ({ tapIndex: 0 }),
}))

import { hideLoading, preloadUiServices, showLoading, showModal, showToast } from './ui'

describe('feedback services loaded on demand', () => {
  it('runs calls made before the chunk arrived in their order, later ones at once', async () => {
    showLoading()
    showToast({ title: 'saved' })
    hideLoading()
    expect(calls).toEqual([])
    const dialog = showModal({ content: 'sure?' })
    await preloadUiServices()
    expect(calls).toEqual(['loading', 'toast saved', 'hide loading'])
    expect(await dialog).toEqual({ confirm: true, cancel: false })
    showToast({ title: 'again' })
    expect(calls.at(-1)).toBe('toast again')
  })
})
