import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const fake = vi.hoisted(() => ({
  shareHooks: [] as (() => unknown)[],
  switchTab: vi.fn(async (_url: string) => {}),
  navigateTo: vi.fn(async (_url: string) => {}),
  showToast: vi.fn(),
  getSignInDetail: vi.fn(),
  doSignIn: vi.fn(),
  openShareSheet: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onShareAppMessage: (handler: () => unknown) => fake.shareHooks.push(handler),
  switchTab: fake.switchTab,
  navigateTo: fake.navigateTo,
  showToast: fake.showToast,
  log: vi.fn(),
}))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getSignInDetail: fake.getSignInDetail,
  doSignIn: fake.doSignIn,
}))
vi.mock('@/utils/share', () => ({ openShareSheet: fake.openShareSheet }))

import { buildSettings } from '@/config/buildSettings'
import { store } from '@/store'
import { appGlobalData } from '@/utils/globalData'
import Points from './points.vue'

const tile = (reward: number, integral: number, days: number) => ({ reward, integral, days })
const DETAIL = {
  integralCount: 1280,
  signIn: 0,
  days: 3,
  rewardList: [
    tile(1, 5, 1),
    tile(1, 10, 2),
    tile(1, 10, 3),
    tile(0, 15, 4),
    tile(0, 15, 5),
    tile(2, 20, 6),
    tile(0, 30, 7),
  ],
}

async function open(locale: 'zh-Hans' | 'en' = 'zh-Hans') {
  const i18n = createAppI18n(locale)
  const wrapper = mount(Points, { global: { plugins: [i18n] } })
  await flushPromises()
  return { wrapper, i18n }
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']

const total = (wrapper: Wrapper) => wrapper.find('.point-top-card__total').text()
const signButton = (wrapper: Wrapper) => wrapper.find('.point-top-card__sign')
const tiles = (wrapper: Wrapper) =>
  wrapper
    .findAll('.point-sign-in-panel__tile')
    .map((t) =>
      [
        t.find('.point-sign-in-panel__check').exists() ? '✓' : t.find('.point-sign-in-panel__points').text(),
        t.find('.point-sign-in-panel__day').text(),
      ].join(' '),
    )
const dispatched = (spy: typeof dispatch) => spy.mock.calls.map((call) => call[0] as string)

let dispatch: MockInstance<typeof store.dispatch>

beforeEach(() => {
  fake.shareHooks.length = 0
  for (const fn of [
    fake.switchTab,
    fake.navigateTo,
    fake.showToast,
    fake.getSignInDetail,
    fake.doSignIn,
    fake.openShareSheet,
  ])
    fn.mockReset()
  fake.doSignIn.mockResolvedValue(null)
  dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  appGlobalData().deviceParams = null
})

describe('points page before and with the detail', () => {
  it('shows 0, an active button and seven empty tiles while the detail is on its way', async () => {
    fake.getSignInDetail.mockReturnValue(new Promise(() => {}))
    const { wrapper } = await open()
    expect(total(wrapper)).toBe('0')
    expect(signButton(wrapper).text()).toBe('立即签到')
    expect(signButton(wrapper).classes()).not.toContain('is-signed')
    expect(tiles(wrapper)).toEqual(Array(7).fill('+ 天'))
    expect(wrapper.find('.point-sign-in-panel__head').text()).toBe('已连续签到天')
  })

  it('keeps the defaults when the first load fails', async () => {
    fake.getSignInDetail.mockRejectedValue({ msg: 'down' })
    const { wrapper } = await open()
    expect(total(wrapper)).toBe('0')
    expect(tiles(wrapper)).toHaveLength(7)
  })

  it('marks the granted tiles and shows the points of the others, in order', async () => {
    fake.getSignInDetail.mockResolvedValue(DETAIL)
    const { wrapper } = await open('en')
    expect(total(wrapper)).toBe('1280')
    expect(wrapper.find('.point-sign-in-panel__head').text()).toBe('Continuous check-in 3day')
    expect(tiles(wrapper)).toEqual([
      '✓ 1day',
      '✓ 2day',
      '✓ 3day',
      '+15 4day',
      '+15 5day',
      '+20 6day',
      '+30 7day',
    ])
  })
})

describe('daily sign-in', () => {
  it.each([1, '1'])(
    'signIn %j: the button reads "signed in", is greyed and a tap sends nothing',
    async (signIn) => {
      fake.getSignInDetail.mockResolvedValue({ ...DETAIL, signIn })
      const { wrapper } = await open()
      expect(signButton(wrapper).text()).toBe('已签到')
      expect(signButton(wrapper).classes()).toContain('is-signed')
      await signButton(wrapper).trigger('click')
      await flushPromises()
      expect(fake.doSignIn).not.toHaveBeenCalled()
      expect(fake.getSignInDetail).toHaveBeenCalledTimes(1)
    },
  )

  it('signs in, refreshes the member without waiting and shows the reloaded detail, with no toast', async () => {
    fake.getSignInDetail.mockResolvedValueOnce(DETAIL)
    const { wrapper } = await open()
    fake.getSignInDetail.mockResolvedValueOnce({
      ...DETAIL,
      integralCount: 1295,
      signIn: 1,
      days: 4,
      rewardList: DETAIL.rewardList.map((t, i) => ({ ...t, reward: i < 4 ? 1 : 0 })),
    })
    dispatch.mockReturnValue(new Promise(() => {}))
    await signButton(wrapper).trigger('click')
    await flushPromises()
    expect(fake.doSignIn).toHaveBeenCalledTimes(1)
    expect(dispatched(dispatch)).toEqual(['getUserInfo'])
    expect(total(wrapper)).toBe('1295')
    expect(signButton(wrapper).text()).toBe('已签到')
    expect(tiles(wrapper).filter((t) => t.startsWith('✓'))).toHaveLength(4)
    expect(fake.showToast).not.toHaveBeenCalled()
  })

  it('reloads nothing and refreshes no member when the sign-in is refused', async () => {
    fake.getSignInDetail.mockResolvedValue(DETAIL)
    fake.doSignIn.mockRejectedValue({ msg: '今日已签到' })
    const { wrapper } = await open()
    await signButton(wrapper).trigger('click')
    await flushPromises()
    expect(fake.getSignInDetail).toHaveBeenCalledTimes(1)
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('keeps the detail it has when the reload after a sign-in fails', async () => {
    fake.getSignInDetail.mockResolvedValueOnce(DETAIL).mockRejectedValueOnce({ msg: 'down' })
    const { wrapper } = await open()
    await signButton(wrapper).trigger('click')
    await flushPromises()
    expect(fake.getSignInDetail).toHaveBeenCalledTimes(2)
    expect(total(wrapper)).toBe('1280')
    expect(tiles(wrapper)[0]).toBe('✓ 1天')
  })
})

describe('point tasks', () => {
  it('the order task hands the equipment view to the device tab and switches to it', async () => {
    fake.getSignInDetail.mockResolvedValue(DETAIL)
    const { wrapper } = await open()
    await wrapper.find('.points__order').trigger('click')
    expect(appGlobalData().deviceParams).toEqual({ type: 0 })
    expect(fake.switchTab).toHaveBeenCalledWith('/pages/device/device')
  })

  it('the share task opens one sheet per tap, the button included, with the content of creation time', async () => {
    fake.getSignInDetail.mockResolvedValue(DETAIL)
    const { wrapper, i18n } = await open()
    i18n.global.locale.value = 'en'
    await wrapper.find('.points__share .point-cell__button').trigger('click')
    expect(fake.openShareSheet).toHaveBeenCalledTimes(1)
    const [content, reward, onRewarded] = fake.openShareSheet.mock.calls[0]
    expect(content).toEqual({
      title: '澄屿恒拓',
      href: buildSettings.h5SiteUrl,
      summary: '',
      imageUrl: buildSettings.pointsShareImageUrl,
      path: '/pages/home/home',
    })
    expect(reward).toEqual({})
    expect(dispatch).not.toHaveBeenCalled()
    onRewarded()
    expect(dispatched(dispatch)).toEqual(['getUserInfo'])
  })

  it('answers a share to a friend with the title, path and picture', async () => {
    fake.getSignInDetail.mockResolvedValue(DETAIL)
    await open('en')
    expect(fake.shareHooks.map((hook) => hook())).toEqual([
      { title: 'Tarvelmoor', path: '/pages/home/home', imageUrl: buildSettings.pointsShareImageUrl },
    ])
  })
})
