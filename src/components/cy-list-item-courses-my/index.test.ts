import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: runtime.navigateTo,
}))

import CyListItemCoursesMy from './index.vue'
import HistoryCourseItem from '@/pages/mine/components/HistoryCourseItem.vue'

const i18n = { global: { plugins: [createAppI18n('en')] } }
const card = {
  id: '6501',
  courseId: '6301',
  name: '钣金修复技师班',
  startTime: '03-18 09:00',
  date: '2026-03-18',
}

describe('cy-list-item-courses-my', () => {
  it.each([
    ['苏州工业园区', true],
    ['', false],
  ])('address %j: location icon %s, the line stays', (address, icon) => {
    const wrapper = mount(CyListItemCoursesMy, { props: { data: { ...card, address } }, ...i18n })
    const line = wrapper.find('.cy-list-item-courses-my__address')
    expect(line.exists()).toBe(true)
    expect(line.find('img').exists()).toBe(icon)
    expect(line.text()).toBe(address)
  })

  it('opens the detail of the course, marked as one of the member', async () => {
    await mount(CyListItemCoursesMy, { props: { data: card }, ...i18n }).trigger('click')
    expect(runtime.navigateTo).toHaveBeenLastCalledWith('/pages/learn/detail?sourceType=2&id=6301')
  })
})

describe('HistoryCourseItem', () => {
  it('shows the whole length of a course longer than a day and opens its detail', async () => {
    const wrapper = mount(HistoryCourseItem, { props: { data: { id: '6104', duration: 90000 } }, ...i18n })
    expect(wrapper.find('.history-course-item__duration').text()).toBe('Total duration：25:00:00')
    await wrapper.trigger('click')
    expect(runtime.navigateTo).toHaveBeenLastCalledWith('/pages/learn/detail?id=6104')
  })
})
