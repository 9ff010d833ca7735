/*
 * Mounts the address row with different props and checks its text, its prompt for an incomplete
 * record and the event its tick box sends. The language lives in the shared store as well as in
 * the i18n plugin, so mountRow sets both and a hook puts the store back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import { store } from '@/store'
import ItemAddress from './item-address.vue'

const address = {
  id: '3101',
  consignee: '林晓峰',
  linkPhone: '13900001101',
  addressName: '江苏省 苏州市 工业园区 斜塘街道',
  addressNameEnglish: 'Jiangsu,Suzhou,Gongyeyuanqu,Xietang',
  detailAddress: '星湖街 18 号',
  def: 1,
}

function mountRow(props: Record<string, unknown>, locale: 'zh-Hans' | 'en' = 'zh-Hans') {
  store.commit('changeLanguage', locale)
  return mount(ItemAddress, { props, global: { plugins: [createAppI18n(locale)] } })
}

afterEach(() => store.commit('changeLanguage', 'zh-Hans'))

describe('item-address', () => {
  it.each([
    ['zh-Hans', '江苏省 苏州市 工业园区 斜塘街道 星湖街 18 号', '默认'],
    ['en', 'Jiangsu,Suzhou,Gongyeyuanqu,Xietang 星湖街 18 号', 'Default'],
  ] as const)(
    'in %s shows the localised region, the street address and the default tag',
    (locale, line, tag) => {
      const row = mountRow({ data: address }, locale)
      expect(row.find('.item-address__line2').text()).toBe(line)
      expect(row.find('.item-address__default').text()).toBe(tag)
      expect(row.find('.cy-checkbox').exists()).toBe(false)
    },
  )

  // The flag is true only for the wholly empty record: it gets is-empty and no second line,
  // whereas a record that lacks just the consignee shows the prompt and keeps that line.
  it.each([
    ['an empty record', {}, true],
    ['a record without consignee', { id: '3102', linkPhone: '13900001102' }, false],
  ])('%s shows the prompt to select an address', (_, data, short) => {
    const row = mountRow({ data })
    expect(row.find('.item-address__prompt').text()).toBe('去选择地址')
    expect(row.classes('is-empty')).toBe(short)
    expect(row.find('.item-address__line2').exists()).toBe(!short)
  })

  it.each([false, true])('a tap on the tick box (ticked %s) reports the row', async (checked) => {
    const row = mountRow({ data: address, checkbox: true, checked })
    await row.find('.cy-checkbox__box').trigger('click')
    // One event with the record as its only argument; the payload is the same whether the box was
    // ticked or not, so the parent decides what the tap means.
    expect(row.emitted('on-check')).toEqual([[address]])
  })
})
