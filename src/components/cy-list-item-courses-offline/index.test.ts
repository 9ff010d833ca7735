import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: runtime.navigateTo,
}))

import CyListItemCoursesOffline from './index.vue'

const course = {
  id: '6301',
  name: '钣金修复技师班',
  coverUrlList: ['/a.svg'],
  startDate: '2026-04-10 09:00:00',
  applicantsNumber: 12,
  estimateNumber: 30,
}
const mountCard = (data: object, locale: 'en' | 'zh-Hans' = 'en') =>
  mount(CyListItemCoursesOffline, {
    props: { data: { ...course, ...data } },
    global: { plugins: [createAppI18n(locale)] },
  })
const opened = () => runtime.navigateTo.mock.calls.map(([url]) => url)

beforeEach(() => runtime.navigateTo.mockClear())

describe('cy-list-item-courses-offline', () => {
  it.each([
    // buy 0 is known not bought: the detail first; no `buy` at all goes to the enrolment.
    [{ buy: 0 }, 'Sign up', false, ['/pages/learn/detail?id=6301']],
    [{}, 'Sign up', false, ['/pages/learn/buy?id=6301']],
    [{ buy: 1 }, 'Already Sign up', true, []],
  ])('%j: "%s", disabled %s, the button opens %j', async (buy, label, disabled, urls) => {
    const wrapper = mountCard(buy)
    const button = wrapper.find('button')
    expect(button.text()).toBe(label)
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    await wrapper.find('.cy-list-item-courses-offline__action').trigger('click')
    await button.trigger('click')
    expect(opened()).toEqual(urls)
  })

  it('shows the opening time and students against places, missing counts as 0', () => {
    const lines = mountCard({ estimateNumber: undefined }, 'zh-Hans').findAll(
      '.cy-list-item-courses-offline__line',
    )
    expect(lines.map((l) => l.text())).toEqual(['开课时间：2026-04-10 09:00:00', '学员人数：12/0'])
  })

  it('a tap on the card opens the detail', async () => {
    await mountCard({ buy: 1 }).trigger('click')
    expect(opened()).toEqual(['/pages/learn/detail?id=6301'])
  })
})
