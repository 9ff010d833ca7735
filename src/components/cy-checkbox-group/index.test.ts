/*
 * Mounts check boxes and radio buttons inside their groups, with each control wrapped in a row
 * element so that it is no direct child of the group. The helpers tap a control by its key and
 * read the bound values back from the page. The tests check that ticked values come in screen
 * order, and that a radio group keeps one value and ignores taps that change nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import CyCheckboxGroup from './index.vue'
import CyCheckbox from '@/components/cy-checkbox/index.vue'
import CyRadioGroup from '@/components/cy-radio-group/index.vue'
import CyRadio from '@/components/cy-radio/index.vue'

const KEYS = ['itemA', 'itemB', 'itemC', 'itemD', 'itemE']

// A questionnaire row set: every row shows, only the options that exist get a control.
const Questions = defineComponent({
  components: { CyCheckboxGroup, CyCheckbox, CyRadioGroup, CyRadio },
  props: { present: { type: Array, default: () => KEYS } },
  // Both groups write into these refs through `v-model`, so the tests see what a real holder would
  // receive.
  setup() {
    return { checked: ref<string[]>([]), chosen: ref(''), keys: KEYS }
  },
  template: `
    <CyCheckboxGroup v-model="checked">
      <div v-for="key in keys" :key="key" class="row">
        <CyCheckbox v-if="present.includes(key)" :value="key" :class="'box-' + key">{{ key }}</CyCheckbox>
      </div>
    </CyCheckboxGroup>
    <CyRadioGroup v-model="chosen">
      <div v-for="key in keys" :key="key" class="row">
        <CyRadio v-if="present.includes(key)" :value="key" :class="'radio-' + key">{{ key }}</CyRadio>
      </div>
    </CyRadioGroup>`,
})

type Page = ReturnType<typeof mount<typeof Questions>>
/**
 * The taps go to the box itself, found through the class that the template builds from the key,
 * such as `.box-itemA`.
 */
const tick = (page: Page, key: string) => page.find(`.box-${key} .cy-checkbox__box`).trigger('click')
const choose = (page: Page, key: string) => page.find(`.radio-${key} .cy-radio__box`).trigger('click')
/**
 * `page.vm` unwraps the refs, so `checked` reads as a plain array; the cast only supplies the
 * types.
 */
const state = (page: Page) => page.vm as unknown as { checked: string[]; chosen: string }

describe('check-box group', () => {
  // Tapping C and then A reports A, C. In the third row the second tap on A unticks it again and
  // leaves C; in the fourth the box ends as it began, with an empty list.
  it.each([
    [
      ['itemC', 'itemA'],
      ['itemA', 'itemC'],
    ],
    [
      ['itemE', 'itemB', 'itemD'],
      ['itemB', 'itemD', 'itemE'],
    ],
    [['itemA', 'itemC', 'itemA'], ['itemC']],
    [['itemB', 'itemB'], []],
  ])('ticking %j reports %j, in screen order', async (taps, reported) => {
    const page = mount(Questions)
    // Awaited one by one, so each tap works on the value the previous one left behind.
    for (const key of taps) await tick(page, key)
    expect(state(page).checked).toEqual(reported)
    const ticked = page.findAll('.cy-checkbox__box.is-checked').length
    expect(ticked).toBe(reported.length)
  })

  it('a question with three options shows three boxes and five rows', () => {
    const page = mount(Questions, { props: { present: ['itemA', 'itemB', 'itemC'] } })
    // Rows are drawn for all five keys, whereas only the three options present get a box.
    expect(page.findAll('.cy-checkbox-group .row')).toHaveLength(5)
    expect(page.findAll('.cy-checkbox')).toHaveLength(3)
  })
})

describe('radio group', () => {
  it('one choice at a time; the last tap wins', async () => {
    const page = mount(Questions)
    await choose(page, 'itemB')
    await choose(page, 'itemD')
    expect(state(page).chosen).toBe('itemD')
    expect(page.findAll('.cy-radio__box.is-checked')).toHaveLength(1)
    expect(page.find('.radio-itemD .cy-radio__box').attributes('aria-checked')).toBe('true')
  })

  it('choosing the chosen option again is no change', async () => {
    const page = mount({
      components: { CyRadioGroup, CyRadio },
      // Starts on `'1'`, the corporation option, so the first tap below chooses what is already
      // chosen.
      data: () => ({ type: '1', changes: 0 }),
      template: `<CyRadioGroup v-model="type" @change="changes++"><CyRadio value="1">corporation</CyRadio><CyRadio value="0">individual</CyRadio></CyRadioGroup>`,
    })
    const [corporation, individual] = page.findAll('.cy-radio__box')
    await corporation.trigger('click')
    await individual.trigger('click')
    // Two taps but one change: only the move to `'0'` raises the counter.
    expect(page.vm.$data).toEqual({ type: '0', changes: 1 })
  })

  it('a disabled group takes no choice', async () => {
    const page = mount({
      components: { CyRadioGroup, CyRadio },
      data: () => ({ type: '' }),
      template: `<CyRadioGroup v-model="type" disabled><CyRadio value="1">a</CyRadio></CyRadioGroup>`,
    })
    // The option itself is not disabled, only the group, so the refusal has to come from there.
    await page.find('.cy-radio__box').trigger('click')
    expect(page.vm.$data).toEqual({ type: '' })
  })
})
