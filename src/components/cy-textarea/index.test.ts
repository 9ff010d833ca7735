/*
 * Tests the character limit first as plain functions and then in the mounted textarea, where it
 * applies to typed text, to composed text and to the holder's own value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CyTextarea from './index.vue'
import { characterCount, limitText } from './limit'

describe('character limit', () => {
  // '好👍👍好' has a length of 6 but 4 characters; a limit of 3 stops after 1 + 2 + 2 units and keeps
  // '好👍👍'. 'ab👍' has length 4, yet fits a limit of 3.
  it.each([
    ['plain text under the limit', 'abc', 5, 'abc'],
    ['Chinese text cut at the limit', '十分感谢您的支持', 4, '十分感谢'],
    ['an emoji counts as one character', '好👍👍好', 3, '好👍👍'],
    ['a rare Han character outside the basic plane counts as one', '𠮷野家', 2, '𠮷野'],
    ['no emoji is split in half', 'ab👍', 3, 'ab👍'],
    ['-1 is no limit', '👍'.repeat(500), -1, '👍'.repeat(500)],
    ['a limit of 0 takes nothing', 'abc', 0, ''],
  ])('%s', (_, text, max, kept) => {
    expect(limitText(text, max)).toBe(kept)
    // Skipped for -1, where no count could be within the limit.
    if (max >= 0) expect(characterCount(limitText(text, max))).toBeLessThanOrEqual(max)
  })
})

describe('cy-textarea', () => {
  async function type(wrapper: ReturnType<typeof mount>, text: string) {
    const box = wrapper.find('textarea')
    ;(box.element as HTMLTextAreaElement).value = text
    // Setting `value` from code fires no event, so the input event is sent by hand.
    await box.trigger('input')
  }

  it('cuts typed text at the limit and shows what it kept', async () => {
    const wrapper = mount(CyTextarea, { props: { maxlength: 3 } })
    await type(wrapper, '好👍👍好')
    expect(wrapper.emitted('update:modelValue')).toEqual([['好👍👍']])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好👍👍')
  })

  it('waits for the input method to put its characters down before cutting', async () => {
    const wrapper = mount(CyTextarea, { props: { maxlength: 2 } })
    const box = wrapper.find('textarea')
    await box.trigger('compositionstart')
    await type(wrapper, 'hao')
    // 'hao' is already over the limit of 2, but cutting it here would break the composition.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    ;(box.element as HTMLTextAreaElement).value = '你好吗'
    // No input event follows, so the end of the composition must itself trigger the cut.
    await box.trigger('compositionend')
    expect(wrapper.emitted('update:modelValue')).toEqual([['你好']])
  })

  it("cuts a holder's value that is over the limit", () => {
    const wrapper = mount(CyTextarea, { props: { modelValue: 'abcdef', maxlength: 4 } })
    expect(wrapper.emitted('update:modelValue')).toEqual([['abcd']])
  })

  it('is as many lines high as asked, with its placeholder', () => {
    const box = mount(CyTextarea, { props: { rows: 10, placeholder: '请输入您的建议...' } }).find('textarea')
    expect(box.attributes()).toMatchObject({ rows: '10', placeholder: '请输入您的建议...' })
    // The browser's own `maxlength` counts UTF-16 units and would take '好👍👍' for 5.
    expect(box.attributes('maxlength')).toBeUndefined()
  })
})
