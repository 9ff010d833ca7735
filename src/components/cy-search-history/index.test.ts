/*
 * Mounts the history list with the Chinese catalogue and checks its empty state, its chip order
 * and the keyword a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import CySearchHistory from './index.vue'

/**
 * Without data the prop is left out entirely, so the component's own default is tested.
 */
const mountHistory = (data?: string[]) =>
  mount(CySearchHistory, { props: data ? { data } : {}, global: { plugins: [createAppI18n('zh-Hans')] } })

describe('cy-search-history', () => {
  it.each([[undefined], [[]]])('with %o draws nothing, not even the title', (data) => {
    // Vue renders this comment node in place of a false `v-if`, so nothing else was drawn.
    expect(mountHistory(data).html()).toBe('<!--v-if-->')
  })

  it('shows the title and the chips in the given order; a tap gives its keyword', async () => {
    const wrapper = mountHistory(['举升机', 'lift', '四轮定位'])
    expect(wrapper.find('.cy-search-history__title').text()).toBe('历史搜索')
    const chips = wrapper.findAll('.cy-search-history__chip')
    expect(chips.map((chip) => chip.text())).toEqual(['举升机', 'lift', '四轮定位'])
    await chips[1].trigger('click')
    expect(wrapper.emitted('onItemClick')).toEqual([['lift']])
  })
})
