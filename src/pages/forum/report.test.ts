import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
  navigateBack: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => {
  const hook = (name: string) => (fn: () => unknown) => (runtime.hooks[name] = fn)
  return {
    ...(await importOriginal<typeof import('@/runtime')>()),
    onLoad: hook('load'),
    onPullDownRefresh: hook('pullDownRefresh'),
    navigateBack: runtime.navigateBack,
    showToast: runtime.showToast,
    showLoading: runtime.showLoading,
    hideLoading: runtime.hideLoading,
    stopPullDownRefresh: runtime.stopPullDownRefresh,
    log: vi.fn(),
  }
})
const api = vi.hoisted(() => ({ saveReport: vi.fn() }))
vi.mock('@/api/forum', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))

import CyUpload from '@/components/cy-upload/index.vue'
import Report from './report.vue'

const PICTURE = '/api/file/file/view/0123456789abcdef0123456789abcdef.png'

async function open(locale: 'zh-Hans' | 'en' = 'zh-Hans', query: Record<string, string> = {}) {
  const wrapper = mount(Report, { global: { plugins: [createAppI18n(locale)] } })
  runtime.hooks.load(query)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const pick = (w: Wrapper, position: number) => w.findAll('.cy-radio__box')[position].trigger('click')
const picture = (w: Wrapper, value: string | null) =>
  w.findComponent(CyUpload).vm.$emit('update:modelValue', value)
async function submit(w: Wrapper) {
  await w.find('.report__submit').trigger('click')
  await flushPromises()
}
const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

enableAutoUnmount(afterEach)

beforeEach(() => {
  runtime.hooks = {}
  for (const fn of [...Object.values(api), ...Object.values(runtime)])
    if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset()
  runtime.navigateBack.mockResolvedValue(undefined)
  api.saveReport.mockResolvedValue(null)
})

describe('report page', () => {
  it.each(['zh-Hans', 'en'] as const)(
    'without a reason sends nothing and asks for one (%s)',
    async (locale) => {
      const wrapper = await open(locale)
      await wrapper.find('textarea').setValue('广告')
      await submit(wrapper)
      expect(api.saveReport).not.toHaveBeenCalled()
      expect(toasts()).toEqual([
        locale === 'en' ? 'Please select the reason for reporting' : '请选择举报原因',
      ])
      expect(runtime.navigateBack).not.toHaveBeenCalled()
    },
  )

  it('shows the eight labels in English', async () => {
    const wrapper = await open('en')
    const labels = wrapper.findAll('.cy-radio__text').map((n) => n.text())
    expect(labels).toHaveLength(8)
    expect(labels.slice(0, 2)).toEqual(['Pornographic and vulgar', 'Spam'])
  })

  it.each([
    ['no picture', 'zh-Hans', {}, [], { detail: '', images: '', type: '垃圾广告' }],
    [
      'a picture, in English, for the post the action bar named',
      'en',
      { sourceId: '7203', sourceType: '3' },
      [PICTURE],
      { detail: 'ads', images: PICTURE, type: '垃圾广告', sourceId: '7203', sourceType: 3 },
    ],
    ['a removed picture', 'zh-Hans', {}, [PICTURE, null], { detail: '', images: null, type: '垃圾广告' }],
    [
      'a subject without its kind',
      'zh-Hans',
      { sourceId: '7203' },
      [],
      { detail: '', images: '', type: '垃圾广告' },
    ],
  ] as const)('sends %s', async (_, locale, query, pictures, body) => {
    const wrapper = await open(locale, query)
    await pick(wrapper, 1)
    if (body.detail) await wrapper.find('textarea').setValue(body.detail)
    for (const value of pictures) await picture(wrapper, value)
    await submit(wrapper)
    expect(api.saveReport).toHaveBeenCalledWith(body)
    expect(toasts()).toEqual([locale === 'en' ? 'Submitted successfully' : '提交成功'])
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('stays with the input after a refused report and can send it again', async () => {
    api.saveReport.mockRejectedValueOnce({ code: 500, msg: '帖子不存在或已删除' })
    const wrapper = await open()
    await pick(wrapper, 7)
    await wrapper.find('textarea').setValue('冒用我的照片')
    await submit(wrapper)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('冒用我的照片')
    await submit(wrapper)
    expect(api.saveReport).toHaveBeenLastCalledWith({ detail: '冒用我的照片', images: '', type: '其他' })
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends one report for taps made while it is on its way', async () => {
    let answer!: (value: unknown) => void
    api.saveReport.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await pick(wrapper, 0)
    await wrapper.find('.report__submit').trigger('click')
    await wrapper.find('.report__submit').trigger('click')
    answer(null)
    await flushPromises()
    expect(api.saveReport).toHaveBeenCalledTimes(1)
  })

  it('ends a pull-down at once', async () => {
    await open()
    runtime.hooks.pullDownRefresh()
    expect(runtime.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
