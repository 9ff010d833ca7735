// The app's one way to share outside: a share sheet with WeChat friend (a mini-program card),
// WeChat moments and the phone's own dialog; a successful share by a member earns points.
import { log, showShareSheet, showToast, type ShareMenu, type ShareSheetEvent } from '@/runtime'
import { buildSettings } from '@/config/buildSettings'
import { serviceSettings } from '@/config/serviceSettings'
import { translate } from '@/locale'
import { store } from '@/store'
import { apiRequest } from './http'

const SOURCE = 'at utils/share.ts'
/** Asks the file store for a picture 200 pixels wide. */
export const IMAGE_SIZE_SUFFIX = 'x-oss-process=image/resize,w_200'
export const SHARE_REWARD_PATH = '/user/integral/shareGainIntegral'

export interface ShareContent {
  title?: string
  /** The same page in the web edition. */
  href?: string
  summary?: string
  imageUrl?: string
  /** The app page with its query; the mini-program card opens it. */
  path?: string
}

/** Sent unchanged as the reward request's body. */
export interface ShareReward {
  changeSource?: string
  relId?: string | number
  [field: string]: unknown
}

export function sizedImageUrl(imageUrl: string | undefined): string {
  const url = imageUrl ?? ''
  // An address that already has a query takes the size as one more parameter.
  return url + (url.includes('?') ? '&' : '?') + IMAGE_SIZE_SUFFIX
}

export function shareMenus(content: ShareContent): ShareMenu[] {
  return [
    {
      icon: '/static/app-plus/sharemenu/wechatfriend.png',
      text: translate('weChat.friends'),
      share: {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        miniProgram: {
          id: serviceSettings.miniProgramId,
          path: content.path ?? '',
          webUrl: `${buildSettings.webHost}/`,
          type: 0,
        },
      },
    },
    {
      icon: '/static/app-plus/sharemenu/wechatmoments.png',
      text: translate('weChat.moments'),
      share: { provider: 'weixin', scene: 'WXSceneTimeline' },
    },
    { icon: '/static/app-plus/sharemenu/more.png', text: translate('more'), share: 'shareSystem' },
  ]
}

function isShareSuccess(event: ShareSheetEvent): boolean {
  return 'errMsg' in event && event.errMsg === 'share:ok'
}

async function claimReward(reward: ShareReward, onRewarded?: () => void): Promise<void> {
  if (!store.getters.isLogin) return
  try {
    await apiRequest(SHARE_REWARD_PATH, { method: 'POST', data: { ...reward } })
  } catch (error) {
    // The client has shown the server's message already.
    log(SOURCE, 'share reward refused', error)
    return
  }
  showToast({ title: translate('successfully.distributed.points') })
  onRewarded?.()
}

/** Opens the share sheet; after a successful share by a logged-in member, claims `reward`. */
export function openShareSheet(
  content: ShareContent,
  reward?: ShareReward | null,
  onRewarded?: () => void,
): void {
  const imageUrl = sizedImageUrl(content.imageUrl)
  log(SOURCE, content.title, content.href, content.summary, imageUrl, content.path)
  showShareSheet(
    {
      content: { type: 0, href: content.href, title: content.title, summary: content.summary, imageUrl },
      menus: shareMenus(content),
      cancelText: translate('cancelText'),
    },
    (event) => {
      log(SOURCE, event)
      if (isShareSuccess(event) && reward) void claimReward(reward, onRewarded)
    },
  )
}
