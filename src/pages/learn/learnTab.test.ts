/*
 * Checks the two results the learn tab builds from replies: the category tree and the my-courses
 * sections. Both builders are called directly with plain objects, so no page, store or mock takes
 * part. The ordering cases compare ids alone, while separate cases pin the fields of the
 * introduction node and of a card.
 */
import { describe, expect, it } from 'vitest'
import { buildCourseTree, myCourseSections } from './learnTab'

/**
 * Without the second argument `sorts` is undefined, which the sort counts as 0.
 */
const node = (id: string, sorts?: number) => ({ id, title: id, sorts, children: [] })

describe('buildCourseTree', () => {
  it.each([
    [
      'puts the fixed node ahead of the other nodes with sorts 0',
      [node('b', 2), node('a', 0), node('c', 1)],
      ['1', 'a', 'c', 'b'],
    ],
    ['lets a negative sorts go before the fixed node', [node('a', 1), node('neg', -1)], ['neg', '1', 'a']],
    [
      'keeps the order of equal sorts and counts a missing one as 0',
      [node('x', 3), node('y'), node('z', 3)],
      ['1', 'y', 'x', 'z'],
    ],
  ])('%s', (_name, children, ids) => {
    // The second category's node has sorts -5, so it would lead every result if its children were
    // merged in; its absence shows that only the first category is read.
    const tree = buildCourseTree({
      list: [
        { id: 'root', children },
        { id: 'other', children: [node('o', -5)] },
      ],
    })
    expect(tree.map((n) => n.id)).toEqual(ids)
  })

  it('the fixed node is the introduction entry, without children', () => {
    expect(buildCourseTree({ list: [{ id: 'root', children: [] }] })).toEqual([
      { id: '1', name: '澄屿培训学校简介', title: '澄屿培训学校简介', sorts: 0, children: [] },
    ])
  })

  // These replies hold no category, so even the introduction node is left out; a category with
  // empty children still gets it.
  it.each([[{ list: [] }], [{}], [null], [undefined], [{ list: 'broken' }]])(
    '%j gives no tree at all',
    (reply) => {
      expect(buildCourseTree(reply as never)).toEqual([])
    },
  )
})

describe('myCourseSections', () => {
  const row = (id: string, learningTime: string, extra = {}) => ({
    id,
    courseId: `c${id}`,
    courseName: `课程${id}`,
    courseNameEnglish: `Course ${id}`,
    courseCoverUrl: `/c${id}.png`,
    courseAddress: '',
    learningTime,
    ...extra,
  })

  it('groups by learning day in the order the days first occur, rows in list order', () => {
    const sections = myCourseSections([
      row('1', '2026-03-18 09:00:00'),
      row('2', '2026-03-20 14:00:00'),
      row('3', '2026-03-18 15:30:00'),
      row('4', '2026-03-02 08:30:00'),
    ])
    // 2026-03-02 stays last although it is the earliest day: sections are not sorted by date.
    expect(sections.map((s) => [s.key, s.children.map((c) => c.id)])).toEqual([
      ['2026-03-18', ['1', '3']],
      ['2026-03-20', ['2']],
      ['2026-03-02', ['4']],
    ])
  })

  it('maps the row to card fields and keeps the row', () => {
    const [section] = myCourseSections([row('7', '2026-03-05 13:30:00', { courseAddress: '苏州', type: 2 })])
    // `courseId` and `type` are not among the mapped fields, so they show that the row's own
    // fields survive.
    expect(section.children[0]).toMatchObject({
      id: '7',
      courseId: 'c7',
      type: 2,
      name: '课程7',
      nameEnglish: 'Course 7',
      coverUrl: '/c7.png',
      address: '苏州',
      date: '2026-03-05',
      startTime: '03-05 13:30',
    })
  })
})
