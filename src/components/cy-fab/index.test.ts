import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: runtime.navigateTo,
}))

import { createAppI18n } from '@/locale'
import { store } from '@/store'
import CyFab from './index.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  runtime.navigateTo.mockClear()
  store.commit('changeLanguage', 'zh-Hans')
})

function mountFab(language: 'zh-Hans' | 'en', props: Record<string, unknown> = {}) {
  store.commit('changeLanguage', language)
  return mount(CyFab, { props, global: { plugins: [createAppI18n(language)] } })
}

const labels = (wrapper: ReturnType<typeof mountFab>) =>
  wrapper.findAll('.cy-fab__tool').map((tool) => tool.findAll('.cy-fab__line').map((line) => line.text()))

describe('cy-fab', () => {
  it.each([
    [
      'zh-Hans',
      [
        ['联系', '我们'],
        ['关于', '我们'],
        ['加入', '我们'],
      ],
    ],
    ['en', [['Contac'], ['About'], ['Join']]],
  ] as const)('labels the tools in %s', (language, lines) => {
    expect(labels(mountFab(language))).toEqual(lines)
  })

  it.each([
    [{}, '140'],
    [{ option: { bottom: 200 } }, '200'],
  ])('with %j stands %s rpx above the bottom', (props, bottom) => {
    const style = mountFab('zh-Hans', props).find('.cy-fab__stack').attributes('style')
    expect(style).toContain(`calc(${bottom} * var(--rpx))`)
  })

  it('the backdrop closes the panel without navigating', async () => {
    const wrapper = mountFab('zh-Hans')
    await wrapper.find('.cy-fab__button').trigger('click')
    expect(wrapper.classes()).toContain('is-open')
    await wrapper.find('.cy-fab__backdrop').trigger('click')
    expect(wrapper.classes()).not.toContain('is-open')
    expect(wrapper.find('.cy-fab__backdrop').exists()).toBe(false)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [0, '/pages/system/contact'],
    [1, '/pages/system/about'],
    [2, '/pages/join/join'],
  ])('tool %d closes the panel and opens %s', async (index, url) => {
    const wrapper = mountFab('zh-Hans')
    await wrapper.find('.cy-fab__button').trigger('click')
    await wrapper.findAll('.cy-fab__tool')[index].trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith(url)
    expect(wrapper.classes()).not.toContain('is-open')
  })
})
