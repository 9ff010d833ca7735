/*
 * Serves the course side of the app: course lists and details, e-college viewing and documents,
 * enrolments, reservations, learning history, the home page and questionnaires. Handlers validate
 * the body, find the user, filter rows from in-memory tables and shape them with `courseView`,
 * which adds the member's order and collection state. Routes behind `signedIn` and `withUser` work
 * for one user, while the open ones accept a guest. Starting a watch and saving feedback change
 * shared table rows in place, so those handlers finish their checks before they write.
 */
import { Hono } from 'hono'
import { db, table, type SeedUser } from '../db'
import { stampNow } from '../clock'
import { currentUser, isEnglish, signedIn, withUser } from '../context'
import { fail, ok, paginate } from '../envelope'
import { body, id, int, oneOf, optional, rawText, text, textList } from '../validate'
import { productListRow, seedCategories, seedNews, seedPosts, seedProducts, seedComments } from '../seed/core'
import {
  seedCollegeCategories,
  seedCourseFiles,
  seedCourses,
  seedEnrolments,
  seedLearnHistory,
  seedQuestionnaires,
  seedReservations,
  TRAINING_ROOT_ID,
  type SeedCollegeCategory,
  type SeedCourse,
  type SeedQuestion,
} from '../seed/course'
import { courseOrderTable } from './order'
import { seedBanners } from '../seed/home'

/**
 * Wrapped in functions so that a table is looked up per request, not when the module loads.
 * Handlers push to the returned arrays and edit their rows, so they depend on getting the same
 * array back on the next call. `feedback` and `watches` start empty.
 */
const tables = {
  courses: () => table('course.courses', seedCourses),
  categories: () => table('course.collegeCategories', seedCollegeCategories),
  enrolments: () => table('course.enrolments', seedEnrolments),
  reservations: () => table('course.reservations', seedReservations),
  history: () => table('course.learnHistory', seedLearnHistory),
  questionnaires: () => table('course.questionnaires', seedQuestionnaires),
  feedback: () => table<SeedCourseFeedback[]>('course.feedback', () => []),
  watches: () => table<SeedWatch[]>('course.watches', () => []),
  files: () => table('course.files', seedCourseFiles),
}

/** A member's answers to the questionnaire of a course, as sent. */
export interface SeedCourseFeedback {
  id: string
  userId: number
  courseId: string
  courseName: string
  investigationId: string
  /**
   * The JSON text exactly as the app sent it, stored only after `parseAnswers` has accepted it.
   */
  feedbackItems: string
  created: string
}

/** One viewing of an e-college video, from "Look now" until the video page closes. */
interface SeedWatch {
  id: string
  userId: number
  courseId: string
  started: string
  /**
   * Null while the video page is open; set once by `watchFinish`.
   */
  finished: string | null
}

/** The e-college (videos of `subType` 3 and their documents) is for members only. */
const E_COLLEGE = 3
/**
 * False for a guest too, because `undefined?.member` is not 1.
 */
const isMember = (user: SeedUser | undefined) => user?.member === 1
/**
 * Chinese first, English second: callers index it with `english ? 1 : 0`.
 */
const MEMBERS_ONLY = ['仅限会员查看', 'For members only'] as const

/**
 * 0 and `false` count as set; only undefined, null and the empty string do not.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
/**
 * Compares as text, so the number 6301 finds the id "6301". An unset `a` matches nothing, which
 * lets callers pass an optional id straight in.
 */
const same = (a: unknown, b: unknown) => isSet(a) && String(a) === String(b)

function words(value: string | undefined, ...texts: string[]) {
  // No search text means no restriction, so an empty search box keeps the whole list.
  if (!value) return true
  const needle = value.toLowerCase()
  return texts.some((t) => t.toLowerCase().includes(needle))
}

type Mark = { userId: number; sourceId: string; sourceType: number }

function collected(user: SeedUser | undefined, id: string) {
  // Read directly from the map instead of through `table`, so collections that have not been
  // created yet simply count as none.
  const marks = (db.tables.get('core.collections') as Mark[] | undefined) ?? []
  // `sourceType` is compared as well, because marks of other kinds share this table and could
  // carry the same id.
  return user && marks.some((m) => m.userId === user.id && m.sourceType === 5 && m.sourceId === id) ? 1 : 0
}

/**
 * Only the fields that `purchaseOf` reads, so any order row with these will do. `created` is
 * compared as text and must be in a form that sorts by time.
 */
type OrderRow = { id: string; userId: number; courseId: string; status: number; created: string }

/**
 * What the member holds of a course, read from the course orders so lists, detail, enrolment and
 * payment agree: `buy` 1 with a paid order; `courseOrder` the newest order that is not cancelled.
 */
export function purchaseOf(orders: readonly OrderRow[], userId: number | undefined, courseId: string) {
  // The explicit test for undefined means a guest owns no order, whatever the rows contain.
  const own = orders.filter((o) => userId !== undefined && o.userId === userId && o.courseId === courseId)
  // Cancelled orders are removed before the newest is picked; otherwise a late cancellation would
  // hide an older live order. On equal times the row that comes first in the table wins.
  const newest = own
    .filter((o) => o.status !== 2)
    .reduce<OrderRow | undefined>((best, o) => (!best || o.created > best.created ? o : best), undefined)
  // `buy` looks at all own orders, not just the newest. Paid on 1 March and ordered again, unpaid,
  // on 5 March gives `buy` 1 with the pending order as `courseOrder`.
  return {
    buy: own.some((o) => o.status === 1) ? 1 : 0,
    courseOrder: newest ? { id: newest.id, status: newest.status } : null,
  }
}

/** The course with its information entries in the request's language. */
function localized(course: SeedCourse, english: boolean) {
  // An entry without an English twin shows its plain text rather than a blank.
  const pick = (plain: string, twin: string) => (english && twin ? twin : plain)
  // Builds new objects, so the stored course keeps both languages for the next request.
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
  // Takes `published` out of the reply; the listing state is used for filtering only.
  const { published: _listed, ...shown } = localized(course, english)
  // The member's fields are spread after the course's, so they win should a name ever occur in
  // both.
  return {
    ...shown,
    ...purchaseOf(courseOrderTable(), user?.id, course.id),
    collection: collected(user, course.id),
  }
}

/** The id of a category and of every category below it, for a filter by a branch. */
function categoryAndBelow(id: string | undefined): Set<string> | undefined {
  // Undefined means "no filter", which callers keep apart from a set that matches no course.
  if (id === undefined) return undefined
  const found = new Set<string>()
  // `inside` turns true at the wanted node and is handed down, so everything below it is
  // collected. Branches without a hit are walked as well, since the node may sit at any depth.
  const walk = (nodes: SeedCollegeCategory[], inside: boolean) => {
    for (const node of nodes) {
      const hit = inside || node.id === id
      if (hit) found.add(node.id)
      walk(node.children, hit)
    }
  }
  walk(tables.categories(), false)
  // An unknown id still filters: it matches no course.
  if (!found.size) found.add(id)
  return found
}

/** A category with `title` in the request's language, down to its leaves. */
function titled(node: SeedCollegeCategory, english: boolean): Record<string, unknown> {
  // `titleEnglish` is taken out at this level and, through the recursion, at those below. An empty
  // English title falls back to the plain one.
  const { titleEnglish, children, ...rest } = node
  return {
    ...rest,
    title: english ? titleEnglish || node.title : node.title,
    children: children.map((child) => titled(child, english)),
  }
}

/**
 * Returns the table's own row, so a change to it lasts. Withdrawn courses are found as well; a
 * caller that must hide them checks `published` itself, as the detail route does.
 */
export function findCourse(id: unknown) {
  return tables.courses().find((c) => same(id, c.id))
}

export const courseRoutes = new Hono()

const kind = () => optional(int(-1, 99))

// Open to guests, who see every kind but the e-college videos. `recommendIndex` 0 restricts
// nothing, only 1 filters. `name` is preferred as search text, and `title` is used when `name` is
// missing or empty.
courseRoutes.post(
  '/course/course',
  body({
    type: kind(),
    subType: kind(),
    status: kind(),
    collegeCategoryId: optional(id()),
    recommendIndex: optional(oneOf(0, 1)),
    name: optional(text(100)),
    title: optional(text(100)),
    sortUpdated: optional(oneOf(0, 1)),
  }),
  (c) => {
    const f = c.req.valid('json')
    const user = currentUser(c)
    const member = isMember(user)
    const categories = categoryAndBelow(f.collegeCategoryId)
    // `status` 1 asks for listed courses (0 for withdrawn ones); without it only listed ones show.
    let rows = tables
      .courses()
      .filter(
        (x) =>
          x.published === (f.status ?? 1) &&
          (member || x.subType !== E_COLLEGE) &&
          (f.type === undefined || x.type === f.type) &&
          (f.subType === undefined || x.subType === f.subType) &&
          (!categories || categories.has(x.collegeCategoryId)) &&
          (f.recommendIndex !== 1 || x.recommendIndex === 1) &&
          words(f.name || f.title, x.name, x.nameEnglish),
      )
    // 0 sorts the oldest update first, 1 the newest first; without the field the rows keep the
    // table's order.
    if (f.sortUpdated !== undefined) {
      const dir = f.sortUpdated === 0 ? 1 : -1
      rows = [...rows].sort((a, b) => dir * a.updated.localeCompare(b.updated))
    }
    const page = paginate(rows, f)
    const english = isEnglish(f)
    // Views are built after paging, so the order and collection lookups run for the rows of one
    // page and not for the whole result.
    return ok(c, { ...page, list: page.list.map((x) => courseView(x, user, english)) })
  },
)

courseRoutes.post('/course/course/get', body({ id: id() }), (c) => {
  const f = c.req.valid('json')
  const user = currentUser(c)
  const course = findCourse(f.id)
  // An unknown course and a withdrawn one get the same answer.
  if (!course || !course.published) return fail(c, '课程不存在')
  return ok(c, courseView(course, user, isEnglish(f)))
})

// With an id that category comes first; without one the e-college roots lead and the training root follows.
courseRoutes.post('/course/collegeCategory', body({ id: optional(id()) }), (c) => {
  const f = c.req.valid('json')
  const all = tables.categories()
  // Searches the top level only. The id of a child is not found here and gives the default order,
  // as does a missing id.
  const first = all.find((x) => same(f.id, x.id))
  // Both branches only reorder: the asked category moves to the front and the others still follow.
  const ordered = first
    ? [first, ...all.filter((x) => x !== first)]
    : [...all.filter((x) => x.id !== TRAINING_ROOT_ID), ...all.filter((x) => x.id === TRAINING_ROOT_ID)]
  const list = ordered.map((x) => titled(x, isEnglish(f)))
  return ok(c, { total: list.length, list })
})

courseRoutes.post('/course/course/watchNow', signedIn, body({ id: id() }), (c) =>
  withUser(c, (user) => {
    const f = c.req.valid('json')
    const english = isEnglish(f)
    if (!isMember(user)) return fail(c, MEMBERS_ONLY[english ? 1 : 0])
    const course = findCourse(f.id)
    // The checks come before the writes below, so a refused request leaves no watch record and
    // does not raise the play count.
    if (!course || !course.published || course.subType !== E_COLLEGE)
      return fail(c, english ? 'No such course' : '课程不存在')
    const watches = tables.watches()
    // Ids are numbered by table length: the first watch is 9001, the next 9002. This stays unique
    // only as long as no row is removed.
    const watch: SeedWatch = {
      id: String(9001 + watches.length),
      userId: user.id,
      courseId: course.id,
      started: stampNow(),
      finished: null,
    }
    watches.push(watch)
    // Raises the count on the stored course, once per call, so a member who starts the same video
    // twice counts twice.
    course.playVolume += 1
    return ok(c, { id: watch.id })
  }),
)

// A watch is closed once; a second end (the page unloaded twice) keeps the first time.
courseRoutes.post('/course/course/watchFinish', signedIn, body({ id: id() }), (c) =>
  withUser(c, (user) => {
    const f = c.req.valid('json')
    // Both id and owner must match, so another member's record looks the same as one that does not
    // exist.
    const watch = tables.watches().find((w) => w.id === f.id && w.userId === user.id)
    if (!watch) return fail(c, isEnglish(f) ? 'No such viewing' : '观看记录不存在')
    watch.finished ??= stampNow()
    return ok(c, null)
  }),
)

/** The file store's name of an address, else the last part of its path. */
function fileName(url: string, english: boolean) {
  // Needs the exact address, query included; anything else is named from its path.
  const known = tables.files().find((f) => f.url === url)
  if (known) return english ? known.nameEnglish : known.name
  // Cuts the query and fragment first, so "/files/a.pdf?v=2" gives "a.pdf". An address ending in
  // "/" gives an empty part, and the whole address is used instead.
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  // `decodeURIComponent` throws on a broken escape such as "%E5%". The raw part is returned then,
  // so one odd address cannot fail the whole list.
  try {
    return decodeURIComponent(last) || url
  } catch {
    return last || url
  }
}

/** The extension with its dot (".pdf"), or '' when the name has none. */
function fileType(url: string) {
  // Anchored at the end, so only the last extension counts: "a.tar.gz" gives ".gz". More than
  // eight characters after the dot count as no extension.
  const match = /\.([a-z0-9]{1,8})$/i.exec(url.split(/[?#]/)[0])
  return match ? `.${match[1].toLowerCase()}` : ''
}

// Takes up to 20 addresses and keeps their order. Empty ones are dropped, so the reply can be
// shorter than the request; match rows by `url`, not by position.
courseRoutes.post('/file/file/getFileListByUrlList', signedIn, body({ oneList: textList(20, 500) }), (c) =>
  withUser(c, (user) => {
    const f = c.req.valid('json')
    const english = isEnglish(f)
    if (!isMember(user)) return fail(c, MEMBERS_ONLY[english ? 1 : 0])
    return ok(
      c,
      f.oneList.filter(Boolean).map((url) => ({ name: fileName(url, english), url, type: fileType(url) })),
    )
  }),
)

courseRoutes.post(
  '/course/enroll',
  signedIn,
  body({ sourceType: optional(int(0, 99)), collegeCategoryId: optional(id()), name: optional(text(100)) }),
  (c) =>
    withUser(c, (user) => {
      const f = c.req.valid('json')
      const categories = categoryAndBelow(f.collegeCategoryId)
      // `filter` returns a new array, so the in-place `sort` after it leaves the table's own order
      // alone. The latest learning time comes first.
      const rows = tables
        .enrolments()
        .filter((e) => e.userId === user.id)
        .sort((a, b) => b.learningTime.localeCompare(a.learningTime))
        .flatMap((e) => {
          const course = findCourse(e.courseId)
          // Returning an empty array makes `flatMap` drop the enrolment, here because its course
          // no longer exists; the two checks below use the same device.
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
      // Paged after the drops above, so `total` counts only rows the member can really see.
      return ok(c, paginate(rows, f))
    }),
)

/** Rows of the member that carry a `course`, newest first. */
function memberCourseRows(rows: ReturnType<typeof seedReservations>, user: SeedUser, type?: number) {
  // Serves reservations and learning history alike. Without a `type` the rows of all types stay.
  return rows
    .filter((r) => r.userId === user.id && (type === undefined || r.type === type))
    .sort((a, b) => b.created.localeCompare(a.created))
    .flatMap((r) => {
      // A row whose course is gone is left out instead of being sent with an empty `course`.
      const course = findCourse(r.courseId)
      return course ? [{ id: r.id, type: r.type, created: r.created, course: courseView(course, user) }] : []
    })
}

courseRoutes.post('/course/appointment', signedIn, body({ type: kind() }), (c) =>
  withUser(c, (user) => {
    const f = c.req.valid('json')
    return ok(c, paginate(memberCourseRows(tables.reservations(), user, f.type), f))
  }),
)

// Passes no `type`, so the member's whole history is listed.
courseRoutes.post('/course/learnHistory', signedIn, body({}), (c) =>
  withUser(c, (user) => ok(c, paginate(memberCourseRows(tables.history(), user), c.req.valid('json')))),
)

// The home page: banners, device categories, live and recorded courses, news, posts and products.
courseRoutes.post('/course/index/index', body({}), (c) => {
  // May be undefined: a guest gets the same page with `buy`, `collection` and `thumbsUp` at 0.
  const user = currentUser(c)
  const courses = tables.courses().filter((x) => x.published === 1)
  const comments = table('core.comments', seedComments)
  const thumbs = (db.tables.get('core.thumbsUp') as Mark[] | undefined) ?? []
  const marks = (db.tables.get('core.collections') as Mark[] | undefined) ?? []
  const flag = (list: Mark[], id: string) =>
    user && list.some((m) => m.userId === user.id && m.sourceId === id) ? 1 : 0
  // Pinned posts come first. When `top` is equal the difference is 0 and the newer date decides.
  // The cut to four comes after sorting, so a pinned post is not lost behind newer ones.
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
  // No sorting here: these are the first six matching products in table order.
  const products = table('core.products', seedProducts)
    .filter((p) => p.type === 0 && p.status === 1)
    .slice(0, 6)
    .map((p) => ({ ...productListRow(p), collection: flag(marks, p.id) }))
  // Live courses are not capped, while recorded ones stop at six. Only `subType` 0 and 1 are
  // picked, so e-college videos never reach this page and no member check is needed.
  return ok(c, {
    bannerDtoList: table('home.banners', seedBanners),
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

// Both languages go out: the app shows the English twins itself.
courseRoutes.post('/course/investigationItem', body({ investigationId: id() }), (c) => {
  const f = c.req.valid('json')
  const questionnaire = tables.questionnaires().find((q) => q.id === f.investigationId)
  if (!questionnaire) return fail(c, isEnglish(f) ? 'The questionnaire does not exist' : '问卷不存在')
  // The questions are paged, but saving needs an answer to all of them, so the app has to load the
  // full list first.
  return ok(c, paginate(questionnaire.items, f))
})

const OPTION_KEYS = ['itemA', 'itemB', 'itemC', 'itemD', 'itemE']
/**
 * The fixed key list keeps other fields of the question, such as `id` or `type`, from passing as
 * options. An option with empty text cannot be chosen either.
 */
const hasOption = (question: SeedQuestion, key: string) => OPTION_KEYS.includes(key) && isSet(question[key])

/** Whether `value` answers `question`: an option key, distinct option keys joined by ",", or text. */
function answers(question: SeedQuestion, value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false
  // Type 0 takes one option, type 1 takes several, and type 2 takes free text.
  if (question.type === 0) return hasOption(question, value)
  if (question.type === 1) {
    const keys = value.split(',')
    // "itemA,itemC" passes if both options exist. "itemA,itemA" fails, as the set holds one key
    // against two, and "itemA," fails on the empty last key.
    return new Set(keys).size === keys.length && keys.every((key) => hasOption(question, key))
  }
  // Any non-empty text answers type 2; a type not known here is never answered.
  return question.type === 2
}

/** The answers in question order, or undefined unless there is exactly one for each question. */
function parseAnswers(text: string, questions: readonly SeedQuestion[]) {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  // Checked before the entries are, so that `questions[i]` exists for each index below.
  if (!Array.isArray(parsed) || parsed.length !== questions.length) return undefined
  const fits = parsed.every((entry: unknown, i) => {
    // `typeof null` is "object" and arrays are objects too, so both are ruled out before the keys
    // are read.
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return false
    const pairs = Object.entries(entry)
    // An entry is an object with one pair, question id to answer, at its question's position. For
    // questions 1 and 2, [{"1":"itemA"},{"2":"itemB"}] fits when those options exist, while the
    // same two entries swapped do not.
    return pairs.length === 1 && pairs[0][0] === questions[i].id && answers(questions[i], pairs[0][1])
  })
  return fits ? parsed : undefined
}

// The body names no order: the member's paid order of the course is the one marked appraised.
courseRoutes.post(
  '/course/courseFeedback/save',
  signedIn,
  body({ courseName: rawText(200), courseId: id(), feedbackItems: rawText(20000) }),
  (c) =>
    withUser(c, (user) => {
      const f = c.req.valid('json')
      const says = (zh: string, en: string) => fail(c, isEnglish(f) ? en : zh)
      const course = findCourse(f.courseId)
      if (!course || !course.investigationId) return says('课程没有问卷', 'The course has no questionnaire')
      // `filter` hands back the table's own order rows, which is what lets the `appraise` change
      // further down last.
      const paid = courseOrderTable().filter(
        (o) => o.userId === user.id && o.courseId === course.id && o.status === 1,
      )
      if (!paid.length) return says('您尚未购买该课程', 'You have not bought this course')
      // A questionnaire missing from its table is answered like incomplete answers, in the
      // condition below.
      const questionnaire = tables.questionnaires().find((q) => q.id === course.investigationId)
      if (!questionnaire || !parseAnswers(f.feedbackItems, questionnaire.items))
        return says('请填写完成所有题目后再提交', 'Please fill in all questions before submitting')
      const rows = tables.feedback()
      // Built only after all checks have passed. Course and questionnaire ids come from the stored
      // rows, while the course name is kept as the app sent it. Ids count up from 9701 with the
      // table's length.
      const saved: SeedCourseFeedback = {
        id: String(9701 + rows.length),
        userId: user.id,
        courseId: course.id,
        courseName: f.courseName,
        investigationId: questionnaire.id,
        feedbackItems: f.feedbackItems,
        created: stampNow(),
      }
      rows.push(saved)
      // Marks all paid orders of the course, so a member who bought it twice is left with none
      // still open for appraisal.
      for (const order of paid) order.appraise = 1
      // The owner's id stays on the server. `orderIds` tells the app which orders have just
      // changed.
      const { userId: _owner, ...answer } = saved
      return ok(c, { ...answer, orderIds: paid.map((o) => o.id) })
    }),
)
