/*
 * Registers the Hono routes for products, forum content, comments, collections, thumbs-up,
 * follows, Apple log-in and regions, and exports a street lookup. A handler reads its validated
 * body, works on arrays fetched through `tables`, and answers with `ok` or `fail`, lists passing
 * through `paginate` first. The arrays are shared by all requests and changed in place, so list
 * handlers filter into a new array before they sort. Collections and thumbs-up are stored as marks
 * apart from the counters on the marked rows, and `addMark` and `removeMark` change both together.
 * What depends on the viewer, such as `collection`, is worked out on each read and not stored.
 * Routes that write on a member's behalf put `signedIn` before the handler and take the member
 * from `withUser`.
 */
import { Hono, type Context } from 'hono'
import { stampNow } from '../clock'
import { addSeed, db, issueToken, nextId, nextUserId, publicUser, table, type SeedUser } from '../db'
import { currentUser, signedIn, withUser } from '../context'
import { fail, ok, paginate } from '../envelope'
import { body, flag, id, idList, int, isEnglishRequest, oneOf, optional, text } from '../validate'
import {
  seedAppleIdentities,
  seedCategories,
  seedComments,
  seedNews,
  seedPosts,
  seedProducts,
  regionPathOf,
  seedRegions,
  seedSettings,
  seedSpecials,
  seedSurprisedLabels,
  productListRow,
  type SeedCategory,
  type SeedComment,
  type SeedProduct,
} from '../seed/core'
import { seedAuthors } from '../seed/member'
import { moreNews } from '../seed/news'
import { recommendedProductIds } from '../seed/home'
import { seedProductDetail, detailFields, pointsDetailFields, servicePartIds } from '../seed/productDetail'
import { findCourse } from './course'
import { pointsProducts } from './product'
import { rememberUnbound } from './social'

/**
 * One member's collection or thumbs-up of one record. Nothing in the mark says which of the two it
 * is: that follows from the table holding it.
 */
interface Mark {
  userId: number
  sourceId: string
  /**
   * Selects the row whose counter `adjust` changes: 3 is a post, 4 a product, 6 a comment. Courses
   * use 5 and have no counter here.
   */
  sourceType: number
}

// The callback's `db` parameter shadows the imported one, so the settings go into the database
// that the seeding hands over.
addSeed((db) => {
  for (const setting of seedSettings()) db.settings.set(setting.code, setting)
})

// Tables are created on first use after every reset, from the seed.
const tables = {
  // Each entry is a function, so handlers fetch the array when they need it. An array kept in a
  // module variable would outlive a reset.
  categories: () => table('core.categories', seedCategories),
  products: () => table('core.products', seedProducts),
  posts: () => table('core.posts', seedPosts),
  news: () => table('core.news', () => [...seedNews(), ...moreNews()]),
  specials: () => table('core.specials', seedSpecials),
  surprisedLabels: () => table('core.surprisedLabels', seedSurprisedLabels),
  comments: () => table('core.comments', seedComments),
  regions: () => table('core.regions', seedRegions),
  // Member 1001 starts with product 5001 and post 7002 collected. These marks do not pass through
  // `addMark`, so they raise no `collectionCount`; the seed rows have to carry their own numbers.
  collections: () =>
    table<Mark[]>('core.collections', () => [
      { userId: 1001, sourceId: '5001', sourceType: 4 },
      { userId: 1001, sourceId: '7002', sourceType: 3 },
    ]),
  thumbsUp: () => table<Mark[]>('core.thumbsUp', () => [{ userId: 1001, sourceId: '7002', sourceType: 3 }]),
  follows: () =>
    table<{ userId: number; followUserId: number }[]>('core.follows', () => [
      { userId: 1001, followUserId: 1003 },
      { userId: 1003, followUserId: 1001 },
    ]),
  // The new Map is a copy, so identities added by anonymous log-ins do not end up in the seed
  // constant.
  appleIdentities: () => table('core.appleIdentities', () => new Map(seedAppleIdentities)),
  /** Who blocked whom: `wheBlock` 1 lists hide the blocked authors' posts. */
  blacklist: () => table<{ userId: number; blockUserId: number }[]>('core.blacklist', () => []),
}

/**
 * Compares ids as text, since requests carry strings while member ids are numbers: '1003' matches
 * 1003. A null or undefined first argument matches nothing, not even another missing value.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * Gives 1 or 0, not a boolean, because the result goes straight into the answer. A guest gets 0.
 */
function marked(list: Mark[], user: SeedUser | undefined, sourceId: string) {
  return user && list.some((m) => m.userId === user.id && m.sourceId === sourceId) ? 1 : 0
}

/**
 * Looks in one direction only: authors this member has blocked. Being blocked by an author does
 * not count, and a guest has blocked nobody.
 */
function blocked(user: SeedUser | undefined, authorId: unknown) {
  return !!user && tables.blacklist().some((b) => b.userId === user.id && same(authorId, b.blockUserId))
}

function listProduct(p: SeedProduct, user: SeedUser | undefined) {
  return { ...productListRow(p), collection: marked(tables.collections(), user, p.id) }
}

function productDetail(p: SeedProduct, user: SeedUser | undefined, english: boolean) {
  const { specificationTypeList, skuList } = p
  // For a guest `user?.member` is undefined, so the comparison gives false and the detail is built
  // as for a non-member.
  const detail = detailFields(seedProductDetail(p), english, user?.member === 1)
  // Without part ids the answer has no `accessoryList` key. Ids that match no product are dropped;
  // if none match, the list is still sent, as an empty array, because an empty array is truthy.
  const partIds = servicePartIds(p.id)
  const accessoryList = partIds
    ?.map((id) => tables.products().find((part) => part.id === id))
    .filter((part) => part !== undefined)
    .map((part) => ({ id: part.id, code: part.productCode, name: english ? part.nameEnglish : part.name }))
  return {
    ...listProduct(p, user),
    ...detail,
    ...(accessoryList ? { accessoryList } : {}),
    specificationTypeList,
    skuList,
  }
}

/** A tree node as the tree endpoint answers it: `title` in the request's language, leaves without `children`. */
function treeNode(node: SeedCategory, english: boolean): Record<string, unknown> {
  // `children` is taken out before the spread, otherwise a leaf's empty array would be copied into
  // the answer. Branches get theirs back with each child converted the same way.
  const { children, ...fields } = node
  return {
    ...fields,
    title: english ? node.nameEnglish : node.name,
    ...(children.length ? { children: children.map((child) => treeNode(child, english)) } : {}),
  }
}

/**
 * Builds a copy of the row with the viewer's marks. `commentCount` is counted afresh from the
 * comments table, replies included, and being set after the spread it replaces any stored value.
 */
function withCounts<T extends { id: string }>(row: T, sourceType: number, user: SeedUser | undefined) {
  const comments = tables.comments().filter((c) => c.sourceId === row.id && c.sourceType === sourceType)
  return {
    ...row,
    commentCount: comments.length,
    thumbsUp: marked(tables.thumbsUp(), user, row.id),
    collection: marked(tables.collections(), user, row.id),
  }
}

/**
 * Without words every row matches. Otherwise one text containing the whole phrase is enough,
 * ignoring case: 'red cup' finds 'Big Red Cup' but not 'cup, red'. A missing text counts as empty.
 */
function matchesWords(words: string | undefined, ...texts: (string | undefined)[]) {
  if (!words) return true
  const needle = words.toLowerCase()
  return texts.some((t) => (t ?? '').toLowerCase().includes(needle))
}

/**
 * Nests a comment's replies under it, recursively, so `all` must hold every comment that may be a
 * reply. Replies run oldest first, by comparing `created` as text, which needs stamps that sort
 * that way. `total` counts direct replies only.
 */
function commentView(
  c: SeedComment,
  all: SeedComment[],
  user: SeedUser | undefined,
): Record<string, unknown> {
  const replies = all
    .filter((r) => r.replyId === c.id)
    .sort((a, b) => a.created.localeCompare(b.created))
    .map((r) => commentView(r, all, user))
  return {
    ...c,
    thumbsUp: marked(tables.thumbsUp(), user, c.id),
    ...(replies.length ? { childrenComment: { total: replies.length, list: replies } } : {}),
  }
}

/**
 * Climbs the `replyId` links to the top comment of a thread. With 3 replying to 2 and 2 replying
 * to 1, the root of 3 is 1.
 */
function threadRoot(comments: SeedComment[], id: string): string {
  let current = id
  const seen = new Set<string>()
  for (;;) {
    seen.add(current)
    const parent = comments.find((x) => x.id === current)?.replyId
    // The climb ends at a comment that has no parent, whose parent no longer exists, or whose
    // parent was already visited. The last case keeps a loop of replies from running forever.
    if (!parent || seen.has(parent) || !comments.some((x) => x.id === parent)) return current
    current = parent
  }
}

/**
 * Changes the stored counter on the marked row itself. Source types other than 3, 4 and 6 get an
 * empty list, so collecting a course stores a mark and changes no counter.
 */
function adjust(
  sourceType: number,
  sourceId: string,
  field: 'collectionCount' | 'thumbsUpCount',
  by: number,
) {
  const rows: { id: string; collectionCount?: number; thumbsUpCount?: number }[] =
    sourceType === 3
      ? tables.posts()
      : sourceType === 4
        ? tables.products()
        : sourceType === 6
          ? tables.comments()
          : []
  const row = rows.find((r) => r.id === sourceId)
  // A missing counter starts from 0 and the result never drops below 0: undefined plus 1 gives 1,
  // and 0 minus 1 stays 0.
  if (row) row[field] = Math.max(0, (row[field] ?? 0) + by)
}

/** Whether the record a comment, collection or thumbs-up points at exists and the member may see it. */
function visibleSource(sourceType: number, sourceId: string, user: SeedUser | undefined): boolean {
  if (sourceType === 3) {
    const post = tables.posts().find((p) => p.id === sourceId)
    // A post with status 1 is visible to everyone, any other post only to its author.
    return !!post && (post.status === 1 || (user !== undefined && post.createUserId === user.id))
  }
  if (sourceType === 4)
    return (
      tables.products().some((p) => p.id === sourceId) ||
      pointsProducts().some((p) => p.id === sourceId && p.status === 1)
    )
  if (sourceType === 5) return findCourse(sourceId) !== undefined
  if (sourceType === 6) {
    // A comment is as visible as the record it belongs to, so one under another member's
    // unpublished post cannot be given a thumbs-up.
    const comment = tables.comments().find((x) => x.id === sourceId)
    return !!comment && visibleSource(comment.sourceType, comment.sourceId, user)
  }
  return false
}

/**
 * A hidden record gets the same message as a missing one, so the answer does not reveal that it
 * exists. Products and courses share the last text.
 */
const noSuchSource = (c: Context, sourceType: number) =>
  fail(c, sourceType === 6 ? '评论不存在' : sourceType === 3 ? '帖子不存在或已删除' : '内容不存在或已下架')

/** Adds a collection or a thumbs-up once; a repeated add changes nothing. */
function addMark(
  c: Context,
  list: Mark[],
  field: 'collectionCount' | 'thumbsUpCount',
  user: SeedUser,
  { sourceId, sourceType }: { sourceId: string; sourceType: number },
) {
  if (!visibleSource(sourceType, sourceId, user)) return noSuchSource(c, sourceType)
  // The new mark and the counter step sit under one condition. Moving `adjust` out of it would
  // count a repeated tap twice.
  if (!list.some((m) => m.userId === user.id && m.sourceId === sourceId)) {
    list.push({ userId: user.id, sourceId, sourceType })
    adjust(sourceType, sourceId, field, 1)
  }
  return ok(c, null)
}

/**
 * Does not check visibility, so a member can still withdraw a mark from a record that has since
 * been hidden. Answers success when there was no mark to remove.
 */
function removeMark(
  c: Context,
  list: Mark[],
  field: 'collectionCount' | 'thumbsUpCount',
  user: SeedUser,
  id: string,
) {
  // Walks backwards because `splice` shifts the later entries down; going forwards would skip the
  // entry after each removed one.
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]
    if (m.userId === user.id && m.sourceId === id) {
      list.splice(i, 1)
      // The request names only the record's id, so the type that picks the counter comes from the
      // stored mark.
      adjust(m.sourceType, m.sourceId, field, -1)
    }
  }
  return ok(c, null)
}

// Filters the lists take: small whole numbers and search words.
const kind = () => optional(int(-1, 99))
const words = () => optional(text(100))

export const coreRoutes = new Hono()

// Answers the category rows as stored, with both names. `/product/category/listLess` filters the
// same way but converts every node for the request's language.
coreRoutes.post('/product/category', body({ surprised: kind() }), (c) => {
  const fields = c.req.valid('json')
  const rows = tables
    .categories()
    .filter((row) => fields.surprised === undefined || row.surprised === fields.surprised)
  return ok(c, paginate(rows, fields, 1000))
})

// The ranking labels of the surprise goods, as stored (the page orders them by `sorts`).
coreRoutes.post('/product/surprisedLabel', body({}), (c) => {
  // `productIds` stays on the server: it is the ranking that `/product/product` uses when it is
  // asked for a `surprisedLabelId`.
  const rows = tables.surprisedLabels().map(({ productIds: _ranked, ...label }) => label)
  return ok(c, paginate(rows, c.req.valid('json'), 100))
})

// The device tab's tree: first-level nodes with their branches, in one page.
coreRoutes.post('/product/category/listLess', body({ surprised: kind() }), (c) => {
  const fields = c.req.valid('json')
  const english = isEnglishRequest(c, fields)
  const rows = tables
    .categories()
    .filter((row) => fields.surprised === undefined || row.surprised === fields.surprised)
  // Paging counts first-level nodes, and each brings its whole branch. Converting afterwards
  // limits the work to the nodes on this page.
  const page = paginate(rows, fields, 1000)
  return ok(c, { ...page, list: page.list.map((row) => treeNode(row, english)) })
})

coreRoutes.post(
  '/product/product',
  body({
    type: kind(),
    status: kind(),
    promotion: kind(),
    surprised: kind(),
    category1Id: optional(id()),
    category2Id: optional(id()),
    category3Id: optional(id()),
    queryCompose: words(),
    name: words(),
    surprisedLabelId: optional(id()),
  }),
  (c) => {
    const fields = c.req.valid('json')
    const user = currentUser(c)
    // `queryCompose` takes precedence when both search fields are sent. The constant shadows the
    // `words` validator inside this handler.
    const words = fields.queryCompose ?? fields.name
    // The surprise-goods page sends either chip row as `category2Id`; a second-row chip is a
    // third-level category.
    const inCategory2 = (p: SeedProduct) =>
      same(fields.category2Id, p.category2Id) ||
      (fields.surprised === 1 && same(fields.category2Id, p.category3Id))
    // A filter that was not sent lets every product through. `promotion` narrows only when it is
    // 1; with 0 the list holds products with and without a promotion.
    let rows = tables
      .products()
      .filter(
        (p) =>
          (fields.type === undefined || p.type === fields.type) &&
          (fields.status === undefined || p.status === fields.status) &&
          (fields.promotion !== 1 || p.promotion === 1) &&
          (fields.surprised === undefined || p.surprised === fields.surprised) &&
          (fields.category1Id === undefined || same(fields.category1Id, p.category1Id)) &&
          (fields.category2Id === undefined || inCategory2(p)) &&
          (fields.category3Id === undefined || same(fields.category3Id, p.category3Id)) &&
          matchesWords(words, p.name, p.nameEnglish, p.productCode),
      )
    if (fields.surprisedLabelId !== undefined) {
      // A label's products in their ranking order; an unknown label ranks nothing.
      const ranked =
        tables.surprisedLabels().find((label) => same(fields.surprisedLabelId, label.id))?.productIds ?? []
      // Walks the ranking and picks from the rows already filtered, so the other filters still
      // hold. With a ranking of B, X, A and filtered rows A and B, the result is B, A.
      rows = ranked.flatMap((productId) => rows.filter((p) => p.id === productId))
    }
    // Paging has to follow the ranking, or each page would be ranked only within itself. The
    // collection marks are then looked up for this page's rows alone.
    const page = paginate(rows, fields)
    return ok(c, { ...page, list: page.list.map((p) => listProduct(p, user)) })
  },
)

// The home page's recommended products: a plain array of `pageSize` rows, not a page.
coreRoutes.post('/product/product/getList', body({ recommendIndex: optional(oneOf(0, 1)) }), (c) => {
  const fields = c.req.valid('json')
  const user = currentUser(c)
  // Both variants below draw on this list, so a recommended id whose product is not of status 1
  // and type 0 drops out, and nothing fills its place.
  const listed = tables.products().filter((p) => p.status === 1 && p.type === 0)
  const rows =
    fields.recommendIndex === 1
      ? recommendedProductIds.flatMap((id) => listed.filter((p) => p.id === id))
      : listed
  return ok(
    c,
    paginate(rows, fields, 6).list.map((p) => listProduct(p, user)),
  )
})

coreRoutes.post('/product/product/get', body({ id: id() }), (c) => {
  const fields = c.req.valid('json')
  const product = tables.products().find((p) => p.id === fields.id)
  if (!product) return fail(c, '商品不存在')
  return ok(c, productDetail(product, currentUser(c), isEnglishRequest(c, fields)))
})

// A points-mall product as its detail page reads it; collected like any product (source type 4).
coreRoutes.post('/product/integralProduct/get', body({ id: id() }), (c) => {
  const fields = c.req.valid('json')
  // Only points products with status 1 are found; any other is answered like an unknown id.
  const product = pointsProducts().find((p) => p.id === fields.id && p.status === 1)
  if (!product) return fail(c, '商品不存在或已下架')
  const user = currentUser(c)
  return ok(c, {
    ...product,
    ...pointsDetailFields(product, isEnglishRequest(c, fields)),
    collection: marked(tables.collections(), user, product.id),
  })
})

coreRoutes.post(
  '/forum/posts',
  body({
    status: kind(),
    specialType: kind(),
    type: kind(),
    userId: optional(id()),
    wheBlock: optional(oneOf(0, 1)),
    title: words(),
  }),
  (c) => {
    const fields = c.req.valid('json')
    const user = currentUser(c)
    // `filter` returns a new array, so the sort leaves the stored order alone. Posts with `top`
    // set come first and the newest leads within each group: an older top post still precedes a
    // newer ordinary one.
    const rows = tables
      .posts()
      .filter(
        (p) =>
          (fields.status === undefined || p.status === fields.status) &&
          (fields.specialType === undefined || p.type === fields.specialType) &&
          (fields.type === undefined || p.type === fields.type) &&
          (fields.userId === undefined || same(fields.userId, p.createUserId)) &&
          (fields.wheBlock !== 1 || !blocked(user, p.createUserId)) &&
          // Others see published posts only, whatever status was asked for.
          (p.status === 1 || (user !== undefined && p.createUserId === user.id)) &&
          matchesWords(fields.title, p.title, p.titleEnglish),
      )
      .sort((a, b) => Number(b.top) - Number(a.top) || b.created.localeCompare(a.created))
    const page = paginate(rows, fields)
    return ok(c, { ...page, list: page.list.map((p) => withCounts(p, 3, user)) })
  },
)

coreRoutes.post('/forum/posts/get', body({ id: id() }), (c) => {
  const { id } = c.req.valid('json')
  const user = currentUser(c)
  // Passing this check proves that the post exists, which the `!` on the lookup below relies on.
  if (!visibleSource(3, id, user)) return fail(c, '帖子不存在或已删除')
  const post = tables.posts().find((p) => p.id === id)!
  // Raises the count on the stored row, for guests and the author too. It comes after the
  // visibility check, so refused reads do not count, and before the copy is made, so the answer
  // includes this view.
  post.viewCount += 1
  const follow =
    user && tables.follows().some((f) => f.userId === user.id && same(post.createUserId, f.followUserId))
  return ok(c, { ...withCounts(post, 3, user), follow: follow ? 1 : 0 })
})

// A member deletes only their own posts; the post's marks and comments go with it.
coreRoutes.post('/forum/posts/delete', signedIn, body({ ids: id() }), (c) =>
  withUser(c, (user) => {
    // Despite its plural name, `ids` holds a single id here.
    const { ids } = c.req.valid('json')
    const english = isEnglishRequest(c, c.req.valid('json'))
    const posts = tables.posts()
    const at = posts.findIndex((p) => p.id === ids)
    if (at < 0) return fail(c, english ? 'The post does not exist or was deleted' : '帖子不存在或已删除')
    if (posts[at].createUserId !== user.id)
      return fail(c, english ? 'You can only delete your own posts' : '只能删除自己的帖子')
    posts.splice(at, 1)
    // The marks are spliced out of the stored arrays, from the end so that no entry is skipped.
    // The type is compared as well, so a product's mark with an equal id stays.
    for (const marks of [tables.collections(), tables.thumbsUp()])
      for (let i = marks.length - 1; i >= 0; i--)
        if (marks[i].sourceType === 3 && marks[i].sourceId === ids) marks.splice(i, 1)
    const comments = tables.comments()
    for (let i = comments.length - 1; i >= 0; i--)
      if (comments[i].sourceType === 3 && comments[i].sourceId === ids) comments.splice(i, 1)
    return ok(c, null)
  }),
)

coreRoutes.post('/forum/news', body({ recommendIndex: optional(oneOf(0, 1)), title: words() }), (c) => {
  const fields = c.req.valid('json')
  // `recommendIndex` narrows only when it is 1; 0 gives the same list as leaving it out. Newest
  // news come first.
  const rows = tables
    .news()
    .filter(
      (n) =>
        (fields.recommendIndex !== 1 || n.recommendIndex === 1) &&
        matchesWords(fields.title, n.title, n.titleEnglish),
    )
    .sort((a, b) => b.created.localeCompare(a.created))
  return ok(c, paginate(rows, fields))
})

coreRoutes.post('/forum/news/get', body({ id: id() }), (c) => {
  const { id } = c.req.valid('json')
  const news = tables.news().find((n) => n.id === id)
  if (!news) return fail(c, '资讯不存在或已下架')
  // Changes the stored row, which is then the answer, so the reader sees the count with their own
  // view in it.
  news.viewCount += 1
  return ok(c, news)
})

coreRoutes.post('/forum/blacklist/block', signedIn, body({ userId: id() }), (c) =>
  withUser(c, (user) => {
    const { userId } = c.req.valid('json')
    // The forum authors of the seed post too, though they never log in.
    const target =
      db.users.find((u) => same(userId, u.id)) ??
      table('member.authors', seedAuthors).find((a) => same(userId, a.id))
    if (!target) return fail(c, '用户不存在')
    if (target.id === user.id) return fail(c, '不能拉黑自己')
    const list = tables.blacklist()
    // Stores `target.id`, a number, and not the string from the request, because this duplicate
    // check compares with `===`. Blocking the same author again changes nothing and still
    // succeeds.
    if (!list.some((b) => b.userId === user.id && b.blockUserId === target.id))
      list.push({ userId: user.id, blockUserId: target.id })
    return ok(c, null)
  }),
)

coreRoutes.post('/forum/special', body({ type: kind(), title: words() }), (c) => {
  const fields = c.req.valid('json')
  const rows = tables
    .specials()
    .filter(
      (s) =>
        (fields.type === undefined || s.type === fields.type) &&
        matchesWords(fields.title, s.title, s.titleEnglish),
    )
  return ok(c, paginate(rows, fields))
})

coreRoutes.post('/forum/special/get', body({ id: id() }), (c) => {
  const { id } = c.req.valid('json')
  const special = tables.specials().find((s) => s.id === id)
  if (!special) return fail(c, '专题不存在或已下架')
  special.viewCount += 1
  return ok(c, special)
})

coreRoutes.post('/forum/comment', body({ sourceId: id(), sourceType: kind() }), (c) => {
  const fields = c.req.valid('json')
  const user = currentUser(c)
  // Keeps the replies as well as the top-level comments, because `commentView` looks for the
  // replies in this list.
  const all = tables.comments().filter((x) => x.sourceId === fields.sourceId)
  // Only top-level comments are paged, newest first; replies travel inside them. Three comments
  // with five replies between them fill three places, not eight.
  const top = all.filter((x) => !x.replyId).sort((a, b) => b.created.localeCompare(a.created))
  const page = paginate(top, fields)
  return ok(c, { ...page, list: page.list.map((x) => commentView(x, all, user)) })
})

/** Characters a comment may hold, as the app's comment box counts them. */
const COMMENT_LENGTH = 800

coreRoutes.post(
  '/forum/comment/save',
  signedIn,
  body({
    sourceId: id(),
    sourceType: oneOf(3, 4, 5),
    sourceName: optional(text(200)),
    // Two UTF-16 units per character at most; the limit in characters is checked below.
    content: text(COMMENT_LENGTH * 2),
    replyId: optional(id()),
  }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const { content, sourceId, sourceType } = fields
      // Members created by an anonymous Apple log-in carry `anonymous: 1` and are turned away
      // here.
      if (user.anonymous === 1) return fail(c, '匿名用户不能发表评论')
      if (!content) return fail(c, '请输入评论内容')
      // `Array.from` splits by code point, so an emoji of two UTF-16 units counts as one
      // character. 800 such emoji have a `length` of 1600 and still pass.
      if (Array.from(content).length > COMMENT_LENGTH) return fail(c, '评论内容不能超过800字')
      if (!visibleSource(sourceType, sourceId, user)) return noSuchSource(c, sourceType)
      const comments = tables.comments()
      const answered = fields.replyId ?? null
      // The answered comment must belong to the same record, otherwise a reply could join a thread
      // under a different post or product.
      if (answered && !comments.some((x) => x.id === answered && x.sourceId === sourceId))
        return fail(c, '回复的评论不存在')
      // Threads are two levels deep: a reply to a reply joins the thread of its top-level comment.
      const replyId = answered ? threadRoot(comments, answered) : null
      // The author's name and portrait are written into the comment as they are now. Lists read
      // them from here and do not look the member up again.
      const saved: SeedComment = {
        id: String(nextId(comments)),
        sourceId,
        sourceType,
        sourceName: fields.sourceName ?? '',
        replyId,
        content,
        createUserId: user.id,
        createUserName: user.name,
        portrait: user.portrait,
        created: stampNow(),
        thumbsUpCount: 0,
      }
      comments.push(saved)
      return ok(c, { ...saved, thumbsUp: 0 })
    }),
)

coreRoutes.post('/forum/comment/delete', signedIn, body({ ids: idList() }), (c) =>
  withUser(c, (user) => {
    const { ids } = c.req.valid('json')
    const comments = tables.comments()
    // Unknown ids are ignored as long as at least one comment matches.
    const targets = comments.filter((x) => ids.includes(x.id))
    if (!targets.length) return fail(c, '评论不存在')
    // All or nothing: a single comment by someone else refuses the whole request before anything
    // is removed.
    if (targets.some((x) => x.createUserId !== user.id)) return fail(c, '只能删除自己的评论')
    // A deleted comment takes its replies with it.
    const gone = new Set(targets.map((x) => x.id))
    // Repeats until a pass adds nothing, so the order of the array does not matter. With 3
    // replying to 2, 2 replying to 1, and the array holding 3, 2, 1, deleting 1 adds 2 in the
    // first pass and 3 in the second; the third ends the loop. Replies by other members go too.
    let grew = true
    while (grew) {
      grew = false
      for (const x of comments)
        if (x.replyId && gone.has(x.replyId) && !gone.has(x.id)) {
          gone.add(x.id)
          grew = true
        }
    }
    for (let i = comments.length - 1; i >= 0; i--) if (gone.has(comments[i].id)) comments.splice(i, 1)
    return ok(c, null)
  }),
)

// Posts, products and courses can be collected, comments cannot.
coreRoutes.post(
  '/op/collection/collect',
  signedIn,
  body({ sourceId: id(), sourceType: oneOf(3, 4, 5) }),
  (c) =>
    withUser(c, (user) => addMark(c, tables.collections(), 'collectionCount', user, c.req.valid('json'))),
)

// `id` is the id of the collected record; marks have no id of their own.
coreRoutes.post('/op/collection/cancelCollect', signedIn, body({ id: id() }), (c) =>
  withUser(c, (user) => removeMark(c, tables.collections(), 'collectionCount', user, c.req.valid('json').id)),
)

// Only posts and comments take a thumbs-up.
coreRoutes.post('/op/thumbsUp/thumbsUp', signedIn, body({ sourceId: id(), sourceType: oneOf(3, 6) }), (c) =>
  withUser(c, (user) => addMark(c, tables.thumbsUp(), 'thumbsUpCount', user, c.req.valid('json'))),
)

coreRoutes.post('/op/thumbsUp/cancelThumbsUp', signedIn, body({ id: id() }), (c) =>
  withUser(c, (user) => removeMark(c, tables.thumbsUp(), 'thumbsUpCount', user, c.req.valid('json').id)),
)

coreRoutes.post('/op/follow/follow', signedIn, body({ id: id() }), (c) =>
  withUser(c, (user) => {
    const { id } = c.req.valid('json')
    // The forum authors of the seed can be followed too, though they never log in.
    const target =
      db.users.find((u) => same(id, u.id)) ?? table('member.authors', seedAuthors).find((a) => same(id, a.id))
    if (!target) return fail(c, '用户不存在')
    if (target.id === user.id) return fail(c, '不能关注自己')
    const follows = tables.follows()
    // Following someone twice leaves a single entry and still succeeds.
    if (!follows.some((f) => f.userId === user.id && f.followUserId === target.id))
      follows.push({ userId: user.id, followUserId: target.id })
    return ok(c, null)
  }),
)

coreRoutes.post('/op/follow/unFollow', signedIn, body({ id: id() }), (c) =>
  withUser(c, (user) => {
    const { id } = c.req.valid('json')
    const follows = tables.follows()
    // Removes only the caller's side. When 1001 stops following 1003, the entry of 1003 following
    // 1001 stays. If there was nothing to remove, the answer is still a success.
    const index = follows.findIndex((f) => f.userId === user.id && same(id, f.followUserId))
    if (index >= 0) follows.splice(index, 1)
    return ok(c, null)
  }),
)

// Apple's user identifiers are some 45 characters; anything far longer is no identity.
coreRoutes.post(
  '/user/user/appleLogin',
  body({ appleOpenId: optional(text(128)), anonymous: optional(flag()) }),
  (c) => {
    const fields = c.req.valid('json')
    const openId = fields.appleOpenId
    // The field is optional in the body check, so a missing identity gets this message about the
    // failed log-in.
    if (!openId) return fail(c, 'Apple 登录失败，请重试')
    const identities = tables.appleIdentities()
    let userId = identities.get(openId)
    // Only an unknown identity leads to a new member. A known one logs in to its existing member
    // even when `anonymous` is true.
    if (userId === undefined && fields.anonymous === true) {
      // An anonymous log-in creates its member at once; it needs no binding.
      userId = nextUserId()
      // The display name ends in the last four digits of the id: 12345 gives 匿名用户2345.
      db.users.push({
        id: userId,
        name: `匿名用户${String(userId).slice(-4)}`,
        username: `apple_${userId}`,
        phone: '',
        password: '',
        portrait: '',
        integral: 0,
        member: 0,
        realNameAuth: 0,
        leasingQualificationAuth: 0,
        invitationCode: '',
        anonymous: 1,
        appleOpenId: openId,
        collectionCount: 0,
        followCount: 0,
        postsCount: 0,
      })
      // Without this entry the next log-in with the same identity would create another member.
      identities.set(openId, userId)
    }
    // For an unknown identity that did not ask for an anonymous log-in, `userId` is still
    // undefined here and finds nobody.
    const user = db.users.find((u) => u.id === userId)
    // Not yet bound: an empty username tells the app to bind the identity first.
    if (!user) {
      rememberUnbound('appleOpenId', openId)
      return ok(c, { token: '', user: { username: '', appleOpenId: openId } })
    }
    return ok(c, { token: issueToken(user.id), user: publicUser(user) })
  },
)

coreRoutes.post('/general/address', body({ parentId: optional(id()) }), (c) => {
  const fields = c.req.valid('json')
  // Top-level regions have a null `parentId`, so leaving the field out lists the provinces.
  const parent = fields.parentId ?? null
  const rows = tables.regions().filter((r) => r.parentId === parent)
  return ok(c, paginate(rows, fields, 10000))
})

/** Province, city, district and street of a street code; fewer or more levels is no street. */
export function streetPath(addressId: string) {
  const path = regionPathOf(tables.regions(), addressId)
  // A district's path has three entries and gives null, so callers that receive a path can rely on
  // all four levels.
  return path.length === 4 ? path : null
}

coreRoutes.post('/general/address/getStructureById', body({ id: id() }), (c) => {
  const fields = c.req.valid('json')
  const path = streetPath(fields.id)
  if (!path) return fail(c, isEnglishRequest(c, fields) ? 'No such street' : '街道不存在')
  return ok(c, path)
})
