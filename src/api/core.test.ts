/*
 * Checks the shared endpoint wrappers without any network: the HTTP helper is replaced by a spy,
 * and each test compares the path and options that reached it. A table covers the POST wrappers,
 * including the defaults some of them add, and separate tests cover the silent GET and the
 * caller's object staying untouched. Answers play no part, as the spy resolves to null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory needs it when `./core` is imported, which happens before
 * ordinary constants in this module are initialised.
 */
const apiRequest = vi.hoisted(() => vi.fn(async () => null))
vi.mock('@/utils/http', () => ({ apiRequest }))

import * as core from './core'

beforeEach(() => apiRequest.mockClear())

/**
 * Takes the latest call. The cast is needed because the spy is declared without parameters, so its
 * calls are typed as empty.
 */
const sent = () => apiRequest.mock.calls.at(-1) as unknown as [string, Record<string, unknown>]

describe('core wrappers', () => {
  // Each row gives the wrapper's name, the caller's fields, the expected path and the expected
  // body. Rows for one wrapper differ in what the caller leaves out: `{ surprised: 1, pageSize: 20
  // }` keeps 20 over the default 1000 and still gains `page: 1`, while a missing `anonymous`
  // becomes 0.
  it.each([
    ['loginWithApple', { appleOpenId: 'o' }, '/user/user/appleLogin', { appleOpenId: 'o', anonymous: 0 }],
    [
      'loginWithApple',
      { appleOpenId: 'o', anonymous: 0 },
      '/user/user/appleLogin',
      { appleOpenId: 'o', anonymous: 0 },
    ],
    [
      'loginWithApple',
      { appleOpenId: 'o', anonymous: 1 },
      '/user/user/appleLogin',
      { appleOpenId: 'o', anonymous: 1 },
    ],
    ['getCategoryList', { surprised: 0 }, '/product/category', { page: 1, pageSize: 1000, surprised: 0 }],
    [
      'getCategoryList',
      { surprised: 1, pageSize: 20 },
      '/product/category',
      { page: 1, pageSize: 20, surprised: 1 },
    ],
    [
      'getCategoryListLess',
      undefined,
      '/product/category/listLess',
      { page: 1, pageSize: 1000, surprised: 0 },
    ],
    ['getSurprisedLabelList', undefined, '/product/surprisedLabel', {}],
    ['getRegionList', undefined, '/general/address', { page: 1, pageSize: 10000 }],
    [
      'getRegionList',
      { parentId: '320000' },
      '/general/address',
      { page: 1, pageSize: 10000, parentId: '320000' },
    ],
    [
      'getProductList',
      { page: 2, pageSize: 10, type: 1 },
      '/product/product',
      { page: 2, pageSize: 10, type: 1 },
    ],
    ['getProductDetail', { id: '5' }, '/product/product/get', { id: '5' }],
    ['getPostsList', { page: 1, pageSize: 4 }, '/forum/posts', { page: 1, pageSize: 4 }],
    ['getPosts', { id: '7' }, '/forum/posts/get', { id: '7' }],
    ['getNewsList', { recommendIndex: 1 }, '/forum/news', { recommendIndex: 1 }],
    [
      'getSpecialList',
      { page: 1, pageSize: 10, type: 1 },
      '/forum/special',
      { page: 1, pageSize: 10, type: 1 },
    ],
    [
      'addCollection',
      { sourceId: '7', sourceType: 3 },
      '/op/collection/collect',
      { sourceId: '7', sourceType: 3 },
    ],
    ['cancelCollection', { id: '7' }, '/op/collection/cancelCollect', { id: '7' }],
    ['unfollowUser', { id: 1003 }, '/op/follow/unFollow', { id: 1003 }],
    [
      'addThumbsUp',
      { sourceId: '6', sourceType: 6 },
      '/op/thumbsUp/thumbsUp',
      { sourceId: '6', sourceType: 6 },
    ],
    ['cancelThumbsUp', { id: '6' }, '/op/thumbsUp/cancelThumbsUp', { id: '6' }],
    [
      'getCommentList',
      { page: 1, pageSize: 10, sourceId: '7' },
      '/forum/comment',
      { page: 1, pageSize: 10, sourceId: '7' },
    ],
    [
      'saveComment',
      { sourceId: '7', sourceType: 3, content: 'x', replyId: '6' },
      '/forum/comment/save',
      { sourceId: '7', sourceType: 3, content: 'x', replyId: '6' },
    ],
    ['deleteComment', { ids: '6' }, '/forum/comment/delete', { ids: '6' }],
    ['getSettingByCode', { code: 'mi_version' }, '/user/settings/getByCode', { code: 'mi_version' }],
  ])('%s(%j) posts to %s with %j', (name, fields, path, body) => {
    // Wrappers are looked up by name, so a misspelt row fails at run time and not in type
    // checking. Passing undefined triggers default parameters, as in the first `getRegionList`
    // row. The call reaches the spy synchronously, so the promise needn't be awaited.
    void (core as unknown as Record<string, (f?: unknown) => Promise<unknown>>)[name](fields)
    expect(sent()).toEqual([path, { method: 'POST', data: body }])
  })

  it('fetchUserInfo is a silent GET', () => {
    void core.fetchUserInfo()
    // The options hold no `method`, so a wrapper that began to send one would fail here.
    expect(sent()).toEqual(['/user/user/getUserInfo', { showMessage: false }])
  })

  // Defaults are merged into a new object; writing them into the argument would leave `page` and
  // `pageSize` in an object the caller may reuse.
  it("does not change the caller's fields", () => {
    const fields = { surprised: 1 }
    void core.getCategoryList(fields)
    expect(fields).toEqual({ surprised: 1 })
  })
})
