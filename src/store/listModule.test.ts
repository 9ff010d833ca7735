/*
 * Drives the list modules through a real Vuex store while the API functions are mocks, then
 * compares the request bodies sent and the rows held. A test usually commits a query form or a
 * result, queues a reply, dispatches the load and reads the state. Every test starts with a fresh
 * store and reset mocks, so a reply has to be set up before the dispatch that uses it. Replies
 * whose order of arrival matters come from `deferred`, which lets a test settle an older request
 * after a newer one.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createStore, type Store } from 'vuex'
import * as core from '@/api/core'
import * as member from '@/api/member'
import * as course from '@/api/course'
import * as product from '@/api/product'
import { listLoads } from './listModule'
import type { TypedStore } from './types'
import address from './modules/address'
import consumeCard from './modules/consumeCard'
import courseModule from './modules/course'
import device from './modules/device'
import ecollege from './modules/ecollege'
import home from './modules/home'
import indexDevice from './modules/indexDevice'
import invoice from './modules/invoice'
import leaseProduct from './modules/leaseProduct'
import pointProduct from './modules/pointProduct'
import promotion from './modules/promotion'
import surprised from './modules/surprised'
import surprisedList from './modules/surprisedList'
import sysMessage from './modules/sysMessage'
import userCollection from './modules/userCollection'
import userConsumeCard from './modules/userConsumeCard'
import userCourse from './modules/userCourse'
import userCourseHistory from './modules/userCourseHistory'
import userFollow from './modules/userFollow'
import userIntegralProductOrder from './modules/userIntegralProductOrder'
import userPosts from './modules/userPosts'
import userReservation from './modules/userReservation'

vi.mock('@/runtime', () => ({ log: vi.fn() }))
// Vitest throws when code reads an export that the factory does not return, so an API function
// newly used by one of these modules has to be added to the list of its mock.
vi.mock('@/api/core', () => ({ getProductList: vi.fn(), getPostsList: vi.fn() }))
vi.mock('@/api/member', () => ({
  getAddressList: vi.fn(),
  getInvoiceList: vi.fn(),
  getUserConsumerCardList: vi.fn(),
  getConsumerCardList: vi.fn(),
  getCollectionList: vi.fn(),
  getFollowList: vi.fn(),
  getMessageList: vi.fn(),
  getIntegralProductOrderList: vi.fn(),
  checkNewMessage: vi.fn(),
}))
vi.mock('@/api/course', () => ({
  getCourseList: vi.fn(),
  getIndexData: vi.fn(),
  getEnrollList: vi.fn(),
  getAppointmentList: vi.fn(),
  getLearnHistory: vi.fn(),
}))
vi.mock('@/api/product', () => ({ getIntegralProductList: vi.fn() }))

/**
 * The keys are the namespaces used in paths such as `course/getList`. The course module is
 * imported under another name because `course` is already the API import.
 */
const modules = {
  address,
  consumeCard,
  course: courseModule,
  device,
  ecollege,
  home,
  indexDevice,
  invoice,
  leaseProduct,
  pointProduct,
  promotion,
  surprised,
  surprisedList,
  sysMessage,
  userCollection,
  userConsumeCard,
  userCourse,
  userCourseHistory,
  userFollow,
  userIntegralProductOrder,
  userPosts,
  userReservation,
}
type Mods = typeof modules
/**
 * State types are derived from what each module's `state` function returns; `user` is added by
 * hand because the tests use a stub for it.
 */
type S = { [K in keyof Mods]: ReturnType<Mods[K]['state']> } & { user: { userInfo: Record<string, unknown> } }

/**
 * Replaced before every test, so read it inside a test body: the `it.each` tables are built
 * earlier, when it is still unset.
 */
let store: Store<S>

function makeStore(userInfo: Record<string, unknown> = { id: 1001 }) {
  // A stub of the login state, just enough for modules that read the user's id. The default id
  // 1001 comes back as `userId` in the expected bodies below; `makeStore({})` stands for nobody
  // logged in.
  const user = { namespaced: false, state: () => ({ userInfo }), mutations: {}, actions: {}, getters: {} }
  // Strict mode makes Vuex throw when state is changed outside a mutation, so an action that edits
  // a row directly fails here.
  store = createStore<S>({ modules: { ...modules, user } as never, strict: true })
}

beforeEach(() => {
  // Also drops one-time replies that an earlier test queued but did not use, which would otherwise
  // answer the wrong request.
  vi.resetAllMocks()
  makeStore()
})

const rows = (...ids: string[]) => ids.map((id) => ({ id, name: `row ${id}` }))
/**
 * `total` is what the server claims and need not match the rows given: `page(3, 'a', 'b')` is a
 * first page with one row still to come.
 */
const page = (total: number, ...ids: string[]) => ({ total, list: rows(...ids) })

/** A reply that the test lets arrive when it wants. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const ids = (list: { id: unknown }[]) => list.map((r) => r.id)
/**
 * The first argument of the latest call, that is the request body; undefined if the mock was not
 * called since its reset.
 */
const lastBody = (fn: unknown) => (fn as Mock).mock.lastCall?.[0]

// One row per kind of list module: its wrapper and where its list lives.
const listModules = [
  ['device', core.getProductList],
  ['address', member.getAddressList],
  ['userPosts', core.getPostsList],
  ['course', course.getCourseList],
  ['userIntegralProductOrder', member.getIntegralProductOrderList],
  ['userCollection', member.getCollectionList],
] as const

describe('page rule of getList', () => {
  it.each(listModules)('%s: page 1 replaces with every reply field, page 2 appends', async (name, fetch) => {
    // A function rather than a value, because a load may replace the result object and a saved
    // reference would then show the old one.
    const state = () => (store.state as any)[name]
    vi.mocked(fetch).mockResolvedValueOnce({ ...page(3, 'a', 'b'), extra: 'kept' } as never)
    await store.dispatch(`${name}/getList`)
    expect(state().listResult).toEqual({ total: 3, list: rows('a', 'b'), extra: 'kept' })

    store.commit(`${name}/changeListForm`, { page: 2 })
    // Appending takes just `total` and the rows from the reply: 3 becomes 4 and "c" joins "a" and
    // "b". The expected object has no `extra`, so the one kept from page 1 is gone as well.
    vi.mocked(fetch).mockResolvedValueOnce({ ...page(4, 'c'), extra: 'dropped' } as never)
    await store.dispatch(`${name}/getList`)
    expect(state().listResult).toEqual({ total: 4, list: rows('a', 'b', 'c') })

    // Going back to page 1 throws away the three rows held and leaves the single new one.
    store.commit(`${name}/changeListForm`, { page: 1 })
    vi.mocked(fetch).mockResolvedValueOnce(page(1, 'z') as never)
    await store.dispatch(`${name}/getList`)
    expect(state().listResult).toEqual(page(1, 'z'))
  })

  it('reads the page when the reply arrives: a reset to page 1 meanwhile makes the reply replace', async () => {
    store.commit('sysMessage/changeListResult', page(20, 'a', 'b'))
    store.commit('sysMessage/changeListForm', { page: 2 })
    // The request leaves with page 2, but the form says 1 when the reply lands. The form at
    // arrival decides, so the rows are replaced; deciding at the time of sending would give "a",
    // "b", "k", "l".
    const reply = deferred<unknown>()
    vi.mocked(member.getMessageList).mockReturnValueOnce(reply.promise as never)
    const loading = store.dispatch('sysMessage/getList')
    expect(lastBody(member.getMessageList)).toMatchObject({ page: 2 })
    store.commit('sysMessage/changeListForm', { page: 1 })
    reply.resolve(page(20, 'k', 'l'))
    await loading
    expect(store.state.sysMessage.listResult).toEqual(page(20, 'k', 'l'))
  })

  it('a failed request rejects and keeps the list as it was', async () => {
    store.commit('address/changeListResult', page(2, 'a', 'b'))
    vi.mocked(member.getAddressList).mockRejectedValueOnce({ code: 500, msg: 'down' })
    // The caller gets the very error of the request, so it can report it, and the two rows stay
    // for the page to show.
    await expect(store.dispatch('address/getList')).rejects.toEqual({ code: 500, msg: 'down' })
    expect(store.state.address.listResult).toEqual(page(2, 'a', 'b'))
  })

  it('a search leaves the list alone and pages its own result', async () => {
    store.commit('device/changeListResult', page(1, 'list'))
    // A search has its own form and result, separate from `listForm` and `listResult`. The patch
    // is merged over the form's defaults, so the body carries `queryCompose` along with page,
    // size, status and type.
    store.commit('device/changeSearchForm', { queryCompose: 'lift' })
    vi.mocked(core.getProductList).mockResolvedValueOnce(page(2, 's1') as never)
    await store.dispatch('device/search')
    expect(lastBody(core.getProductList)).toEqual({
      page: 1,
      pageSize: 10,
      status: 1,
      type: 0,
      queryCompose: 'lift',
    })
    store.commit('device/changeSearchForm', { page: 2 })
    vi.mocked(core.getProductList).mockResolvedValueOnce(page(2, 's2') as never)
    await store.dispatch('device/search')
    expect(store.state.device.searchResult).toEqual(page(2, 's1', 's2'))
    // Two searches later the list still has its one row: neither page of the search result leaked
    // into it.
    expect(store.state.device.listResult).toEqual(page(1, 'list'))
  })
})

describe('replies that arrive late', () => {
  it('drops a late page 2 after a pull-down refresh', async () => {
    store.commit('userFollow/changeListResult', page(30, 'a'))
    store.commit('userFollow/changeListForm', { page: 2 })
    const late = deferred<unknown>()
    const fresh = deferred<unknown>()
    // Replies are handed out in the order of the calls: page 2 gets `late`, the refresh gets
    // `fresh`.
    vi.mocked(member.getFollowList)
      .mockReturnValueOnce(late.promise as never)
      .mockReturnValueOnce(fresh.promise as never)
    const more = store.dispatch('userFollow/getList')
    // A load of page 1 goes out although page 2 is still under way, unlike the load-more further
    // down, which is ignored in that state.
    store.commit('userFollow/changeListForm', { page: 1 })
    const refresh = store.dispatch('userFollow/getList')
    fresh.resolve(page(30, 'n1', 'n2'))
    await refresh
    // The form says page 1 by now, so under the page rule alone this old reply would replace the
    // refreshed rows with "old2". It has to be dropped because a newer load was started after it.
    late.resolve(page(30, 'old2'))
    await more
    expect(store.state.userFollow.listResult).toEqual(page(30, 'n1', 'n2'))
  })

  it("drops the previous tab's reply when it lands after the new tab's", async () => {
    const draftTab = deferred<unknown>()
    const allTab = deferred<unknown>()
    vi.mocked(core.getPostsList)
      .mockReturnValueOnce(draftTab.promise as never)
      .mockReturnValueOnce(allTab.promise as never)
    // Both tabs load page 1, so the page number cannot tell their replies apart; what counts is
    // which load was started last.
    store.commit('userPosts/changeListForm', { status: 3, page: 1 })
    const first = store.dispatch('userPosts/getList')
    store.commit('userPosts/changeListResult', { total: 0, list: [] })
    // `undefined` takes the filter out of the form, which is how the tab showing everything is
    // queried.
    store.commit('userPosts/changeListForm', { status: undefined, page: 1 })
    const second = store.dispatch('userPosts/getList')
    allTab.resolve(page(2, 'p1', 'p2'))
    await second
    draftTab.resolve(page(1, 'draft'))
    await first
    expect(store.state.userPosts.listResult).toEqual(page(2, 'p1', 'p2'))
  })

  it('ignores a load-more while a load is under way and sets its page back', async () => {
    const reply = deferred<unknown>()
    vi.mocked(member.getMessageList).mockReturnValueOnce(reply.promise as never)
    const loading = store.dispatch('sysMessage/getList')
    // The caller raises the page before it dispatches, so an ignored load has to undo that. If the
    // page stayed at 2, the reply to page 1 would be appended instead of replacing, and the next
    // load-more would skip to page 3.
    store.commit('sysMessage/changeListForm', { page: 2 })
    // This resolves while the first reply is still pending: an ignored load-more does not wait for
    // the load under way.
    await store.dispatch('sysMessage/getList')
    expect(member.getMessageList).toHaveBeenCalledTimes(1)
    expect(store.state.sysMessage.listForm.page).toBe(1)
    reply.resolve(page(15, 'a'))
    await loading
    expect(store.state.sysMessage.listResult).toEqual(page(15, 'a'))
  })

  it('keeps the lists of two stores apart', async () => {
    // Keeps the store made before the test; `makeStore` then puts a second one in `store`, built
    // from the same module objects.
    const other = store
    makeStore()
    const slow = deferred<unknown>()
    vi.mocked(member.getAddressList)
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce(page(1, 'b') as never)
    const first = other.dispatch('address/getList')
    // A newer load in the second store must not make the first store's pending reply count as
    // late. With bookkeeping shared between stores, "a" would be dropped.
    await store.dispatch('address/getList')
    slow.resolve(page(1, 'a'))
    await first
    expect(ids(other.state.address.listResult.list)).toEqual(['a'])
  })
})

describe('default queries', () => {
  const base = { page: 1, pageSize: 10 }
  // What the product lists have in common; rows of the table add to it or, like `leaseProduct`, go
  // without `status` and use another type.
  const products = { ...base, status: 1, type: 0 }
  // The body of a first load with an untouched form. `indexDevice` is not in this table because it
  // sends nothing until a category is chosen.
  it.each([
    ['address', member.getAddressList, base],
    ['invoice', member.getInvoiceList, base],
    ['userConsumeCard', member.getUserConsumerCardList, base],
    ['consumeCard', member.getConsumerCardList, { page: 1, pageSize: 100 }],
    ['pointProduct', product.getIntegralProductList, base],
    ['userPosts', core.getPostsList, { ...base, userId: 1001 }],
    ['userCollection', member.getCollectionList, { ...base, sourceType: 4 }],
    ['userFollow', member.getFollowList, { ...base, userId: 1001 }],
    ['sysMessage', member.getMessageList, base],
    ['device', core.getProductList, products],
    ['leaseProduct', core.getProductList, { ...base, type: 1 }],
    ['promotion', core.getProductList, { ...products, promotion: 1 }],
    ['surprised', core.getProductList, { ...products, surprised: 1 }],
    ['surprisedList', core.getProductList, { ...products, surprised: 1 }],
    ['course', course.getCourseList, { ...base, type: 0, subType: 1, sortKey: null }],
    ['ecollege', course.getCourseList, { page: 1, pageSize: 12, type: 0, subType: 3, sortKey: null }],
    ['userCourse', course.getEnrollList, { ...base, sourceType: 4 }],
    ['userReservation', course.getAppointmentList, { ...base, type: 0 }],
    ['userCourseHistory', course.getLearnHistory, { page: 1, pageSize: 6, sourceType: 4 }],
  ] as const)('%s/getList sends %j', async (name, fetch, body) => {
    vi.mocked(fetch).mockResolvedValue(page(0) as never)
    await store.dispatch(`${name}/getList`)
    expect(fetch).toHaveBeenCalledTimes(1)
    // `toEqual` treats a key holding `undefined` like a missing one, so a form field that is unset
    // need not be listed in the table.
    expect(lastBody(fetch)).toEqual(body)
  })

  // Search defaults are not the list defaults: `leaseProduct` searches with type 0 although its
  // list asks for type 1, and `surprised` drops its flag while `promotion` keeps its own. A course
  // search has neither `subType` nor `sortKey`.
  it.each([
    ['device', products],
    ['leaseProduct', products],
    ['promotion', { ...products, promotion: 1 }],
    ['surprised', products],
    ['surprisedList', products],
    ['indexDevice', products],
    ['course', { ...base, status: 1, type: 0 }],
  ] as const)('%s/search sends %j', async (name, body) => {
    // Of the modules in this table, `course` alone does not go through the product endpoint.
    const fetch = name === 'course' ? course.getCourseList : core.getProductList
    vi.mocked(fetch).mockResolvedValue(page(0) as never)
    await store.dispatch(`${name}/search`)
    expect(lastBody(fetch)).toEqual(body)
  })
})

describe('the query form: unset versus null', () => {
  const base = { page: 1, pageSize: 10 }
  // `null` is a value and is sent; `undefined` means unset and leaves the field out, even one with
  // a default. So `{ status: undefined, saleSort: 1 }` loses the default `status: 1`, while a
  // `status` of 0 is kept and sent.
  it.each([
    ['device', core.getProductList, {}, { ...base, status: 1, type: 0 }],
    [
      'device',
      core.getProductList,
      { category1Id: null },
      { ...base, status: 1, type: 0, category1Id: null },
    ],
    ['device', core.getProductList, { status: undefined, saleSort: 1 }, { ...base, type: 0, saleSort: 1 }],
    ['leaseProduct', core.getProductList, {}, { ...base, type: 1 }],
    ['userFollow', member.getFollowList, { toUserName: null }, { ...base, toUserName: null, userId: 1001 }],
    ['userPosts', core.getPostsList, { status: 0 }, { ...base, status: 0, userId: 1001 }],
    ['userPosts', core.getPostsList, { status: null }, { ...base, status: null, userId: 1001 }],
    [
      'userIntegralProductOrder',
      member.getIntegralProductOrderList,
      {},
      { page: 1, pageSize: 100, needItem: true },
    ],
  ] as const)('%s with %j sends %j', async (name, fetch, patch, body) => {
    vi.mocked(fetch).mockResolvedValue(page(0) as never)
    store.commit(`${name}/changeListForm`, patch as never)
    await store.dispatch(`${name}/getList`)
    expect(lastBody(fetch)).toEqual(body)
  })

  it('a patch field given as unset clears a value merged before', async () => {
    vi.mocked(core.getPostsList).mockResolvedValue(page(0) as never)
    store.commit('userPosts/changeListForm', { status: 3 })
    // The merge must copy the `undefined` over the 3. If it skipped unset fields, the old filter
    // would still go out with the next request.
    store.commit('userPosts/changeListForm', { status: undefined, page: 1 })
    await store.dispatch('userPosts/getList')
    expect(lastBody(core.getPostsList)).toEqual({ ...base, userId: 1001 })
  })

  it.each(['userPosts', 'userFollow'] as const)(
    '%s sends no userId when nobody is logged in',
    async (name) => {
      // Replaces the logged-in store made before the test with one whose user has no id.
      makeStore({})
      vi.mocked(core.getPostsList).mockResolvedValue(page(0) as never)
      vi.mocked(member.getFollowList).mockResolvedValue(page(0) as never)
      await store.dispatch(`${name}/getList`)
      // Stricter than `toEqual`: the key itself must be absent, not merely hold `undefined`.
      expect(lastBody(name === 'userPosts' ? core.getPostsList : member.getFollowList)).not.toHaveProperty(
        'userId',
      )
    },
  )
})

describe('folding of a course query', () => {
  // The form before folding, with `sortType` still in it; the last row of the table unsets that
  // field to get the body expected.
  const defaults = { page: 1, pageSize: 10, type: 0, subType: 1, sortType: 0, sortKey: null }
  // Folding turns `sortKey` and `sortType` into one field named by the key: "sortUpdated" with 1
  // is sent as `sortUpdated: 1`. Without a key, `sortType` is left out and `sortKey` goes as null.
  // A type of 1 or 2 also loses the default `subType`.
  it.each([
    [{}, { page: 1, pageSize: 10, type: 0, subType: 1, sortKey: null }],
    [{ type: 1 }, { page: 1, pageSize: 10, type: 1, sortKey: null }],
    [{ type: 2 }, { page: 1, pageSize: 10, type: 2, sortKey: null }],
    [
      { sortKey: 'sortUpdated', sortType: 1 },
      { page: 1, pageSize: 10, type: 0, subType: 1, sortUpdated: 1 },
    ],
    // The sort comes after the offline rule, so a sort on subType survives it.
    [
      { type: 1, sortKey: 'subType', sortType: 2 },
      { page: 1, pageSize: 10, type: 1, subType: 2 },
    ],
    [
      { collegeCategoryId: '3', name: null },
      { ...defaults, sortType: undefined, collegeCategoryId: '3', name: null },
    ],
  ])('course with %j sends %j', async (patch, body) => {
    vi.mocked(course.getCourseList).mockResolvedValue(page(0) as never)
    store.commit('course/changeListForm', patch)
    await store.dispatch('course/getList')
    // The round trip through JSON removes the key set to `undefined` and keeps the nulls, so what
    // is compared is the body as it would be sent.
    expect(lastBody(course.getCourseList)).toEqual(JSON.parse(JSON.stringify(body)))
  })

  it('ecollege folds its own defaults and its search goes out unchanged', async () => {
    vi.mocked(course.getCourseList).mockResolvedValue(page(0) as never)
    await store.dispatch('ecollege/getList')
    expect(lastBody(course.getCourseList)).toEqual({
      page: 1,
      pageSize: 12,
      type: 0,
      subType: 3,
      sortKey: null,
    })
    // `sortType` reaches the request as its own field here; folding as in the list would have left
    // it out, as there is no sort key.
    store.commit('ecollege/changeSearchForm', { title: 'paint', sortType: 1 })
    await store.dispatch('ecollege/search')
    expect(lastBody(course.getCourseList)).toEqual({
      page: 1,
      pageSize: 10,
      status: 1,
      type: 0,
      title: 'paint',
      sortType: 1,
    })
  })
})

describe('removing rows and total', () => {
  it.each(['address', 'sysMessage', 'userFollow', 'userPosts', 'invoice'] as const)(
    '%s: deleteListItem lowers total by the rows removed',
    (name) => {
      // 25 is the count on the server, with three rows loaded. One row removed gives 24, not the
      // number of rows left; an id that is not held changes neither.
      store.commit(`${name}/changeListResult`, page(25, 'a', 'b', 'c'))
      store.commit(`${name}/deleteListItem`, 'b')
      expect((store.state as any)[name].listResult).toEqual(page(24, 'a', 'c'))
      store.commit(`${name}/deleteListItem`, 'missing')
      expect((store.state as any)[name].listResult.total).toBe(24)
    },
  )

  // A row leaves the list just when a filter is set and the patch carries a different state:
  // filter 3 against status 2 removes "b" and takes 12 to 11. In the cases with null as
  // expectation the row stays and is patched.
  it.each([
    ['a tab filter the post no longer matches', 3, { status: 2 }, page(11, 'a', 'c')],
    ['the same state as the filter', 3, { status: 3, title: 'new' }, null],
    ['the tab without a filter', undefined, { status: 2, title: 'new' }, null],
    ['a patch without a state', 0, { title: 'new' }, null],
  ])('userPosts patch under %s', (_, filter, patch, expected) => {
    store.commit('userPosts/changeListForm', { status: filter })
    store.commit('userPosts/changeListResult', page(12, 'a', 'b', 'c'))
    store.commit('userPosts/changeListItem', { id: 'b', ...patch })
    const result = store.state.userPosts.listResult
    if (expected) expect(result).toEqual(expected)
    else {
      // A patched row keeps its place and its other fields, and the total does not move.
      expect(result.total).toBe(12)
      expect(result.list[1]).toEqual({ id: 'b', name: 'row b', ...patch })
    }
  })
})

describe('keyed changeListItem of collections and follows', () => {
  // The row id and the id of the nested post differ on purpose: a keyed patch looks up the nested
  // record, so "p2" has to find row "c2".
  const collected = (id: string, postId: string) => ({
    id,
    posts: { id: postId, thumbsUpCount: 1, collection: 1 },
  })
  // The total of 14 is more than the rows given, so a total recomputed from the rows held would
  // show up as a wrong number.
  const startWith = (list: unknown[]) =>
    store.commit('userCollection/changeListResult', { total: 14, list } as never)

  // `key` names the nested field to search. `collection: 0` means the post is no longer collected,
  // so its row goes and 14 becomes 13; the other patches are merged into the nested post and leave
  // the total alone.
  it.each([
    ['collection 0 removes the rows and lowers total', { collection: 0 }, 13, ['c1', 'c3']],
    ['collection 1 updates the nested post', { collection: 1, collectionCount: 9 }, 14, ['c1', 'c2', 'c3']],
    ['a thumbs-up patch updates the nested post', { thumbsUp: 1, thumbsUpCount: 2 }, 14, ['c1', 'c2', 'c3']],
  ])('%s', (_, fields, total, rowIds) => {
    startWith([collected('c1', 'p1'), collected('c2', 'p2'), collected('c3', 'p3')])
    store.commit('userCollection/changeListItem', { key: 'posts', id: 'p2', ...fields })
    const { listResult } = store.state.userCollection
    expect(listResult.total).toBe(total)
    expect(ids(listResult.list)).toEqual(rowIds)
    const row = listResult.list.find((r) => r.id === 'c2')
    // In the removal case there is no row "c2" left to look at. Otherwise the nested post keeps
    // its old fields and takes the whole patch, `key` included.
    if (row) expect(row.posts).toEqual({ ...collected('c2', 'p2').posts, key: 'posts', ...fields, id: 'p2' })
  })

  it('uncollecting a post held twice (paging overlap) lowers total by one', () => {
    // The same row came with two pages, so it is held twice but counted once by the server. Both
    // copies go and 14 becomes 13; lowering by the rows removed would give 12.
    startWith([collected('c1', 'p1'), collected('c2', 'p2'), collected('c2', 'p2')])
    store.commit('userCollection/changeListItem', { key: 'posts', id: 'p2', collection: 0 })
    expect(store.state.userCollection.listResult).toEqual({ total: 13, list: [collected('c1', 'p1')] })
  })

  it('a post patch changes nothing while the rows are products', () => {
    // The product has the same id as the patched post, so the missing `posts` field is what
    // protects the row. Neither the removal nor the merge may touch it.
    const products = [{ id: 'c1', product: { id: 'p2', name: 'lift' } }]
    startWith(products)
    store.commit('userCollection/changeListItem', { key: 'posts', id: 'p2', collection: 0 })
    store.commit('userCollection/changeListItem', { key: 'posts', id: 'p2', thumbsUp: 1 })
    expect(store.state.userCollection.listResult).toEqual({ total: 14, list: products })
  })

  it('follow rows take the same keyed patch', () => {
    store.commit('userFollow/changeListResult', {
      total: 2,
      list: [{ id: 'f1', user: { id: 'u1' } }],
    } as never)
    // The match is on the nested user's id "u1", and the row's own id "f1" stays as it was.
    store.commit('userFollow/changeListItem', { key: 'user', id: 'u1', name: 'Mark' })
    expect(store.state.userFollow.listResult.list[0]).toEqual({
      id: 'f1',
      user: { id: 'u1', key: 'user', name: 'Mark' },
    })
  })
})

describe('patching rows held by search modules', () => {
  it('changeListItem patches the product in the list and in the search result', () => {
    store.commit('device/changeListResult', page(2, 'a', 'b'))
    store.commit('device/changeSearchResult', page(1, 'b'))
    // One commit reaches both results, so a product collected from the search page also shows as
    // collected in the list; row "a" stays untouched.
    store.commit('device/changeListItem', { id: 'b', collection: 1 })
    expect(store.state.device.listResult.list[1]).toMatchObject({ id: 'b', collection: 1 })
    expect(store.state.device.searchResult.list[0]).toMatchObject({ id: 'b', collection: 1 })
    expect(store.state.device.listResult.list[0]).toEqual({ id: 'a', name: 'row a' })
  })
})

describe('single-module rules', () => {
  it('indexDevice sends nothing before a first-level category is chosen', async () => {
    store.commit('indexDevice/changeListResult', page(1, 'kept'))
    // The action still resolves, so a caller may await it before any category is set.
    await store.dispatch('indexDevice/getList')
    expect(core.getProductList).not.toHaveBeenCalled()
    store.commit('indexDevice/changeListForm', { category1Id: '30' })
    vi.mocked(core.getProductList).mockResolvedValueOnce(page(1, 'x') as never)
    await store.dispatch('indexDevice/getList')
    expect(lastBody(core.getProductList)).toMatchObject({ category1Id: '30' })
  })

  it.each([
    ['address', 'getDefaultAddress', member.getAddressList, 'currentAddress', { def: 1 }],
    ['invoice', 'getDefault', member.getInvoiceList, 'current', { def: 1 }],
    ['userConsumeCard', 'getDefaultConsumerCard', member.getUserConsumerCardList, 'current', {}],
  ] as const)(
    '%s/%s fills the choice with the default row and never clears it',
    async (name, action, fetch, field, extra) => {
      // The form is moved to page 3 to show that the action does not use it: it sends its own
      // query for one row, with `def: 1` for addresses and invoices.
      store.commit(`${name}/changeListForm`, { page: 3, pageSize: 10 })
      vi.mocked(fetch).mockResolvedValueOnce(page(1, 'def') as never)
      await store.dispatch(`${name}/${action}`)
      expect(lastBody(fetch)).toEqual({ page: 1, pageSize: 1, ...extra })
      expect((store.state as any)[name][field]).toEqual({ id: 'def', name: 'row def' })
      // An empty reply leaves the earlier choice in place, so something the user already picked is
      // not wiped when there is no default.
      vi.mocked(fetch).mockResolvedValueOnce(page(0) as never)
      await store.dispatch(`${name}/${action}`)
      expect((store.state as any)[name][field]).toEqual({ id: 'def', name: 'row def' })
    },
  )

  // Both a missing payload and null end up as `{}`, so readers can take a field of the choice
  // without checking for null first.
  it('an empty choice is kept as an empty record', () => {
    store.commit('address/changeCurrentAddress', { id: 'a' })
    store.commit('address/changeCurrentAddress')
    expect(store.state.address.currentAddress).toEqual({})
    store.commit('invoice/changeCurrent', { id: 'i' })
    store.commit('invoice/changeCurrent', null)
    expect(store.state.invoice.current).toEqual({})
  })

  it('sysMessage keeps its flag when the check fails', async () => {
    vi.mocked(member.checkNewMessage).mockResolvedValueOnce(true)
    await store.dispatch('sysMessage/changeNewMessage')
    expect(store.state.sysMessage.hasNewMessage).toBe(true)
    // The failure is passed on to the caller, and the flag set by the first check stays true
    // instead of falling back to false.
    vi.mocked(member.checkNewMessage).mockRejectedValueOnce(new Error('offline'))
    await expect(store.dispatch('sysMessage/changeNewMessage')).rejects.toThrow('offline')
    expect(store.state.sysMessage.hasNewMessage).toBe(true)
  })

  it('home merges its data and patches one post of a list', async () => {
    store.commit('home/changeHomeData', { postsDtoList: rows('p1', 'p2') })
    // The reply has banners but no posts. Merging keeps the posts committed before; replacing the
    // data would lose them.
    vi.mocked(course.getIndexData).mockResolvedValueOnce({ bannerDtoList: rows('b1') } as never)
    await store.dispatch('home/getHomeData')
    expect(lastBody(course.getIndexData)).toEqual({ sourceType: 0 })
    expect(ids(store.state.home.data.postsDtoList)).toEqual(['p1', 'p2'])
    const before = store.state.home.data
    store.commit('home/changeDataInfo', { key: 'postsDtoList', id: 'nope', thumbsUp: 1 })
    store.commit('home/changeDataInfo', { key: 'noSuchList', id: 'p1', thumbsUp: 1 })
    // Compares identity, not content: a patch for an unknown id or an unknown list must leave the
    // same data object in place.
    expect(store.state.home.data).toBe(before)
    store.commit('home/changeDataInfo', { key: 'postsDtoList', id: 'p2', thumbsUp: 1 })
    expect(store.state.home.data.postsDtoList[1]).toEqual({
      id: 'p2',
      name: 'row p2',
      key: 'postsDtoList',
      thumbsUp: 1,
    })
  })
})

// Compile-time only: the typed store checks the payload of module commits.
export function typedCommits(typed: TypedStore<object, object, object, Mods>) {
  // The directives below work both ways: the type check fails if a wrong payload slips through,
  // and also if one of these plain calls stops being accepted.
  typed.commit('userPosts/changeListItem', { id: '1', status: 2, title: 'edited' })
  // @ts-expect-error a row patch needs its id
  typed.commit('userPosts/changeListItem', { status: 2 })
  // @ts-expect-error title is a text
  typed.commit('userPosts/changeListItem', { id: '1', title: 3 })
  typed.commit('userCollection/changeListItem', { key: 'posts', id: '1', collection: 0 })
  // An explicit `undefined` has to be allowed by the types, since that is how a field of the form
  // is cleared.
  typed.commit('device/changeListForm', { category1Id: undefined, page: 1 })
  // @ts-expect-error page is a number
  typed.commit('device/changeListForm', { page: '2' })
  // This mutation takes no payload as well, which stands for an empty choice.
  typed.commit('address/changeCurrentAddress')
  void typed.dispatch('address/getDefaultAddress')
}

describe('list loads for a scroll area', () => {
  it.each([
    ['list', 'listResult', 'listForm'],
    ['search', 'searchResult', 'searchForm'],
  ] as const)(
    '%s: the next page only while rows are missing, refresh from page 1',
    async (slot, result, form) => {
      // The slot decides which pair of form and result the loads work on; the same steps have to
      // hold for both.
      const loads = listLoads(store, 'device', slot)
      const held = () => (store.state.device as any)[result]
      vi.mocked(core.getProductList).mockResolvedValueOnce(page(3, 'a', 'b') as never)
      await loads.refresh()
      expect(lastBody(core.getProductList)).toMatchObject({ page: 1 })
      vi.mocked(core.getProductList).mockResolvedValueOnce(page(3, 'c') as never)
      // Two of three rows are held, so this raises the page to 2 itself and appends "c"; the
      // caller does not touch the form.
      await loads.loadMore()
      expect(lastBody(core.getProductList)).toMatchObject({ page: 2 })
      expect(ids(held().list)).toEqual(['a', 'b', 'c'])
      // With 3 of 3 rows held it returns undefined straight away instead of a promise, and the
      // call count stays at two.
      expect(loads.loadMore()).toBeUndefined()
      expect(core.getProductList).toHaveBeenCalledTimes(2)
      vi.mocked(core.getProductList).mockResolvedValueOnce(page(1, 'z') as never)
      await loads.refresh()
      // The form was at page 2 after the load-more; the refresh sets it back, which is why "z"
      // replaces the three rows.
      expect((store.state.device as any)[form].page).toBe(1)
      expect(held()).toEqual(page(1, 'z'))
    },
  )

  it('an empty list asks for no next page', () => {
    // Without a slot the loads work on the list. The first rows have to come from a refresh or a
    // plain `getList`, since a load-more on an empty list does nothing.
    expect(listLoads(store, 'userPosts').loadMore()).toBeUndefined()
    expect(core.getPostsList).not.toHaveBeenCalled()
  })
})
