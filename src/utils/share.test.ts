import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShareSheetEvent, ShareSheetOptions } from '@/runtime'

const fake = vi.hoisted(() => ({
  sheets: [] as { options: ShareSheetOptions; emit: (event: ShareSheetEvent) => void }[],
  toast: vi.fn(),
  request: vi.fn(async (_path: string, _options: unknown): Promise<unknown> => null),
  state: { token: 'member-token' as string | null },
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showShareSheet: (options: ShareSheetOptions, emit: (event: ShareSheetEvent) => void) =>
    fake.sheets.push({ options, emit }),
  showToast: fake.toast,
  log: vi.fn(),
}))
vi.mock('./http', () => ({ apiRequest: fake.request }))
vi.mock('@/store', () => ({
  store: {
    get getters() {
      return { isLogin: !!fake.state.token }
    },
  },
}))

import { setLocale } from '@/runtime'
import { createAppI18n } from '@/locale'
import { openShareSheet } from './share'

const content = {
  title: 'Spray booth',
  href: 'https://web.example/h5/index.html#/pages/device/detail?id=5',
  summary: 'Workshop equipment',
  imageUrl: '/static/logo.png',
  path: '/pages/device/detail?id=5&from=share',
}
const reward = { changeSource: '分享产品', relId: '5' }
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function lastSheet() {
  return fake.sheets[fake.sheets.length - 1]
}

beforeEach(() => {
  fake.sheets.length = 0
  fake.toast.mockClear()
  fake.request.mockReset().mockResolvedValue(null)
  fake.state.token = 'member-token'
  setLocale('zh-Hans')
  createAppI18n('zh-Hans')
})

describe('the share sheet', () => {
  it('offers WeChat friend (a mini-program card of the exact path), moments and the system dialog', () => {
    openShareSheet(content)
    const { options } = lastSheet()
    expect(options.content).toEqual({
      type: 0,
      href: content.href,
      title: content.title,
      summary: content.summary,
      imageUrl: '/static/logo.png?x-oss-process=image/resize,w_200',
    })
    expect(options.menus.map((menu) => [menu.icon, menu.text])).toEqual([
      ['/static/app-plus/sharemenu/wechatfriend.png', '微信好友'],
      ['/static/app-plus/sharemenu/wechatmoments.png', '微信朋友圈'],
      ['/static/app-plus/sharemenu/more.png', '更多'],
    ])
    expect(options.menus[0].share).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      miniProgram: { path: content.path, type: 0 },
    })
    expect(options.menus[1].share).toEqual({ provider: 'weixin', scene: 'WXSceneTimeline' })
    expect(options.menus[2].share).toBe('shareSystem')
    expect(options.cancelText).toBe('取消')
  })

  it('reads in English when the language is English', () => {
    createAppI18n('en')
    openShareSheet(content)
    expect([...lastSheet().options.menus.map((menu) => menu.text), lastSheet().options.cancelText]).toEqual([
      'WeChat Friends',
      'WeChat Moments',
      'More',
      'Cancel',
    ])
  })

  it('adds the size to a picture address that already has a query as a further parameter', () => {
    openShareSheet({ ...content, imageUrl: 'https://files.example/a.png?v=2' })
    expect(lastSheet().options.content.imageUrl).toBe(
      'https://files.example/a.png?v=2&x-oss-process=image/resize,w_200',
    )
  })
})

describe('the share reward', () => {
  it('a successful share by a member claims the reward, then tells and refreshes', async () => {
    const onRewarded = vi.fn()
    openShareSheet(content, reward, onRewarded)
    lastSheet().emit({ errMsg: 'share:ok' })
    await flush()
    expect(fake.request).toHaveBeenCalledWith('/user/integral/shareGainIntegral', {
      method: 'POST',
      data: reward,
    })
    expect(fake.toast).toHaveBeenCalledWith({ title: '积分发放成功' })
    expect(onRewarded).toHaveBeenCalledTimes(1)
  })

  it('the empty payload of the points page is still sent', async () => {
    openShareSheet(content, {})
    lastSheet().emit({ errMsg: 'share:ok' })
    await flush()
    expect(fake.request).toHaveBeenCalledWith('/user/integral/shareGainIntegral', {
      method: 'POST',
      data: {},
    })
  })

  it.each<[string, ShareSheetEvent]>([
    ['a menu tap', { event: 'clickMenu', index: 0 }],
    ['a tap on the mask', { event: 'clickMask' }],
    ['a cancelled share', { errMsg: 'share:fail cancel' }],
    ['a failed share', { errMsg: 'share:fail WeChat is not installed' }],
  ])('%s claims nothing', async (_case, event) => {
    const onRewarded = vi.fn()
    openShareSheet(content, reward, onRewarded)
    lastSheet().emit(event)
    await flush()
    expect(fake.request).not.toHaveBeenCalled()
    expect(fake.toast).not.toHaveBeenCalled()
    expect(onRewarded).not.toHaveBeenCalled()
  })

  it('claims nothing without a reward payload or without a member', async () => {
    openShareSheet(content)
    lastSheet().emit({ errMsg: 'share:ok' })
    fake.state.token = null
    openShareSheet(content, reward)
    lastSheet().emit({ errMsg: 'share:ok' })
    await flush()
    expect(fake.request).not.toHaveBeenCalled()
    expect(fake.toast).not.toHaveBeenCalled()
  })

  it('a refused reward shows no success and does not refresh', async () => {
    fake.request.mockRejectedValueOnce({ code: 500, msg: '今日分享次数已用完' })
    const onRewarded = vi.fn()
    openShareSheet(content, reward, onRewarded)
    lastSheet().emit({ errMsg: 'share:ok' })
    await flush()
    expect(fake.toast).not.toHaveBeenCalled()
    expect(onRewarded).not.toHaveBeenCalled()
  })

  it('claims once per successful share', async () => {
    openShareSheet(content, reward)
    lastSheet().emit({ event: 'clickMenu', index: 2 })
    lastSheet().emit({ errMsg: 'share:ok' })
    lastSheet().emit({ errMsg: 'share:ok' })
    await flush()
    expect(fake.request).toHaveBeenCalledTimes(2)
  })
})
