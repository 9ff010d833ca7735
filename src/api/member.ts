import { apiRequest } from '@/utils/http'
import type { PageResult, RecordId } from './types'
import type {
  AddressRecord,
  CollectionRecord,
  ConsumerCardRecord,
  FollowRecord,
  IntegralOrderRecord,
  InvoiceTitleRecord,
  MessageRecord,
  UserConsumerCardRecord,
} from './listTypes'

type Fields = Record<string, unknown>

const post = <T>(path: string, data?: Fields) => apiRequest<T>(path, { method: 'POST', data })

/** `def` 1 asks for the default address only. */
export const getAddressList = (data: Fields): Promise<PageResult<AddressRecord>> =>
  post('/user/userAddress', data)

/** The whole edit form; without `id` a new address is created. */
export const saveAddress = (data: Fields): Promise<unknown> => post('/user/userAddress/save', data)

/** `ids`: one of the member's addresses. */
export const deleteAddress = (data: { ids: RecordId }): Promise<unknown> =>
  post('/user/userAddress/delete', data)

/** `def` 1 asks for the default title only. */
export const getInvoiceList = (data: Fields): Promise<PageResult<InvoiceTitleRecord>> =>
  post('/user/invoice', data)

export const getUserConsumerCardList = (data: Fields): Promise<PageResult<UserConsumerCardRecord>> =>
  post('/user/userConsumerCard', data)

export const getConsumerCardList = (data: Fields): Promise<PageResult<ConsumerCardRecord>> =>
  post('/general/consumerCard', data)

export const getIntegralProductOrderList = (data: Fields): Promise<PageResult<IntegralOrderRecord>> =>
  post('/order/integralProductOrder', data)

export const getCollectionList = (data: Fields): Promise<PageResult<CollectionRecord>> =>
  post('/op/collection', data)

/** `toUserName` filters by name. */
export const getFollowList = (data: Fields): Promise<PageResult<FollowRecord>> => post('/op/follow', data)

export const getMessageList = (data: Fields): Promise<PageResult<MessageRecord>> =>
  post('/message/message', data)

export const checkNewMessage = (): Promise<boolean> => post('/message/message/checkNewMessage')

/** The company behind a member who leases equipment; `authStatus` is a certification state. */
export interface LeaseQualificationRecord {
  name: string
  phone: string
  companyName: string
  creditCode: string
  post: string
  businessLicenseImg: string
  authStatus?: number
  reason?: string
  [field: string]: unknown
}

/** The member's real name and ID card; `status` is a certification state. */
export interface RealNameRecord {
  name: string
  phone: string
  idCard: string
  idCardFrontImg: string
  idCardBackImg: string
  status?: number
  reason?: string
  [field: string]: unknown
}

// Nothing certified yet may answer no record: the page then stays empty, without a message.
export const getLeaseQualiAuth = (): Promise<LeaseQualificationRecord | null | undefined> =>
  apiRequest('/user/leaseQualiAuth/getDetail', { method: 'POST', showMessage: false })

export const saveLeaseQualiAuth = (data: LeaseQualificationRecord): Promise<unknown> =>
  post('/user/leaseQualiAuth/save', data)

export const getRealNameAuth = (): Promise<RealNameRecord | null | undefined> =>
  apiRequest('/user/realNameAuth/getDetail', { method: 'POST', showMessage: false })

export const saveRealNameAuth = (data: RealNameRecord): Promise<unknown> =>
  post('/user/realNameAuth/save', data)

/** One tile of the sign-in cycle: `reward` 1 once that day's points are granted. */
export interface SignInRewardRecord {
  reward?: number
  integral?: number
  days?: number
}

export interface SignInDetailRecord {
  integralCount?: number
  /** 1 when the member has signed in today. */
  signIn?: number
  /** Days in a row signed in. */
  days?: number
  rewardList?: SignInRewardRecord[]
}

export const getSignInDetail = (): Promise<SignInDetailRecord> => post('/user/signIn/getDetail')

export const doSignIn = (): Promise<unknown> => post('/user/signIn/doSign')

/** Redeems a mall card (`id`) for points; the member then holds an unused card of it. */
export const exchangeConsumerCard = (data: { id: RecordId }): Promise<unknown> =>
  post('/user/userConsumerCard/exchangeUserConsumerCard', data)

/** Gives one of the member's unused cards to the member with `phone`. */
export const giveConsumerCard = (data: { phone: string; userConsumerCardId: RecordId }): Promise<unknown> =>
  post('/user/userConsumerCard/giveFriends', data)

// ---- invoice titles ----

/** The whole edit form; without `id` a new title is created. */
export const saveInvoice = (data: Fields): Promise<unknown> => post('/user/invoice/save', data)

/** `ids`: one of the member's titles. */
export const deleteInvoice = (data: { ids: RecordId }): Promise<unknown> => post('/user/invoice/delete', data)
