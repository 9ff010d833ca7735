import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
  setNavigationBarTitle: vi.fn(),
  setScreenOrientation: vi.fn(async () => {}),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: (query?: Record<string, string>) => unknown) => (runtime.hooks.load = fn),
  onUnload: (fn: () => unknown) => (runtime.hooks.unload = fn),
  setNavigationBarTitle: runtime.setNavigationBarTitle,
  setScreenOrientation: runtime.setScreenOrientation,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ watchFinish: vi.fn() }))
vi.mock('@/api/course', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/course')>()),
  ...api,
}))

import CyVideo from '@/components/cy-video/index.vue'
import VideoPage from './index.vue'

function open(query: Record<string, string>) {
  const wrapper = mount(VideoPage)
  runtime.hooks.load(query)
  return wrapper
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  api.watchFinish.mockResolvedValue(null)
})

describe('video page', () => {
  it('plays the address whole, titled by the plain name, fitted and turned -90° in full screen', async () => {
    const wrapper = open({
      src: '/demo-files/demo-video.mp4?x=1&y=2',
      title: '侧围切割 & 更换案例',
      watchId: '9001',
    })
    await wrapper.vm.$nextTick()
    const player = wrapper.findComponent(CyVideo)
    expect(player.props()).toMatchObject({
      src: '/demo-files/demo-video.mp4?x=1&y=2',
      objectFit: 'contain',
      direction: -90,
      controls: true,
    })
    expect(runtime.setNavigationBarTitle).toHaveBeenCalledWith({ title: '侧围切割 & 更换案例' })
  })

  it.each([
    [{ fullScreen: true, direction: 'horizontal' }, 'landscape-primary'],
    [{ fullScreen: false, direction: 'horizontal' }, 'portrait-primary'],
    [{ fullScreen: true, direction: 'vertical' }, 'portrait-primary'],
  ])('a full-screen change %j locks %s', (change, orientation) => {
    const wrapper = open({ src: 'v.mp4' })
    wrapper.findComponent(CyVideo).vm.$emit('fullscreenchange', change)
    expect(runtime.setScreenOrientation).toHaveBeenCalledWith(orientation)
  })

  it.each([
    ['with a watch record it ends that watch', { src: 'v.mp4', watchId: '9001' }, [[{ id: '9001' }]]],
    ['without one it sends nothing', { src: 'v.mp4' }, []],
  ])('on unload, %s', (_name, query, calls) => {
    open(query)
    runtime.hooks.unload()
    expect(api.watchFinish.mock.calls).toEqual(calls)
  })

  it('a failed watch end is only logged', async () => {
    api.watchFinish.mockRejectedValue({ code: 500 })
    open({ src: 'v.mp4', watchId: '9001' })
    expect(() => runtime.hooks.unload()).not.toThrow()
    await Promise.resolve()
  })
})
