import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: runtime.navigateTo,
}))

import CyListItemRecordNew from './index.vue'

const mountCard = (data: object) =>
  mount(CyListItemRecordNew, {
    props: { data: { id: '6104', name: '水性漆调色入门', ...data } },
    slots: { default: '<i class="slot">slot</i>' },
    global: { plugins: [createAppI18n('en')] },
  })

describe('cy-list-item-record-new', () => {
  it.each([
    [{ price: 249, days: 0 }, '249元/期'],
    [{ price: 249, days: 5 }, '249元/期 （5天）'],
    [{ price: 0 }, '0元/期'],
  ])('%j shows "%s" in English too', (fields, text) => {
    expect(mountCard(fields).find('.cy-list-item-record-new__price').text()).toBe(text)
  })

  it.each([
    [{ coverUrlList: ['/a.svg', '/b.svg'] }, '/a.svg'],
    [{ coverUrl: '/c.svg' }, undefined],
  ])('%j shows cover %s', (fields, src) => {
    const img = mountCard(fields).find('img')
    expect(img.exists() ? img.attributes('src') : undefined).toBe(src)
  })

  it('holds the slot under the texts and opens the detail on a tap', async () => {
    const wrapper = mountCard({})
    expect(wrapper.find('.cy-list-item-record-new__text .slot').exists()).toBe(true)
    await wrapper.trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/learn/detail?id=6104')
  })
})
