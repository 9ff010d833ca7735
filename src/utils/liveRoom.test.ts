import { beforeEach, describe, expect, it, vi } from 'vitest'

type Answer = (result: { isSuccess: boolean }) => void

const fake = vi.hoisted(() => ({
  platform: 'android',
  calls: [] as [string, ...unknown[]][],
  configAnswers: [] as Answer[],
  user: {} as Record<string, unknown>,
}))

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void fake.calls.push([name, ...args.filter((arg) => typeof arg !== 'function')])
  const config = {
    setViewerInfo: record('setViewerInfo'),
    setMarqueeConfig: record('setMarqueeConfig'),
    setConfig: (account: unknown, answer: Answer) => {
      fake.calls.push(['setConfig', account])
      fake.configAnswers.push(answer)
    },
  }
  const play = {
    showFullScreenButtonOnIPad: record('showFullScreenButtonOnIPad'),
    loginLiveRoom: (scene: number, options: unknown, done: () => void) => {
      fake.calls.push(['loginLiveRoom', scene, options])
      done()
    },
    loginPlaybackRoom: (scene: number, options: unknown, done: () => void) => {
      fake.calls.push(['loginPlaybackRoom', scene, options])
      done()
    },
  }
  return {
    ...actual,
    requireNativePlugin: (name: string) => (name.endsWith('ConfigModule') ? config : play),
    getSystemInfoSync: () => ({ platform: fake.platform }),
    showToast: record('showToast'),
    showLoading: record('showLoading'),
    hideLoading: record('hideLoading'),
    log: vi.fn(),
  }
})
vi.mock('@/store', () => ({
  store: {
    state: {
      user: {
        get userInfo() {
          return fake.user
        },
      },
    },
  },
}))
vi.mock('@/config/serviceSettings', () => ({
  serviceSettings: { liveAccount: { appId: 'abcde12345', userId: '0123456789', appSecret: 'f'.repeat(32) } },
}))

import { enterLiveRoom, liveRoomState } from './liveRoom'

const names = () => fake.calls.map(([name]) => name)

beforeEach(() => {
  fake.calls.length = 0
  fake.configAnswers.length = 0
  fake.platform = 'android'
  fake.user = { id: 1001, name: '林', portrait: '/demo-files/a.png' }
})

describe('enterLiveRoom', () => {
  it.each([{ channelId: '' }, { channelId: null }, {}])('%j shows the toast and calls no plug-in', (info) => {
    enterLiveRoom(info)
    expect(fake.calls).toEqual([['showToast', { title: '进入直播失败，缺少直播ID' }]])
  })

  it('configures the plug-ins in order, then logs into the live room and closes the loading indicator', () => {
    enterLiveRoom({ channelId: '3151' })
    expect(fake.calls).toEqual([
      // Masked: taps wait until the room opens or the configuration is refused.
      ['showLoading', expect.objectContaining({ mask: true })],
      ['setViewerInfo', { viewerId: 1001, viewerName: '林', viewerAvatar: '/demo-files/a.png' }],
      ['setMarqueeConfig', { code: '' }],
      ['setConfig', { appId: 'abcde12345', userId: '0123456789', appSecret: 'f'.repeat(32) }],
    ])
    fake.configAnswers[0]({ isSuccess: true })
    expect(fake.calls.slice(4)).toEqual([['loginLiveRoom', 1, { channelId: '3151' }], ['hideLoading']])
  })

  it.each([
    [1, 'loginPlaybackRoom'],
    ['1', 'loginPlaybackRoom'],
    [1.7, 'loginPlaybackRoom'],
    [0, 'loginLiveRoom'],
  ])('playType %j logs into %s', (playType, room) => {
    enterLiveRoom({ channelId: 'c1', playType, vid: 'v9' })
    fake.configAnswers[0]({ isSuccess: true })
    expect(names()).toContain(room)
    if (room === 'loginPlaybackRoom') {
      expect(fake.calls.find(([name]) => name === room)).toEqual([
        room,
        1,
        { channelId: 'c1', videoId: 'v9', vodType: 0 },
      ])
    }
  })

  it('a refused configuration closes the loading indicator and logs into no room', () => {
    enterLiveRoom({ channelId: 'c1' })
    fake.configAnswers[0]({ isSuccess: false })
    expect(names().slice(4)).toEqual(['hideLoading'])
  })

  it('asks for the iPad full-screen button on iOS only, after the configuration has started', () => {
    fake.platform = 'ios'
    enterLiveRoom({ channelId: 'c1' })
    expect(names()).toEqual([
      'showLoading',
      'setViewerInfo',
      'setMarqueeConfig',
      'setConfig',
      'showFullScreenButtonOnIPad',
    ])
  })

  it('hands a logged-out viewer empty fields and goes on', () => {
    fake.user = {}
    enterLiveRoom({ channelId: 'c1' })
    expect(fake.calls[1]).toEqual(['setViewerInfo', { viewerId: '', viewerName: '', viewerAvatar: '' }])
  })

  it('two entries before the first configuration answers each log into their own room', () => {
    enterLiveRoom({ channelId: 'first', playType: 0 })
    enterLiveRoom({ channelId: 'second', playType: 1, vid: 'v2' })
    expect(liveRoomState).toMatchObject({ channelId: 'second', playType: 1, vid: 'v2' })
    fake.configAnswers[0]({ isSuccess: true })
    fake.configAnswers[1]({ isSuccess: true })
    const logins = fake.calls.filter(([name]) => name.startsWith('login'))
    expect(logins).toEqual([
      ['loginLiveRoom', 1, { channelId: 'first' }],
      ['loginPlaybackRoom', 1, { channelId: 'second', videoId: 'v2', vodType: 0 }],
    ])
  })
})
