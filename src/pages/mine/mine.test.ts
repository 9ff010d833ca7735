import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  show: [] as (() => unknown)[],
  navigateTo: vi.fn(async (_url: string) => {}),
  setTabBarItem: vi.fn(),
  request: vi.fn(),
  showToast: vi.fn(),
  log: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onShow: (handler: () => unknown) => runtime.show.push(handler),
  navigateTo: runtime.navigateTo,
  setTabBarItem: runtime.setTabBarItem,
  request: runtime.request,
  showToast: runtime.showToast,
  log: runtime.log,
}))

import { store } from '@/store'
import { defaultAvatarUrl } from '@/utils/constants'
import { appGlobalData } from '@/utils/globalData'
import Mine from './mine.vue'

const LOGIN = '/pages/accounts/login/login'
const member = { id: 1001, name: '林晓峰', phone: '13800000001', portrait: '/demo-files/a.png' }

/** The back end's answer to the next requests: an envelope. */
function answer(envelope: object) {
  runtime.request.mockResolvedValue({ statusCode: 200, data: envelope })
}

function logIn(token = 'tok') {
  store.commit('changeToken', token)
  store.commit('changeUserInfo', member)
}

async function open(locale: 'zh-Hans' | 'en' = 'zh-Hans') {
  const i18n = createAppI18n(locale)
  const wrapper = mount(Mine, { global: { plugins: [i18n] } })
  for (const handler of runtime.show) handler()
  await flushPromises()
  return { wrapper, i18n }
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']

function entry(wrapper: Wrapper, title: string) {
  const found = wrapper
    .findAll('.entry-grid__item, .statistics__item, .cy-panel')
    .find((item) =>
      item.classes('cy-panel')
        ? item.find('.cy-panel__title').text() === title
        : (item.find('.entry-grid__title, .statistics__title').text() ?? '') === title,
    )
  if (!found) throw new Error(`no entry ${title}`)
  return found.classes('cy-panel') ? found.find('.cy-panel__more') : found
}

const opened = () => runtime.navigateTo.mock.calls.map(([url]) => url)
const gated = (url: string) => `${LOGIN}?redirect=${encodeURIComponent(url)}`

beforeEach(() => {
  runtime.show.length = 0
  runtime.navigateTo.mockClear()
  runtime.setTabBarItem.mockClear()
  runtime.request.mockReset()
  store.commit('changeToken', null)
  store.commit('logout')
})

describe('mine tab logged out', () => {
  it('shows the default avatar, the log-in link and zeros, and requests nothing', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.user-info__avatar').attributes('src')).toBe(defaultAvatarUrl)
    expect(wrapper.find('.user-info__name').exists()).toBe(false)
    expect(wrapper.findAll('.statistics__value').map((v) => v.text())).toEqual(['0', '0', '0', '0'])
    expect(runtime.request).not.toHaveBeenCalled()

    await wrapper.find('.user-info').trigger('click')
    expect(opened()).toEqual([])
    await wrapper.find('.user-info__login').trigger('click')
    expect(opened()).toEqual([LOGIN])
  })

  it.each([
    ['我的收藏', gated('/pages/mine/collection')],
    ['我的积分', gated('/pages/mine/points')],
    ['我的关注', gated('/pages/mine/follow')],
    ['我的创作', gated('/pages/mine/article')],
    ['产品订单', gated('/pages/order/list?status=-1')],
    ['待付款', gated('/pages/order/list?status=0')],
    ['待发货', gated('/pages/order/list?status=1')],
    ['待收货', gated('/pages/order/list?status=2')],
    ['已完成', gated('/pages/order/list?status=3')],
    ['课程订单', gated('/pages/order/list?tabIndex=1&status=-1')],
    ['已取消', gated('/pages/order/list?tabIndex=1&status=2')],
    ['e学院', gated('/pages/mine/ecollege')],
    ['购物车', gated('/pages/order/cart')],
    ['消息通知', gated('/pages/message/system')],
    ['我的预约', gated('/pages/mine/reservation')],
    ['积分商城', gated('/pages/mall/points')],
    ['学习历史', gated('/pages/mine/history')],
    ['收货地址', gated('/pages/address/address?type=0')],
    ['联系我们', '/pages/system/contact'],
    ['关于我们', '/pages/system/about'],
    ['设置', gated('/pages/mine/profile')],
  ])('"%s" opens %s', async (title, url) => {
    const { wrapper } = await open()
    await entry(wrapper, title).trigger('click')
    expect(opened()).toEqual([url])
  })

  it('hands over a target with its own query encoded whole', async () => {
    const { wrapper } = await open()
    const course = wrapper.findAll('.cy-panel')[1]
    await course.findAll('.entry-grid__item')[0].trigger('click')
    await course.findAll('.entry-grid__item')[2].trigger('click')
    expect(opened()).toEqual([
      `${LOGIN}?redirect=%2Fpages%2Forder%2Flist%3FtabIndex%3D1%26status%3D0`,
      `${LOGIN}?redirect=%2Fpages%2Forder%2Flist%3FtabIndex%3D1%26status%3D2`,
    ])
  })

  it('has no shortcut for canceled product orders and no "whole" link on the tools', async () => {
    const { wrapper } = await open()
    const grids = wrapper.findAll('.entry-grid').map((grid) => grid.findAll('.entry-grid__item').length)
    expect(grids).toEqual([4, 3, 10])
    expect(wrapper.findAll('.cy-panel__more')).toHaveLength(2)
  })
})

describe('mine tab logged in', () => {
  it('shows the member and the counters of the refreshed record, and opens the profile without a gate', async () => {
    logIn()
    answer({
      code: 200,
      msg: '',
      data: { user: { ...member, collectionCount: 22, integral: 1280, followCount: 14, postsCount: 16 } },
    })
    const { wrapper } = await open()
    expect(runtime.request).toHaveBeenCalledTimes(1)
    expect(runtime.request.mock.calls[0][0].url).toContain('/user/user/getUserInfo')
    expect(wrapper.find('.user-info__name').text()).toBe('林晓峰')
    expect(wrapper.find('.user-info__phone').text()).toBe('13800000001')
    expect(wrapper.find('.user-info__avatar').attributes('src')).toBe(member.portrait)
    expect(wrapper.findAll('.statistics__value').map((v) => v.text())).toEqual(['22', '1280', '14', '16'])

    await wrapper.find('.user-info').trigger('click')
    await entry(wrapper, '我的积分').trigger('click')
    expect(opened()).toEqual(['/pages/mine/profile', '/pages/mine/points'])
  })

  it.each([
    ['no portrait and no counters', { id: 1002, name: '陈思远' }],
    [
      'an empty portrait and unreadable counters',
      { id: 1002, portrait: '', collectionCount: null, integral: 'x' },
    ],
  ])('a record with %s shows the default avatar and zeros', async (_name, user) => {
    logIn()
    answer({ code: 200, msg: '', data: { user } })
    const { wrapper } = await open()
    expect(wrapper.find('.user-info__avatar').attributes('src')).toBe(defaultAvatarUrl)
    expect(wrapper.findAll('.statistics__value').map((v) => v.text())).toEqual(['0', '0', '0', '0'])
  })

  it('after a refused token still shows the member, while gated taps open the log-in page', async () => {
    logIn()
    answer({ code: 25000007, msg: '登录已失效，请重新登录', data: null })
    const { wrapper } = await open()
    expect(appGlobalData().totken).toBe('')
    expect(wrapper.find('.user-info__name').text()).toBe('林晓峰')
    expect(runtime.showToast).not.toHaveBeenCalled()

    await entry(wrapper, '购物车').trigger('click')
    await entry(wrapper, '关于我们').trigger('click')
    await wrapper.find('.user-info').trigger('click')
    expect(opened()).toEqual([gated('/pages/order/cart'), '/pages/system/about', '/pages/mine/profile'])
  })
})

describe('mine tab texts', () => {
  it('re-applies the five tab texts on every show and follows a language switch', async () => {
    const { wrapper, i18n } = await open()
    const texts = () => runtime.setTabBarItem.mock.calls.slice(-5).map(([item]) => item.text)
    expect(texts()).toEqual(['首页', '培训', '设备', '服务', '我的'])

    i18n.global.locale.value = 'en'
    for (const handler of runtime.show) handler()
    await flushPromises()
    expect(texts()).toEqual(['Home', 'Training', 'Device', 'Service', 'My'])
    expect(wrapper.findAll('.cy-panel__title').map((t) => t.text())).toEqual([
      'Product order',
      'Course order',
      'My tools',
    ])
    expect(wrapper.findAll('.statistics__title').map((t) => t.text())).toEqual([
      'Collection',
      'Points',
      'Follow',
      'Creation',
    ])
    expect(wrapper.findAll('.entry-grid__title').map((t) => t.text())).toContain('Points Mall')
    expect(wrapper.find('.user-info__login').text()).toBe('Not login')
  })
})
