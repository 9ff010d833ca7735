import { Hono, type Context } from 'hono'
import { addSeed, db, issueToken, nextId, publicUser, table, type SeedUser } from '../db'
import { currentUser, input, withUser } from '../context'
import { fail, ok, paginate } from '../envelope'
import {
  seedAppleIdentities,
  seedCategories,
  seedComments,
  seedNews,
  seedPosts,
  seedProducts,
  seedRegions,
  seedSettings,
  seedSpecials,
  type SeedComment,
  type SeedProduct,
} from '../seed/core'
import { moreNews } from '../seed/news'

interface Mark {
  userId: number
  sourceId: string
  sourceType: number
}

addSeed((db) => {
  for (const setting of seedSettings()) db.settings.set(setting.code, setting)
})

// Tables are created on first use after every reset, from the seed.
const tables = {
  categories: () => table('core.categories', seedCategories),
  products: () => table('core.products', seedProducts),
  posts: () => table('core.posts', seedPosts),
  news: () => table('core.news', () => [...seedNews(), ...moreNews()]),
  specials: () => table('core.specials', seedSpecials),
  comments: () => table('core.comments', seedComments),
  regions: () => table('core.regions', seedRegions),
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
  appleIdentities: () => table('core.appleIdentities', () => new Map(seedAppleIdentities)),
  /** Who blocked whom: `wheBlock` 1 lists hide the blocked authors' posts. */
  blacklist: () => table<{ userId: number; blockUserId: number }[]>('core.blacklist', () => []),
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

function marked(list: Mark[], user: SeedUser | undefined, sourceId: string) {
  return user && list.some((m) => m.userId === user.id && m.sourceId === sourceId) ? 1 : 0
}

function blocked(user: SeedUser | undefined, authorId: unknown) {
  return !!user && tables.blacklist().some((b) => b.userId === user.id && same(authorId, b.blockUserId))
}

function listProduct(p: SeedProduct, user: SeedUser | undefined) {
  const { specs: _specs, ...row } = p
  return { ...row, collection: marked(tables.collections(), user, p.id) }
}

function productDetail(p: SeedProduct, user: SeedUser | undefined) {
  const specificationTypeList = p.specs.map((s, index) => ({
    id: `${p.id}-t${index + 1}`,
    name: s.name,
    nameEnglish: s.nameEnglish,
    specificationsList: s.values.map((v) => ({ ...v, checked: false })),
  }))
  const first = p.specs[0]?.values ?? [null]
  const second = p.specs[1]?.values ?? [null]
  const base = p.appPrice ?? p.price
  const skuList = first.flatMap((a, i) =>
    second.map((b, j) => ({
      id: `${p.id}-s${i + 1}${j + 1}`,
      productId: p.id,
      specification1Id: a?.id ?? null,
      specification2Id: b?.id ?? null,
      price: p.price + i * 200,
      favorablePrice: base + i * 200,
      consumeIntegral: 0,
      stock: 20,
    })),
  )
  return { ...listProduct(p, user), specificationTypeList, skuList }
}

function withCounts<T extends { id: string }>(row: T, sourceType: number, user: SeedUser | undefined) {
  const comments = tables.comments().filter((c) => c.sourceId === row.id && c.sourceType === sourceType)
  return {
    ...row,
    commentCount: comments.length,
    thumbsUp: marked(tables.thumbsUp(), user, row.id),
    collection: marked(tables.collections(), user, row.id),
  }
}

function matchesWords(words: unknown, ...texts: (string | undefined)[]) {
  if (!isSet(words)) return true
  const needle = String(words).trim().toLowerCase()
  return texts.some((t) => (t ?? '').toLowerCase().includes(needle))
}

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

function threadRoot(comments: SeedComment[], id: string): string {
  let current = id
  const seen = new Set<string>()
  for (;;) {
    seen.add(current)
    const parent = comments.find((x) => x.id === current)?.replyId
    if (!parent || seen.has(parent) || !comments.some((x) => x.id === parent)) return current
    current = parent
  }
}

function idList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (!isSet(value)) return []
  return String(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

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
  if (row) row[field] = Math.max(0, (row[field] ?? 0) + by)
}

/** Adds a collection or a thumbs-up once; a repeated add changes nothing. */
function addMark(
  c: Context,
  list: Mark[],
  allowed: number[],
  field: 'collectionCount' | 'thumbsUpCount',
  user: SeedUser,
  fields: Record<string, unknown>,
) {
  const sourceId = String(fields.sourceId ?? '')
  const sourceType = Number(fields.sourceType)
  if (!sourceId || !allowed.includes(sourceType)) return fail(c, '参数错误')
  if (!list.some((m) => m.userId === user.id && m.sourceId === sourceId)) {
    list.push({ userId: user.id, sourceId, sourceType })
    adjust(sourceType, sourceId, field, 1)
  }
  return ok(c, null)
}

function removeMark(
  c: Context,
  list: Mark[],
  field: 'collectionCount' | 'thumbsUpCount',
  user: SeedUser,
  id: unknown,
) {
  if (!isSet(id)) return fail(c, '参数错误')
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]
    if (m.userId === user.id && m.sourceId === String(id)) {
      list.splice(i, 1)
      adjust(m.sourceType, m.sourceId, field, -1)
    }
  }
  return ok(c, null)
}

export const coreRoutes = new Hono()

coreRoutes.post('/product/category', async (c) => {
  const fields = await input(c)
  const rows = tables
    .categories()
    .filter((row) => !isSet(fields.surprised) || row.surprised === Number(fields.surprised))
  return ok(c, paginate(rows, fields, 1000))
})

coreRoutes.post('/product/product', async (c) => {
  const fields = await input(c)
  const user = currentUser(c)
  const words = fields.queryCompose ?? fields.name
  const rows = tables
    .products()
    .filter(
      (p) =>
        (!isSet(fields.type) || p.type === Number(fields.type)) &&
        (!isSet(fields.status) || p.status === Number(fields.status)) &&
        (Number(fields.promotion) !== 1 || p.promotion === 1) &&
        (!isSet(fields.surprised) || p.surprised === Number(fields.surprised)) &&
        (!isSet(fields.category1Id) || same(fields.category1Id, p.category1Id)) &&
        (!isSet(fields.category2Id) || same(fields.category2Id, p.category2Id)) &&
        (!isSet(fields.category3Id) || same(fields.category3Id, p.category3Id)) &&
        matchesWords(words, p.name, p.nameEnglish, p.productCode),
    )
  const page = paginate(rows, fields)
  return ok(c, { ...page, list: page.list.map((p) => listProduct(p, user)) })
})

coreRoutes.post('/product/product/get', async (c) => {
  const { id } = await input(c)
  const product = tables.products().find((p) => same(id, p.id))
  if (!product) return fail(c, '商品不存在')
  return ok(c, productDetail(product, currentUser(c)))
})

coreRoutes.post('/forum/posts', async (c) => {
  const fields = await input(c)
  const user = currentUser(c)
  const rows = tables
    .posts()
    .filter(
      (p) =>
        (!isSet(fields.status) || p.status === Number(fields.status)) &&
        (!isSet(fields.specialType) || p.type === Number(fields.specialType)) &&
        (!isSet(fields.type) || p.type === Number(fields.type)) &&
        (!isSet(fields.userId) || same(fields.userId, p.createUserId)) &&
        (Number(fields.wheBlock) !== 1 || !blocked(user, p.createUserId)) &&
        // Others see published posts only, whatever status was asked for.
        (p.status === 1 || (user !== undefined && p.createUserId === user.id)) &&
        matchesWords(fields.title, p.title),
    )
    .sort((a, b) => Number(b.top) - Number(a.top) || b.created.localeCompare(a.created))
  const page = paginate(rows, fields)
  return ok(c, { ...page, list: page.list.map((p) => withCounts(p, 3, user)) })
})

coreRoutes.post('/forum/posts/get', async (c) => {
  const { id } = await input(c)
  const user = currentUser(c)
  const post = tables.posts().find((p) => same(id, p.id))
  if (!post || (post.status !== 1 && post.createUserId !== user?.id)) return fail(c, '帖子不存在或已删除')
  post.viewCount += 1
  return ok(c, withCounts(post, 3, user))
})

coreRoutes.post('/forum/news', async (c) => {
  const fields = await input(c)
  const rows = tables
    .news()
    .filter(
      (n) =>
        (Number(fields.recommendIndex) !== 1 || n.recommendIndex === 1) &&
        matchesWords(fields.title, n.title, n.titleEnglish),
    )
    .sort((a, b) => b.created.localeCompare(a.created))
  return ok(c, paginate(rows, fields))
})

coreRoutes.post('/forum/news/get', async (c) => {
  const { id } = await input(c)
  const news = tables.news().find((n) => same(id, n.id))
  if (!news) return fail(c, '资讯不存在或已下架')
  news.viewCount += 1
  return ok(c, news)
})

coreRoutes.post('/forum/blacklist/block', (c) =>
  withUser(c, async (user) => {
    const { userId } = await input(c)
    const target = db.users.find((u) => same(userId, u.id))
    if (!target) return fail(c, '用户不存在')
    if (target.id === user.id) return fail(c, '不能拉黑自己')
    const list = tables.blacklist()
    if (!list.some((b) => b.userId === user.id && b.blockUserId === target.id))
      list.push({ userId: user.id, blockUserId: target.id })
    return ok(c, null)
  }),
)

coreRoutes.post('/forum/special', async (c) => {
  const fields = await input(c)
  const rows = tables
    .specials()
    .filter(
      (s) =>
        (!isSet(fields.type) || s.type === Number(fields.type)) &&
        matchesWords(fields.title, s.title, s.titleEnglish),
    )
  return ok(c, paginate(rows, fields))
})

coreRoutes.post('/forum/comment', async (c) => {
  const fields = await input(c)
  const user = currentUser(c)
  const all = tables.comments().filter((x) => same(fields.sourceId, x.sourceId))
  const top = all.filter((x) => !x.replyId).sort((a, b) => b.created.localeCompare(a.created))
  const page = paginate(top, fields)
  return ok(c, { ...page, list: page.list.map((x) => commentView(x, all, user)) })
})

coreRoutes.post('/forum/comment/save', (c) =>
  withUser(c, async (user) => {
    const fields = await input(c)
    const content = typeof fields.content === 'string' ? fields.content.trim() : ''
    const sourceId = isSet(fields.sourceId) ? String(fields.sourceId) : ''
    const sourceType = Number(fields.sourceType)
    if (user.anonymous === 1) return fail(c, '匿名用户不能发表评论')
    if (!sourceId || ![3, 4, 5].includes(sourceType)) return fail(c, '参数错误')
    if (!content) return fail(c, '请输入评论内容')
    // The same limit as the app's comment box, in characters as typed.
    if (Array.from(content).length > 800) return fail(c, '评论内容不能超过800字')
    const comments = tables.comments()
    const answered = isSet(fields.replyId) ? String(fields.replyId) : null
    if (answered && !comments.some((x) => x.id === answered && x.sourceId === sourceId))
      return fail(c, '回复的评论不存在')
    // Threads are two levels deep: a reply to a reply joins the thread of its top-level comment.
    const replyId = answered ? threadRoot(comments, answered) : null
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const saved: SeedComment = {
      id: String(nextId(comments.map((x) => ({ id: Number(x.id) })))),
      sourceId,
      sourceType,
      sourceName: typeof fields.sourceName === 'string' ? fields.sourceName : '',
      replyId,
      content,
      createUserId: user.id,
      createUserName: user.name,
      portrait: user.portrait,
      created:
        `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
        `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      thumbsUpCount: 0,
    }
    comments.push(saved)
    return ok(c, { ...saved, thumbsUp: 0 })
  }),
)

coreRoutes.post('/forum/comment/delete', (c) =>
  withUser(c, async (user) => {
    const ids = idList((await input(c)).ids)
    const comments = tables.comments()
    const targets = comments.filter((x) => ids.includes(x.id))
    if (!targets.length) return fail(c, '评论不存在')
    if (targets.some((x) => x.createUserId !== user.id)) return fail(c, '只能删除自己的评论')
    // A deleted comment takes its replies with it.
    const gone = new Set(targets.map((x) => x.id))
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

coreRoutes.post('/op/collection/collect', (c) =>
  withUser(c, async (user) =>
    addMark(c, tables.collections(), [3, 4, 5], 'collectionCount', user, await input(c)),
  ),
)

coreRoutes.post('/op/collection/cancelCollect', (c) =>
  withUser(c, async (user) =>
    removeMark(c, tables.collections(), 'collectionCount', user, (await input(c)).id),
  ),
)

coreRoutes.post('/op/thumbsUp/thumbsUp', (c) =>
  withUser(c, async (user) => addMark(c, tables.thumbsUp(), [3, 6], 'thumbsUpCount', user, await input(c))),
)

coreRoutes.post('/op/thumbsUp/cancelThumbsUp', (c) =>
  withUser(c, async (user) => removeMark(c, tables.thumbsUp(), 'thumbsUpCount', user, (await input(c)).id)),
)

coreRoutes.post('/op/follow/unFollow', (c) =>
  withUser(c, async (user) => {
    const { id } = await input(c)
    if (!isSet(id)) return fail(c, '参数错误')
    const follows = tables.follows()
    const index = follows.findIndex((f) => f.userId === user.id && same(id, f.followUserId))
    if (index >= 0) follows.splice(index, 1)
    return ok(c, null)
  }),
)

coreRoutes.post('/user/user/appleLogin', async (c) => {
  const fields = await input(c)
  const openId = typeof fields.appleOpenId === 'string' ? fields.appleOpenId.trim() : ''
  if (!openId) return fail(c, 'Apple 登录失败，请重试')
  const identities = tables.appleIdentities()
  let userId = identities.get(openId)
  if (userId === undefined && Number(fields.anonymous) === 1) {
    // An anonymous log-in creates its member at once; it needs no binding.
    userId = nextId(db.users)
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
    identities.set(openId, userId)
  }
  const user = db.users.find((u) => u.id === userId)
  // Not yet bound: an empty username tells the app to bind the identity first.
  if (!user) return ok(c, { token: '', user: { username: '', appleOpenId: openId } })
  return ok(c, { token: issueToken(user.id), user: publicUser(user) })
})

coreRoutes.post('/general/address', async (c) => {
  const fields = await input(c)
  const parent = isSet(fields.parentId) ? String(fields.parentId) : null
  const rows = tables.regions().filter((r) => r.parentId === parent)
  return ok(c, paginate(rows, fields, 10000))
})
