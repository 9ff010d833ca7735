// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
  hideKeyboard: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return { ...actual, $on: vi.fn(actual.$on), $off: vi.fn(actual.$off), ...runtime }
})

import { $off, $on } from '@/runtime'
import { EVENT_KEYBOARD_HEIGHT_CHANGE } from '@/utils/constants'
import EditorView from './Editor.vue'
import { Editor } from './index'
import type { EditorExpose } from './types'

Range.prototype.getBoundingClientRect ??= () => new DOMRect()
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

let wrapper: VueWrapper<any> | null = null

function editor(props: Record<string, unknown> = {}) {
  wrapper = mount(EditorView, {
    props: { uploadUrl: '/api/file/file/upload', header: { satoken: 'tok' }, ...props },
    global: { plugins: [createAppI18n('en')] },
    attachTo: document.body,
  })
  return wrapper
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function addPicture(w: VueWrapper<any>) {
  await w.find('button[aria-label="功能"]').trigger('click')
  await wait(200)
  const add = w.findAll('button').find((b) => b.text() === '添加图片')
  expect(add).toBeDefined()
  await add!.trigger('click')
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.replaceChildren()
})

describe('editor: pictures', () => {
  const picture = new File(['png'], 'a.png', { type: 'image/png' })

  it.each([
    ['a stored picture', { statusCode: 200, data: '{"status":200,"data":"/f/1.png"}' }],
    ['a picture the server refuses', { statusCode: 200, data: '{"status":500,"msg":"too big"}' }],
    ['an HTTP error', { statusCode: 413, data: '' }],
  ])('hands the host the answer for %s', async (_name, answer) => {
    runtime.chooseImage.mockResolvedValue({ tempFiles: [{ file: picture, path: 'blob:a', size: 3 }] })
    runtime.uploadFile.mockResolvedValue({ ...answer, errMsg: 'uploadFile:ok' })
    const w = editor()
    await addPicture(w)
    expect(runtime.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(runtime.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/api/file/file/upload',
        file: picture,
        name: 'file',
        header: { satoken: 'tok' },
      }),
    )
    expect(w.emitted('uploadFile')).toEqual([[{ status: answer.statusCode, body: answer.data }]])
  })

  it.each([
    [
      'the transfer fails',
      () => runtime.uploadFile.mockRejectedValue({ errMsg: 'uploadFile:fail', kind: 'network' }),
    ],
    [
      'the pick is cancelled',
      () => runtime.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' }),
    ],
  ])('tells the host nothing when %s', async (_name, arrange) => {
    runtime.chooseImage.mockResolvedValue({ tempFiles: [{ file: picture, path: 'blob:a', size: 3 }] })
    arrange()
    const w = editor()
    await addPicture(w)
    expect(w.emitted('uploadFile')).toBeUndefined()
  })
})

describe('editor: host operations and lifecycle', () => {
  it('puts htmlContent in when ready and answers getContents', async () => {
    const w = editor({ htmlContent: '<p><strong>stored</strong></p><script>x()</script>' })
    const exposed = w.vm as unknown as EditorExpose
    await expect(exposed.getContents()).resolves.toEqual({
      html: '<p><strong>stored</strong></p>',
      text: 'stored\n',
    })
    exposed.setContents('<h2>new</h2>')
    await expect(exposed.getContents()).resolves.toMatchObject({ html: '<h2>new</h2>' })
    exposed.editorCtx!.insertImage({ src: '/f/1.png' })
    await expect(exposed.getContents()).resolves.toMatchObject({ html: '<h2><img src="/f/1.png">new</h2>' })
  })

  it('reaches the host through the async component once it has loaded', async () => {
    const target = ref<EditorExpose | null>(null)
    const Host = defineComponent(() => () => h(Editor, { ref: target, htmlContent: '<p>hi</p>' }))
    wrapper = mount(Host, { global: { plugins: [createAppI18n('en')] }, attachTo: document.body })
    await vi.waitFor(() => expect(target.value?.editorCtx).toBeTruthy())
    await expect(target.value!.getContents()).resolves.toMatchObject({ html: '<p>hi</p>' })
  })

  it('saves from its own bar with the text and the HTML', async () => {
    const w = editor({ isUseCustomNavbar: true, htmlContent: '<p>body</p>' })
    await w.find('.editor__save').trigger('click')
    await flushPromises()
    expect(w.emitted('saveContent')).toEqual([[{ content: 'body\n', htmlContent: '<p>body</p>' }]])
  })

  it('drops its keyboard subscription when unmounted', () => {
    const w = editor()
    const [name, handler] = vi
      .mocked($on)
      .mock.calls.find(([event]) => event === EVENT_KEYBOARD_HEIGHT_CHANGE)!
    w.unmount()
    wrapper = null
    expect($off).toHaveBeenCalledWith(name, handler)
  })

  it('returns to keyboard mode when the text gets focus', async () => {
    const w = editor()
    await w.find('button[aria-label="字体"]').trigger('click')
    await wait(200)
    expect(w.find('.c-popup').exists()).toBe(true)
    await w.find('#editor').trigger('focusin')
    await flushPromises()
    expect(w.find('.c-popup').exists()).toBe(false)
    expect(w.find('button[aria-label="字体"]').classes()).not.toContain('is-selected')
  })
})
