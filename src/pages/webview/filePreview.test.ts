import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  load: undefined as undefined | ((query: Record<string, string>) => unknown),
  platform: 'android',
  openDocument: vi.fn(),
  setNavigationBarTitle: vi.fn(),
  toastMessage: vi.fn(),
}))
vi.mock('@/runtime', async () => {
  const document = await vi.importActual<typeof import('@/runtime/document')>('@/runtime/document')
  return {
    ...document,
    onLoad: (fn: (query: Record<string, string>) => unknown) => (runtime.load = fn),
    getSystemInfoSync: () => ({ platform: runtime.platform }),
    openDocument: runtime.openDocument,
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

async function open(query: Record<string, string>, platform = 'android') {
  runtime.platform = platform
  const wrapper = mount(FilePreview, { global: { plugins: [createAppI18n('zh-Hans')] } })
  runtime.load!(query)
  await flushPromises()
  return wrapper
}

const manual = 'https://files.example.com/m.pdf?a=1&b=2'

beforeEach(() => {
  vi.resetAllMocks()
  runtime.openDocument.mockResolvedValue({ errMsg: 'openDocument:ok' })
})

describe('document preview', () => {
  it('shows the title exactly as received and a PDF in the packaged viewer', async () => {
    const wrapper = await open({ title: '双柱举升机 L4000操作手册', src: manual })
    expect(runtime.setNavigationBarTitle).toHaveBeenCalledWith({ title: '双柱举升机 L4000操作手册' })
    expect(wrapper.find('.viewer').text()).toBe(
      `/hybrid/html/web/viewer.html?file=${encodeURIComponent(manual)}`,
    )
    expect(runtime.openDocument).not.toHaveBeenCalled()
  })

  it.each([
    ['a PDF on iOS', { src: manual }, 'ios'],
    ['a web page', { src: manual, type: 'html' }, 'android'],
  ])('opens %s with the document opener', async (_, query, platform) => {
    const wrapper = await open(query, platform)
    expect(runtime.openDocument).toHaveBeenCalledWith({ url: manual })
    expect(wrapper.find('.viewer').exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('offers a tap to open the document when the opener was stopped', async () => {
    runtime.openDocument.mockRejectedValueOnce({ errMsg: 'openDocument:fail blocked' })
    const wrapper = await open({ src: manual, type: 'docx' })
    const button = wrapper.find('button')
    expect(button.text()).toBe('预览')
    await button.trigger('click')
    await flushPromises()
    expect(runtime.openDocument).toHaveBeenCalledTimes(2)
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('opens nothing for an address that is not a web address, and says so', async () => {
    const wrapper = await open({ title: 'x', src: 'javascript:alert(1)', type: 'html' })
    expect(runtime.openDocument).not.toHaveBeenCalled()
    expect(wrapper.find('.viewer').exists()).toBe(false)
    expect(runtime.toastMessage).toHaveBeenCalledWith('查看文档失败')
  })
})
