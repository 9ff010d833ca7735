// The device detail page's rules that need no page: which pictures and tabs it shows, what it
// shares, the collect toggle and the footer's action codes.
import { ref, type Ref } from 'vue'
import { addCollection, cancelCollection } from '@/api/core'
import type { RecordId } from '@/api/types'
import { log } from '@/runtime'
import type { ShareContent, ShareReward } from '@/utils/share'

const SOURCE = 'at pages/device/productDetail.ts'

export const DETAIL_PATH = '/pages/device/detail'
export const POINTS_MALL = '/pages/mall/points'
export const LOGO = '/static/logo.png'

/** The page's query `type` of a points-mall product. */
export const POINTS_TYPE = '2'

/** The loaded record: a shop product, or a points-mall product with the same names where it has them. */
export interface DetailRecord {
  id: RecordId
  name?: string
  nameEnglish?: string
  profile?: string
  profileEnglish?: string
  coverUrl?: string
  thumbnails?: string
  price?: number | string | null
  collection?: number
  type?: number | string | null
  surprised?: number | string | null
  consumeIntegral?: number | null
  productCode?: string
  productInfoList?: unknown[] | null
  operationVideos?: string | null
  operationVideosList?: string[] | null
  operationManuals?: string | null
  [field: string]: unknown
}

export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The cover, then the further pictures of `thumbnails` (one text, split at ","). */
export function pictures(product: Pick<DetailRecord, 'coverUrl' | 'thumbnails'>): string[] {
  const more = (product.thumbnails ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter(Boolean)
  return [product.coverUrl ?? '', ...more].filter(Boolean)
}

/** A price counts when it is neither empty nor zero. */
export function hasPrice(product: Pick<DetailRecord, 'price'>): boolean {
  return isSet(product.price) && Number(product.price) !== 0
}

export interface DetailTab {
  id: number
  text: string
}

const TABS: DetailTab[] = [
  { id: 1, text: '产品详情' },
  { id: 2, text: '技术数据' },
  { id: 3, text: '产品描述' },
  { id: 4, text: '产品视频' },
  { id: 5, text: '产品图纸' },
  { id: 6, text: '产品说明书' },
  { id: 7, text: '保养耗材关联物料' },
  { id: 8, text: '维修配件关联物料' },
]

/** The video tab only opens the player, so it is never the active one. */
export const VIDEO_TAB = 4

/** Tabs shown for this product and member: the video with a video, drawings and manual for members. */
export function visibleTabs(product: Pick<DetailRecord, 'operationVideos'>, member: unknown): DetailTab[] {
  return TABS.filter((tab) => {
    if (tab.id === VIDEO_TAB) return isSet(product.operationVideos)
    if (tab.id === 5 || tab.id === 6) return Number(member) === 1
    return true
  })
}

/** The product's name or summary in the language of `localizationKey` ("" or "English"), no fallback. */
export function localised(product: DetailRecord, field: 'name' | 'profile', localizationKey: string): string {
  const value = product[`${field}${localizationKey}`]
  return isSet(value) ? String(value) : ''
}

export interface ShareRequest {
  content: ShareContent
  reward: ShareReward
}

/** What the header's share icon hands the share sheet. */
export function shareRequest(
  product: DetailRecord,
  pageType: string | undefined,
  localizationKey: string,
  h5SiteUrl: string,
): ShareRequest {
  const id = String(product.id)
  const query = `id=${encodeURIComponent(id)}&type=${encodeURIComponent(pageType ?? '')}`
  return {
    content: {
      title: localised(product, 'name', localizationKey),
      summary: localised(product, 'profile', localizationKey),
      imageUrl: product.coverUrl ?? '',
      href: `${h5SiteUrl}#${DETAIL_PATH}?${query}`,
      path: `${DETAIL_PATH}?id=${id}`,
    },
    reward: { changeSource: '分享产品', relId: product.id },
  }
}

export interface ShareHookAnswer {
  title: string
  path: string
  imageUrl: string
}

/** The runtime's share hooks: the app's name and logo stand in for an empty name or cover. */
export function shareHookAnswer(
  product: DetailRecord | null,
  queryId: string | undefined,
  localizationKey: string,
  appName: string,
): ShareHookAnswer {
  const title = product ? localised(product, 'name', localizationKey) : ''
  return {
    title: title || appName,
    path: `${DETAIL_PATH}?id=${product ? String(product.id) : (queryId ?? '')}`,
    imageUrl: product?.coverUrl || LOGO,
  }
}

/** The lines a member sees in the manual section: its head, the videos, the document link. */
export function manualSection(product: DetailRecord) {
  const videos = Array.isArray(product.operationVideosList) ? product.operationVideosList.filter(Boolean) : []
  return {
    shown: isSet(product.operationVideos) || isSet(product.operationManuals),
    videos,
    document: isSet(product.operationManuals) ? String(product.operationManuals) : '',
  }
}

/**
 * The collect toggle: one request at a time, `collection` flipped only after it succeeded. The
 * member's collection list in the store is left alone; it reloads when it is shown.
 */
export function useCollectToggle(product: Ref<DetailRecord | null>) {
  const busy = ref(false)
  async function toggle(): Promise<void> {
    const current = product.value
    if (busy.value || !current) return
    busy.value = true
    const collected = Number(current.collection) === 1
    try {
      if (collected) await cancelCollection({ id: current.id })
      else await addCollection({ sourceId: current.id, sourceType: 4 })
      current.collection = collected ? 0 : 1
    } catch (error) {
      log(SOURCE, 'collection not changed', error)
    } finally {
      busy.value = false
    }
  }
  return { busy, toggle }
}

/** Footer action codes: 4 lease, 5 points exchange, 6 the points mall. */
export type FooterAction = 4 | 5 | 6

export interface ActionContext {
  isLogin: boolean
  product: DetailRecord | null
  /** The member's points; absent counts as 0. */
  integral: unknown
  openLogin: () => void
  openPointsMall: () => void
  lease: () => void
  exchange: () => void
}

/** Whether the member's points cover the product's points price. */
export function canExchange(consumeIntegral: unknown, integral: unknown): boolean {
  return (Number(consumeIntegral) || 0) <= (Number(integral) || 0)
}

export function runFooterAction(code: FooterAction, context: ActionContext): void {
  // The exchange button shows before the product arrives; until then it does nothing.
  if (!context.product) return
  if (!context.isLogin) {
    context.openLogin()
    return
  }
  if (code === 4) context.lease()
  else if (code === 5) {
    if (canExchange(context.product.consumeIntegral, context.integral)) context.exchange()
  } else if (code === 6) context.openPointsMall()
}
