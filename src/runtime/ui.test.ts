/*
 * Runs the lazily loading feedback functions against a fake of the services whose toast and
 * loading calls append text to one shared array, so the order of calls can be compared. The loaded
 * services stay in module state, so the first test must run first: it alone sees the time before
 * the chunk is in.
 */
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

import { nextFrame } from './schedule'
import { hideLoading, preloadUiServices, showLoading, showModal, showToast } from './ui'

describe('feedback services loaded on demand', () => {
  it('runs calls made before the chunk arrived in their order, later ones at once', async () => {
    showToast({ title: 'saved' })
    hideLoading()
    showToast({ title: 'twice' })
    expect(calls).toEqual([])
    const dialog = showModal({ content: 'sure?' })
    // The queued calls and this preload wait on the same promise, and their callbacks were
    // attached earlier, so they have run when this resumes.
    await preloadUiServices()
    expect(calls).toEqual(['toast saved', 'hide loading', 'toast twice'])
    expect(await dialog).toEqual({ confirm: true, cancel: false })
    showToast({ title: 'again' })
    expect(calls.at(-1)).toBe('toast again')
  })

  it.each([
    ['over before the next frame: no indicator', false, ['hide loading']],
    ['still going after it: the indicator, then its end', true, ['loading', 'hide loading']],
  ])('a wait %s', async (_case, waitFrame, expected) => {
    calls.length = 0
    showLoading()
    if (waitFrame) await nextFrame()
    hideLoading()
    await nextFrame()
    expect(calls).toEqual(expected)
  })
})
