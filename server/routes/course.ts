import { Hono } from 'hono'
import { db, table, type SeedUser } from '../db'
import { currentUser, input, isEnglish, withUser } from '../context'
import { fail, ok, paginate } from '../envelope'
import { seedCategories, seedNews, seedPosts, seedProducts, seedComments } from '../seed/core'
import {
  seedCollegeCategories,
  seedCourses,
  seedEnrolments,
  seedLearnHistory,
  seedReservations,
  type SeedCollegeCategory,
  type SeedCourse,
} from '../seed/course'
import { courseOrderTable } from './order'

const tables = {
  courses: () => table('course.courses', seedCourses),
  categories: () => table('course.collegeCategories', seedCollegeCategories),
  enrolments: () => table('course.enrolments', seedEnrolments),
  reservations: () => table('course.reservations', seedReservations),
  history: () => table('course.learnHistory', seedLearnHistory),
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const same = (a: unknown, b: unknown) => isSet(a) && String(a) === String(b)

function words(value: unknown, ...texts: string[]) {
  if (!isSet(value) || String(value).trim() === '') return true
  const needle = String(value).trim().toLowerCase()
  return texts.some((t) => t.toLowerCase().includes(needle))
}

type Mark = { userId: number; sourceId: string; sourceType: number }

function collected(user: SeedUser | undefined, id: string) {
  const marks = (db.tables.get('core.collections') as Mark[] | undefined) ?? []
  return user && marks.some((m) => m.userId === user.id && m.sourceType === 5 && m.sourceId === id) ? 1 : 0
}

function bought(user: SeedUser | undefined, id: string) {
  return user !== undefined && tables.enrolments().some((e) => e.userId === user.id && e.courseId === id)
}

/** The course with its information entries in the request's language. */
function localized(course: SeedCourse, english: boolean) {
  const pick = (plain: string, twin: string) => (english && twin ? twin : plain)
  return {
    ...course,
    courseInfoList: course.courseInfoList.map((e) => ({
      categoryName: pick(e.categoryName, e.categoryNameEnglish),
      sort: e.sort,
      name: pick(e.name, e.nameEnglish),
      value: pick(e.value, e.valueEnglish),
    })),
  }
}

/** A course as the lists show it, with the member's own flags and its entries in one language. */
export function courseView(course: SeedCourse, user: SeedUser | undefined, english = false) {
  const { published: _listed, ...shown } = localized(course, english)
  return { ...shown, buy: bought(user, course.id) ? 1 : 0, collection: collected(user, course.id) }
}

export function findCourse(id: unknown) {
  return tables.courses().find((c) => same(id, c.id))
}

/** The id of a category and of every category below it, for a filter by a branch. */
function categoryAndBelow(id: unknown): Set<string> | undefined {
  if (!isSet(id)) return undefined
  const found = new Set<string>()
  const walk = (nodes: SeedCollegeCategory[], inside: boolean) => {
    for (const node of nodes) {
      const hit = inside || node.id === String(id)
      if (hit) found.add(node.id)
      walk(node.children, hit)
    }
  }
  walk(tables.categories(), false)
  // An unknown id still filters: it matches no course.
  if (!found.size) found.add(String(id))
  return found
}

/** A whole number from the request, or undefined when unset; NaN marks a value that is no number. */
function wholeNumber(value: unknown): number | undefined {
  if (!isSet(value)) return undefined
  const number = Number(value)
  return Number.isInteger(number) ? number : NaN
}

export const courseRoutes = new Hono()

courseRoutes.post('/course/course', async (c) => {
  const f = await input(c)
  const user = currentUser(c)
  const type = wholeNumber(f.type)
  const subType = wholeNumber(f.subType)
  const status = wholeNumber(f.status)
  if ([type, subType, status].some((n) => Number.isNaN(n))) return fail(c, '参数错误')
  if ((isSet(f.name) && typeof f.name !== 'string') || (isSet(f.title) && typeof f.title !== 'string'))
    return fail(c, '参数错误')
  const categories = categoryAndBelow(f.collegeCategoryId)
  // `status` 1 asks for listed courses (0 for withdrawn ones); without it only listed ones show.
  let rows = tables
    .courses()
    .filter(
      (x) =>
        x.published === (status ?? 1) &&
        (type === undefined || x.type === type) &&
        (subType === undefined || x.subType === subType) &&
        (!categories || categories.has(x.collegeCategoryId)) &&
        (Number(f.recommendIndex) !== 1 || x.recommendIndex === 1) &&
        words(f.name || f.title, x.name, x.nameEnglish),
    )
  if (isSet(f.sortUpdated)) {
    const dir = Number(f.sortUpdated) === 0 ? 1 : -1
    rows = [...rows].sort((a, b) => dir * a.updated.localeCompare(b.updated))
  }
  const page = paginate(rows, f)
  const english = isEnglish(f)
  return ok(c, { ...page, list: page.list.map((x) => courseView(x, user, english)) })
})

/** The member's order of a course: one waiting for payment first, else the paid one. */
function memberOrder(user: SeedUser | undefined, courseId: string) {
  if (!user) return null
  const orders = courseOrderTable().filter((o) => o.userId === user.id && o.courseId === courseId)
  const order = orders.find((o) => o.status === 0) ?? orders.find((o) => o.status === 1)
  return order ? { id: order.id, status: order.status } : null
}

courseRoutes.post('/course/course/get', async (c) => {
  const f = await input(c)
  const user = currentUser(c)
  const course = findCourse(f.id)
  if (!course || !course.published) return fail(c, '课程不存在')
  return ok(c, { ...courseView(course, user, isEnglish(f)), courseOrder: memberOrder(user, course.id) })
})

/** A category with `title` in the request's language, down to its leaves. */
function titled(node: SeedCollegeCategory, english: boolean): Record<string, unknown> {
  const { titleEnglish, children, ...rest } = node
  return {
    ...rest,
    title: english ? titleEnglish || node.title : node.title,
    children: children.map((child) => titled(child, english)),
  }
}

courseRoutes.post('/course/collegeCategory', async (c) => {
  const f = await input(c)
  const all = tables.categories()
  const first = all.find((x) => same(f.id, x.id))
  const list = (first ? [first, ...all.filter((x) => x !== first)] : all).map((x) => titled(x, isEnglish(f)))
  return ok(c, { total: list.length, list })
})

courseRoutes.post('/course/enroll', (c) =>
  withUser(c, async (user) => {
    const f = await input(c)
    const categories = categoryAndBelow(f.collegeCategoryId)
    const rows = tables
      .enrolments()
      .filter((e) => e.userId === user.id)
      .sort((a, b) => b.learningTime.localeCompare(a.learningTime))
      .flatMap((e) => {
        const course = findCourse(e.courseId)
        if (!course) return []
        if (categories && !categories.has(course.collegeCategoryId)) return []
        if (!words(f.name, course.name, course.nameEnglish)) return []
        return [
          {
            id: e.id,
            courseId: course.id,
            courseName: course.name,
            courseNameEnglish: course.nameEnglish,
            courseCoverUrl: course.coverUrl,
            courseAddress: course.address,
            courseAddressEnglish: course.addressEnglish,
            type: course.type,
            subType: course.subType,
            learningTime: e.learningTime,
          },
        ]
      })
    return ok(c, paginate(rows, f))
  }),
)

/** Rows of the member that carry a `course`, newest first. */
function memberCourseRows(rows: ReturnType<typeof seedReservations>, user: SeedUser, type?: unknown) {
  return rows
    .filter((r) => r.userId === user.id && (!isSet(type) || r.type === Number(type)))
    .sort((a, b) => b.created.localeCompare(a.created))
    .flatMap((r) => {
      const course = findCourse(r.courseId)
      return course ? [{ id: r.id, type: r.type, created: r.created, course: courseView(course, user) }] : []
    })
}

courseRoutes.post('/course/appointment', (c) =>
  withUser(c, async (user) => {
    const f = await input(c)
    return ok(c, paginate(memberCourseRows(tables.reservations(), user, f.type), f))
  }),
)

courseRoutes.post('/course/learnHistory', (c) =>
  withUser(c, async (user) => ok(c, paginate(memberCourseRows(tables.history(), user), await input(c)))),
)

const banners = [
  { id: '8901', coverUrl: '/demo-files/banner-booth.svg', relType: 1, relId: '5004' },
  { id: '8902', coverUrl: '/demo-files/banner-training.svg', relType: 2, relId: '6101' },
  { id: '8903', coverUrl: '/demo-files/banner-lift.svg', relType: 1, relId: '5006' },
]

// The home page: banners, device categories, live and recorded courses, news, posts and products.
courseRoutes.post('/course/index/index', (c) => {
  const user = currentUser(c)
  const courses = tables.courses().filter((x) => x.published === 1)
  const comments = table('core.comments', seedComments)
  const thumbs = (db.tables.get('core.thumbsUp') as Mark[] | undefined) ?? []
  const marks = (db.tables.get('core.collections') as Mark[] | undefined) ?? []
  const flag = (list: Mark[], id: string) =>
    user && list.some((m) => m.userId === user.id && m.sourceId === id) ? 1 : 0
  const posts = table('core.posts', seedPosts)
    .filter((p) => p.status === 1)
    .sort((a, b) => Number(b.top) - Number(a.top) || b.created.localeCompare(a.created))
    .slice(0, 4)
    .map((p) => ({
      ...p,
      commentCount: comments.filter((x) => x.sourceId === p.id && x.sourceType === 3).length,
      thumbsUp: flag(thumbs, p.id),
      collection: flag(marks, p.id),
    }))
  const products = table('core.products', seedProducts)
    .filter((p) => p.type === 0 && p.status === 1)
    .slice(0, 6)
    .map(({ specs: _specs, ...p }) => ({ ...p, collection: flag(marks, p.id) }))
  return ok(c, {
    bannerDtoList: banners,
    categoryDtoList: table('core.categories', seedCategories).filter((x) => x.surprised === 0 && !x.parentId),
    liveList: courses.filter((x) => x.type === 0 && x.subType === 0).map((x) => courseView(x, user)),
    newsDtoList: table('core.news', seedNews)
      .filter((n) => n.recommendIndex === 1)
      .slice(0, 3),
    postsDtoList: posts,
    productDtoList: products,
    recordingList: courses
      .filter((x) => x.type === 0 && x.subType === 1)
      .slice(0, 6)
      .map((x) => courseView(x, user)),
  })
})
