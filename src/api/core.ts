// Wrappers of the endpoints that several screens share: every caller sends the same path,
// method and defaults. Failures are those of apiRequest (toast of the server's msg, reject).
import { apiRequest } from '@/utils/http'
import type {
  CategoryRecord,
  CommentRecord,
  LoginResult,
  NewsRecord,
  PageResult,
  PostRecord,
  ProductRecord,
  RecordId,
  RegionRecord,
  SettingRecord,
  SourceType,
  SpecialTopicRecord,
  SurprisedLabelRecord,
  UserInfoResult,
} from './types'
import type { PointsProductRecord } from './listTypes'

/** Request fields: a `PageQuery` plus the caller's filters, or an endpoint's own fields. */
export type Fields = Record<string, unknown>

function post<T>(path: string, data?: Fields): Promise<T> {
  return apiRequest<T>(path, { method: 'POST', data })
}

/** The member behind the current token. GET, and silent: the caller decides what a failure means. */
export function fetchUserInfo(): Promise<UserInfoResult> {
  return apiRequest<UserInfoResult>('/user/user/getUserInfo', { showMessage: false })
}

export function loginWithApple(fields: {
  appleOpenId: string
  anonymous?: number | null
}): Promise<LoginResult> {
  return post('/user/user/appleLogin', { ...fields, anonymous: fields.anonymous || 0 })
}

export function getProductList(fields: Fields): Promise<PageResult<ProductRecord>> {
  return post('/product/product', fields)
}

/** `surprised` 0: device categories, 1: surprise-goods categories. */
export function getCategoryList(fields: Fields = {}): Promise<PageResult<CategoryRecord>> {
  return post('/product/category', { page: 1, pageSize: 1000, ...fields })
}

/** The ranking labels of the surprise goods, in the order stored. */
export function getSurprisedLabelList(): Promise<PageResult<SurprisedLabelRecord>> {
  return post('/product/surprisedLabel', {})
}

/** The device tab's tree: every first-level device category with its branches, in one page. */
export function getCategoryListLess(): Promise<PageResult<CategoryRecord>> {
  return post('/product/category/listLess', { page: 1, pageSize: 1000, surprised: 0 })
}

export function getProductDetail(fields: { id: RecordId }): Promise<ProductRecord> {
  return post('/product/product/get', fields)
}

/** A points-mall product, with the same field names as a shop product where it has them. */
export function getIntegralProductDetail(fields: { id: RecordId }): Promise<PointsProductRecord> {
  return post('/product/integralProduct/get', fields)
}

export function getPostsList(fields: Fields): Promise<PageResult<PostRecord>> {
  return post('/forum/posts', fields)
}

export function getPosts(fields: { id: RecordId }): Promise<PostRecord> {
  return post('/forum/posts/get', fields)
}

export function getNewsList(fields: Fields): Promise<PageResult<NewsRecord>> {
  return post('/forum/news', fields)
}

export function getSpecialList(fields: Fields): Promise<PageResult<SpecialTopicRecord>> {
  return post('/forum/special', fields)
}

export function addCollection(fields: { sourceId: RecordId; sourceType: SourceType }): Promise<unknown> {
  return post('/op/collection/collect', fields)
}

/** `id`: the collected post, product or course itself. */
export function cancelCollection(fields: { id: RecordId }): Promise<unknown> {
  return post('/op/collection/cancelCollect', fields)
}

/** `id`: the user to follow. */
export function followUser(fields: { id: RecordId }): Promise<unknown> {
  return post('/op/follow/follow', fields)
}

/** `id`: the followed user. */
export function unfollowUser(fields: { id: RecordId }): Promise<unknown> {
  return post('/op/follow/unFollow', fields)
}

export function addThumbsUp(fields: { sourceId: RecordId; sourceType: SourceType }): Promise<unknown> {
  return post('/op/thumbsUp/thumbsUp', fields)
}

/** `id`: the liked post or comment itself. */
export function cancelThumbsUp(fields: { id: RecordId }): Promise<unknown> {
  return post('/op/thumbsUp/cancelThumbsUp', fields)
}

/** Replies come in `childrenComment.list`. */
export function getCommentList(fields: Fields): Promise<PageResult<CommentRecord>> {
  return post('/forum/comment', fields)
}

export interface SaveCommentFields {
  sourceId: RecordId
  sourceName?: string
  sourceType: SourceType
  content: string
  /** The parent comment of a reply. */
  replyId?: RecordId | null
  ownerId?: RecordId
  owner?: string
  [field: string]: unknown
}

export function saveComment(fields: SaveCommentFields): Promise<CommentRecord> {
  return post('/forum/comment/save', fields)
}

/** `ids`: the member's own comment. */
export function deleteComment(fields: { ids: RecordId }): Promise<unknown> {
  return post('/forum/comment/delete', fields)
}

export function getSettingByCode(fields: { code: string }): Promise<SettingRecord> {
  return post('/user/settings/getByCode', fields)
}

/** No `parentId`: the provinces. */
export function getRegionList(fields: Fields = {}): Promise<PageResult<RegionRecord>> {
  return post('/general/address', { page: 1, pageSize: 10000, ...fields })
}

/** The stored path of a street code: four regions, province first. */
export function getRegionStructure(fields: { id: string }): Promise<RegionRecord[]> {
  return post('/general/address/getStructureById', fields)
}

// ---- Log-in through WeChat, and binding a new WeChat or Apple identity to a mobile account

/** Exchanges a one-time WeChat authorisation code; a `user` without `username` is not bound yet. */
export function loginWithWechat(fields: { code: string }): Promise<LoginResult> {
  return apiRequest<LoginResult>('/user/wx/appUserInfo', { data: { code: fields.code, state: 'wechat' } })
}

/** The identity key the binding page was opened with; absent keys stay out of the body. */
export interface BindingIdentity {
  unionId?: string
  appleOpenId?: string
  zfbUnionId?: string
}

export function bindAccount(
  fields: { phone: string; code: string; password: string } & BindingIdentity,
): Promise<LoginResult> {
  const body: Fields = { phone: fields.phone, code: fields.code, password: fields.password }
  for (const key of ['unionId', 'appleOpenId', 'zfbUnionId'] as const)
    if (fields[key] !== undefined) body[key] = fields[key]
  return post('/user/user/bindingUser', body)
}
