/*
 * Mounts the news card and the special-topic card with one shared record and checks that both
 * follow the same rules; a table holds their differences in class prefix, count element and route
 * type. Runtime and store are mocked before the components load, so a tap ends in a recorded call
 * and the store reports English whatever locale is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

/**
 * Hoisted with the mocks: a plain const would still be uninitialised when the mock factory runs
 * for the component imports.
 */
const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  previewImage: vi.fn(),
  log: vi.fn(),
}))
// The real pageUrl is kept, so the address checked below is built by the code the app uses.
vi.mock('@/runtime', async () => ({ ...runtime, pageUrl: (await import('@/runtime/host/url')).pageUrl }))
vi.mock('@/store', () => ({ useStore: () => ({ getters: { localizationKey: 'English' } }) }))

import CyListItemNews from './index.vue'
import CyListItemSpecial from '../cy-list-item-special/index.vue'

const record = {
  id: 8001,
  image: '/demo-files/news-1.svg',
  title: '澄屿恒拓亮相上海国际汽保展',
  titleEnglish: 'Tarvelmoor at the fair',
  introduction: '新一代钣金校正系统首发。',
  introductionEnglish: 'The new body-alignment system made its debut.',
  created: '2026-03-20 10:00:00',
}

const cards = {
  news: { component: CyListItemNews, prefix: 'cy-list-item-news', count: 'visitors', type: 2 },
  special: { component: CyListItemSpecial, prefix: 'cy-list-item-special', count: 'readers', type: 1 },
}

function mountCard(kind: keyof typeof cards, data: Record<string, unknown>, locale = 'en') {
  return mount(cards[kind].component, { props: { data }, global: { plugins: [createAppI18n(locale)] } })
}

describe('news and special-topic cards', () => {
  it.each([
    ['news', 'en', { viewCount: 980 }, '980 browse'],
    ['news', 'zh-Hans', {}, '0人浏览'],
    ['special', 'en', { viewCount: 12 }, '12 people read'],
    ['special', 'zh-Hans', {}, '0人阅读'],
  ] as const)('%s card in %s with %j shows %s and the day', (kind, locale, extra, text) => {
    const { prefix, count } = cards[kind]
    const wrapper = mountCard(kind, { ...record, ...extra }, locale)
    expect(wrapper.find(`.${prefix}__${count}`).text()).toBe(text)
    expect(wrapper.find(`.${prefix}__date`).text()).toBe('2026-03-20')
    // English even in the zh-Hans rows: the record's language follows the store key, which is
    // fixed here, while the count text follows the i18n locale.
    expect(wrapper.find(`.${prefix}__title`).text()).toBe('Tarvelmoor at the fair')
  })

  it.each(['news', 'special'] as const)('%s card opens the forum detail of its kind', async (kind) => {
    const wrapper = mountCard(kind, record)
    await wrapper.find('img').trigger('click')
    // This file does not clear the mocks between rows, hence the check on the last call.
    expect(runtime.navigateTo).toHaveBeenLastCalledWith(
      `/pages/forum/detail?type=${cards[kind].type}&id=8001`,
    )
    expect(runtime.previewImage).not.toHaveBeenCalled()
  })

  it('shows the localised introduction and no day for a broken time', () => {
    const wrapper = mountCard('news', { ...record, created: 'soon' })
    expect(wrapper.find('.cy-list-item-news__introduction').text()).toBe(record.introductionEnglish)
    expect(wrapper.find('.cy-list-item-news__date').text()).toBe('')
  })
})
