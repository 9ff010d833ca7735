/*
 * Runs the questionnaire listing and the course feedback save against a server built anew for each
 * test, and checks both the reply envelope and the stored rows. Requests go through readApi;
 * effects are then read straight from the course order table and from course.feedback. Each test
 * starts with a new app and a new token, and the row counts assume that no feedback is left over
 * from an earlier test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { db, issueToken } from '../db'
import { readApi } from '../testing'
import { CODE_BAD_INPUT } from '../validate'
import { courseOrderTable } from './order'

const MEMBER = 1001
const OTHER_MEMBER = 1003
// The recorded course named with "&" (questionnaire 7702) and a live course (7701), both bought.
const COURSE = '6101'
const OTHER_COURSE = '6401'
/**
 * One object per question, in the questionnaire's order. The third answer is a single blank, which
 * is accepted and must come back unchanged, while an empty string is refused further down.
 */
const ANSWERS = JSON.stringify([{ 770201: 'itemA' }, { 770202: 'itemC' }, { 770203: ' ' }])

let app: ReturnType<typeof createServer>
let token: string
beforeEach(() => {
  app = createServer()
  token = issueToken(MEMBER)
})

/**
 * The fields are spread last, so a case can replace the course or its name. The default token is
 * read at call time, after beforeEach has set it; an empty string passed as token is kept, since
 * only undefined triggers the default.
 */
const save = (fields: Record<string, unknown>, as = token) =>
  readApi(
    app,
    '/course/courseFeedback/save',
    { courseName: '车身测量 & 校正实操', courseId: COURSE, ...fields },
    as,
  )

/**
 * Builds new objects instead of handing out the live rows, so a snapshot taken before a save does
 * not change with it.
 */
const appraised = () =>
  courseOrderTable()
    .filter((o) => o.status === 1)
    .map((o) => ({ userId: o.userId, courseId: o.courseId, appraise: o.appraise }))

describe('/course/investigationItem', () => {
  it('pages through one questionnaire in order, with both languages of title and options', async () => {
    const { code, data } = await readApi(app, '/course/investigationItem', {
      page: 1,
      pageSize: 1000,
      investigationId: '7702',
    })
    expect(code).toBe(200)
    expect(data.total).toBe(3)
    // Type 0 questions are answered here with an option key such as itemA, and the type 2 question
    // with free text. The save tests below depend on these ids and this order.
    expect(data.list.map((q: any) => [q.id, q.type])).toEqual([
      ['770201', 0],
      ['770202', 0],
      ['770203', 2],
    ])
    expect(data.list[1]).toMatchObject({
      itemC: '模糊',
      itemCEnglish: 'Blurred',
      titleEnglish: expect.any(String),
    })
    // The second question stops at itemC, which is why itemD serves below as an option it lacks.
    expect(data.list[1].itemD).toBeUndefined()
  })

  // A well-formed id that matches nothing fails with 500, while a missing id or one of the wrong
  // type fails validation with its own code.
  it.each([
    ['an unknown questionnaire', { investigationId: '7799' }, 500],
    ['no questionnaire', {}, CODE_BAD_INPUT],
    ['an object as questionnaire', { investigationId: { $ne: '' } }, CODE_BAD_INPUT],
  ])('%s is answered with an error envelope', async (_name, fields, code) => {
    expect((await readApi(app, '/course/investigationItem', fields)).code).toBe(code)
  })
})

describe('/course/courseFeedback/save', () => {
  it("keeps the answers and the name as sent, and marks only the member's paid order of that course", async () => {
    const other = issueToken(OTHER_MEMBER)
    const before = appraised()
    const answer = await save({ feedbackItems: ANSWERS })
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({
      courseId: COURSE,
      courseName: '车身测量 & 校正实操',
      feedbackItems: ANSWERS,
    })
    // Rows are paired by position, which works because a save changes orders in place and neither
    // adds nor reorders them.
    const changed = appraised().filter((row, i) => row.appraise !== before[i].appraise)
    expect(changed).toEqual([{ userId: MEMBER, courseId: COURSE, appraise: 1 }])
    expect(db.tables.get('course.feedback')).toHaveLength(1)
    // The other member never bought it: refused, and nothing of theirs changes.
    expect((await save({ feedbackItems: ANSWERS }, other)).code).toBe(500)
    expect(
      courseOrderTable().filter((o) => o.courseId === OTHER_COURSE && o.userId === MEMBER)[0].appraise,
    ).toBe(1)
  })

  it.each([
    ['not JSON', 'itemA'],
    ['an array as nested data', [{ 770201: 'itemA' }]],
    ['an empty list', '[]'],
    ['a question missing', JSON.stringify([{ 770201: 'itemA' }, { 770202: 'itemC' }])],
    ['questions out of order', JSON.stringify([{ 770202: 'itemC' }, { 770201: 'itemA' }, { 770203: 'x' }])],
    [
      'two members in one answer',
      JSON.stringify([{ 770201: 'itemA', 770202: 'itemB' }, { 770202: 'itemC' }, { 770203: 'x' }]),
    ],
    [
      'an option the question lacks',
      JSON.stringify([{ 770201: 'itemA' }, { 770202: 'itemD' }, { 770203: 'x' }]),
    ],
    ['an empty text answer', JSON.stringify([{ 770201: 'itemA' }, { 770202: 'itemC' }, { 770203: '' }])],
    ['a number as answer', JSON.stringify([{ 770201: 1 }, { 770202: 'itemC' }, { 770203: 'x' }])],
  ])('refuses %s and stores nothing', async (_name, feedbackItems) => {
    const before = appraised()
    const answer = await save({ feedbackItems })
    // Only "not 200" is asked for, since the table mixes a value of the wrong type with strings
    // whose content is wrong.
    expect(answer.code).not.toBe(200)
    expect(appraised()).toEqual(before)
    // With nothing stored, the table may not exist yet, so undefined counts as empty.
    expect(db.tables.get('course.feedback') ?? []).toHaveLength(0)
  })

  it.each([
    ['a course without a questionnaire', { courseId: '6102' }],
    ['an unknown course', { courseId: '9999' }],
    ['a course the member has not bought', { courseId: '6304' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await save({ feedbackItems: ANSWERS, ...fields })).code).toBe(500)
  })

  it('takes multiple choices joined by ","; repeats are refused', async () => {
    // Answers for questionnaire 7701, where only the second question varies between calls.
    const multiple = (keys: string) =>
      JSON.stringify([{ 770101: 'itemB' }, { 770102: keys }, { 770103: '多一些案例' }])
    const live = { courseId: OTHER_COURSE, courseName: 'x' }
    // The refused try comes first, so the 200 that follows also shows that a refusal does not
    // block a later valid save.
    expect((await save({ ...live, feedbackItems: multiple('itemA,itemA') })).code).toBe(500)
    expect((await save({ ...live, feedbackItems: multiple('itemA,itemC') })).code).toBe(200)
  })

  it('asks for a member first', async () => {
    expect((await save({ feedbackItems: ANSWERS }, '')).code).toBe(25000007)
  })
})
