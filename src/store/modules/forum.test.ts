/*
 * Runs the `forum` and `indexNews` modules in one Vuex store beside a small `user` module, with
 * the four list requests mocked. A test commits a form, dispatches an action, then checks the
 * request sent and the state or getter that results. The first group covers how `type` picks a
 * request and shapes its body; the others cover the comment tree, the view derived from it for the
 * logged-in member, and replies that arrive too late. The helpers read the shared `store`, which
 * is built anew before each test.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createStore, type Store } from 'vuex'
import { getCommentList, getNewsList, getPostsList, getSpecialList } from '@/api/core'
import type { CommentRecord, PageResult } from '@/api/types'
import { defaultAvatarUrl } from '@/utils/constants'
import forum, { type CommentViewData, type CommentViewNode } from './forum'
import indexNews from './indexNews'

// Vitest hoists this call above the imports, so the `fetchers` table in `forum.ts`, filled when
// that module loads, already holds these mocks.
vi.mock('@/api/core', () => ({
  getPostsList: vi.fn(),
  getSpecialList: vi.fn(),
  getNewsList: vi.fn(),
  getCommentList: vi.fn(),
}))

type Community = ReturnType<typeof forum.state>
type State = { forum: Community; indexNews: Community; user: { userInfo: Record<string, unknown> } }
let store: Store<State>

/**
 * Not namespaced, so `changeUserInfo` is committed without a prefix, while its state still sits
 * under `user` in the root state, where the `comment` getter gets the member from.
 */
const user = {
  namespaced: false,
  // 1001 is the author of c2 and c4 in `reply()`. Being a function, it gives each store a member
  // object of its own.
  state: () => ({ userInfo: { id: 1001 } }),
  mutations: {
    changeUserInfo(state: { userInfo: Record<string, unknown> }, info: Record<string, unknown>) {
      state.userInfo = info
    },
  },
}

beforeEach(() => {
  vi.resetAllMocks()
  // This must follow the reset, which would wipe these replies. `getCommentList` gets no default;
  // the comment tests queue their own.
  for (const fn of [getPostsList, getSpecialList, getNewsList])
    vi.mocked(fn).mockResolvedValue({ total: 0, list: [] })
  store = createStore<State>({ modules: { forum, indexNews, user } as never, strict: true })
})

/**
 * A promise the test settles by hand, to fix the order in which replies arrive. The executor runs
 * at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const wrappers = { posts: getPostsList, special: getSpecialList, news: getNewsList } as unknown as Record<
  string,
  Mock
>
/**
 * Lists the requests that were called at all, so comparing it with `[wrapper]` also proves that
 * the other two stayed silent.
 */
const called = () => Object.entries(wrappers).filter(([, fn]) => fn.mock.calls.length)

describe('which list a kind asks for', () => {
  // The form's `type` picks the request, but the `type` in the body is a separate matter. Forum
  // posts and news send none, forum special topics send `specialType` in its place, and the last
  // row picks posts with 0 yet sends 1. Fields the patch leaves out keep their defaults, such as
  // `specialType` 0 in the third row.
  it.each([
    [
      'forum',
      { type: 0, specialType: 1 },
      'posts',
      { page: 1, pageSize: 10, status: 1, wheBlock: 1, specialType: 1 },
    ],
    [
      'forum',
      { type: 1, specialType: 1 },
      'special',
      { page: 1, pageSize: 10, status: 1, wheBlock: 1, specialType: 1, type: 1 },
    ],
    ['forum', { type: 2 }, 'news', { page: 1, pageSize: 10, status: 1, wheBlock: 1, specialType: 0 }],
    ['indexNews', {}, 'news', { page: 1, pageSize: 10, status: 1, wheBlock: 1, type: 2 }],
    ['indexNews', { type: 1 }, 'special', { page: 1, pageSize: 10, status: 1, wheBlock: 1, type: 1 }],
    ['indexNews', { type: 0 }, 'posts', { page: 1, pageSize: 10, status: 1, wheBlock: 1 }],
    [
      'indexNews',
      { type: 0, postsType: 1 },
      'posts',
      { page: 1, pageSize: 10, status: 1, wheBlock: 1, type: 1, postsType: 1 },
    ],
  ])('%s with %j sends to %s: %j', async (module, patch, wrapper, body) => {
    store.commit(`${module}/changeListForm`, patch)
    await store.dispatch(`${module}/getList`)
    expect(called().map(([name]) => name)).toEqual([wrapper])
    expect(wrappers[wrapper]).toHaveBeenCalledWith(body)
  })

  // `null` needs its own row: `Number(null)` is 0, which would mean posts if `kindOf` did not turn
  // away unset values first.
  it.each([
    ['forum', 'getList', 'changeListForm', 3],
    ['forum', 'getList', 'changeListForm', null],
    ['indexNews', 'getList', 'changeListForm', 7],
    ['forum', 'search', 'changeSearchForm', null],
    ['indexNews', 'search', 'changeSearchForm', 4],
  ])('%s %s with type %s sends and changes nothing', async (module, action, form, type) => {
    // Both results start with a row, so a load that merely cleared one of them would show up.
    const held = { total: 1, list: [{ id: 'x', title: 'kept', content: '' }] }
    store.commit(`${module}/changeListResult`, held)
    store.commit(`${module}/changeSearchResult`, held)
    store.commit(`${module}/${form}`, { type })
    await store.dispatch(`${module}/${action}`)
    expect(called()).toEqual([])
    expect(store.state[module as 'forum'].listResult).toEqual(held)
    expect(store.state[module as 'forum'].searchResult).toEqual(held)
  })

  it('searches the chosen kind without its type and pages the search result', async () => {
    vi.mocked(getSpecialList).mockResolvedValueOnce({ total: 3, list: [{ id: 's1', title: 'a' }] })
    store.commit('forum/changeSearchForm', { type: 1, title: '钣金', page: 1 })
    await store.dispatch('forum/search')
    expect(getSpecialList).toHaveBeenCalledWith({ page: 1, pageSize: 10, status: 1, title: '钣金' })
    vi.mocked(getSpecialList).mockResolvedValueOnce({ total: 3, list: [{ id: 's2', title: 'b' }] })
    // Patches the page alone; `type` and `title` stay from the first commit, so the second request
    // still goes to special topics.
    store.commit('forum/changeSearchForm', { page: 2 })
    await store.dispatch('forum/search')
    expect(store.state.forum.searchResult.list.map((r) => r.id)).toEqual(['s1', 's2'])
    expect(store.state.forum.listResult.list).toEqual([])
  })
})

// A thread two levels deep: a top-level comment, a reply, and a reply to the reply.
function reply(): PageResult<CommentRecord> {
  // Built anew on each call because `withChildren` writes `children` into the records it receives.
  // `total` is 2 for four comments, since replies are not counted. c3 and c4 lack likes and
  // `childrenComment`, which covers the fallbacks.
  return {
    total: 2,
    list: [
      {
        id: 'c1',
        content: 'top',
        created: '09:05',
        createUserId: 1002,
        createUserName: '陈思远',
        portrait: '',
        thumbsUp: 1,
        thumbsUpCount: 3,
        childrenComment: {
          list: [
            {
              id: 'c2',
              content: 'reply',
              created: '09:09',
              createUserId: 1001,
              createUserName: '林晓峰',
              portrait: '/me.png',
              thumbsUp: 0,
              thumbsUpCount: 0,
              childrenComment: {
                list: [
                  {
                    id: 'c3',
                    content: 'reply of reply',
                    created: '09:12',
                    createUserId: 1002,
                    createUserName: '陈思远',
                    portrait: '',
                  },
                ],
              },
            },
          ],
        },
      },
      { id: 'c4', content: 'second', createUserId: 1001, createUserName: '林晓峰', portrait: '/me.png' },
    ],
  }
}

/**
 * The reply is queued before the dispatch, which passes no item, so `getCommet` takes `sourceId`
 * from the form just committed.
 */
async function loadComments(sourceId = '7001', result = reply()) {
  vi.mocked(getCommentList).mockResolvedValueOnce(result)
  store.commit('forum/changeCommentForm', { sourceId, page: 1 })
  await store.dispatch('forum/getCommet')
}

/**
 * Reads the state on each call, because the delete and patch mutations put a new list in place and
 * a kept reference would show the old one.
 */
const tree = () => store.state.forum.commentResult.list
const view = (): CommentViewData => store.getters['forum/comment']
/**
 * Puts a parent before its replies, so the thread comes out as c1, c2, c3, c4; tests that
 * destructure the result rely on this order.
 */
const flat = (nodes: CommentRecord[]): CommentRecord[] => nodes.flatMap((n) => [n, ...flat(n.children ?? [])])

describe('comments', () => {
  it('carry their replies in children at every depth, empty for a leaf', async () => {
    await loadComments()
    expect(getCommentList).toHaveBeenCalledWith({ page: 1, pageSize: 10, sourceId: '7001' })
    expect(flat(tree()).map((n) => [n.id, (n.children ?? []).map((c) => c.id)])).toEqual([
      ['c1', ['c2']],
      ['c2', ['c3']],
      ['c3', []],
      ['c4', []],
    ])
  })

  it('vanish while page 1 loads; a further page appends and takes over the total', async () => {
    await loadComments()
    const next = deferred<PageResult<CommentRecord>>()
    vi.mocked(getCommentList).mockReturnValueOnce(next.promise)
    store.commit('forum/changeCommentForm', { page: 2 })
    const paging = store.dispatch('forum/getCommet')
    // Page 2 is still pending here: `getCommet` empties the tree for page 1 alone, so the rows on
    // screen stay.
    expect(tree()).toHaveLength(2)
    next.resolve({ total: 3, list: [{ id: 'c5', content: 'third' }] })
    await paging
    expect(store.state.forum.commentResult.total).toBe(3)
    expect(tree().map((n) => n.id)).toEqual(['c1', 'c4', 'c5'])

    // This promise never settles, which leaves the state as it is right after the clearing. No
    // await is needed, as `getCommet` clears before its first await.
    vi.mocked(getCommentList).mockReturnValueOnce(new Promise(() => {}))
    store.commit('forum/changeCommentForm', { page: 1 })
    void store.dispatch('forum/getCommet')
    expect(store.state.forum.commentResult).toEqual({ total: 0, list: [] })
  })

  // Deleting c2 takes c3 along but leaves `total` at 2, since both are replies. Deleting c1
  // removes one top-level comment, so 2 becomes 1.
  it.each([
    ['a reply of a reply', 'c3', 2, ['c1', 'c2', 'c4']],
    ['a reply with a reply of its own', 'c2', 2, ['c1', 'c4']],
    ['a top-level comment with its thread', 'c1', 1, ['c4']],
    ['an unknown comment', 'zz', 2, ['c1', 'c2', 'c3', 'c4']],
  ])('deleting %s leaves total %i', async (_, id, total, left) => {
    await loadComments()
    store.commit('forum/deleteCommetItem', id)
    expect(store.state.forum.commentResult.total).toBe(total)
    expect(flat(tree()).map((n) => n.id)).toEqual(left)
    expect(view().commentSize).toBe(total)
  })

  it('keeps counting the top-level comments of the server after a delete, not those held', async () => {
    // The server has 25 top-level comments and two are loaded. One delete must give 24; counting
    // the held rows would give 1.
    await loadComments('7001', { ...reply(), total: 25 })
    store.commit('forum/deleteCommetItem', 'c4')
    expect(store.state.forum.commentResult.total).toBe(24)
  })

  it('patches a reply at depth, not its parent, in a new tree', async () => {
    await loadComments()
    const before = tree()
    store.commit('forum/changeCommentItem', { id: 'c3', thumbsUp: 1, thumbsUpCount: 1 })
    const [c1, c2, c3] = flat(tree())
    expect(c3).toMatchObject({ id: 'c3', thumbsUp: 1, thumbsUpCount: 1, content: 'reply of reply' })
    // c1 keeps its 3 likes and c2 its 0, so the patch reached the node with the matching id and
    // not the thread above it.
    expect([c1.thumbsUpCount, c2.thumbsUpCount]).toEqual([3, 0])
    // The mutation patches a copy and swaps it in, so the earlier list is a different object.
    expect(tree()).not.toBe(before)
  })
})

describe('the comment view', () => {
  it('adds the view fields to a copy, at every depth, for the member who owns some comments', async () => {
    await loadComments()
    const data = view()
    // Both numbers come from the result's `total`, hence 2 and not the four comments in the tree.
    expect([data.readNumer, data.commentSize]).toEqual([2, 2])
    const rows = flat(data.comment).map((n) => {
      const v = n as CommentViewNode
      return [v.id, v.owner, v.hasLike, v.likeNum, v.avatarUrl, v.nickName, v.createTime]
    })
    // An empty `portrait` falls back to the default avatar. A missing `thumbsUpCount` stays
    // undefined instead of becoming 0, and a missing `thumbsUp` counts as not liked.
    expect(rows).toEqual([
      ['c1', false, true, 3, defaultAvatarUrl, '陈思远', '09:05'],
      ['c2', true, false, 0, '/me.png', '林晓峰', '09:09'],
      ['c3', false, false, undefined, defaultAvatarUrl, '陈思远', '09:12'],
      ['c4', true, false, undefined, '/me.png', '林晓峰', undefined],
    ])
    ;(data.comment[0] as CommentViewNode).hasShowMore = true
    // The getter works on a deep copy, so the component may set view fields without touching store
    // state, which strict mode would reject.
    expect(tree()[0]).not.toHaveProperty('hasShowMore')
    expect(tree()[0]).not.toHaveProperty('owner')
  })

  // Ids are compared as text, so '1001' owns what 1001 wrote. The member changes after the load,
  // so ownership must be worked out again without a new request.
  it.each([
    ['nobody logged in', {}, []],
    ['another member', { id: 1002 }, ['c1', 'c3']],
    ['the member with a text id', { id: '1001' }, ['c2', 'c4']],
  ])('follows a change of member: %s owns %j', async (_, info, owned) => {
    await loadComments()
    store.commit('changeUserInfo', info)
    expect(
      flat(view().comment)
        .filter((n) => (n as CommentViewNode).owner)
        .map((n) => n.id),
    ).toEqual(owned)
  })

  // Member id and author id are both undefined here. Compared as text they would match, so
  // `sameId` refuses unset values on either side.
  it('gives a logged-out member no comment, not even one without an author', async () => {
    store.commit('changeUserInfo', {})
    await loadComments('7001', { total: 1, list: [{ id: 'a1', content: 'no author' }] })
    expect((view().comment[0] as CommentViewNode).owner).toBe(false)
  })

  it('shows a patch at once', async () => {
    await loadComments()
    store.commit('forum/changeCommentItem', { id: 'c2', thumbsUp: 1, thumbsUpCount: 1 })
    const c2 = view().comment[0].children[0]
    expect([c2.hasLike, c2.likeNum]).toEqual([true, 1])
  })
})

describe('the comment tree belongs to one item', () => {
  it('drops a reply that arrives after the detail page moved to another item', async () => {
    const late = deferred<PageResult<CommentRecord>>()
    vi.mocked(getCommentList).mockReturnValueOnce(late.promise)
    store.commit('forum/changeCommentForm', { sourceId: '7001', page: 1 })
    const first = store.dispatch('forum/getCommet')
    // The form moves on without a load of its own. When the reply for 7001 lands, `send` finds
    // 7002 in the form and throws `StaleComments`; `getCommet` swallows it, so `await first` does
    // not reject and the tree stays empty.
    store.commit('forum/changeCommentForm', { sourceId: '7002', page: 1 })
    late.resolve(reply())
    await first
    expect(tree()).toEqual([])
  })

  it('drops the older of two loads when the newer one answers first', async () => {
    const late = deferred<PageResult<CommentRecord>>()
    vi.mocked(getCommentList).mockReturnValueOnce(late.promise)
    const first = store.dispatch('forum/getCommet', '7001')
    await loadComments('7002', { total: 1, list: [{ id: 'b1', content: 'of 7002' }] })
    // By now the tree holds b1 of 7002; accepting this older reply would replace it with the
    // thread of 7001.
    late.resolve(reply())
    await first
    expect(tree().map((n) => n.id)).toEqual(['b1'])
  })

  it('reloads from page 1 when asked for the comments of the item a page shows', async () => {
    await loadComments('7001')
    // The form points at another item and a later page. Passing '7001' to the action overrides
    // both, giving `sourceId` 7001 and page 1.
    store.commit('forum/changeCommentForm', { sourceId: '7002', page: 3 })
    vi.mocked(getCommentList).mockResolvedValueOnce(reply())
    await store.dispatch('forum/getCommet', '7001')
    expect(getCommentList).toHaveBeenLastCalledWith({ page: 1, pageSize: 10, sourceId: '7001' })
    expect(store.state.forum.commentSourceId).toBe('7001')
  })

  it('starts from page 1 when a further page is asked for a tree of another item', async () => {
    await loadComments('7001')
    // The tree still belongs to 7001, so appending page 2 of 7002 would mix two items. `getCommet`
    // compares `commentSourceId` with the form and goes back to page 1.
    store.commit('forum/changeCommentForm', { sourceId: '7002', page: 2 })
    vi.mocked(getCommentList).mockResolvedValueOnce({ total: 1, list: [{ id: 'b1', content: 'x' }] })
    await store.dispatch('forum/getCommet')
    expect(getCommentList).toHaveBeenLastCalledWith({ page: 1, pageSize: 10, sourceId: '7002' })
    expect(tree().map((n) => n.id)).toEqual(['b1'])
  })
})
