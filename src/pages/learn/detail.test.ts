import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, ((...args: any[]) => unknown)[]>,
  request: vi.fn(),
  openShareSheet: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => {
  const hook = (name: string) => (handler: (...args: any[]) => unknown) =>
    (runtime.hooks[name] ??= []).push(handler)
  return {
    ...(await importOriginal<typeof import('@/runtime')>()),
    onLoad: hook('load'),
    onShow: hook('show'),
    onShareAppMessage: hook('share'),
    onShareTimeline: hook('timeline'),
    request: runtime.request,
    showToast: vi.fn(),
    log: vi.fn(),
  }
})
vi.mock('@/utils/share', () => ({ openShareSheet: runtime.openShareSheet }))

import { createAppI18n } from '@/locale'
import { store } from '@/store'
import LearnDetail from './detail.vue'

let course: Record<string, unknown> = {}

function backEnd({ url }: { url: string }) {
  if (url.includes('/v3/geocode/geo')) return Promise.resolve({ statusCode: 200, data: { status: '0' } })
  return Promise.resolve({ statusCode: 200, data: { code: 200, msg: 'ok', data: course } })
}

async function run(name: string, ...args: unknown[]) {
  let answer: unknown
  for (const handler of runtime.hooks[name] ?? []) answer = await handler(...args)
  await flushPromises()
  return answer
}

async function open(query: Record<string, string> = { id: '6301' }) {
  const wrapper = mount(LearnDetail, { global: { plugins: [createAppI18n('zh-Hans')] } })
  // The host shows the page right after loading it, before the first answer is in.
  for (const handler of runtime.hooks.load ?? []) void handler(query)
  for (const handler of runtime.hooks.show ?? []) void handler()
  await flushPromises()
  return wrapper
}

const courseReads = () => runtime.request.mock.calls.filter(([o]) => o.url.endsWith('/course/course/get'))
const text = (wrapper: ReturnType<typeof mount>, selector: string) =>
  wrapper.find(selector).exists() ? wrapper.find(selector).text().replace(/\s+/g, ' ') : null

enableAutoUnmount(afterEach)

beforeEach(() => {
  for (const key of Object.keys(runtime.hooks)) delete runtime.hooks[key]
  runtime.request.mockReset()
  runtime.request.mockImplementation(backEnd)
  runtime.openShareSheet.mockClear()
  store.commit('changeLanguage', 'zh-Hans')
})

describe('course detail layout', () => {
  it('shows the empty frame with the tools button until the first answer', async () => {
    runtime.request.mockImplementation(() => new Promise(() => {}))
    const wrapper = await open()
    expect(text(wrapper, '.learn-detail__price')).toBe('¥0')
    expect(wrapper.find('.learn-detail__icon img').attributes('src')).toContain('icon-collection-black')
    expect(wrapper.find('.learn-detail__count').exists()).toBe(false)
    expect(wrapper.find('.learn-detail__footer').exists()).toBe(false)
    expect(wrapper.find('.cy-fab').exists()).toBe(true)
  })

  it.each<[string, Record<string, unknown>, Record<string, string | null>, boolean, boolean]>([
    [
      'a live course booked by ten thousand',
      { type: 0, subType: 0, status: 0, applicantsNumber: 10000, favorablePrice: 0, price: 199 },
      { price: '¥199', count: '预约人数： 1.0万人' },
      true,
      false,
    ],
    [
      'a recorded course not bought',
      { type: 0, subType: 1, buy: 0, playVolume: 77, favorablePrice: 89, price: 99 },
      { price: '¥89', count: '学习人数： 77人' },
      true,
      false,
    ],
    [
      'an offline class',
      { type: 1, subType: 1, applicantsNumber: 12, estimateNumber: 30, price: 1980 },
      { price: '¥1980', count: '学员人数： 12/30' },
      true,
      false,
    ],
    [
      'an event',
      { type: 2, subType: 1, startDate: '2026-05-08 13:30:00', address: '上海市浦东新区张江培训基地' },
      { price: null, date: '2026-05-08 13:30:00', address: '上海市浦东新区张江培训基地' },
      false,
      false,
    ],
    ['a bought recorded course', { type: 0, subType: 1, buy: 1, linkUrl: '/v.mp4' }, {}, true, true],
  ])('%s', async (_name, fields, shown, footer, video) => {
    course = { id: '6301', name: '课程', coverUrlList: ['/a.svg'], ...fields }
    const wrapper = await open()
    for (const [part, value] of Object.entries(shown))
      expect(text(wrapper, `.learn-detail__${part}`)).toBe(value)
    expect(wrapper.find('.learn-detail__footer').exists()).toBe(footer)
    expect(wrapper.find('.learn-detail__content--footer').exists()).toBe(footer)
    expect(wrapper.find('video').exists()).toBe(video)
    expect(wrapper.find('.cy-swiper').exists()).toBe(!video)
  })

  it.each([
    [1, true],
    [0, false],
  ])('displayLecturer %d shows the lecturer block: %s', async (displayLecturer, shown) => {
    course = {
      id: '6301',
      type: 1,
      displayLecturer,
      lecturer: { name: '李雯', title: '工程师', introduction: '<p>讲师</p>' },
    }
    const wrapper = await open()
    expect(wrapper.find('.learn-detail__lecturer').exists()).toBe(shown)
  })

  it('shows no introduction heading without an introduction', async () => {
    course = { id: '6301', type: 1, introduction: '' }
    expect((await open()).text()).not.toContain('课程介绍')
    course = { id: '6301', type: 1, introduction: '<p>介绍</p>' }
    expect((await open()).text()).toContain('课程介绍')
  })
})

describe('course detail reads and sharing', () => {
  it('the show after the load does not read; later shows re-read the held course', async () => {
    course = { id: '6301', type: 1 }
    await open()
    expect(courseReads()).toHaveLength(1)
    await run('show')
    expect(courseReads().map(([o]) => o.data.id)).toEqual(['6301', '6301'])
  })

  it('a failed first read leaves the show hook idle', async () => {
    runtime.request.mockImplementation(() =>
      Promise.resolve({ statusCode: 200, data: { code: 500, msg: '课程不存在', data: null } }),
    )
    await open()
    await run('show')
    expect(courseReads()).toHaveLength(1)
  })

  it('shares with the reward of a course share', async () => {
    course = { id: '6301', type: 1, name: '钣金班', coverUrl: '/c.svg' }
    const wrapper = await open()
    await wrapper.findAll('.learn-detail__icon')[1].trigger('click')
    expect(runtime.openShareSheet).toHaveBeenCalledWith(
      expect.objectContaining({ title: '钣金班', path: '/pages/learn/detail?id=6301', imageUrl: '/c.svg' }),
      { changeSource: '分享课程', relId: '6301' },
    )
    expect(await run('timeline')).toEqual({
      title: '钣金班',
      path: '/pages/learn/detail?id=6301',
      imageUrl: '/c.svg',
    })
  })
})
