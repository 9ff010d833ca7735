/*
 * Checks which of a record's two language fields the component shows. The mocked store hands out a
 * reactive localizationKey; the component pairs the named field with its "English" twin and picks
 * one by that key, so changing the key alone must change the text.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

const getters = vi.hoisted(() => ({ value: null as null | { localizationKey: string } }))
vi.mock('@/store', async () => {
  // Imported inside the factory, which is hoisted and cannot rely on the file's own import of
  // reactive.
  const { reactive } = await import('vue')
  getters.value = reactive({ localizationKey: '' })
  return { useStore: () => ({ getters: getters.value }) }
})

import CyLocalization from './index.vue'

/**
 * The name is passed only when given, so the rows without one exercise the component's default
 * field.
 */
function show(data: Record<string, unknown> | null, key: string, name?: string) {
  getters.value!.localizationKey = key
  return mount(CyLocalization, { props: { data, ...(name ? { name } : {}) } }).text()
}

describe('cy-localization', () => {
  // An empty or null English text falls back to the base field, while a price of 0 is still shown
  // as "0".
  it.each([
    [{ name: 'A', nameEnglish: '' }, '', undefined, 'A'],
    [{ name: 'A', nameEnglish: '' }, 'English', undefined, 'A'],
    [{ name: 'A', nameEnglish: 'B' }, 'English', undefined, 'B'],
    [{ name: 'A', nameEnglish: 'B' }, '', undefined, 'A'],
    [{ name: 'A', nameEnglish: null }, 'English', undefined, 'A'],
    [{ title: 'T', titleEnglish: 'E', name: 'N' }, 'English', 'title', 'E'],
    [{ title: 'T', titleEnglish: 'E' }, '', 'title', 'T'],
    [{ price: 0 }, '', 'price', '0'],
    [{}, 'English', undefined, ''],
    [null, '', undefined, ''],
  ])('%j with key %j and name %j shows %j', (data, key, name, text) => {
    expect(show(data, key, name)).toBe(text)
  })

  it('follows a language switch at once', async () => {
    getters.value!.localizationKey = ''
    const wrapper = mount(CyLocalization, {
      props: { data: reactive({ name: '举升机', nameEnglish: 'Lift' }) },
    })
    expect(wrapper.text()).toBe('举升机')
    getters.value!.localizationKey = 'English'
    // The same wrapper is read again after one tick, without a remount.
    await nextTick()
    expect(wrapper.text()).toBe('Lift')
  })
})
