import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: runtime.navigateTo,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getMessageList: vi.fn(), getCourse: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getMessageList: api.getMessageList,
}))
vi.mock('@/api/course', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/course')>()),
  getCourse: api.getCourse,
}))

import { store } from '@/store'
import CyScroll from '@/components/cy-scroll/index.vue'
import System from './system.vue'

const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id: String(id),
  title: `通知${id}`,
  content: `内容${id}`,
  created: '2026-03-28 10:00:00',
  relType: 5,
  relId: '8005',
  ...fields,
})
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => notice(from + i))

async function open(locale: 'zh-Hans' | 'en' = 'zh-Hans') {
  const wrapper = mount(System, { global: { plugins: [createAppI18n(locale)] } })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const cards = (wrapper: Wrapper) => wrapper.findAll('.item-message')
const sent = () => api.getMessageList.mock.calls.map(([body]) => body as Record<string, unknown>)

beforeEach(() => {
  runtime.navigateTo.mockClear()
  api.getCourse.mockReset()
  api.getMessageList.mockReset().mockResolvedValue({ total: 1, list: [notice(1)] })
  store.commit('changeLanguage', 'zh-Hans')
  store.commit('sysMessage/changeListForm', { page: 1 })
  store.commit('sysMessage/changeListResult', { total: 0, list: [] })
})

describe('system messages page', () => {
  it.each([
    ['no notices', { total: 0, list: [] }, 'empty'],
    ['every notice held', { total: 2, list: page(1, 2) }, 'noMore'],
    ['more to come', { total: 12, list: page(1, 10) }, ''],
  ])('%s: marker %j', async (_name, reply, marker) => {
    api.getMessageList.mockResolvedValue(reply)
    const wrapper = await open()
    expect(sent()).toEqual([{ page: 1, pageSize: 10 }])
    expect(wrapper.find('.cy-empty').exists()).toBe(marker === 'empty')
    expect(wrapper.find('.cy-no-more').exists()).toBe(marker === 'noMore')
  })

  it('only the bottom line leads somewhere', async () => {
    api.getMessageList.mockResolvedValue({
      total: 2,
      list: [notice(1, { relType: 3, relId: '8203', relSubType: 1 }), notice(2, { relType: 7 })],
    })
    const wrapper = await open()
    const [order, unknown] = cards(wrapper)
    await order.find('.item-message__title').trigger('click')
    await order.find('.item-message__content').trigger('click')
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(order.find('.item-message__link').text()).toBe('查看详情')
    await order.find('.item-message__link').trigger('click')
    expect(runtime.navigateTo.mock.calls).toEqual([['/pages/order/detail?id=8203&type=1']])
    await unknown.find('.item-message__link').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a live notice names the live room and asks for its course', async () => {
    api.getMessageList.mockResolvedValue({ total: 1, list: [notice(1, { relType: 0, relId: '6401' })] })
    api.getCourse.mockRejectedValue(new Error('课程不存在'))
    const wrapper = await open()
    const link = wrapper.find('.item-message__link')
    expect(link.text()).toBe('进入直播间')
    await link.trigger('click')
    await flushPromises()
    expect(api.getCourse).toHaveBeenCalledWith({ id: '6401' })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [{ titleEnglish: 'Order shipped', contentEnglish: 'On its way.' }, 'Order shipped', 'On its way.'],
    [{ titleEnglish: '', contentEnglish: null }, '通知1', '内容1'],
  ])('in English a notice with twins %j shows %j', async (twins, title, content) => {
    store.commit('changeLanguage', 'en')
    api.getMessageList.mockResolvedValue({ total: 1, list: [notice(1, twins)] })
    const wrapper = await open('en')
    expect(wrapper.find('.item-message__title').text()).toBe(title)
    expect(wrapper.find('.item-message__content').text()).toBe(content)
    expect(wrapper.find('.item-message__link').text()).toBe('View details')
  })

  it('after a second page, reopening shows the first page once', async () => {
    api.getMessageList.mockResolvedValueOnce({ total: 12, list: page(1, 10) })
    const first = await open()
    api.getMessageList.mockResolvedValueOnce({ total: 12, list: page(11, 2) })
    first.findComponent(CyScroll).vm.$emit('reachEnd')
    await flushPromises()
    expect(cards(first)).toHaveLength(12)
    expect(first.find('.cy-no-more').exists()).toBe(true)
    first.unmount()

    api.getMessageList.mockResolvedValueOnce({ total: 12, list: page(1, 10) })
    const again = await open()
    expect(sent().at(-1)).toEqual({ page: 1, pageSize: 10 })
    expect(cards(again).map((card) => card.find('.item-message__title').text())).toEqual(
      page(1, 10).map((row) => row.title),
    )
  })

  it('a failing refresh keeps the notices held and ends the refresher', async () => {
    api.getMessageList.mockResolvedValueOnce({ total: 2, list: page(1, 2) })
    const wrapper = await open()
    api.getMessageList.mockRejectedValueOnce(new Error('网络异常'))
    wrapper.findComponent(CyScroll).vm.$emit('refresh')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(2)
    expect(wrapper.findComponent(CyScroll).props('refreshing')).toBe(false)
  })
})
