/*
 * Checks how course information entries become numbered blocks, first as data and then as drawn by
 * the component. The data cases pass a list through courseInfoGroups and courseInfoBlocks in turn
 * and compare compact strings. The mounted cases cover what strings can't show: which fields are
 * escaped, and whether an empty result leaves an element behind.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { InfoEntryRecord } from '@/api/listTypes'
import { courseInfoBlocks, courseInfoGroups } from './courseSpecifications'
import CourseSpecifications from './CourseSpecifications.vue'

/**
 * An omitted value stays undefined here and comes out of the grouping as an empty string, hence
 * expectations such as "1.first=".
 */
const entry = (categoryName: string, sort: number, name: string, value?: string): InfoEntryRecord => ({
  categoryName,
  sort,
  name,
  value,
})

/** Each block as "heading: number.name=value, ..." for compact comparison. */
const shown = (list: InfoEntryRecord[] | null | undefined) =>
  courseInfoBlocks(courseInfoGroups({ courseInfoList: list })).map(
    (b) => `${b.categoryName}: ${b.entries.map((e) => `${e.number}.${e.name}=${e.value}`).join(', ')}`,
  )

describe('course information blocks', () => {
  // In the first row sorting gives b1 (1), a2 (2), a3 (3), so the group of B is created before
  // that of A although A leads the input.
  it.each<[string, InfoEntryRecord[] | null | undefined, string[]]>([
    [
      'a block stands where its lowest sort stands, entries numbered in sort order',
      [entry('A', 3, 'a3', 'x'), entry('B', 1, 'b1', 'y'), entry('A', 2, 'a2', 'z')],
      ['B: 1.b1=y', 'A: 1.a2=z, 2.a3=x'],
    ],
    [
      'numbering restarts in every block',
      [entry('A', 1, 'a1', ''), entry('A', 2, 'a2', ''), entry('B', 3, 'b1', ''), entry('B', 4, 'b2', '')],
      ['A: 1.a1=, 2.a2=', 'B: 1.b1=, 2.b2='],
    ],
    [
      'equal sorts keep their order',
      [entry('A', 1, 'first'), entry('A', 1, 'second')],
      ['A: 1.first=, 2.second='],
    ],
    ['a two-line value breaks its line', [entry('A', 1, 'n', 'one\ntwo')], ['A: 1.n=one<br/>two']],
    [
      'an entry without a category is in no block',
      [entry('', 0, 'note', 'x'), entry('A', 1, 'n', 'y')],
      ['A: 1.n=y'],
    ],
    ['only entries without a category: nothing', [entry('', 1, 'note', 'x')], []],
    ['no list: nothing', undefined, []],
    ['a null list: nothing', null, []],
  ])('%s', (_name, list, blocks) => {
    expect(shown(list)).toEqual(blocks)
  })

  // As text "10" would come before "9". The number shown is the position in the block, not the
  // sort value.
  it('sorts by number, not by text', () => {
    expect(shown([entry('A', 10, 'ten'), entry('A', 9, 'nine')])).toEqual(['A: 1.nine=, 2.ten='])
  })

  it('draws server names as text and only the value as markup', () => {
    const wrapper = mount(CourseSpecifications, {
      props: {
        data: {
          courseInfoList: [entry('<i>Goals</i>', 1, '<b>Key</b>', 'Bring <b>shoes</b>\nand overalls')],
        },
      },
    })
    // The tags appear in the text only if the name was escaped; parsed as markup, it would read
    // "Goals".
    expect(wrapper.find('.course-specifications__label').text()).toBe('<i>Goals</i>：')
    expect(wrapper.find('.course-specifications__title').text()).toBe('1.<b>Key</b>')
    const value = wrapper.find('.course-specifications__value')
    // Finding a real b element proves the value was parsed as markup; the single br comes from its
    // line feed.
    expect(value.find('b').text()).toBe('shoes')
    expect(value.findAll('br')).toHaveLength(1)
  })

  it('takes no room without blocks', () => {
    expect(
      mount(CourseSpecifications, { props: { data: {} } })
        .find('.course-specifications')
        .exists(),
    ).toBe(false)
  })
})
