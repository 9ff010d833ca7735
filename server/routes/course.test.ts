/*
 * Runs the course, e-college and enrolment routes through an app built in memory and checks the
 * reply envelopes, plus the seed tables behind them. The seed checks and the `purchaseOf` cases
 * call their functions directly, while the other tests post through `call`, which takes an
 * optional token to act as a given user. Users 1001, 1002 and 1003 stand for a member with orders,
 * a non-member and a stranger to someone else's watch record. Many expectations lean on fixed seed
 * ids and titles, so a change to the seeds can fail a test here without any route being wrong.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { issueToken } from '../db'
import { callApi, rowIds } from '../testing'
import { purchaseOf } from './course'
import {
  COURSE_MANUAL,
  MISSING_DOCUMENT,
  seedCourses,
  seedEnrolments,
  seedQuestionnaires,
  TRAINING_ROOT_ID,
} from '../seed/course'
import { seedCourseOrders } from '../seed/order'
import { seedInvoiceTitles } from '../seed/member'

/**
 * Assigned anew before each test, so helpers must read it when they run and not capture it
 * earlier.
 */
let app: ReturnType<typeof createServer>
beforeEach(() => {
  app = createServer()
})
/**
 * Looks up `app` at call time and so reaches the instance built for the running test. Without a
 * token the request is a guest's, and the default body is an empty object.
 */
const call = (path: string, body: Record<string, unknown> = {}, token?: string) =>
  callApi(app, path, body, token)

// These rows are built once while the tests are collected and are only read below, so sharing them
// between the tests is harmless.
describe('training seeds', () => {
  const courses = seedCourses()
  const enrolments = seedEnrolments()
  const orders = seedCourseOrders(courses, enrolments)

  it('every enrolled course has a paid order, and no course waiting for payment is enrolled', () => {
    // The second argument of `expect` is the failure message; it names the course at fault, which
    // a bare `true`/`false` mismatch inside a loop would not.
    for (const e of enrolments)
      expect(
        orders.some((o) => o.userId === e.userId && o.courseId === e.courseId && o.status === 1),
        e.courseId,
      ).toBe(true)
    // The reverse direction: an order in any state but 1 must have no enrolment for the same
    // member and course.
    for (const o of orders.filter((o) => o.status !== 1))
      expect(
        enrolments.some((e) => e.userId === o.userId && e.courseId === o.courseId),
        o.courseId,
      ).toBe(false)
  })

  it("an invoice asked for on a course order names one of its member's invoice titles", () => {
    const titles = seedInvoiceTitles()
    const invoiced = orders.filter((o) => o.invoiceId)
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(invoiced.length).toBeGreaterThan(0)
    for (const o of invoiced)
      expect(
        titles.some((t) => t.id === o.invoiceId && t.userId === o.userId),
        o.id,
      ).toBe(true)
  })

  it('courses and course orders name questionnaires that exist, by the same id', () => {
    const ids = new Set(seedQuestionnaires().map((q) => q.id))
    // A course without a questionnaire is skipped here; only a set id has to resolve.
    for (const c of courses) if (c.investigationId) expect(ids.has(c.investigationId), c.id).toBe(true)
    // The order carries its own copy of the questionnaire id. It must equal the course's, also
    // when the course has none, and an order for an unknown course makes the lookup throw.
    for (const o of orders)
      expect(o.investigationId).toBe(courses.find((c) => c.id === o.courseId)!.investigationId)
    // Feedback can only be saved for a paid course with a questionnaire, so the seeds need at
    // least one such order.
    expect(orders.some((o) => o.status === 1 && o.investigationId)).toBe(true)
  })
})

describe('/course/course', () => {
  // The paging defaults come first in the spread, so a test can override them. 100 rows per page
  // keeps the row checks from looking at a first short page only.
  const list = async (body: Record<string, unknown>) =>
    (await call('/course/course', { page: 1, pageSize: 100, ...body })).data

  // Each row holds a title, the filters to send and a predicate that the returned courses must
  // meet.
  it.each([
    ['live broadcasts in every state', { type: 0, subType: 0 }, (c: any) => c.subType === 0],
    ['offline classes with an address', { type: 1 }, (c: any) => c.type === 1 && c.address !== ''],
    ['events with an address', { type: 2 }, (c: any) => c.type === 2 && c.address !== ''],
  ])('%s', async (_name, body, holds) => {
    const { list: rows } = await list(body)
    // `every` is true for an empty list, so the row count is checked first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('a category branch lists the courses of its children too, a leaf only its own', async () => {
    // The filter collects the branch id and the ids below it, while the leaf yields just its own
    // id. That is why the branch total has to be strictly larger.
    const branch = await list({ type: 0, subType: 1, collegeCategoryId: '534680249888145502' })
    const leaf = await list({ type: 0, subType: 1, collegeCategoryId: '534680249888145521' })
    expect(leaf.total).toBeGreaterThan(0)
    expect(branch.total).toBeGreaterThan(leaf.total)
    // An unknown category still filters and matches nothing; it must not fall back to the full
    // list.
    expect((await list({ collegeCategoryId: 'nope' })).total).toBe(0)
  })

  it('one category holds more than two pages of recorded lessons', async () => {
    const { total } = await list({ type: 0, subType: 1, collegeCategoryId: '534680249888145503' })
    // With ten rows a page, 21 lessons already need a third page, which gives paging something to
    // work on.
    expect(total).toBeGreaterThan(20)
  })

  it('withdrawn courses show in no list, and status 1 asks for the listed ones', async () => {
    // Course 6191 is in the seeds but not published. The list leaves it out by default, explicit
    // status 1 gives the same total, and the detail route refuses it as well.
    const all = await list({ type: 0, subType: 1 })
    expect(rowIds(all)).not.toContain('6191')
    expect((await list({ type: 0, subType: 1, status: 1 })).total).toBe(all.total)
    expect((await call('/course/course/get', { id: '6191' })).code).not.toBe(200)
  })

  // The search is a case-insensitive substring match on both names. The second row therefore finds
  // the course by its English name, yet the reply still carries the Chinese `name`.
  it.each([
    ['&', '车身测量 & 校正实操'],
    ['body measuring &', '车身测量 & 校正实操'],
  ])('the name %j finds %s', async (name, found) => {
    expect((await list({ name })).list.map((c: any) => c.name)).toContain(found)
  })

  // A text where a number is expected and an object where text is expected must be stopped by
  // validation, before the filter code can call string methods on them.
  it.each([{ type: 'x' }, { status: 'all' }, { name: { $ne: 1 } }])(
    'bad filters %j get an error envelope',
    async (body) => {
      expect((await call('/course/course', { page: 1, pageSize: 10, ...body })).code).not.toBe(200)
    },
  )

  it('answers the information entries and the course in the language of the request', async () => {
    const zh = (await call('/course/course/get', { id: '6301' })).data
    const en = (await call('/course/course/get', { id: '6301', language: 1 })).data
    // `toEqual` fails on extra keys, so this also proves that the English twin fields do not leave
    // the server.
    expect(zh.courseInfoList[0]).toEqual({
      categoryName: '课程目标',
      sort: 1,
      name: '掌握要点',
      value: expect.any(String),
    })
    // The same entry with `language` 1: the values change, the field names stay.
    expect(en.courseInfoList[0]).toMatchObject({ categoryName: 'Goals', name: 'Key skills' })
    expect(zh).toMatchObject({
      startDate: expect.any(String),
      linkUrl: '',
      lecturer: { headPortrait: expect.any(String) },
    })
  })
})

describe('course detail order', () => {
  it.each([
    ['6103', { status: 0 }],
    ['6101', { status: 1 }],
    ['6110', null],
  ])('course %s answers the member order %j', async (id, order) => {
    const { data } = await call('/course/course/get', { id }, issueToken(1001))
    // Reduced to the status because the seeded order's id does not matter here; `null` is kept
    // apart so that a missing order cannot pass for one.
    expect(data.courseOrder === null ? null : { status: data.courseOrder.status }).toEqual(order)
  })
})

describe('the member purchase of a course', () => {
  // Builds a minimal order for member 1001 and course 6301; the last two arguments let a case
  // belong to somebody else or to another course.
  const order = (id: string, status: number, created: string, userId = 1001, courseId = '6301') => ({
    id,
    userId,
    courseId,
    status,
    created,
  })
  // Status 0 is pending, 1 paid and 2 cancelled. In the sixth case order 6 is the newest but
  // cancelled, so it drops out, and order 8 of 4 March beats order 7 of 2 March. In the last case
  // the cancelled order 10 is ignored and order 9 supplies both `buy` and `courseOrder`.
  it.each([
    ['paid', [order('1', 1, '2026-03-01')], 1, { id: '1', status: 1 }],
    ['pending', [order('2', 0, '2026-03-01')], 0, { id: '2', status: 0 }],
    ['cancelled', [order('3', 2, '2026-03-01')], 0, null],
    ['none', [], 0, null],
    [
      'another member or course only',
      [order('4', 1, '2026-03-01', 1002), order('5', 1, '2026-03-01', 1001, '6302')],
      0,
      null,
    ],
    [
      'a newer pending order after a cancelled one',
      [order('6', 2, '2026-03-05'), order('7', 0, '2026-03-02'), order('8', 0, '2026-03-04')],
      0,
      { id: '8', status: 0 },
    ],
    [
      'paid, then a newer cancelled one',
      [order('9', 1, '2026-03-01'), order('10', 2, '2026-03-09')],
      1,
      { id: '9', status: 1 },
    ],
  ])('%s', (_name, orders, buy, courseOrder) => {
    expect(purchaseOf(orders, 1001, '6301')).toEqual({ buy, courseOrder })
  })

  // With no user id nothing matches, even though a paid order for the course exists.
  it('a guest holds nothing', () => {
    expect(purchaseOf([order('1', 1, '2026-03-01')], undefined, '6301')).toEqual({
      buy: 0,
      courseOrder: null,
    })
  })

  it('a paid course order shows as bought in the list and the detail alike', async () => {
    const token = issueToken(1001)
    // Starts from a pending order, so both views are expected to say `buy` 0 and to name that same
    // order.
    const pending = (await call('/order/courseOrder', { page: 1, pageSize: 100, status: 0 }, token)).data.list
    expect(pending.length).toBeGreaterThan(0)
    const [first] = pending
    const detail = (await call('/course/course/get', { id: first.courseId }, token)).data
    expect(detail).toMatchObject({ buy: 0, courseOrder: { id: first.id, status: 0 } })
    // Filtering by the type taken from the detail makes sure the course falls within the rows
    // asked for.
    const rows = (await call('/course/course', { page: 1, pageSize: 100, type: detail.type }, token)).data
      .list
    expect(rows.find((c: any) => c.id === first.courseId)).toMatchObject({
      buy: 0,
      courseOrder: { id: first.id },
    })
  })
})

describe('/course/collegeCategory', () => {
  it('gives the training root first with its titles in the request language', async () => {
    // Asking for an id moves that category to the front, so index 0 is the training root.
    const zh = (await call('/course/collegeCategory', { id: TRAINING_ROOT_ID })).data.list[0]
    const en = (await call('/course/collegeCategory', { id: TRAINING_ROOT_ID, language: 1 })).data.list[0]
    expect(zh.id).toBe(TRAINING_ROOT_ID)
    expect(zh.children.map((c: any) => c.title)).toContain('机电维修')
    expect(en.children.map((c: any) => c.title)).toContain('Mechanical and electrical')
    // `sorts` is copied through untouched when the titles are translated, and it has to stay a
    // number.
    expect(zh.children.every((c: any) => typeof c.sorts === 'number')).toBe(true)
  })
})

describe('/course/collegeCategory without a body', () => {
  it('leads with the e-college roots, one of them without children, and ends with the training root', async () => {
    const { list } = (await call('/course/collegeCategory')).data
    expect(list.at(-1).id).toBe(TRAINING_ROOT_ID)
    // Drops the training root from the end, leaving the e-college roots to check.
    const roots = list.slice(0, -1)
    expect(roots.length).toBeGreaterThan(1)
    expect(roots.some((r: any) => r.children.length === 0)).toBe(true)
    expect(roots.some((r: any) => r.children.length > 0)).toBe(true)
  })
})

describe('e-college, members only', () => {
  // Functions, not tokens: the case table below is built at collection time, and calling them
  // inside the test issues the token after `beforeEach` has run.
  const member = () => issueToken(1001)
  const plain = () => issueToken(1002)
  const ECOURSE = '6207'
  // Counts only rows of `subType` 3. The search below sends no `subType`, so other kinds of course
  // may come back and must not be counted.
  const collegeRows = async (token: string | undefined, body: Record<string, unknown>) =>
    (await call('/course/course', { page: 1, pageSize: 100, ...body }, token)).data.list.filter(
      (c: any) => c.subType === 3,
    ).length

  it.each([
    ['a member', member, true],
    ['a non-member', plain, false],
    ['nobody logged in', () => undefined, false],
  ])('%s: the list, the learn search, watchNow and the documents', async (_name, token, allowed) => {
    const who = token()
    const list = await collegeRows(who, { type: 0, subType: 3 })
    // `title` is used as the search text when no `name` is sent.
    const search = await collegeRows(who, { type: 0, status: 1, title: '案例' })
    expect(list > 0).toBe(allowed)
    expect(search > 0).toBe(allowed)
    const watch = await call('/course/course/watchNow', { id: ECOURSE }, who)
    const files = await call('/file/file/getFileListByUrlList', { oneList: [COURSE_MANUAL] }, who)
    expect([watch.code === 200, files.code === 200]).toEqual([allowed, allowed])
    // The other kinds of course stay open to everyone.
    expect((await call('/course/course', { type: 0, subType: 1 }, who)).data.total).toBeGreaterThan(0)
  })

  it('the e-college videos carry a code, the demo video, documents and counts; one name has "&"', async () => {
    const { list } = (await call('/course/course', { page: 1, pageSize: 100, type: 0, subType: 3 }, member()))
      .data
    // Joined with `&&`, so an empty code or link in a single row fails the whole check.
    expect(list.every((c: any) => c.code && c.linkUrl && c.attachmentsList.includes(COURSE_MANUAL))).toBe(
      true,
    )
    expect(list.some((c: any) => c.attachmentsList.includes(MISSING_DOCUMENT))).toBe(true)
    expect(list.some((c: any) => c.status === 0)).toBe(true)
    expect(list.find((c: any) => c.id === ECOURSE).name).toContain('&')
  })

  it('watchNow counts a viewer and answers a watch record that only its member can close', async () => {
    const token = member()
    // Read as a guest, since the detail route needs no token; reading it does not change the
    // count.
    const count = async () => (await call('/course/course/get', { id: ECOURSE })).data.playVolume
    const before = await count()
    const watch = await call('/course/course/watchNow', { id: ECOURSE }, token)
    expect(watch.data.id).toEqual(expect.any(String))
    expect(await count()).toBe(before + 1)
    // A watch record is looked up by id and owner together, so user 1003 gets the same refusal as
    // for an id that does not exist.
    const other = await call('/course/course/watchFinish', { id: watch.data.id }, issueToken(1003))
    expect(other.code).not.toBe(200)
    expect((await call('/course/course/watchFinish', { id: watch.data.id }, token)).code).toBe(200)
  })

  // Sent with a member's token, so the refusal comes from the input and not from membership. The
  // list of 21 addresses is one over the limit of 20.
  it.each([
    ['an unknown course', '/course/course/watchNow', { id: '999999' }],
    ['a course that is not an e-college video', '/course/course/watchNow', { id: '6101' }],
    ['no course id', '/course/course/watchNow', {}],
    ['an unknown watch record', '/course/course/watchFinish', { id: '123' }],
    ['addresses as one text', '/file/file/getFileListByUrlList', { oneList: COURSE_MANUAL }],
    ['too many addresses', '/file/file/getFileListByUrlList', { oneList: Array(21).fill(COURSE_MANUAL) }],
    ['an address as an object', '/file/file/getFileListByUrlList', { oneList: [{ url: 'x' }] }],
  ])('%s is refused and counts nothing', async (_name, path, body) => {
    const before = (await call('/course/course/get', { id: ECOURSE })).data.playVolume
    expect((await call(path, body, member())).code).not.toBe(200)
    expect((await call('/course/course/get', { id: ECOURSE })).data.playVolume).toBe(before)
  })

  it('names each document in the request language with its kind, in the order asked', async () => {
    // The last address is not in the file store. Its name comes from the path: the query is cut
    // off, the last part decoded, and the kind put in lower case.
    const oneList = [MISSING_DOCUMENT, COURSE_MANUAL, '/files/%E5%9B%BE.PNG?v=2']
    const zh = (await call('/file/file/getFileListByUrlList', { oneList }, member())).data
    const en = (await call('/file/file/getFileListByUrlList', { oneList, language: 1 }, member())).data
    expect(zh.map((f: any) => f.url)).toEqual(oneList)
    expect(zh.map((f: any) => f.type)).toEqual(['.pdf', '.pdf', '.png'])
    expect(zh[1].name).toBe('双柱举升机操作手册.pdf')
    expect(en[1].name).toBe('Two-post lift operating manual.pdf')
    expect(zh[2].name).toBe('图.PNG')
  })

  it('the missing document answers 404 and the manual is served', async () => {
    // Fetched straight from the app, so this is the HTTP status and not the `code` inside an
    // envelope.
    expect((await app.request(MISSING_DOCUMENT)).status).toBe(404)
    expect((await app.request(COURSE_MANUAL)).status).toBe(200)
  })
})

describe('/course/enroll', () => {
  it('filters the member enrolments by category and name', async () => {
    const token = issueToken(1001)
    const all = (await call('/course/enroll', { page: 1, pageSize: 100, sourceType: 4 }, token)).data
    const offline = (
      await call('/course/enroll', { page: 1, pageSize: 100, collegeCategoryId: '534680249888145503' }, token)
    ).data
    const named = (await call('/course/enroll', { page: 1, pageSize: 100, name: '空调' }, token)).data
    // Above zero and below the full total shows that the category filter keeps some enrolments and
    // drops others.
    expect(offline.total).toBeGreaterThan(0)
    expect(offline.total).toBeLessThan(all.total)
    expect(named.total).toBeGreaterThan(0)
    expect(named.list.every((r: any) => r.courseName.includes('空调'))).toBe(true)
    expect(all.list.every((r: any) => typeof r.learningTime === 'string')).toBe(true)
  })
})
