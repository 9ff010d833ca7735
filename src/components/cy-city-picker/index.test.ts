import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { createAppI18n } from '@/locale'
import type { RegionRecord } from '@/api/types'

const api = vi.hoisted(() => ({
  getRegionList: vi.fn(),
  getRegionStructure: vi.fn(),
  openLoading: vi.fn(),
  closeLoading: vi.fn(),
}))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  getRegionList: api.getRegionList,
  getRegionStructure: api.getRegionStructure,
}))
vi.mock('@/utils/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/feedback')>()),
  openLoading: api.openLoading,
  closeLoading: api.closeLoading,
}))

import { store } from '@/store'
import CyCityPicker from './index.vue'

const region = (addressId: string, extName: string, pinyin: string): RegionRecord => ({
  id: `r${addressId}`,
  addressId,
  extName,
  pinyin,
  pinyinPrefix: pinyin[0],
})

const tree: Record<string, RegionRecord[]> = {
  '': [region('320000', '江苏省', 'Jiangsu')],
  '320000': [region('320500', '苏州市', 'Suzhou')],
  '320500': [region('320571', '工业园区', 'Gongyeyuanqu')],
  '320571': [region('320571001', '娄葑街道', 'Loufeng'), region('320571002', '斜塘街道', 'Xietang')],
}

function mountPicker(props: Record<string, unknown> = {}, locale: 'zh-Hans' | 'en' = 'zh-Hans') {
  store.commit('changeLanguage', locale)
  return mount(CyCityPicker, {
    props,
    slots: { default: () => h('span', { class: 'trigger' }, 'region') },
    global: { plugins: [createAppI18n(locale)] },
    attachTo: document.body,
  })
}

async function settle() {
  await nextTick()
  await flushPromises()
}

const sheetTexts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())

function tapRegion(name: string) {
  const row = [...document.querySelectorAll<HTMLElement>('.cy-city-picker__region')].find(
    (el) => el.textContent?.trim() === name,
  )
  if (!row) throw new Error(`no region ${name}`)
  row.click()
}

beforeEach(() => {
  api.getRegionList.mockImplementation(async (fields: { parentId?: string }) => ({
    total: 0,
    list: tree[fields.parentId ?? ''] ?? [],
  }))
  api.getRegionStructure.mockResolvedValue([
    ...tree[''],
    ...tree['320000'],
    ...tree['320500'],
    tree['320571'][1],
  ])
})

afterEach(() => {
  document.body.replaceChildren()
  store.commit('changeLanguage', 'zh-Hans')
})

describe('cy-city-picker', () => {
  it('opens on a tap of the host trigger, titled, with the loading indicator around the first list', async () => {
    const wrapper = mountPicker()
    await wrapper.find('.trigger').trigger('click')
    await settle()
    expect(document.querySelector('.cy-half-modal__title')?.textContent).toBe('请选择所在地区')
    expect(api.getRegionList).toHaveBeenCalledWith({})
    expect(api.openLoading).toHaveBeenCalledTimes(1)
    expect(api.closeLoading).toHaveBeenCalledTimes(1)
    expect(sheetTexts('.cy-city-picker__level')).toEqual(['请选择省份'])
    expect(sheetTexts('.cy-city-picker__key')).toEqual(['J'])
  })

  it('emits the four regions once a street is chosen, and only then', async () => {
    const wrapper = mountPicker()
    await wrapper.find('.trigger').trigger('click')
    await settle()
    for (const name of ['江苏省', '苏州市', '工业园区']) {
      tapRegion(name)
      await settle()
    }
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(sheetTexts('.cy-city-picker__level')).toEqual(['江苏省', '苏州市', '工业园区', '请选择街道'])
    tapRegion('斜塘街道')
    await settle()
    const [[path]] = wrapper.emitted('change') as [RegionRecord[]][]
    expect(path.map((r) => r.addressId)).toEqual(['320000', '320500', '320571', '320571002'])
  })

  it('in English the headers and rows show the pinyin', async () => {
    const wrapper = mountPicker({ addressId: '320571002' }, 'en')
    await wrapper.find('.trigger').trigger('click')
    await settle()
    expect(api.getRegionStructure).toHaveBeenCalledWith({ id: '320571002' })
    expect(api.getRegionList).toHaveBeenCalledWith({ parentId: '320571' })
    expect(sheetTexts('.cy-city-picker__level')).toEqual(['Jiangsu', 'Suzhou', 'Gongyeyuanqu', 'Xietang'])
    expect(sheetTexts('.cy-city-picker__region')).toEqual(['Loufeng', 'Xietang'])
  })
})
