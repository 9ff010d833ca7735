/*
 * Covers the file picker and the picture preview without a real dialog or the real preview
 * component. chooseImage adds its input to the page synchronously, so a test calls it, finds that
 * input, and then plays the user by setting files or sending events. The preview module is mocked,
 * and the tests check what previewImage passes to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the mock function it uses has to be hoisted as well.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('./imagePreview', () => ({ showImagePreview: preview }))

import { chooseImage, previewImage, type ChooseImageOptions } from './media'

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker input')
  return input
}

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot put a plain array into the real files property, so an own property covers it
  // before change is sent.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    URL.createObjectURL = vi.fn((f: Blob) => `blob:test/${(f as File).name}`)
  })
  afterEach(() => {
    // Cases that never settle their promise leave the input behind, and pickerInput would find
    // that one first in the next case.
    document.body.replaceChildren()
  })

  it('resolves with the chosen files and removes its input', async () => {
    const promise = chooseImage({ count: 3, sourceType: ['camera', 'album'] })
    const input = pickerInput()
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    const a = new File(['aaa'], 'a.png', { type: 'image/png' })
    choose(input, [a])
    await expect(promise).resolves.toEqual({
      tempFiles: [{ file: a, path: 'blob:test/a.png', size: 3 }],
      tempFilePaths: ['blob:test/a.png'],
    })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each<[ChooseImageOptions, boolean, string | null]>([
    [{ count: 1, sourceType: ['camera'] }, false, 'environment'],
    [{ count: 1, sourceType: ['album'] }, false, null],
    [{ count: 9 }, true, null],
  ])('sets up the input for %j', (options, multiple, capture) => {
    void chooseImage(options).catch(() => {})
    const input = pickerInput()
    expect(input.multiple).toBe(multiple)
    expect(input.getAttribute('capture')).toBe(capture)
  })

  it.each([
    ['the cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['an empty selection', (input: HTMLInputElement) => choose(input, [])],
  ])('rejects with the cancel error on %s', async (_name, act) => {
    const promise = chooseImage({ count: 1 })
    act(pickerInput())
    await expect(promise).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('takes focus coming back without files as a cancel', async () => {
    vi.useFakeTimers()
    try {
      const promise = chooseImage({ count: 1 })
      // The handler is attached before the clock moves, so the rejection is never unhandled.
      const settled = promise.catch((e) => e)
      // The focus listener is added by a zero-delay timer; without this tick the focus event would
      // go unheard.
      vi.advanceTimersByTime(1)
      window.dispatchEvent(new Event('focus'))
      vi.advanceTimersByTime(1000)
      await expect(settled).resolves.toEqual({ errMsg: 'chooseImage:fail cancel' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('previewImage', () => {
  beforeEach(() => preview.mockClear())

  // In the last row index 2 is looked up in the full list and gives /b.png, which sits at 1 once
  // the empty address is dropped. An address not in the list starts at 0.
  it.each([
    [{ urls: ['/a.png', '/b.png'], current: '/b.png' }, ['/a.png', '/b.png'], 1],
    [{ urls: ['/a.png', '/b.png'], current: '/c.png' }, ['/a.png', '/b.png'], 0],
    [{ urls: ['/a.png', '', '/b.png'], current: 2 }, ['/a.png', '/b.png'], 1],
  ])('previews %j', async (options, images, startPosition) => {
    previewImage(options)
    // The preview module arrives through a dynamic import, so the call comes some time after
    // previewImage returns.
    await vi.waitFor(() => expect(preview).toHaveBeenCalled())
    expect(preview).toHaveBeenCalledWith(
      expect.objectContaining({ images, startPosition, loop: true, showIndex: true }),
    )
  })

  it('shows nothing for an empty list', async () => {
    previewImage({ urls: [''] })
    await new Promise((resolve) => setTimeout(resolve))
    expect(preview).not.toHaveBeenCalled()
  })
})
