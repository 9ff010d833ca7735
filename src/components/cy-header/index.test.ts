import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack, switchTab, type PageEntry } from '@/runtime'
import CyHeader from './index.vue'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getCurrentPages: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getSystemInfoSync: () => ({ statusBarHeight: 24 }),
  logError: vi.fn(),
}))
vi.mock('@/store', () => ({ useStore: () => ({ state: { systemInfo: { osName: 'ios' } } }) }))

const pages = (count: number) =>
  vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: count }, () => ({}) as PageEntry))

async function tapBack(props: Record<string, unknown> = {}) {
  const header = mount(CyHeader, { props })
  await header.find('.cy-header__back').trigger('click')
  await flushPromises()
  return header
}

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.mocked(switchTab).mockClear()
  pages(2)
})

describe('cy-header back', () => {
  it.each([
    [1, 'home'],
    [2, 'back'],
    [3, 'back'],
  ])('with %i page(s) in the stack goes %s', async (count, where) => {
    pages(count)
    await tapBack()
    expect(vi.mocked(switchTab).mock.calls).toEqual(where === 'home' ? [['/pages/home/home']] : [])
    expect(navigateBack).toHaveBeenCalledTimes(where === 'back' ? 1 : 0)
  })

  const fail = () => {
    throw new Error('no')
  }
  it.each<[string, boolean, () => unknown]>([
    ['true', true, () => true],
    ['a truthy value', true, () => 'stop'],
    ['a promise of true', true, () => Promise.resolve(true)],
    ['false', false, () => false],
    ['nothing', false, () => undefined],
    ['an empty text', false, () => ''],
    ['a promise of false', false, () => Promise.resolve(false)],
    ['a throw', true, fail],
    ['a rejection', true, () => Promise.reject(new Error('no'))],
  ])('onBeforeBack giving %s keeps the page: %s', async (_case, stays, onBeforeBack) => {
    await tapBack({ onBeforeBack })
    expect(navigateBack).toHaveBeenCalledTimes(stays ? 0 : 1)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('the stack is read when the hook has answered, not before', async () => {
    let answer!: (value: boolean) => void
    const header = mount(CyHeader, { props: { onBeforeBack: () => new Promise((r) => (answer = r)) } })
    await header.find('.cy-header__back').trigger('click')
    pages(1)
    answer(false)
    await flushPromises()
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
  })

  it('a second tap while the first is still deciding goes back once', async () => {
    let answer!: (value: boolean) => void
    const header = mount(CyHeader, { props: { onBeforeBack: () => new Promise((r) => (answer = r)) } })
    const back = header.find('.cy-header__back')
    await back.trigger('click')
    await back.trigger('click')
    answer(false)
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // Once done, the button works again.
    await back.trigger('click')
    answer(false)
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(2)
  })

  it('a refused navigation does not escape the tap', async () => {
    vi.mocked(navigateBack).mockRejectedValueOnce(new Error('no page to go back to'))
    const header = await tapBack()
    await header.find('.cy-header__back').trigger('click')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(2)
  })
})

describe('cy-header look', () => {
  it('canBack false hides the back icon but keeps the left slot', () => {
    const header = mount(CyHeader, { props: { canBack: false }, slots: { left: '<b class="mine">x</b>' } })
    expect(header.find('.cy-header__back').exists()).toBe(false)
    expect(header.find('.cy-header__left .mine').exists()).toBe(true)
  })

  it.each([
    ['black', 'icon-back.png'],
    ['white', 'icon-back-white.png'],
    ['anything', 'icon-back-white.png'],
  ])('backButtonStyle %s shows %s', (backButtonStyle, icon) => {
    const header = mount(CyHeader, { props: { backButtonStyle } })
    expect(header.find('.cy-header__back-icon').attributes('src')).toBe(`/static/images/icons/${icon}`)
  })

  it('reserves the status bar and the bar, carries the platform class and places the slots', () => {
    const header = mount(CyHeader, {
      props: { backgroundColor: '#0a8ce0', border: false },
      slots: { title: 'Title', right: '<i class="r">r</i>' },
    })
    expect(header.classes()).toEqual(['cy-header', 'ios'])
    expect(header.attributes('style')).toContain('height: calc(24px + calc(88 * var(--rpx)))')
    const bar = header.find('.cy-header__bar')
    expect(bar.attributes('style')).toContain('top: 24px')
    expect(bar.classes()).not.toContain('has-border')
    expect(header.find('.cy-header__title').text()).toBe('Title')
    expect(header.find('.cy-header__right .r').exists()).toBe(true)
  })
})
