/* eslint-disable vue/one-component-per-file -- the page's frame and editor stand-ins */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// What happened, in order: the save request, the loading indicator, toasts, commits and going back.
const fake = vi.hoisted(() => ({
  steps: [] as string[],
  hooks: {} as Record<string, (query: Record<string, string>) => unknown>,
  getPosts: vi.fn(),
  savePosts: vi.fn(),
  pickOption: vi.fn(),
  getContents: vi.fn(),
  setContents: vi.fn(),
  insertImage: vi.fn(),
  /** The text the editor held when it mounted. */
  mountedWith: null as string | null,
  showEditor: () => {},
  editor: null as unknown,
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => (fake.hooks.load = fn),
  navigateBack: async () => fake.steps.push('back'),
  pickOption: fake.pickOption,
  log: vi.fn(),
}))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getPosts: fake.getPosts,
}))
vi.mock('@/api/forum', () => ({
  savePosts: async (fields: unknown) => {
    fake.steps.push('save')
    return fake.savePosts(fields)
  },
}))
vi.mock('@/utils/feedback', () => ({
  toastMessage: (text: string) => fake.steps.push(`toast ${text}`),
  openLoading: () => fake.steps.push('open loading'),
  closeLoading: () => fake.steps.push('close loading'),
}))
// The editor arrives as its own chunk: every test gets one that shows when the test lets it.
vi.mock('@/components/editor', () => ({
  get Editor() {
    return fake.editor
  },
}))
const frame = vi.hoisted(() => async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup:
        (_p, { slots }) =>
        () =>
          h('div', [slots.title?.(), slots.right?.(), slots.default?.()]),
    }),
  }
})
vi.mock('@/components/cy-page/index.vue', () => frame())
vi.mock('@/components/cy-header/index.vue', () => frame())

import { defineAsyncComponent, defineComponent, h, onMounted } from 'vue'
import { createAppI18n } from '@/locale'
import { store } from '@/store'
import Publish from './publish.vue'

const REJECTED = {
  id: '7104',
  title: '电池绝缘检测',
  content: '<p>断电、验电</p>',
  images: '/a.png,/b.png',
  type: 1,
  status: 0,
}

enableAutoUnmount(afterEach)

const FakeEditor = defineComponent({
  props: {
    htmlContent: { type: String, default: '' },
    uploadUrl: { type: String, default: '' },
    header: { type: Object, default: () => ({}) },
    placeholder: { type: String, default: '' },
  },
  emits: ['uploadFile'],
  setup(props, { expose }) {
    onMounted(() => (fake.mountedWith = props.htmlContent ?? ''))
    expose({
      getContents: fake.getContents,
      setContents: fake.setContents,
      editorCtx: { insertImage: fake.insertImage },
    })
    return () => h('div', { class: 'fake-editor' })
  },
})

const commits: unknown[] = []
store.raw.subscribe((mutation) => {
  if (mutation.type.startsWith('userPosts/')) commits.push([mutation.type, mutation.payload])
})

beforeEach(() => {
  commits.length = 0
  store.commit('changeToken', null)
  fake.editor = defineAsyncComponent(
    () => new Promise((resolve) => (fake.showEditor = () => resolve(FakeEditor))),
  )
  fake.steps = []
  fake.mountedWith = null
  for (const fn of [
    fake.getPosts,
    fake.savePosts,
    fake.pickOption,
    fake.getContents,
    fake.setContents,
    fake.insertImage,
  ])
    fn.mockReset()
  fake.savePosts.mockResolvedValue(null)
})

async function open(query: Record<string, string> = {}, { editorFirst = true } = {}) {
  const wrapper = mount(Publish, { global: { plugins: [createAppI18n('zh-Hans')] } })
  if (editorFirst) {
    fake.showEditor()
    await flushPromises()
  }
  fake.hooks.load(query)
  await flushPromises()
  if (!editorFirst) {
    fake.showEditor()
    await flushPromises()
  }
  return { wrapper, commits }
}

const typeRow = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.find('.publish__type-value').text()

describe('publish page: a post to edit', () => {
  it.each([
    ['before the reply', true, [REJECTED.content], ''],
    ['after the reply', false, [], REJECTED.content],
  ])('the editor shown %s gets the text once', async (_case, editorFirst, setCalls, mountedWith) => {
    fake.getPosts.mockResolvedValue(REJECTED)
    const { wrapper } = await open({ id: '7104' }, { editorFirst })
    expect(fake.getPosts).toHaveBeenCalledWith({ id: '7104' })
    expect(fake.setContents.mock.calls.map(([html]) => html)).toEqual(setCalls)
    expect(fake.mountedWith).toBe(mountedWith)
    expect((wrapper.find('.publish__title-input').element as HTMLInputElement).value).toBe('电池绝缘检测')
    expect(typeRow(wrapper)).toBe('培训')
    expect(wrapper.findAll('.cy-upload__picture').map((img) => img.attributes('src'))).toEqual([
      '/a.png',
      '/b.png',
    ])
    expect(fake.steps).toEqual([])
  })

  it('a failed read leaves the form empty and the text untouched', async () => {
    fake.getPosts.mockRejectedValue({ code: 500, msg: '帖子不存在或已删除' })
    const { wrapper } = await open({ id: '404' })
    expect(fake.setContents).not.toHaveBeenCalled()
    expect((wrapper.find('.publish__title-input').element as HTMLInputElement).value).toBe('')
    expect(typeRow(wrapper)).toBe('设备')
  })

  it('a new post asks for nothing', async () => {
    await open()
    expect(fake.getPosts).not.toHaveBeenCalled()
  })
})

describe('publish page: saving', () => {
  async function fill(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], title: string, html: string) {
    await wrapper.find('.publish__title-input').setValue(title)
    fake.getContents.mockResolvedValue({ html, text: '' })
  }
  const draftButton = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
    wrapper.find('.publish__draft')
  const publishButton = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
    wrapper.find('.publish__submit')

  it.each([
    ['an unreadable text says nothing', 'T', null, []],
    ['an empty title', '', '<p>x</p>', ['toast 请输入标题']],
    ['an empty editor', 'T', '<p><br></p>', ['toast 请输入正文...']],
  ])('%s and sends nothing', async (_case, title, html, steps) => {
    const { wrapper } = await open()
    await fill(wrapper, title, html ?? '')
    if (html === null) fake.getContents.mockRejectedValue(new Error('not ready'))
    await draftButton(wrapper).trigger('click')
    await flushPromises()
    expect(fake.steps).toEqual(steps)
  })

  it('a new draft is sent without id, told, and the page goes back without touching the post list', async () => {
    const { wrapper, commits } = await open()
    await fill(wrapper, '举升机', '<p><img src="/x.png"></p>')
    await draftButton(wrapper).trigger('click')
    await flushPromises()
    expect(fake.savePosts).toHaveBeenCalledWith({
      type: 0,
      title: '举升机',
      content: '<p><img src="/x.png"></p>',
      images: '',
      status: 3,
      source: 0,
      contentPlain: '',
    })
    expect(fake.steps).toEqual(['open loading', 'save', 'close loading', 'toast 保存成功！', 'back'])
    expect(commits).toEqual([])
  })

  it("an edited training post is sent for review and patches the member's post list", async () => {
    fake.getPosts.mockResolvedValue(REJECTED)
    const { wrapper, commits } = await open({ id: '7104' })
    fake.getContents.mockResolvedValue({ html: '<p>改过</p>', text: '改过' })
    await publishButton(wrapper).trigger('click')
    await flushPromises()
    const patch = {
      type: 1,
      title: '电池绝缘检测',
      content: '<p>改过</p>',
      images: '/a.png,/b.png',
      status: 2,
    }
    expect(fake.savePosts).toHaveBeenCalledWith({ ...patch, id: '7104', source: 0, contentPlain: '改过' })
    expect(commits).toEqual([['userPosts/changeListItem', { ...patch, id: '7104' }]])
    expect(fake.steps).toEqual(['open loading', 'save', 'close loading', 'toast 已发布，等待审核～', 'back'])
  })

  it('a failed save hides the indicator and keeps the page; a second tap while saving sends once', async () => {
    const { wrapper } = await open()
    await fill(wrapper, 'T', '<p>x</p>')
    let refuse!: (reason: unknown) => void
    fake.savePosts.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)))
    await publishButton(wrapper).trigger('click')
    await flushPromises()
    await publishButton(wrapper).trigger('click')
    await draftButton(wrapper).trigger('click')
    refuse({ code: 500, msg: '请先完成实名认证' })
    await flushPromises()
    expect(fake.steps).toEqual(['open loading', 'save', 'close loading'])
  })
})

describe('publish page: type and pictures in the text', () => {
  it.each([
    ['a pick', { index: 1, label: '培训' }, '培训'],
    ['a cancel', null, '设备'],
  ])('%s of the type picker', async (_case, answer, shown) => {
    if (answer) fake.pickOption.mockResolvedValue(answer)
    else fake.pickOption.mockRejectedValue({ errMsg: 'pickOption:fail cancel' })
    const { wrapper } = await open()
    await wrapper.find('.publish__type').trigger('click')
    await flushPromises()
    expect(fake.pickOption).toHaveBeenCalledWith({ items: ['设备', '培训'], current: 0 })
    expect(typeRow(wrapper)).toBe(shown)
  })

  it.each([
    [
      'a stored picture goes into the text',
      '{"status":200,"msg":"ok","data":"/api/file/file/view/a.png"}',
      200,
      true,
    ],
    ['a refused one is told', '{"status":415,"msg":"x","data":""}', 200, false],
    ['an HTTP error is told', '', 500, false],
  ])('%s', async (_case, body, status, inserted) => {
    const { wrapper } = await open()
    wrapper.findComponent(FakeEditor).vm.$emit('uploadFile', { status, body })
    await flushPromises()
    expect(fake.insertImage.mock.calls).toEqual(inserted ? [[{ src: '/api/file/file/view/a.png' }]] : [])
    expect(fake.steps).toEqual(inserted ? [] : ['toast 图片上传失败'])
  })

  it('the upload header follows the token', async () => {
    const { wrapper } = await open()
    const editor = () => wrapper.findComponent(FakeEditor)
    expect(editor().props('header')).toEqual({ satoken: undefined })
    store.commit('changeToken', 'tok-1')
    await flushPromises()
    expect(editor().props('header')).toEqual({ satoken: 'tok-1' })
  })
})
