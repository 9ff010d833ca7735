/*
 * Checks the catalogue, forum, member-action, settings, region and news endpoints against fixed
 * ids and texts of the seed data. Each test starts with a new app, takes a token from `login`
 * where a member is needed and sends its requests through `call`; where the reply does not show
 * the effect, it looks into the stored rows through `tables`. Many expected lists are exact in
 * content and order, so adding, removing or reordering seed rows can change results here. Tests
 * that write rely on the seed state being back for the next one.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { createServer } from '../app'
import { db } from '../db'
import { callApi } from '../testing'

/**
 * Reads the stored rows directly, past the endpoints. A name without a table gives an empty list,
 * so callers can filter and spread the result without a check.
 */
const tables = (name: string) => (db.tables.get(name) as any[] | undefined) ?? []

let app: ReturnType<typeof createServer>

// Cases add comments, likes, follows and cart rows, and others expect exact totals, so a test must
// not see what an earlier one wrote.
beforeEach(() => {
  app = createServer()
})

/**
 * Leaving out the token makes the request that of a visitor. Several cases use this to compare
 * what a visitor and a member see of the same item.
 */
const call = (path: string, body: Record<string, unknown> = {}, token?: string) =>
  callApi(app, path, body, token)

/**
 * Issues a token straight from the store without calling a log-in endpoint, so these cases do not
 * depend on passwords. The module is imported inside the function, which makes it asynchronous:
 * forgetting `await` would pass a promise as the token.
 */
async function login(userId = 1001) {
  const { issueToken } = await import('../db')
  return issueToken(userId)
}

describe('products and categories', () => {
  // `surprised` chooses between two separate trees: 0 gives the six ordinary top categories, 1 the
  // single category 90. The order of the ids counts too.
  it.each([
    [{ surprised: 0 }, ['10', '20', '30', '40', '50', '60']],
    [{ surprised: 1 }, ['90']],
  ])('category tree %j', async (filter, ids) => {
    const { code, data } = await call('/product/category', { page: 1, pageSize: 1000, ...filter })
    expect(code).toBe(200)
    expect(data.list.map((r: any) => r.id)).toEqual(ids)
    expect(data.list[0].children.length).toBeGreaterThan(0)
  })

  // Seven products are recommended in all. A page size of 6 cuts the list before 5003, and a size
  // of 10 shows all seven. `data` is the array itself here, without the `list` and `total` of the
  // paged endpoints.
  it.each([
    [{ recommendIndex: 1, page: 1, pageSize: 6 }, ['5004', '5006', '5001', '5009', '5005', '5011']],
    [{ recommendIndex: 1, page: 1, pageSize: 10 }, ['5004', '5006', '5001', '5009', '5005', '5011', '5003']],
  ])('recommended products %j: a plain array, the taken-off one left out', async (fields, ids) => {
    const { code, data } = await call('/product/product/getList', fields)
    expect(code).toBe(200)
    expect(data.map((p: any) => p.id)).toEqual(ids)
  })

  // The rest parameter gathers the last three columns: the titles of the first top category, its
  // first child and that child's first child. The ids afterwards must come in the same order
  // whichever language was asked for.
  it.each([
    [0, '钣金', '车身校正', '大梁校正仪'],
    [1, 'Sheet metal', 'Body alignment', 'Frame straighteners'],
  ])('the device tree answers titles in the language asked for (%i)', async (language, ...titles) => {
    const { data } = await call('/product/category/listLess', {
      page: 1,
      pageSize: 1000,
      surprised: 0,
      language,
    })
    const [top] = data.list
    expect([top.title, top.children[0].title, top.children[0].children[0].title]).toEqual(titles)
    expect(data.list.map((r: any) => r.id)).toEqual(['10', '20', '30', '40', '50', '60'])
  })

  // A leaf has no `children` key at all, not an empty array. Category 60 shows it on the first
  // level, where `levels` is 0 and `parentId` null, and 3002 on the level below 30.
  it('the device tree leaves `children` out of leaves, a first-level leaf included', async () => {
    const { data } = await call('/product/category/listLess', { page: 1, pageSize: 1000, surprised: 0 })
    const leaf = data.list.find((r: any) => r.id === '60')
    expect(leaf).toMatchObject({ levels: 0, parentId: null })
    expect(leaf).not.toHaveProperty('children')
    const tyres = data.list.find((r: any) => r.id === '30').children.find((r: any) => r.id === '3002')
    expect(tyres).not.toHaveProperty('children')
  })

  // A text where a number belongs must end in 400. Ignoring the bad filter would answer the whole
  // tree and look like a success.
  it('refuses a tree request with a bad filter', async () => {
    expect((await call('/product/category/listLess', { surprised: 'all' })).code).toBe(400)
  })

  // Each row is spread over page 1, size 10 and status 1, and since `total` is compared with the
  // number of ids, no row may expect more than ten. A category takes in those below it: 9002 lists
  // four products, among them 5033 and 5406, which its third-level 900202 gives alone. A category
  // without products answers an empty list and total 0.
  it.each([
    [{ type: 1, category1Id: '50' }, ['5010', '5216']],
    [{ surprised: 1, category2Id: '9002' }, ['5012', '5033', '5405', '5406']],
    [{ surprised: 1, category2Id: '9001' }, ['5011', '5032', '5036', '5401', '5402', '5403', '5404']],
    // A second-row chip of the surprise goods is a third-level category, sent as `category2Id`.
    [{ surprised: 1, category2Id: '900202' }, ['5033', '5406']],
    [{ surprised: 1, category2Id: '9003' }, ['5407', '5408', '5409']],
    [{ category1Id: '30', type: 0 }, ['5006', '5008', '5023', '5024', '5025']],
    [{ category1Id: '60', type: 0 }, ['5029', '5030']],
    [{ category3Id: '300101' }, ['5006', '5023']],
    [{ category3Id: '300103' }, []],
    [{ queryCompose: 'scissor' }, ['5007', '5024']],
  ])('product filter %j', async (filter, ids) => {
    const { data } = await call('/product/product', { page: 1, pageSize: 10, status: 1, ...filter })
    expect(data.list.map((r: any) => r.id)).toEqual(ids)
    expect(data.total).toBe(ids.length)
  })

  it('leaves a product taken off the shelf out of a listed-only list', async () => {
    // Without an argument `status` is undefined and sets no limit, so 5016 appears between the two
    // others. With status 1 it is left out.
    const ask = async (status?: number) =>
      (await call('/product/product', { page: 1, pageSize: 10, category3Id: '100201', status })).data
    expect((await ask(1)).list.map((r: any) => r.id)).toEqual(['5003', '5017'])
    expect((await ask()).list.map((r: any) => r.id)).toEqual(['5003', '5016', '5017'])
  })

  it('pages the 25 topcoat guns 10, 10 and 5, without variants in the rows', async () => {
    const page = async (n: number) =>
      (await call('/product/product', { page: n, pageSize: 10, status: 1, type: 0, category3Id: '200201' }))
        .data
    const pages = [await page(1), await page(2), await page(3)]
    expect(pages.map((p) => p.total)).toEqual([25, 25, 25])
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5])
    // The lengths alone would also fit pages that overlap. 25 different ids over 10 + 10 + 5 rows
    // prove that no product is repeated and none skipped.
    expect(new Set(pages.flatMap((p) => p.list.map((r: any) => r.id))).size).toBe(25)
    // Variants and specifications belong to the detail answer; a list row must not carry even an
    // empty key for them.
    expect(pages[0].list[0]).not.toHaveProperty('skuList')
    expect(pages[0].list[0]).not.toHaveProperty('specificationTypeList')
  })

  // Both lists hold 23 products, so the last page has 23 - 20 = 3 rows. The first column only
  // feeds the test title.
  it.each([
    ['lease', { type: 1 }, 23],
    ['promotion', { type: 0, promotion: 1 }, 23],
  ])('pages the %s list over three pages', async (_list, filter, total) => {
    const page = async (n: number) =>
      (await call('/product/product', { page: n, pageSize: 10, status: 1, ...filter })).data
    const pages = [await page(1), await page(2), await page(3)]
    expect(pages.map((p) => p.total)).toEqual([total, total, total])
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, total - 20])
    expect(new Set(pages.flatMap((p) => p.list.map((r: any) => r.id))).size).toBe(total)
  })

  it('answers the surprise labels as stored, twins included', async () => {
    const { code, data } = await call('/product/surprisedLabel', { language: 1 })
    expect(code).toBe(200)
    // The order is that of the stored rows: 9502 with sort 2 stands before 9501 with sort 1, and
    // 9502 and 9503 share the sort 2. Sorting or removing duplicates in the endpoint would break
    // this.
    expect(data.list.map((l: any) => [l.id, l.sorts])).toEqual([
      ['9502', 2],
      ['9501', 1],
      ['9503', 2],
    ])
    expect(data.list[0]).toMatchObject({ heading: '新品榜', headingEnglish: 'New arrivals' })
    // The products behind a label stay out of this answer; a client gets them by sending the
    // label's id to the product list, as the next case does.
    expect(data.list[0]).not.toHaveProperty('productIds')
  })

  // The label decides the order, not the product id: 5409 comes before 5404. A numeric label id
  // works like its text form. Label 9501 ranks 12 products, so the first page shows ten of them
  // while `total` says 12, and an unknown label gives an empty list instead of an error.
  it.each([
    ['9502', ['5409', '5404', '5402', '5033'], 4],
    [9502, ['5409', '5404', '5402', '5033'], 4],
    ['9501', ['5011', '5032', '5012', '5401', '5405', '5033', '5403', '5406', '5402', '5407'], 12],
    ['9999', [], 0],
  ])('ranks the surprise goods of label %j in its order', async (surprisedLabelId, ids, total) => {
    const { data } = await call('/product/product', {
      page: 1,
      pageSize: 10,
      status: 1,
      type: 0,
      surprised: 1,
      surprisedLabelId,
    })
    expect(data.list.map((r: any) => r.id)).toEqual(ids)
    expect(data.total).toBe(total)
  })

  it('refuses a ranking request with a label that is no id', async () => {
    // An object in place of the id has to stop at the field check with 400 and never reach the
    // comparison with stored labels.
    expect((await call('/product/product', { surprisedLabelId: { $ne: '' } })).code).toBe(400)
  })

  it('answers a detail with skus that point at its specifications', async () => {
    const { data } = await call('/product/product/get', { id: '5001' })
    // Collects the specification ids of all types into one list. Each of the four skus must name
    // two ids from it, otherwise a choice on the product page could not be matched to a variant.
    const specIds = data.specificationTypeList.flatMap((t: any) => t.specificationsList.map((s: any) => s.id))
    expect(data.skuList).toHaveLength(4)
    for (const sku of data.skuList) {
      expect(specIds).toContain(sku.specification1Id)
      expect(specIds).toContain(sku.specification2Id)
    }
    expect((await call('/product/product/get', { id: 'nope' })).code).not.toBe(200)
  })
})

describe('forum reads', () => {
  // Post 7007 is a draft and must be missing from the list. The count of 4 for post 7001 takes in
  // replies: the thread case below finds top-level comments 6001 and 6004, and 6002 and 6003 as
  // replies.
  it('lists published posts only, top first, with counts', async () => {
    const { data } = await call('/forum/posts', { page: 1, pageSize: 10, status: 1 })
    expect(data.list[0].id).toBe('7001')
    expect(data.list.find((p: any) => p.id === '7007')).toBeUndefined()
    expect(data.list[0].commentCount).toBe(4)
  })

  // The same request without a token is refused and with the author's token succeeds, so the
  // answer depends on who is asking and not on the id alone.
  it('shows a draft to its author only', async () => {
    expect((await call('/forum/posts/get', { id: '7007' })).code).not.toBe(200)
    expect((await call('/forum/posts/get', { id: '7007' }, await login(1001))).code).toBe(200)
  })

  // Four articles are recommended. The second row sends no page size, so its ten rows show the
  // default.
  it.each([
    [{ recommendIndex: 1 }, 4],
    [{ page: 1 }, 10],
  ])('news %j', async (filter, count) => {
    expect((await call('/forum/news', filter)).data.list).toHaveLength(count)
  })

  it('reads one special topic and counts the visit; an unknown one is refused', async () => {
    const first = await call('/forum/special/get', { id: '9101' })
    expect(first.data).toMatchObject({ id: '9101', titleEnglish: 'Body repair techniques' })
    // Every successful read raises the stored counter, so the second answer is exactly one above
    // the first. The test compares the two reads and does not need to know the seed's count.
    expect((await call('/forum/special/get', { id: '9101' })).data.viewCount).toBe(first.data.viewCount + 1)
    expect((await call('/forum/special/get', { id: '1' })).code).not.toBe(200)
  })

  it('filters specials by type', async () => {
    const { data } = await call('/forum/special', { page: 1, pageSize: 10, type: 1 })
    expect(data.list.map((s: any) => s.id)).toEqual(['9103', '9104', '9107', '9108'])
  })

  it('nests replies under childrenComment', async () => {
    const { data } = await call('/forum/comment', { page: 1, pageSize: 10, sourceId: '7001' })
    // `total` counts top-level comments only, so the replies do not shift the paging. The seed
    // holds a chain three deep, 6001 to 6002 to 6003, and each level wraps its replies in its own
    // `list`. Comment 6004 has no replies and therefore no `childrenComment` key.
    expect(data.total).toBe(2)
    const first = data.list.find((x: any) => x.id === '6001')
    expect(first.childrenComment.list[0].id).toBe('6002')
    expect(first.childrenComment.list[0].childrenComment.list[0].id).toBe('6003')
    expect(data.list.find((x: any) => x.id === '6004').childrenComment).toBeUndefined()
  })
})

describe('member actions', () => {
  it.each([
    '/forum/comment/save',
    '/forum/comment/delete',
    '/op/collection/collect',
    '/op/thumbsUp/thumbsUp',
    '/op/follow/unFollow',
    '/op/follow/follow',
  ])('%s needs a log-in', async (path) => {
    expect((await call(path, { id: '1' })).code).toBe(25000007)
  })

  // Comment 6005 belongs to member 1001. Member 1003 may answer it but not delete it, while 1001
  // may, and after that the post has no comment left. The blanks around the saved text are
  // trimmed, which is also why a text of one blank is refused as empty.
  it('saves a reply and deletes a comment with its replies', async () => {
    const token = await login(1003)
    const saved = await call(
      '/forum/comment/save',
      { sourceId: '7002', sourceType: 3, sourceName: 'x', content: ' 同意 ', replyId: '6005' },
      token,
    )
    expect(saved.data).toMatchObject({ content: '同意', createUserId: 1003, replyId: '6005' })
    expect(
      (await call('/forum/comment/save', { sourceId: '7002', sourceType: 3, content: ' ' }, token)).code,
    ).toBe(500)
    expect((await call('/forum/comment/delete', { ids: '6005' }, token)).msg).toBe('只能删除自己的评论')
    const owner = await login(1001)
    expect((await call('/forum/comment/delete', { ids: '6005' }, owner)).code).toBe(200)
    const { data } = await call('/forum/comment', { sourceId: '7002' })
    expect(data.total).toBe(0)
  })

  it('collects once and cancels by the item id', async () => {
    const token = await login(1002)
    const count = async () => (await call('/product/product/get', { id: '5002' }, token)).data
    // Taken before the first collect so that the later counts are relative. Two collects must give
    // `before` + 1, not + 2, and the cancel must lead back to exactly this value.
    const before = (await count()).collectionCount
    await call('/op/collection/collect', { sourceId: '5002', sourceType: 4 }, token)
    await call('/op/collection/collect', { sourceId: '5002', sourceType: 4 }, token)
    expect(await count()).toMatchObject({ collection: 1, collectionCount: before + 1 })
    // The id is that of the product, not of the stored collection row, so the client needs to
    // remember nothing from the collect call.
    await call('/op/collection/cancelCollect', { id: '5002' }, token)
    expect(await count()).toMatchObject({ collection: 0, collectionCount: before })
  })

  it('follows and unfollows a post author, and the post tells the viewer', async () => {
    const token = await login(1002)
    const follow = async () => (await call('/forum/posts/get', { id: '7002' }, token)).data.follow
    expect(await follow()).toBe(0)
    expect((await call('/op/follow/follow', { id: 1003 }, token)).code).toBe(200)
    // Following a second time is accepted but must not add a row. The stored table is checked
    // below because the post's `follow` is 1 either way.
    expect((await call('/op/follow/follow', { id: 1003 }, token)).code).toBe(200)
    expect(await follow()).toBe(1)
    expect(tables('core.follows').filter((f) => f.userId === 1002 && f.followUserId === 1003)).toHaveLength(1)
    await call('/op/follow/unFollow', { id: 1003 }, token)
    expect(await follow()).toBe(0)
    // A visitor has no follows of their own, so the flag is 0 and not missing.
    expect((await call('/forum/posts/get', { id: '7002' })).data.follow).toBe(0)
  })

  // Both refusals are told apart by their message: 1002 is the member behind the token, and 99999
  // matches no member.
  it.each([
    [{ id: 1002 }, '不能关注自己'],
    [{ id: 99999 }, '用户不存在'],
  ])('follow %j is refused', async (fields, msg) => {
    expect((await call('/op/follow/follow', fields, await login(1002))).msg).toBe(msg)
  })

  it('a seed author who never logs in can be followed', async () => {
    expect((await call('/op/follow/follow', { id: 1101 }, await login(1002))).code).toBe(200)
  })

  it('likes and unlikes a post', async () => {
    const token = await login(1002)
    await call('/op/thumbsUp/thumbsUp', { sourceId: '7001', sourceType: 3 }, token)
    expect((await call('/forum/posts/get', { id: '7001' }, token)).data.thumbsUp).toBe(1)
    await call('/op/thumbsUp/cancelThumbsUp', { id: '7001' }, token)
    expect((await call('/forum/posts/get', { id: '7001' }, token)).data.thumbsUp).toBe(0)
  })
})

describe('settings, Apple log-in and regions', () => {
  it.each(['mi_version', 'huawei_version', 'oppo_version', 'vivo_version', 'ios_version', 'version'])(
    'version setting %s',
    async (code) => {
      // The pattern is anchored at both ends: three numbers with dots such as 1.12.0 pass, while
      // 1.12 or a leading letter fails.
      expect((await call('/user/settings/getByCode', { code })).data.value).toMatch(/^\d+\.\d+\.\d+$/)
    },
  )

  it.each(['Introduction', 'ServiceIntroduction'])('text setting %s carries HTML', async (code) => {
    expect((await call('/user/settings/getByCode', { code })).data.remarks).toContain('<h2>')
  })

  // A known Apple id logs in as its member. An unknown one gets no token and an empty username,
  // unless `anonymous` is 1, in which case a token for an anonymous member is issued. `undefined`
  // in the last column switches to the check of the `anonymous` flag.
  it.each([
    [{ appleOpenId: 'apple.demo.1003', anonymous: 0 }, true, '13800000003'],
    [{ appleOpenId: 'apple.unknown', anonymous: 0 }, false, ''],
    [{ appleOpenId: 'apple.anon', anonymous: 1 }, true, undefined],
  ])('apple log-in %j', async (body, withToken, username) => {
    const { data } = await call('/user/user/appleLogin', body)
    expect(Boolean(data.token)).toBe(withToken)
    if (username !== undefined) expect(data.user.username).toBe(username)
    else expect(data.user).toMatchObject({ anonymous: 1 })
    expect(data.user.password).toBeUndefined()
  })

  it('walks the region tree by parentId', async () => {
    // Without a `parentId` the answer holds the top level of the tree. The id 320000 then leads
    // one level down, to exactly two cities in this order.
    const top = (await call('/general/address', { page: 1, pageSize: 10000 })).data
    expect(top.list.map((r: any) => r.extName)).toContain('江苏省')
    const cities = (await call('/general/address', { parentId: '320000' })).data.list
    expect(cities.map((r: any) => r.extName)).toEqual(['苏州市', '南京市'])
  })
})

describe('news pages and blocking authors', () => {
  it('pages the news with the default size and reads one article, counting the visit', async () => {
    const first = (await call('/forum/news', { page: 1 })).data
    const second = (await call('/forum/news', { page: 2 })).data
    expect(first).toMatchObject({ pageSize: 10 })
    expect(first.list).toHaveLength(10)
    expect(second.list.length).toBeGreaterThan(0)
    expect(second.list.map((n: any) => n.id)).not.toContain(first.list[0].id)
    // The count comes from the list row, and the detail must answer one more. This also means that
    // showing an article in a list does not count as a visit.
    const before = first.list[0].viewCount
    const { code, data } = await call('/forum/news/get', { id: first.list[0].id })
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: first.list[0].id, viewCount: before + 1 })
    expect(typeof data.content).toBe('string')
  })

  it('refuses an unknown article', async () => {
    expect((await call('/forum/news/get', { id: 'nope' })).code).not.toBe(200)
  })

  it('hides a blocked author from the lists that ask for it, for the member who blocked only', async () => {
    const token = await login(1002)
    // Reduces a list request to its author ids. A size of 50 keeps the posts in question on one
    // page, so a missing author means hidden and not merely on a later page.
    const authors = async (body: object, t?: string) =>
      (await call('/forum/posts', { page: 1, pageSize: 50, status: 1, ...body }, t)).data.list.map(
        (p: any) => p.createUserId,
      )
    expect(await authors({ wheBlock: 1 }, token)).toContain(1003)
    expect((await call('/forum/blacklist/block', { userId: 1003 }, token)).code).toBe(200)
    // The three checks from here separate the conditions: the author is gone with `wheBlock` 1 and
    // the blocker's token, still there when the flag is left out, and still there for another
    // member who sends it.
    expect(await authors({ wheBlock: 1 }, token)).not.toContain(1003)
    expect(await authors({}, token)).toContain(1003)
    expect(await authors({ wheBlock: 1 }, await login(1001))).toContain(1003)
  })

  it.each([
    ['no log-in', { userId: 1003 }, undefined, 25000007],
    ['oneself', { userId: 1002 }, 1002, 500],
    ['an unknown member', { userId: 9999 }, 1002, 500],
  ])('refuses to block with %s', async (_name, body, userId, code) => {
    // The row without a member id sends no token and so meets the log-in code 25000007. The other
    // two are logged in and refused with 500.
    const token = userId ? await login(userId) : undefined
    expect((await call('/forum/blacklist/block', body, token)).code).toBe(code)
  })
})

describe('comment threads', () => {
  // Gives the replies below one top-level comment. A comment without replies has no
  // `childrenComment`, and a deleted one is not in the list; both end as an empty array.
  const replies = async (sourceId: string, topId: string, token?: string) => {
    const { data } = await call('/forum/comment', { page: 1, pageSize: 10, sourceId }, token)
    return data.list.find((x: any) => x.id === topId)?.childrenComment?.list ?? []
  }

  it.each([
    ['a top-level comment', '6001'],
    ['a reply', '6002'],
    ['a reply of a reply', '6003'],
  ])('a reply to %s is stored in the thread of its top-level comment', async (_name, answered) => {
    const token = await login(1003)
    const body = {
      sourceId: '7001',
      sourceType: 3,
      sourceName: 'x',
      content: '@陈思远 同感',
      replyId: answered,
    }
    const saved = (await call('/forum/comment/save', body, token)).data
    // Whichever comment was answered, the stored `replyId` is 6001. For 6003 the route has to
    // climb through 6002 to reach it. New replies therefore stay one level deep, although the seed
    // also has a deeper chain.
    expect(saved).toMatchObject({ replyId: '6001', createUserId: 1003, thumbsUp: 0 })
    expect((await replies('7001', '6001')).map((x: any) => x.id)).toContain(saved.id)
  })

  // Comment 6001 hangs on post 7001 while this body names product 5001, so the pair does not match
  // and the reply counts as answering nothing.
  it('refuses a reply to a comment of another item', async () => {
    const token = await login(1003)
    const body = { sourceId: '5001', sourceType: 4, content: '同感', replyId: '6001' }
    expect((await call('/forum/comment/save', body, token)).msg).toBe('回复的评论不存在')
  })

  it('counts a text by its characters against the limit', async () => {
    const token = await login(1003)
    const save = (content: string) =>
      call('/forum/comment/save', { sourceId: '5001', sourceType: 4, content }, token)
    // 800 emoji are 1600 UTF-16 units but 800 characters.
    expect((await save('👍'.repeat(800))).code).toBe(200)
    // The limit itself is allowed, and one more is refused. This text has one UTF-16 unit per
    // character, so its 801 is the same under either way of counting.
    expect((await save('好'.repeat(801))).msg).toBe('评论内容不能超过800字')
  })

  it('pages the top-level comments, newest first', async () => {
    // With one comment to a page, the newer 6004 fills page 1 and the older 6001 comes on page 2.
    // `total` stays 2 and does not follow the page size.
    const { data } = await call('/forum/comment', { page: 2, pageSize: 1, sourceId: '7001' })
    expect(data).toMatchObject({ total: 2, list: [{ id: '6001' }] })
  })

  // `thumbsUp` is the mark of whoever asks and `thumbsUpCount` the sum over all members. After
  // member 1002 likes the comment, 1001 still reads 0 for the mark, and the cancel restores both
  // values.
  it('likes a comment for the member only and cancels by the comment id', async () => {
    const token = await login(1002)
    const mine = async (t?: string) => {
      const { data } = await call('/forum/comment', { sourceId: '5001' }, t)
      return data.list[0]
    }
    const before = (await mine()).thumbsUpCount
    await call('/op/thumbsUp/thumbsUp', { sourceId: '6006', sourceType: 6 }, token)
    expect(await mine(token)).toMatchObject({ thumbsUp: 1, thumbsUpCount: before + 1 })
    expect(await mine(await login(1001))).toMatchObject({ thumbsUp: 0 })
    await call('/op/thumbsUp/cancelThumbsUp', { id: '6006' }, token)
    expect(await mine(token)).toMatchObject({ thumbsUp: 0, thumbsUpCount: before })
  })
})

// The source type says what `sourceId` refers to in these rows: 3 a post, 4 a product, 5 a course,
// 6 a comment. The same id may exist under one type and not another: 6999 is tried both as a
// course and as a comment.
describe('references', () => {
  // 7101 is a post of member 1001 still under review; 1002 may not see it.
  it.each([
    [
      'a comment on a missing post',
      '/forum/comment/save',
      { sourceId: '7999', sourceType: 3, content: '好' },
    ],
    [
      'a comment on a post under review',
      '/forum/comment/save',
      { sourceId: '7101', sourceType: 3, content: '好' },
    ],
    [
      'a comment on a missing product',
      '/forum/comment/save',
      { sourceId: '5999', sourceType: 4, content: '好' },
    ],
    [
      'a comment on a missing course',
      '/forum/comment/save',
      { sourceId: '6999', sourceType: 5, content: '好' },
    ],
    ['a thumbs-up of a missing post', '/op/thumbsUp/thumbsUp', { sourceId: '7999', sourceType: 3 }],
    ['a thumbs-up of a post under review', '/op/thumbsUp/thumbsUp', { sourceId: '7101', sourceType: 3 }],
    ['a thumbs-up of a missing comment', '/op/thumbsUp/thumbsUp', { sourceId: '6999', sourceType: 6 }],
    ['a collection of a missing product', '/op/collection/collect', { sourceId: '5999', sourceType: 4 }],
    ['a collection of a missing course', '/op/collection/collect', { sourceId: '6999', sourceType: 5 }],
    ['a collection of a post under review', '/op/collection/collect', { sourceId: '7101', sourceType: 3 }],
    [
      'a cart row of a missing variant',
      '/order/cart/addOrReduceCart',
      { productId: '5001', skuId: '5001-s99', quantity: 1 },
    ],
    [
      'a cart row of a missing product',
      '/order/cart/addOrReduceCart',
      { productId: '5999', skuId: '5999-s11', quantity: 1 },
    ],
  ])('%s is refused', async (_name, path, body) => {
    const token = await login(1002)
    const answer = await call(path, body, token)
    // Compared as a whole, so a refusal has to carry a message and null data. The wording is left
    // open because each kind of reference has its own.
    expect(answer).toEqual({ code: 500, msg: expect.any(String), data: null })
    const marks = [...tables('core.collections'), ...tables('core.thumbsUp')]
    // A refused action must leave nothing behind. This works only as long as the seed holds no
    // collection and no like of member 1002.
    expect(marks.filter((m) => m.userId === 1002)).toEqual([])
    expect(tables('core.comments').filter((x: any) => x.createUserId === 1002 && x.content === '好')).toEqual(
      [],
    )
  })

  // The counterpart of the refusals: post 7101, hidden from member 1002, accepts a comment and a
  // collection from its author 1001. Without these rows, a route that refused everything would
  // pass the cases above.
  it.each([
    [
      'its author comments on a post under review',
      '/forum/comment/save',
      { sourceId: '7101', sourceType: 3, content: '好' },
    ],
    [
      'its author collects a post under review',
      '/op/collection/collect',
      { sourceId: '7101', sourceType: 3 },
    ],
    ['a course is collected', '/op/collection/collect', { sourceId: '6101', sourceType: 5 }],
    ['a comment is liked', '/op/thumbsUp/thumbsUp', { sourceId: '6001', sourceType: 6 }],
  ])('goes through when %s', async (_name, path, body) => {
    expect((await call(path, body, await login(1001))).code).toBe(200)
  })

  it('refuses a cart quantity that would pass the stepper limit', async () => {
    const token = await login(1002)
    const add = (quantity: number) =>
      call('/order/cart/addOrReduceCart', { productId: '5001', skuId: '5001-s11', quantity }, token)
    // The limit applies to the sum in the cart row: 10000 is still accepted, and 1, harmless by
    // itself, would make it 10001.
    expect((await add(10000)).code).toBe(200)
    expect((await add(1)).code).toBe(500)
  })
})

describe('the shop clock', () => {
  // 20:30 in UTC is already the next morning in China.
  const AT = Date.UTC(2026, 11, 26, 20, 30)

  it('stamps a new comment and a new cart row in China time', async () => {
    // Only `Date` is replaced. Timers keep running for real, so the awaited requests cannot hang
    // on a clock that stands still.
    vi.useFakeTimers({ now: AT, toFake: ['Date'] })
    try {
      const token = await login(1001)
      const comment = await call(
        '/forum/comment/save',
        { sourceId: '7002', sourceType: 3, content: '好' },
        token,
      )
      // Months count from 0 in `Date.UTC`, so 11 is December. 20:30 on the 26th plus eight hours
      // is 28:30, which is 04:30 on the 27th. A stamp in UTC would show the wrong day as well as
      // the wrong hour.
      expect(comment.data.created).toBe('2026-12-27 04:30:00')
      const add = { productId: '5001', skuId: '5001-s11', quantity: 1 }
      expect((await call('/order/cart/addOrReduceCart', add, token)).code).toBe(200)
      // The new row is the last of the table. Its stored stamp is read here because the test only
      // takes the code from the cart reply.
      expect(tables('order.cart').at(-1)).toMatchObject({ ...add, created: '2026-12-27 04:30:00' })
    } finally {
      // Runs after a failed assertion too; otherwise the tests that follow would go on with the
      // fixed date.
      vi.useRealTimers()
    }
  })
})

describe('the forum as the seed fills it', () => {
  // Fetches page after page until it holds as many rows as `total` names. Fields of `body` come
  // last and so override the defaults, including `status` and `wheBlock`.
  const allPosts = async (body: Record<string, unknown>, token?: string) => {
    const rows: any[] = []
    for (let page = 1; page < 10; page++) {
      const { data } = await call(
        '/forum/posts',
        { page, pageSize: 10, status: 1, wheBlock: 1, ...body },
        token,
      )
      rows.push(...data.list)
      if (rows.length >= data.total) return { total: data.total as number, rows }
    }
    // Reached when nine pages, at most 90 rows, still fall short of `total`. The bound turns a
    // list that never completes into a clear failure instead of an endless loop.
    throw new Error('too many pages')
  }

  // The request names the area `specialType`, while the rows carry it as `type`. More than ten
  // posts are needed for a second page at size 10.
  it.each([0, 1])(
    'sub-tab %i lists more than one page of published posts, all of that area',
    async (area) => {
      const { total, rows } = await allPosts({ specialType: area })
      expect(total).toBeGreaterThan(10)
      expect(rows.every((p) => p.type === area && p.status === 1)).toBe(true)
    },
  )

  it('every post, the demo member own included, has both languages and its author’s portrait', async () => {
    const { data: authors } = await call('/op/follow', { page: 1, pageSize: 100 }, await login(1001))
    // Maps each author whom member 1001 follows to the portrait in the follow list. The member's
    // own portrait is added by hand, since members cannot follow themselves.
    const portraits = new Map<number, string>(
      authors.list.map((f: any) => [f.toUserId, f.toUserPortrait] as [number, string]),
    )
    portraits.set(1001, '/demo-files/avatar-default.png')
    // The explicit `undefined` overrides the default status 1, so the request asks for posts of
    // any status.
    const { rows } = await allPosts({ status: undefined, userId: undefined }, await login(1001))
    // Adds the stored rows to the listed ones, so posts the endpoint does not return are checked
    // as well. Most assertions pass the post id as their message, which names the culprit when one
    // of many fails.
    for (const post of [...rows, ...tables('core.posts')]) {
      expect(post.titleEnglish, post.id).toMatch(/\w/)
      expect(post.contentEnglish, post.id).toMatch(/\w/)
      expect(post.titleEnglish).not.toBe(post.title)
      // Authors outside the map are skipped, because there is no second source to compare their
      // portrait with.
      if (portraits.has(post.createUserId))
        expect(post.portrait, post.id).toBe(portraits.get(post.createUserId))
    }
  })

  // The ampersand must survive in the listed name, and the block has to work by the author's id.
  // The list is read again with the blocker's token, as `allPosts` sends `wheBlock` 1 by default.
  it('authors with an ampersand in the name post and can be blocked', async () => {
    const { rows } = await allPosts({})
    const amp = rows.filter((p) => p.createUserName.includes('&'))
    expect(amp.length).toBeGreaterThan(0)
    const token = await login(1002)
    expect((await call('/forum/blacklist/block', { userId: amp[0].createUserId }, token)).code).toBe(200)
    const after = await allPosts({}, token)
    expect(after.rows.some((p) => p.createUserId === amp[0].createUserId)).toBe(false)
  })

  // Neither row sends a language, yet both find post 7004, so the search covers the Chinese and
  // the English title. The upper-case LIFT shows that case is ignored.
  it.each([
    ['a Chinese title word', '举升机', '7004'],
    ['an English title word, any case', 'LIFT', '7004'],
  ])('a search by %s finds the post', async (_name, title, id) => {
    const { rows } = await allPosts({ title })
    expect(rows.map((p) => p.id)).toContain(id)
  })

  // A valid token is not enough to write: the anonymous member logs in normally, but saving a
  // comment with the token just received is refused.
  it('the anonymous demo member logs in by password as anonymous', async () => {
    const { code, data } = await call('/user/user/login', { phone: '13800000005', password: 'Demo@2026' })
    expect(code).toBe(200)
    expect(data.user).toMatchObject({ anonymous: 1, realNameAuth: 0 })
    expect(
      (await call('/forum/comment/save', { sourceId: '7001', sourceType: 3, content: '好' }, data.token))
        .code,
    ).not.toBe(200)
  })

  it('special topics come in both areas with both languages', async () => {
    for (const type of [0, 1]) {
      const { data } = await call('/forum/special', { page: 1, pageSize: 10, type })
      expect(data.total).toBeGreaterThan(2)
      expect(data.list.every((s: any) => s.titleEnglish && s.contentEnglish && s.type === type)).toBe(true)
    }
  })
})

describe('product detail', () => {
  const detail = (id: string, token?: string, language = 0) =>
    call('/product/product/get', { id, language }, token)

  it.each([
    ['a visitor', undefined, false],
    ['a customer who is no member', 1002, false],
    ['a member', 1001, true],
  ])('sends drawings and the manual to members only: %s', async (_who, userId, sees) => {
    const token = userId ? await login(userId) : undefined
    const { data } = await detail('5006', token)
    // Tests for the key itself, so a null or empty `productDrawings` sent to a non-member would
    // fail. `operationManuals` is a different field that everyone receives.
    expect('productDrawings' in data).toBe(sees)
    expect('productManual' in data).toBe(sees)
    expect(data.operationManuals).toBe('/demo-files/manual-lift.pdf')
  })

  // The same product is read twice, and names, unit and description must all follow the language
  // of the request. `language` defaults to 0, so the first read is the Chinese one.
  it('answers the entries, materials and units in the request language', async () => {
    const [zh, en] = [(await detail('5001')).data, (await detail('5001', undefined, 1)).data]
    expect(zh.productInfoList.map((e: any) => e.name)).toContain('适用范围')
    expect(en.productInfoList.map((e: any) => e.name)).toContain('Suited to')
    expect([zh.baseUnit, en.baseUnit]).toEqual(['台', 'unit'])
    expect(en.wxAccessoryList[0].name).toBe('Hydraulic pump assembly')
    expect(en.productDescription).toContain('Frame straightener CY-900')
  })

  it('lists the service parts in the request language, each a product of its own', async () => {
    const [zh, en] = [(await detail('5006')).data, (await detail('5006', undefined, 1)).data]
    expect(zh.accessoryList.map((a: any) => a.id)).toEqual(['5601', '5602', '5604', '5605'])
    // An exact comparison: a part in this list has an id, a code and one name in the chosen
    // language, without the name in the other language beside it.
    expect(zh.accessoryList[0]).toEqual({ id: '5601', code: 'CY-5601', name: '液压油 46#（18 L）' })
    expect(en.accessoryList[0].name).toBe('Hydraulic oil 46 (18 l)')
    // Each part must open under its own id, otherwise an entry of the parts list would lead to a
    // missing product.
    for (const part of zh.accessoryList) expect((await detail(part.id)).code).toBe(200)
  })

  // Each row pairs a product with a condition on its detail. Several tell an absent key from an
  // empty value: 5030 has no `accessoryList`, while 5002 has one with no entries. A price of 0 is
  // a real price for the free part 5605, whereas 5034 has no `price` key.
  it.each([
    ['a product without service parts', '5030', (d: any) => !('accessoryList' in d)],
    ['a product with an empty parts list', '5002', (d: any) => d.accessoryList.length === 0],
    [
      'a part sold with or without its second option, preset without',
      '5604',
      (d: any) =>
        d.specificationTypeList[1].specificationsList.every((s: any) => !s.checked) &&
        !('specification2Id' in d.skuList[0]),
    ],
    ['a free part', '5605', (d: any) => d.skuList[0].favorablePrice === 0],
    ['a product without entries', '5030', (d: any) => !('productInfoList' in d) && d.thumbnails === ''],
    ['a product without a price', '5034', (d: any) => !('price' in d)],
    ['a leased surprise product', '5036', (d: any) => d.type === 1 && d.surprised === 1],
    ['a product with a video', '5001', (d: any) => d.operationVideosList.includes(d.operationVideos)],
  ])('%s', async (_name, id, holds) => {
    expect(holds((await detail(id)).data)).toBe(true)
  })

  // A points product is collected with source type 4 like an ordinary one, and its own detail then
  // shows the mark. The detail endpoints stay apart: 5001 exists as an ordinary product but is
  // refused here.
  it('reads a points product with its collection mark, and refuses an unknown one', async () => {
    const token = await login(1001)
    const read = () => call('/product/integralProduct/get', { id: '3906' }, token)
    expect((await read()).data).toMatchObject({
      consumeIntegral: 2400,
      collection: 0,
      productCode: 'JF-3906',
    })
    expect((await call('/op/collection/collect', { sourceId: '3906', sourceType: 4 }, token)).code).toBe(200)
    expect((await read()).data.collection).toBe(1)
    expect((await call('/product/integralProduct/get', { id: '5001' })).msg).toBe('商品不存在或已下架')
  })
})
