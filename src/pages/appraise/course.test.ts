import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, ((...args: any[]) => unknown)[]>,
  request: vi.fn(),
  redirectTo: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => {
  const hook = (name: string) => (handler: (...args: any[]) => unknown) =>
    (runtime.hooks[name] ??= []).push(handler)
  return {
    ...(await importOriginal<typeof import('@/runtime')>()),
    onLoad: hook('load'),
    onReady: hook('ready'),
    onShow: hook('show'),
    request: runtime.request,
    redirectTo: runtime.redirectTo,
    showModal: runtime.showModal,
    showToast: runtime.showToast,
    showLoading: runtime.showLoading,
    hideLoading: runtime.hideLoading,
    log: vi.fn(),
  }
})

import { createAppI18n } from '@/locale'
import { store } from '@/store'
import CourseFeedback from './course.vue'

const QUESTIONS = [
  {
    id: '770202',
    type: 0,
    title: '视频清晰度如何？',
    itemA: '清晰',
    itemB: '一般',
    itemC: '模糊',
    itemCEnglish: 'Blurred',
  },
  {
    id: '770102',
    type: 1,
    title: '您希望增加哪些内容？',
    itemA: '实操演示',
    itemB: '案例分析',
    itemC: '设备讲解',
  },
  { id: '770203', type: 2, title: '您最想学习的下一门课程是？' },
]
const QUERY = { courseName: '车身测量 & 校正实操', courseId: '6101', investigationId: '7702' }
let saveAnswer: () => unknown

function envelope(code: number, data: unknown, msg = 'ok') {
  return Promise.resolve({ statusCode: 200, data: { code, msg, data } })
}

function backEnd({ url }: { url: string }) {
  if (url.endsWith('/course/investigationItem'))
    return envelope(200, { total: QUESTIONS.length, list: QUESTIONS })
  if (url.endsWith('/course/courseFeedback/save')) return saveAnswer()
  return envelope(200, null)
}

const calls = (path: string) => runtime.request.mock.calls.filter(([o]) => o.url.endsWith(path))

async function run(name: string, ...args: unknown[]) {
  for (const handler of runtime.hooks[name] ?? []) await handler(...args)
  await flushPromises()
}

async function open(locale = 'zh-Hans') {
  store.commit('changeLanguage', locale)
  const wrapper = mount(CourseFeedback, { global: { plugins: [createAppI18n(locale)] } })
  await run('load', QUERY)
  await run('show')
  await run('ready')
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

async function answerAll(wrapper: Wrapper) {
  const [single, multiple, text] = wrapper.findAll('.course-feedback__question')
  await single.findAll('.cy-radio__box')[2].trigger('click')
  await multiple.findAll('.cy-checkbox__box')[2].trigger('click')
  await multiple.findAll('.cy-checkbox__box')[0].trigger('click')
  await text.find('textarea').setValue('喷涂')
}

async function submit(wrapper: Wrapper) {
  await wrapper.find('.course-feedback__submit').trigger('click')
  await flushPromises()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  for (const key of Object.keys(runtime.hooks)) delete runtime.hooks[key]
  for (const fake of Object.values(runtime)) if (typeof fake === 'function') (fake as any).mockReset?.()
  runtime.request.mockImplementation(backEnd)
  runtime.redirectTo.mockResolvedValue(undefined)
  runtime.showModal.mockResolvedValue({ confirm: true, cancel: false })
  saveAnswer = () => envelope(200, null)
})

describe('course feedback questions', () => {
  it('asks once, when ready, with the questionnaire id as text; a later show keeps the answers', async () => {
    const wrapper = await open()
    expect(calls('/course/investigationItem').map(([o]) => o.data)).toEqual([
      expect.objectContaining({ page: 1, pageSize: 1000, investigationId: '7702' }),
    ])
    await answerAll(wrapper)
    await run('show')
    expect(calls('/course/investigationItem')).toHaveLength(1)
    expect(wrapper.find('textarea').element.value).toBe('喷涂')
  })

  it('draws three options as three controls and two empty rows, and the twins in English', async () => {
    const wrapper = await open('en')
    const single = wrapper.findAll('.course-feedback__question')[0]
    const rows = single.findAll('.course-feedback__option')
    expect(rows).toHaveLength(5)
    expect(rows.map((row) => row.find('.cy-radio__box').exists())).toEqual([true, true, true, false, false])
    expect(rows[2].text()).toBe('Blurred')
    expect(rows[0].text()).toBe('清晰')
    const head = ['number', 'tag', 'title'].map((part) => single.find(`.course-feedback__${part}`).text())
    expect(head).toEqual(['1.', 'Single', '视频清晰度如何？'])
  })
})

describe('course feedback submit', () => {
  it('refuses an incomplete questionnaire with a toast, before asking or sending', async () => {
    const wrapper = await open()
    await wrapper.findAll('.cy-radio__box')[0].trigger('click')
    await submit(wrapper)
    expect(runtime.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '请填写完成所有题目后再提交' }),
    )
    expect(runtime.showModal).not.toHaveBeenCalled()
    expect(calls('/course/courseFeedback/save')).toHaveLength(0)
  })

  it.each([
    ['zh-Hans', { title: '提示', content: '确定提交', confirmText: '确定', cancelText: '取消' }],
    ['en', { title: 'Prompt', content: 'OkSubmit', confirmText: 'Ok', cancelText: 'Cancel' }],
  ])('asks to confirm in %s', async (locale, dialog) => {
    const wrapper = await open(locale)
    await answerAll(wrapper)
    runtime.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await submit(wrapper)
    expect(runtime.showModal).toHaveBeenCalledWith(expect.objectContaining(dialog))
    expect(calls('/course/courseFeedback/save')).toHaveLength(0)
  })

  it('sends the name as received and the answers in list order, then replaces itself with the thanks', async () => {
    const wrapper = await open()
    await answerAll(wrapper)
    await submit(wrapper)
    expect(calls('/course/courseFeedback/save').map(([o]) => o.data)).toEqual([
      expect.objectContaining({
        courseName: '车身测量 & 校正实操',
        courseId: '6101',
        feedbackItems: '[{"770202":"itemC"},{"770102":"itemA,itemC"},{"770203":"喷涂"}]',
      }),
    ])
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    expect(runtime.redirectTo).toHaveBeenCalledWith('/pages/appraise/success')
  })

  it('keeps every answer after a failed save, and sends them again', async () => {
    saveAnswer = () => envelope(500, null, '保存失败')
    const wrapper = await open()
    await answerAll(wrapper)
    await submit(wrapper)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    expect(runtime.redirectTo).not.toHaveBeenCalled()
    expect(wrapper.findAll('.cy-radio__box')[2].classes()).toContain('is-checked')
    expect(wrapper.find('textarea').element.value).toBe('喷涂')
    saveAnswer = () => envelope(200, null)
    await submit(wrapper)
    const [first, second] = calls('/course/courseFeedback/save').map(([o]) => o.data.feedbackItems)
    expect(second).toBe(first)
    expect(runtime.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('with no question loaded, confirms and sends "[]"', async () => {
    runtime.request.mockImplementation(({ url }: { url: string }) =>
      url.endsWith('/course/investigationItem') ? envelope(500, null, '问卷不存在') : backEnd({ url }),
    )
    const wrapper = await open()
    expect(wrapper.findAll('.course-feedback__question')).toHaveLength(0)
    await submit(wrapper)
    expect(calls('/course/courseFeedback/save')[0][0].data.feedbackItems).toBe('[]')
  })
})
