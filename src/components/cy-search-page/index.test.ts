import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({ hideKeyboard: vi.fn(), navigateBack: vi.fn(async () => {}) }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  hideKeyboard: runtime.hideKeyboard,
  navigateBack: runtime.navigateBack,
}))

import { useRefresher } from '@/components/cy-scroll/useRefresher'
import CySearchPage from './index.vue'

const mountPage = (props: { showResult: boolean; submitText?: string }) =>
  mount(CySearchPage, {
    props: {
      modelValue: '',
      tabs: ['一', '二'],
      tabIndex: 0,
      refresher: useRefresher({ refresh: () => undefined }),
      history: ['举升机'],
      ...props,
    },
    slots: { default: '<p class="row">row</p>' },
    global: { plugins: [createAppI18n('zh-Hans')] },
  })

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('cy-search-page', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('with showResult %s: %i rows, %i history chips', (showResult, rows, chips) => {
    const wrapper = mountPage({ showResult })
    expect(wrapper.findAll('.row')).toHaveLength(rows)
    expect(wrapper.findAll('.cy-tabs').length).toBe(rows)
    expect(wrapper.findAll('.cy-search-history__chip')).toHaveLength(chips)
  })

  it.each([
    ['the catalogue text', undefined, '搜索'],
    ['the given text', 'Go', 'Go'],
  ])('the search button shows only while focused, with %s', async (_name, submitText, label) => {
    const wrapper = mountPage({ showResult: false, submitText })
    expect(wrapper.find('.cy-search-page__submit').exists()).toBe(false)
    await wrapper.find('.cy-search__input').trigger('focus')
    expect(wrapper.find('.cy-search-page__submit').text()).toBe(label)
    await wrapper.find('.cy-search-page__submit').trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  it.each([
    ['never focused', false, 0, 1],
    ['just blurred (the tap that blurred it)', true, 199, 0],
    ['blurred longer than the delay', true, 200, 1],
  ])('cancel, %s: goes back %i time(s)', async (_name, focus, wait, backs) => {
    vi.useFakeTimers()
    const wrapper = mountPage({ showResult: false })
    if (focus) {
      await wrapper.find('.cy-search__input').trigger('focus')
      await wrapper.find('.cy-search__input').trigger('blur')
    }
    vi.advanceTimersByTime(wait)
    await wrapper.find('.cy-search-page__cancel').trigger('click')
    expect(runtime.hideKeyboard).toHaveBeenCalledTimes(1)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(backs)
  })
})
