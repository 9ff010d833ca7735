/*
 * Checks what the app's list, detail and member-record endpoints answer against the seed data.
 * Requests mostly go through call, with a token from issueToken where a member is needed, and
 * allPages walks a paged list to its end so that totals can be compared with the distinct rows.
 * Counts such as 33 courses or 15 follows are facts of the seeds and move with them. The app is
 * rebuilt before each test, because some tests delete a post, end a follow or read the messages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { issueToken } from '../db'
import { callApi, rowIds } from '../testing'
import { seedRegions } from '../seed/core'

let app: ReturnType<typeof createServer>

beforeEach(() => {
  app = createServer()
})

/**
 * Without a token the request is that of a logged-out visitor.
 */
const call = (path: string, body: Record<string, unknown> = {}, token?: string) =>
  callApi(app, path, body, token)
const ids = rowIds

/** Every page of a list, as the app would page it until every row is held. */
async function allPages(path: string, body: Record<string, unknown>, token?: string) {
  const rows: any[] = []
  // Infinity lets the loop ask for its first page; the real total replaces it from the first reply
  // on.
  let total = Infinity
  // For 33 rows at 10 a page this takes four pages, the last with 3 rows. The bound on page stops
  // the walk after 19 pages should the rows not add up to the total.
  for (let page = 1; rows.length < total && page < 20; page++) {
    const { data } = await call(path, { ...body, page }, token)
    total = data.total
    rows.push(...data.list)
    // An empty page ends the walk too, so a total larger than the rows shows up as a failed count
    // and not as more requests.
    if (!data.list.length) break
  }
  return { rows, total }
}

describe('paged lists', () => {
  // The number after the body is the expected total. A fourth value names the member to log in as;
  // rows without it are asked for logged out.
  it.each([
    ['/course/course', { pageSize: 10, type: 0, subType: 1, sortKey: null }, 33],
    // The e-college is for members.
    ['/course/course', { pageSize: 12, type: 0, subType: 3, sortKey: null }, 13, 1001],
    ['/course/course', { pageSize: 10, type: 1, sortKey: null }, 8],
    ['/course/course', { pageSize: 10, type: 2, sortKey: null }, 5],
    ['/product/integralProduct', { pageSize: 10 }, 14],
    ['/general/consumerCard', { pageSize: 100 }, 6],
  ])('%s %j pages through %i rows without repeats', async (path, body, count, member?: number) => {
    const token = member === undefined ? undefined : issueToken(member)
    const first = await call(path, { ...body, page: 1 }, token)
    expect(first.data.total).toBe(count)
    // 33 rows fill a page of 10, while 5 rows give a page of 5.
    expect(first.data.list).toHaveLength(Math.min(count, Number(body.pageSize)))
    const { rows } = await allPages(path, body, token)
    // Counting distinct ids catches a row that two pages share, which a plain length would hide if
    // another row was skipped.
    expect(new Set(rows.map((r) => r.id)).size).toBe(count)
  })

  it('a page past the end is empty but keeps total', async () => {
    // At 10 a page, page 9 would begin at row 81 of 33.
    const { data } = await call('/course/course', { page: 9, pageSize: 10, type: 0, subType: 1 })
    expect(data).toMatchObject({ total: 33, list: [] })
  })

  it('courses carry both languages and sort by update when asked', async () => {
    const { data } = await call('/course/course', {
      page: 1,
      pageSize: 20,
      type: 0,
      subType: 1,
      sortUpdated: 1,
    })
    expect(data.list[0]).toMatchObject({ name: expect.any(String), nameEnglish: expect.any(String) })
    const updated = data.list.map((c: any) => c.updated)
    // sort() works in place, so it gets a copy; ascending order reversed is newest first.
    // Comparing as text matches time order as long as the stamps share one fixed-width format.
    expect(updated).toEqual([...updated].sort().reverse())
  })

  // The same path has two reply shapes: with an id, data begins with that category itself; without
  // one, data.list holds a tree whose first node has children.
  it('the learn tab gets its category first and the e-college the whole tree', async () => {
    const college = '534680249888146002'
    expect(ids((await call('/course/collegeCategory', { id: college })).data)[0]).toBe(college)
    expect((await call('/course/collegeCategory')).data.list[0].children.length).toBeGreaterThan(0)
  })
})

describe('member endpoints', () => {
  it.each([
    '/user/userAddress',
    '/user/invoice',
    '/user/userConsumerCard',
    '/order/integralProductOrder',
    '/op/collection',
    '/op/follow',
    '/message/message',
    '/message/message/checkNewMessage',
    '/course/enroll',
    '/course/appointment',
    '/course/learnHistory',
  ])('%s needs a log-in', async (path) => {
    expect((await call(path, { page: 1, pageSize: 10 })).code).toBe(25000007)
  })

  // Each count is larger than its page size, so no list fits on one page; 14 rows at 6 a page need
  // three.
  it.each([
    ['/user/userAddress', 10, 13],
    ['/user/invoice', 10, 12],
    ['/user/userConsumerCard', 10, 12],
    ['/message/message', 10, 24],
    ['/op/follow', 10, 15],
    ['/course/enroll', 10, 15],
    ['/course/learnHistory', 6, 14],
  ])('%s pages the demo member rows', async (path, pageSize, count) => {
    const { rows, total } = await allPages(path, { pageSize }, issueToken(1001))
    expect(total).toBe(count)
    expect(new Set(rows.map((r) => r.id)).size).toBe(count)
  })

  // The userId of 1001 in the body must not change the answer: member 1003 gets 2 addresses, not
  // the 13 of member 1001, and member 1002 gets 0 follows, not 15.
  it('answers only the rows of the member behind the token', async () => {
    const { data } = await call(
      '/user/userAddress',
      { page: 1, pageSize: 10, userId: 1001 },
      issueToken(1003),
    )
    expect(data.total).toBe(2)
    expect(
      (await call('/op/follow', { page: 1, pageSize: 10, userId: 1001 }, issueToken(1002))).data.total,
    ).toBe(0)
  })

  it('def 1 answers the default address and invoice title only', async () => {
    const token = issueToken(1001)
    for (const path of ['/user/userAddress', '/user/invoice']) {
      const { data } = await call(path, { page: 1, pageSize: 1, def: 1 }, token)
      expect(data.total).toBe(1)
      expect(data.list[0].def).toBe(1)
    }
    // Member 1003 has two addresses but no default one, so the filter answers none and does not
    // fall back to another address.
    expect(
      (await call('/user/userAddress', { page: 1, pageSize: 1, def: 1 }, issueToken(1003))).data.total,
    ).toBe(0)
  })

  it.each([
    [4, 'product', 14],
    [5, 'course', 13],
    [3, 'posts', 12],
  ])('collections of kind %i hold the item under %s, over two pages', async (sourceType, key, count) => {
    const { rows, total } = await allPages('/op/collection', { pageSize: 10, sourceType }, issueToken(1001))
    expect(total).toBe(count)
    expect(new Set(rows.map((row) => row.id)).size).toBe(count)
    // The item sits under a key that depends on the kind, and comes marked with collection 1.
    for (const row of rows) expect(row[key]).toMatchObject({ id: expect.any(String), collection: 1 })
  })

  it('the collections hold a product and a course without price and a product collected 10000 times', async () => {
    const token = issueToken(1001)
    const kind = async (sourceType: number) =>
      (await allPages('/op/collection', { pageSize: 10, sourceType }, token)).rows
    const products = (await kind(4)).map((row) => row.product)
    const courses = (await kind(5)).map((row) => row.course)
    // The key has to be absent, not null or 0.
    expect(products.find((p) => p.id === '5034')).not.toHaveProperty('price')
    expect(products.find((p) => p.id === '5035')).toMatchObject({ collectionCount: 10000 })
    expect(courses.find((c) => c.id === '6365')).not.toHaveProperty('price')
  })

  it('a cancelled collection and an ended follow leave the lists', async () => {
    const token = issueToken(1001)
    const posts = async () =>
      (await call('/op/collection', { page: 1, pageSize: 10, sourceType: 3 }, token)).data
    const before = await posts()
    // Takes the id of the post, not that of the collection row.
    await call('/op/collection/cancelCollect', { id: before.list[0].posts.id }, token)
    expect((await posts()).total).toBe(before.total - 1)

    const follows = async (body = {}) =>
      (await call('/op/follow', { page: 1, pageSize: 10, ...body }, token)).data
    // The filter ignores case and matches part of a name, so mark finds Mark Hansen.
    expect((await follows({ toUserName: 'mark' })).list).toEqual([
      expect.objectContaining({ toUserId: 1003, toUserName: 'Mark Hansen' }),
    ])
    // Takes the id of the followed member, the toUserId of the row above.
    await call('/op/follow/unFollow', { id: 1003 }, token)
    expect((await follows({ toUserName: 'mark' })).total).toBe(0)
    // null means no filter: 15 follows less the one just ended.
    expect((await follows({ toUserName: null })).total).toBe(14)
  })

  // A number stands for an expected total, a list for the exact names found. The & and # in one
  // name check that such characters are matched as plain text.
  it.each([
    ['MARK', ['Mark Hansen']],
    ['& Park #2', ['Lee & Park #2 Garage']],
    ['老周', ['钣金老周']],
    ['', 15],
    [null, 15],
  ])('the follow name filter %j finds %j', async (toUserName, found) => {
    const { rows, total } = await allPages('/op/follow', { pageSize: 10, toUserName }, issueToken(1001))
    if (typeof found === 'number') expect(total).toBe(found)
    else expect(rows.map((r) => r.toUserName)).toEqual(found)
  })

  it('the member posts list every state, and a state filter narrows it', async () => {
    const token = issueToken(1001)
    const all = await allPages('/forum/posts', { pageSize: 10, userId: 1001 }, token)
    expect(all.total).toBeGreaterThan(10)
    // Comparing sets requires all four states to occur and no fifth.
    expect(new Set(all.rows.map((p) => p.status))).toEqual(new Set([0, 1, 2, 3]))
    const rejected = (await call('/forum/posts', { page: 1, pageSize: 10, userId: 1001, status: 0 }, token))
      .data
    // every() is true for an empty list as well; the check above has shown that state 0 occurs
    // among these posts.
    expect(rejected.list.every((p: any) => p.status === 0 && p.refuseReason)).toBe(true)
  })

  it('a member deletes an own post: it leaves the lists and the collections', async () => {
    const owner = issueToken(1001)
    const mine = async () => (await allPages('/forum/posts', { pageSize: 10, userId: 1001 }, owner)).rows
    const collected = async () =>
      (await allPages('/op/collection', { pageSize: 10, sourceType: 3 }, owner)).rows.map((r) => r.posts.id)
    // Collected first, so that its absence from the collections after the deletion means
    // something.
    await call('/op/collection/collect', { sourceId: '7001', sourceType: 3 }, owner)
    expect(await collected()).toContain('7001')
    expect((await call('/forum/posts/delete', { ids: '7001' }, owner)).code).toBe(200)
    expect((await mine()).map((p) => p.id)).not.toContain('7001')
    expect(await collected()).not.toContain('7001')
    // A read by id has to fail too, even for the former owner.
    expect((await call('/forum/posts/get', { id: '7001' }, owner)).code).not.toBe(200)
  })

  // In the first row member 1001 tries to delete someone else's post, in the second member 1002
  // tries one of 1001. Both get the same refusal.
  it.each([
    ["another member's post", { ids: '7201' }, 1001, '只能删除自己的帖子'],
    ['a post of the member seen by another', { ids: '7116' }, 1002, '只能删除自己的帖子'],
    ['a missing post', { ids: '7999' }, 1001, '帖子不存在或已删除'],
  ])('deleting %s is refused and keeps it', async (_name, fields, member, msg) => {
    const answer = await call('/forum/posts/delete', fields, issueToken(member))
    expect(answer).toMatchObject({ code: 500, msg })
    // 7999 does not exist, so there is nothing to read back. The other two are read as member
    // 1001, whoever tried to delete them.
    if (fields.ids !== '7999')
      expect((await call('/forum/posts/get', { id: fields.ids }, issueToken(1001))).code).toBe(200)
  })

  it('deleting a post needs a login', async () => {
    expect((await call('/forum/posts/delete', { ids: '7116' })).code).toBe(25000007)
  })

  it('points orders carry their items only when asked', async () => {
    const token = issueToken(1001)
    const withItems = (
      await call('/order/integralProductOrder', { page: 1, pageSize: 100, needItem: true }, token)
    ).data
    expect(withItems.list[0].itemList[0]).toMatchObject({ productName: expect.any(String) })
    const without = (await call('/order/integralProductOrder', { page: 1, pageSize: 100 }, token)).data
    expect(without.list[0].itemList).toBeUndefined()
  })

  // Listing the messages is what clears the flag, so the order of the three calls matters.
  it('reports new messages until the member has listed them', async () => {
    const token = issueToken(1001)
    expect((await call('/message/message/checkNewMessage', {}, token)).data).toBe(true)
    await call('/message/message', { page: 1, pageSize: 10 }, token)
    expect((await call('/message/message/checkNewMessage', {}, token)).data).toBe(false)
  })

  it('every notice leads to a record the member can read, of each kind the app knows', async () => {
    const token = issueToken(1001)
    const { rows } = await allPages('/message/message', { pageSize: 10 }, token)
    // Indexed by relSubType: 0, 1 and 2 pick the read endpoint for that kind of order.
    const orderReads = ['/order/order/get', '/order/courseOrder/get', '/order/integralProductOrder/get']
    // Keyed by relType. Kinds 2 and 7 have no entry, so the loop skips the read for them, after it
    // has checked their English texts.
    const reads: Record<number, (m: any) => string> = {
      1: (m) => orderReads[m.relSubType],
      3: (m) => orderReads[m.relSubType],
      4: () => '/forum/special/get',
      5: () => '/forum/news/get',
      0: () => '/course/course/get',
    }
    const kinds = new Set<string>()
    for (const m of rows) {
      kinds.add(`${m.relType}/${m.relSubType}`)
      expect(m.titleEnglish, m.id).toMatch(/\w/)
      expect(m.contentEnglish, m.id).toMatch(/\w/)
      // Compared with null and not tested for truth, because 0 is a valid kind that leads to a
      // course.
      const read = m.relType === null ? undefined : reads[m.relType]
      if (!read) continue
      const { code, data } = await call(read(m), { id: m.relId }, token)
      expect(code, `${m.id} → ${read(m)} ${m.relId}`).toBe(200)
      if (m.relType === 0) {
        // The course behind such a notice needs a channel id with a digit in it, and in status 3 a
        // vid as well.
        expect(data.channelId).toMatch(/\d/)
        if (data.status === 3) expect(data.vid).toMatch(/\w/)
      }
    }
    // Pins the exact pairs, so a seeded notice of a new kind fails here until it is listed. Both
    // sides are sorted because the set keeps the order in which the rows came.
    expect([...kinds].sort()).toEqual(
      ['0/null', '1/0', '1/2', '2/null', '3/1', '4/null', '5/null', '7/null', 'null/null'].sort(),
    )
    const lives = rows.filter((m) => m.relType === 0).map((m) => m.relId)
    const statuses = await Promise.all(
      lives.map(async (id) => (await call('/course/course/get', { id }, token)).data.status),
    )
    // Both states have to occur among these courses; without one in status 3 the vid check above
    // would not run at all.
    expect(new Set(statuses)).toEqual(new Set([1, 3]))
  })

  it('reservations filter by live and offline', async () => {
    const token = issueToken(1001)
    const live = (await call('/course/appointment', { page: 1, pageSize: 10, type: 0 }, token)).data
    const offline = (await call('/course/appointment', { page: 1, pageSize: 10, type: 1 }, token)).data
    expect([live.total, offline.total]).toEqual([6, 4])
    // Type 1 is the offline kind, whose course has to bring an address.
    expect(offline.list[0].course).toMatchObject({ type: 1, address: expect.any(String) })
  })
})

describe('home and course detail', () => {
  it('the home data fills every list', async () => {
    const { data } = await call('/course/index/index', { sourceType: 0 })
    // The key is passed to expect as its message, so a failure names the list that came back
    // empty.
    for (const key of [
      'bannerDtoList',
      'categoryDtoList',
      'liveList',
      'newsDtoList',
      'postsDtoList',
      'productDtoList',
      'recordingList',
    ])
      expect(data[key].length, key).toBeGreaterThan(0)
  })

  it('a course detail tells whether the member bought it', async () => {
    // The same course is read twice: bought with a paid order for member 1001, then unbought with
    // a null order for a logged-out visitor.
    const { data } = await call('/course/course/get', { id: '6101' }, issueToken(1001))
    expect(data).toMatchObject({ buy: 1, courseOrder: { status: 1 }, lecturer: { name: expect.any(String) } })
    expect((await call('/course/course/get', { id: '6101' })).data).toMatchObject({
      buy: 0,
      courseOrder: null,
    })
    expect((await call('/course/course/get', { id: 'nope' })).code).not.toBe(200)
  })
})

describe('member record and seeds', () => {
  async function counters(token: string) {
    // Sent directly to the app, so the /api prefix and the satoken header have to be spelled out
    // here.
    const res = await app.request('/api/user/user/getUserInfo', { headers: { satoken: token } })
    const { collectionCount, followCount, postsCount } = (await res.json()).data.user
    return { collectionCount, followCount, postsCount }
  }

  it('counts the counters from the member lists, and follows a collect and an unfollow', async () => {
    const token = issueToken(1001)
    // One row a page is enough, as total counts the whole list.
    const total = async (path: string, body: Record<string, unknown> = {}) =>
      (await call(path, { page: 1, pageSize: 1, ...body }, token)).data.total
    // Each request names one kind, so the counter has to equal the sum of three totals, 12 + 14 +
    // 13 = 39 with the seeds.
    const collections = async () =>
      (await total('/op/collection', { sourceType: 3 })) +
      (await total('/op/collection', { sourceType: 4 })) +
      (await total('/op/collection', { sourceType: 5 }))
    const before = await counters(token)
    expect(before).toEqual({
      collectionCount: await collections(),
      followCount: await total('/op/follow'),
      postsCount: await total('/forum/posts', { userId: 1001 }),
    })

    expect((await call('/op/collection/collect', { sourceId: '7001', sourceType: 3 }, token)).code).toBe(200)
    await call('/op/follow/unFollow', { id: 1003 }, token)
    // Spreading before keeps postsCount in the comparison, which neither action may change.
    // Collections go from 39 to 40 and follows from 15 to 14.
    expect(await counters(token)).toEqual({
      ...before,
      collectionCount: before.collectionCount + 1,
      followCount: before.followCount - 1,
    })
    // The lists are counted again, so a counter that was raised without a new row in them would
    // fail.
    expect((await counters(token)).collectionCount).toBe(await collections())
  })

  it('a member with no collections or follows counts 0 for them, and one member has no portrait', async () => {
    const token = issueToken(1002)
    const posts = (await call('/forum/posts', { page: 1, pageSize: 1, userId: 1002 }, token)).data.total
    // A counter without rows has to be 0, not left out.
    expect(await counters(token)).toEqual({ collectionCount: 0, followCount: 0, postsCount: posts })
    const res = await app.request('/api/user/user/getUserInfo', { headers: { satoken: token } })
    expect((await res.json()).data.user.portrait).toBe('')
  })

  it('addresses lie in a street of the region list, named as the region picker names them', async () => {
    const regions = seedRegions()
    // Climbs from the given region to the top by parentId. unshift puts each parent in front, so
    // the path reads from the largest region down. An unknown id gives an empty path, which fails
    // the length check below.
    const pathOf = (addressId: string) => {
      const path = []
      for (let row = regions.find((r) => r.addressId === addressId); row;) {
        path.unshift(row)
        // Copied out because TypeScript does not keep row narrowed to a defined value inside the
        // callback.
        const parentId = row.parentId
        row = regions.find((r) => r.addressId === parentId)
      }
      return path
    }
    for (const token of [issueToken(1001), issueToken(1003)]) {
      const { rows } = await allPages('/user/userAddress', { pageSize: 10 }, token)
      for (const row of rows) {
        const path = pathOf(row.addressId)
        // Four levels, with the street last.
        expect(path, row.addressId).toHaveLength(4)
        // The Chinese name joins the levels with blanks, the English one joins their pinyin with
        // commas, so renaming a seeded region means renaming the addresses in it.
        expect(row.addressName).toBe(path.map((r) => r.extName).join(' '))
        expect(row.addressNameEnglish).toBe(path.map((r) => r.pinyin).join(','))
      }
    }
  })

  it('held consumer cards are either not yet used (0) or used or given away (1)', async () => {
    const { rows } = await allPages('/user/userConsumerCard', { pageSize: 10 }, issueToken(1001))
    expect(new Set(rows.map((card) => card.status))).toEqual(new Set([0, 1]))
    const unused = (
      await call('/user/userConsumerCard', { page: 1, pageSize: 10, status: 0 }, issueToken(1001))
    ).data
    // Both states occur among this member's cards, as the check above shows, so the filter has
    // something to leave out.
    expect(unused.list.every((card: any) => card.status === 0)).toBe(true)
  })
})
