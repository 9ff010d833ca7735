// Records of the member, points-mall and training lists, as the back end sends them.
// Only the fields that the app reads are named; localised texts may have an "English" twin.
import type { CategoryRecord, NewsRecord, PostRecord, ProductRecord, RecordId } from './types'

export interface AddressRecord {
  id: RecordId
  addressId?: string
  addressName?: string
  addressNameEnglish?: string
  consignee?: string
  linkPhone?: string
  detailAddress?: string
  /** 1: the member's default address. */
  def?: number
  [field: string]: unknown
}

export interface InvoiceTitleRecord {
  id: RecordId
  /** 0 individual, 1 corporation. */
  type?: number | string
  name?: string
  dutyParagraph?: string
  addressId?: string
  addressName?: string
  depositBank?: string
  bankAccount?: string
  linkPhone?: string
  receiveAddress?: string
  def?: number
  [field: string]: unknown
}

/** A consumer card offered for points. */
export interface ConsumerCardRecord {
  id: RecordId
  name?: string
  nameEnglish?: string
  faceValue?: number
  consumeIntegral?: number
  coverUrl?: string
  [field: string]: unknown
}

/** A consumer card the member holds. */
export interface UserConsumerCardRecord {
  id: RecordId
  faceValue?: number
  /** 0 not yet used, 1 used or given away. */
  status?: number
  cardNo?: string
  consumerCardName?: string
  consumerCardNameEnglish?: string
  [field: string]: unknown
}

export interface PointsProductRecord {
  id: RecordId
  name?: string
  nameEnglish?: string
  coverUrl?: string
  consumeIntegral?: number
  price?: number | null
  [field: string]: unknown
}

/** An order row of the member's points-product orders: one product, its points per unit and count. */
export interface IntegralOrderRecord {
  id: RecordId
  no?: string
  status?: number
  created?: string
  productId?: RecordId
  productCoverUrl?: string
  productName?: string
  productNameEnglish?: string
  consumeIntegral?: number
  quantity?: number
  itemList?: Record<string, unknown>[]
  [field: string]: unknown
}

export interface CourseRecord {
  id: RecordId
  name?: string
  nameEnglish?: string
  coverUrl?: string
  /** Cover pictures; cards show the first. */
  coverUrlList?: string[] | null
  price?: number | null
  favorablePrice?: number | null
  /** Length of one paid period in days. */
  days?: number
  /** 0 online, 1 offline, 2 event. */
  type?: number
  /** Online courses: 0 live, 1 recorded, 3 e-college video. */
  subType?: number
  /** Live state: 0 to be started, 1 playing, 2 closed, 3 closed with a playback. */
  status?: number
  /** 1: the member has bought or enrolled in the course. */
  buy?: number
  playVolume?: number
  /** Appointments (live) or enrolled students (offline). */
  applicantsNumber?: number
  /** Planned number of students (offline). */
  estimateNumber?: number
  channelId?: string | number | null
  vid?: string | null
  /** Start date and time, as the server sends it. */
  startDate?: string
  /** Total length in seconds. */
  duration?: number
  address?: string
  collection?: number
  collectionCount?: number
  /** Video of a recorded course. */
  linkUrl?: string
  /** HTML, with its twin `introductionEnglish`. */
  introduction?: string
  introductionEnglish?: string
  /** 1 shows the lecturer. */
  displayLecturer?: number
  lecturer?: LecturerRecord | null
  courseInfoList?: InfoEntryRecord[] | null
  /** The member's newest order of the course that is not cancelled. */
  courseOrder?: { id: RecordId; status: number } | null
  investigationId?: RecordId | null
  productCode?: string
  /** Course code (e-college). */
  code?: string
  /** Addresses of the course's documents. */
  attachmentsList?: string[] | null
  [field: string]: unknown
}

/** One question of a course questionnaire: 0 single choice, 1 multiple choice, 2 free text. */
export interface QuestionnaireItemRecord {
  id: RecordId
  type: number
  /** With its twin `titleEnglish`, as are the options `itemA` to `itemE`. */
  title?: string
  itemA?: string | null
  itemB?: string | null
  itemC?: string | null
  itemD?: string | null
  itemE?: string | null
  [field: string]: unknown
}

/** A document of a course: `type` is its file extension with the dot (".pdf"). */
export interface DocumentFileRecord {
  name: string
  url: string
  type: string
}

export interface LecturerRecord {
  headPortrait?: string
  name?: string
  nameEnglish?: string
  /** The lecturer's post. */
  title?: string
  titleEnglish?: string
  /** HTML. */
  introduction?: string
  introductionEnglish?: string
  [field: string]: unknown
}

/** An information entry of a product or a course; entries are ordered by `sort` and grouped by `categoryName`. */
export interface InfoEntryRecord {
  categoryName?: string
  sort?: number
  name?: string
  /** May carry markup; line feeds are line breaks. */
  value?: string | null
}

/** A collection row: the collected item sits under `product`, `course` or `posts`. */
export interface CollectionRecord {
  id: RecordId
  sourceType?: number
  product?: ProductRecord
  course?: CourseRecord
  posts?: PostRecord
  [field: string]: unknown
}

export type CollectionKey = 'product' | 'course' | 'posts'

export interface FollowRecord {
  id: RecordId
  toUserId?: RecordId
  toUserName?: string
  toUserPortrait?: string
  [field: string]: unknown
}

export interface MessageRecord {
  id: RecordId
  title?: string
  titleEnglish?: string
  content?: string
  contentEnglish?: string
  created?: string
  relType?: number | null
  relId?: RecordId | null
  relSubType?: number | null
  [field: string]: unknown
}

export interface EnrolmentRecord {
  id: RecordId
  courseId?: RecordId
  courseName?: string
  courseNameEnglish?: string
  courseCoverUrl?: string
  courseAddress?: string
  learningTime?: string
  [field: string]: unknown
}

/** An enrolment as the my-courses card shows it: the row plus its course fields under card names. */
export interface MyCourseCard extends EnrolmentRecord {
  name?: string
  nameEnglish?: string
  coverUrl?: string
  address?: string
  addressEnglish?: string
  /** The learning day, "YYYY-MM-DD"; the cards are grouped by it. */
  date: string
  /** The learning time, "MM-DD HH:mm". */
  startTime: string
}

export interface ReservationRecord {
  id: RecordId
  course?: CourseRecord
  [field: string]: unknown
}

export interface LearnHistoryRecord {
  id: RecordId
  course?: CourseRecord
  [field: string]: unknown
}

export interface BannerRecord {
  id: RecordId
  coverUrl?: string
  relType?: number | string
  relId?: RecordId
  [field: string]: unknown
}

export interface HomeDataRecord {
  bannerDtoList: BannerRecord[]
  categoryDtoList: CategoryRecord[]
  liveList: CourseRecord[]
  newsDtoList: NewsRecord[]
  postsDtoList: PostRecord[]
  productDtoList: ProductRecord[]
  recordingList: CourseRecord[]
  selectCategoryId: RecordId
  [field: string]: unknown
}

// ---- list queries: `page` and `pageSize` plus filters; an unset field is not sent ----

type Id = RecordId | null | undefined

export interface ProductQuery {
  page: number
  pageSize: number
  /** 0 for sale, 1 for lease. */
  type?: number | null
  /** 1: listed products only. */
  status?: number | null
  promotion?: number | null
  surprised?: number | null
  category1Id?: Id
  category2Id?: Id
  category3Id?: Id
  surprisedLabelId?: Id
  /** Search words of the device search. */
  queryCompose?: string | null
  name?: string | null
  title?: string | null
  [field: string]: unknown
}

export interface CourseQuery {
  page: number
  pageSize: number
  /** 0 online, 1 offline, 2 event. */
  type?: number | null
  /** Online: 0 live, 1 recorded, 3 e-college. */
  subType?: number | null
  /** A sort request: the field named by `sortKey` is sent with the value of `sortType`. */
  sortType?: number | null
  sortKey?: string | null
  collegeCategoryId?: Id
  name?: string | null
  title?: string | null
  status?: number | null
  [field: string]: unknown
}
