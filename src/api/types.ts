// Records as the back end sends them. Only the fields that the app reads are named;
// every record may carry more, and localised texts may have an "English" twin.

export type RecordId = string | number

/** Every answer body of the back end. */
export interface ResponseEnvelope<T = unknown> {
  /**
   * The outcome is reported in the body, apart from the HTTP status; CODE_OK and
   * CODE_TOKEN_INVALID below are values of this field.
   */
  code: number
  msg: string
  data: T
}

export const CODE_OK = 200
export const CODE_TOKEN_INVALID = 25000007

export interface PageQuery {
  page: number
  pageSize: number
}

/**
 * One page of rows in `list`, with `total` beside it. Not every list endpoint answers this shape:
 * getRecommendProducts gives a plain array.
 */
export interface PageResult<T> {
  total: number
  list: T[]
  /**
   * Lets undeclared fields through as `unknown`, so they must be narrowed before use. It also
   * means that a misspelt field name read with a dot can still compile, here and in the other
   * records with this signature.
   */
  [field: string]: unknown
}

/** 3 forum post, 4 product, 5 course, 6 comment. */
export type SourceType = 3 | 4 | 5 | 6

/**
 * Every field is optional, even `id`, so a reader has to cope with an empty record.
 */
export interface UserRecord {
  id?: RecordId
  name?: string
  phone?: string
  portrait?: string | null
  integral?: number
  member?: number
  realNameAuth?: number
  leasingQualificationAuth?: number
  invitationCode?: string
  anonymous?: number
  collectionCount?: number
  followCount?: number
  postsCount?: number
  username?: string
  unionId?: string
  appleOpenId?: string
  [field: string]: unknown
}

export interface LoginResult {
  token: string
  user: UserRecord
}

/**
 * Unlike LoginResult, `user` may be absent here, so check it before reading its fields.
 */
export interface UserInfoResult {
  user?: UserRecord
}

/**
 * One shape serves both kinds of setting: a version is read from `value`, a text from `remarks`.
 */
export interface SettingRecord {
  code: string
  /** Version text of a version setting. */
  value: string
  /** HTML of a text setting. */
  remarks: string
  [field: string]: unknown
}

export interface CategoryRecord {
  id: RecordId
  name: string
  nameEnglish?: string
  title?: string
  levels?: number
  /**
   * Null or absent when no parent is given. A RecordId may be a string or a number, so 12 and "12"
   * are not equal under ===; convert both sides before matching ids.
   */
  parentId?: RecordId | null
  surprised?: number
  /**
   * Nested categories of the same shape, so a walk over the tree has to recurse and accept a
   * missing array.
   */
  children?: CategoryRecord[]
  [field: string]: unknown
}

export interface SpecificationRecord {
  id: RecordId
  name: string
  nameEnglish?: string
  checked?: boolean
}

export interface SpecificationTypeRecord {
  id: RecordId
  name: string
  nameEnglish?: string
  specificationsList: SpecificationRecord[]
}

/**
 * One variant of a product, described by up to two specifications; either id may be null or absent
 * when the variant lacks that one.
 */
export interface ProductSkuRecord {
  id: RecordId
  productId: RecordId
  specification1Id?: RecordId | null
  specification2Id?: RecordId | null
  price?: number
  favorablePrice?: number
  consumeIntegral?: number
  [field: string]: unknown
}

export interface ProductRecord {
  id: RecordId
  name: string
  nameEnglish?: string
  coverUrl?: string
  productCode?: string
  appPrice?: number | null
  /**
   * Can be absent, null or a number; a plain truthiness test would treat a price of 0 like a
   * missing one.
   */
  price?: number | null
  /** Members who collected it. */
  collectionCount?: number
  profile?: string
  profileEnglish?: string
  category1Id?: RecordId
  category2Id?: RecordId
  category3Id?: RecordId
  category1Name?: string
  category1NameEnglish?: string
  category2Name?: string
  category2NameEnglish?: string
  /**
   * ProductQuery filters on the same names: `type` 0 is for sale and 1 for lease, `status` 1 is
   * listed.
   */
  type?: number
  status?: number
  promotion?: number
  surprised?: number
  collection?: number
  skuList?: ProductSkuRecord[]
  specificationTypeList?: SpecificationTypeRecord[]
  [field: string]: unknown
}

export interface PostRecord {
  id: RecordId
  title: string
  content: string
  images?: string
  portrait?: string
  createUserId?: RecordId
  createUserName?: string
  created?: string
  top?: boolean
  type?: number
  /**
   * savePosts sends 2 for a post handed in for review and 3 for a draft.
   */
  status?: number
  commentCount?: number
  thumbsUpCount?: number
  collectionCount?: number
  /**
   * A number like `collection`, not a boolean like `top`; the totals are in the matching Count
   * fields.
   */
  thumbsUp?: number
  collection?: number
  [field: string]: unknown
}

export interface NewsRecord {
  id: RecordId
  title: string
  titleEnglish?: string
  introduction?: string
  introductionEnglish?: string
  image?: string
  content?: string
  createUserName?: string
  created?: string
  updated?: string
  viewCount?: number
  [field: string]: unknown
}

export interface SpecialTopicRecord {
  id: RecordId
  title: string
  titleEnglish?: string
  image?: string
  viewCount?: number
  created?: string
  [field: string]: unknown
}

export interface CommentRecord {
  id: RecordId
  content: string
  created?: string
  createUserId?: RecordId
  createUserName?: string
  portrait?: string
  thumbsUp?: number
  thumbsUpCount?: number
  /**
   * Replies as sent, wrapped in an object with a `list`; null or absent is allowed, so guard
   * before reading `list`.
   */
  childrenComment?: { list: CommentRecord[] } | null
  /** Client field: the replies as a tree. */
  children?: CommentRecord[]
  [field: string]: unknown
}

export interface RegionRecord {
  id: RecordId
  /**
   * Always a string and separate from `id`, which may be a number; the two are not
   * interchangeable.
   */
  addressId: string
  extName: string
  pinyin?: string
  pinyinPrefix?: string
  [field: string]: unknown
}
