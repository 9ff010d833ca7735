import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  ...runtime,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getFollowList: vi.fn(), unfollowUser: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getFollowList: api.getFollowList,
}))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  unfollowUser: api.unfollowUser,
}))

import { store } from '@/store'
import CyScroll from '@/components/cy-scroll/index.vue'
import Follow from './follow.vue'

const follow = (userId: number, name: string) => ({
  id: `1001-${userId}`,
  toUserId: userId,
  toUserName: name,
  toUserPortrait: '/demo-files/avatar-1.svg',
})
const rows = [follow(1113, 'Lee & Park #2 Garage'), follow(1101, '钣金老周')]

async function open() {
  const wrapper = mount(Follow, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const names = (wrapper: Wrapper) => wrapper.findAll('.follow-user-item__name').map((n) => n.text())
const filters = () => api.getFollowList.mock.calls.map(([body]) => (body as any).toUserName)
const lastSent = () => api.getFollowList.mock.calls.at(-1)?.[0] as Record<string, unknown>

async function searchFor(wrapper: Wrapper, text: string) {
  await wrapper.find('.cy-search__input').setValue(text)
  await wrapper.find('.cy-search__input').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

beforeEach(() => {
  runtime.navigateTo.mockClear()
  runtime.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  runtime.showLoading.mockClear()
  runtime.hideLoading.mockClear()
  api.getFollowList.mockReset().mockResolvedValue({ total: 2, list: rows })
  api.unfollowUser.mockReset().mockResolvedValue(null)
  store.commit('changeUserInfo', { id: 1001 })
  store.commit('userFollow/changeListForm', { page: 1, toUserName: 'old' })
  store.commit('userFollow/changeListResult', { total: 0, list: [] })
})

describe('follows page', () => {
  it('opens unfiltered on page 1, whatever an earlier visit searched', async () => {
    const wrapper = await open()
    expect(api.getFollowList.mock.calls).toEqual([
      [{ page: 1, pageSize: 10, toUserName: null, userId: 1001 }],
    ])
    expect(names(wrapper)).toEqual(['Lee & Park #2 Garage', '钣金老周'])
    expect((wrapper.find('.cy-search__input').element as HTMLInputElement).value).toBe('')
  })

  it('searches under the indicator; a refresh keeps the searched name though the box changed; the clear mark searches ""', async () => {
    const wrapper = await open()
    await searchFor(wrapper, '老周')
    expect(lastSent()).toMatchObject({ page: 1, toUserName: '老周' })
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)

    await wrapper.find('.cy-search__input').setValue('something else')
    wrapper.findComponent(CyScroll).vm.$emit('refresh')
    await flushPromises()
    expect(lastSent()).toMatchObject({ page: 1, toUserName: '老周' })

    await wrapper.find('.cy-search__clear').trigger('click')
    await flushPromises()
    expect(filters()).toEqual([null, '老周', '老周', ''])
    expect((wrapper.find('.cy-search__input').element as HTMLInputElement).value).toBe('')
  })

  it('a failing search hides the indicator and keeps the rows', async () => {
    const wrapper = await open()
    api.getFollowList.mockRejectedValueOnce(new Error('网络异常'))
    await searchFor(wrapper, 'x')
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    expect(names(wrapper)).toHaveLength(2)
  })

  it.each([
    ['nobody followed', { total: 0, list: [] }, true],
    ['every row held', { total: 2, list: rows }, true],
    ['more to come', { total: 15, list: rows }, false],
  ])('%s: end marker %s', async (_name, reply, marker) => {
    api.getFollowList.mockResolvedValue(reply)
    const wrapper = await open()
    expect(wrapper.find('.cy-no-more').exists()).toBe(marker)
    expect(wrapper.find('.cy-empty').exists()).toBe(false)
  })

  it('a row opens the member page with the name whole; the badge does not', async () => {
    const wrapper = await open()
    await wrapper.find('.follow-user-item').trigger('click')
    expect(runtime.navigateTo.mock.calls).toEqual([
      ['/pages/mine/personal?id=1113&name=Lee%20%26%20Park%20%232%20Garage'],
    ])
    await wrapper.find('.follow-user-item__badge').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a confirmed unfollow sends the member id and removes the row by the follow id', async () => {
    const wrapper = await open()
    await wrapper.findAll('.follow-user-item__badge')[1].trigger('click')
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确定取消关注',
        confirmText: '确定',
        cancelText: '考虑一下',
      }),
    )
    expect(api.unfollowUser).toHaveBeenCalledWith({ id: 1101 })
    expect(names(wrapper)).toEqual(['Lee & Park #2 Garage'])
    expect(store.state.userFollow.listResult.total).toBe(1)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['cancelled', () => runtime.showModal.mockResolvedValue({ confirm: false, cancel: true }), 0, 0],
    ['refused by the server', () => api.unfollowUser.mockRejectedValue(new Error('失败')), 1, 1],
  ])('an unfollow %s keeps the row', async (_name, arrange, requests, hides) => {
    arrange()
    const wrapper = await open()
    await wrapper.find('.follow-user-item__badge').trigger('click')
    await flushPromises()
    expect(api.unfollowUser).toHaveBeenCalledTimes(requests)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(hides)
    expect(names(wrapper)).toHaveLength(2)
  })
})
