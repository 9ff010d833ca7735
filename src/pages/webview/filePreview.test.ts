import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  load: undefined as undefined | ((query: Record<string, string>) => unknown),
  platform: 'android',
  setNavigationBarTitle: vi.fn(),
  toastMessage: vi.fn(),
}))
vi.mock('@/runtime', async () => {
  const document = await vi.importActual<typeof import('@/runtime/document')>('@/runtime/document')
  const view = await vi.importActual<typeof import('@/runtime/DocumentView.vue')>(
    '@/runtime/DocumentView.vue',
  )
  return {
    ...document,
    DocumentView: view.default,
    onLoad: (fn: (query: Record<string, string>) => unknown) => (runtime.load = fn),
    getSystemInfoSync: () => ({ platform: runtime.platform }),
    setNavigationBarTitle: runtime.setNavigationBarTitle,
    PdfViewer: defineComponent({
      props: { src: { type: String, required: true } },
      setup: (props) => () => h('i', { class: 'viewer' }, props.src),
    }),
  }
})
vi.mock('@/utils/feedback', () => ({ toastMessage: runtime.toastMessage }))
vi.mock('@/components/cy-page/index.vue', () => ({
  default: defineComponent(
    (_, { slots }) =>
      () =>
        h('div', slots.default?.()),
  ),
}))

import FilePreview from './filePreview.vue'

let wrapper: VueWrapper
let windowOpen: ReturnType<typeof vi.spyOn>

async function open(query: Record<string, string>, platform = 'android') {
  runtime.platform = platform
  wrapper = mount(FilePreview, { global: { plugins: [createAppI18n('zh-Hans')] } })
  runtime.load!(query)
  await flushPromises()
  return wrapper
}

const manual = 'https://files.example.com/m.pdf?a=1&b=2'
const page = 'https://files.example.com/guide.html'

beforeEach(() => {
  vi.clearAllMocks()
  windowOpen = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window)
})
afterEach(() => {
  wrapper?.unmount()
  windowOpen.mockRestore()
})

describe('document preview', () => {
  it('shows the title exactly as received', async () => {
    await open({ title: '双柱举升机 L4000操作手册 <b>&amp;', src: manual })
    expect(runtime.setNavigationBarTitle).toHaveBeenCalledWith({ title: '双柱举升机 L4000操作手册 <b>&amp;' })
  })

  it.each([
    ['a PDF on Android', { src: manual }, 'android', 'viewer'],
    ['a PDF on iOS', { src: manual }, 'ios', 'notice'],
    ['a web page on Android', { src: page, type: 'html' }, 'android', 'frame'],
    ['a web page on iOS', { src: page, type: 'html' }, 'ios', 'frame'],
    ['an office file', { src: manual, type: 'docx' }, 'android', 'notice'],
    ['a script address', { src: 'javascript:alert(1)', type: 'html' }, 'android', 'nothing'],
  ])('draws %s in one view, opening nothing else', async (_, query, platform, drawn) => {
    await open(query, platform)
    const seen = {
      viewer: wrapper.find('.viewer').exists(),
      frame: wrapper.find('iframe').exists(),
      notice: wrapper.find('.host-document').exists(),
    }
    expect(seen).toEqual({ viewer: drawn === 'viewer', frame: drawn === 'frame', notice: drawn === 'notice' })
    expect(windowOpen).not.toHaveBeenCalled()
  })

  it('hands the packaged viewer the address encoded', async () => {
    await open({ src: manual })
    expect(wrapper.find('.viewer').text()).toBe(
      `/hybrid/html/web/viewer.html?file=${encodeURIComponent(manual)}`,
    )
  })

  it('loads a web page in an opaque origin without a referrer', async () => {
    await open({ src: page, type: 'html' })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(page)
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts'])
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('says when the browser cannot show the document, and opens it on the one button', async () => {
    await open({ src: manual, type: 'docx' })
    expect(wrapper.get('.host-document__note').text()).not.toBe('')
    const buttons = wrapper.findAll('button')
    expect(buttons).toHaveLength(1)
    await buttons[0].trigger('click')
    expect(windowOpen).toHaveBeenCalledTimes(1)
    expect(windowOpen).toHaveBeenCalledWith(manual, '_blank')
  })

  it('refuses an address that is not a web address, and says so', async () => {
    await open({ title: 'x', src: 'javascript:alert(1)', type: 'html' })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(runtime.toastMessage).toHaveBeenCalledWith('查看文档失败')
  })
})
