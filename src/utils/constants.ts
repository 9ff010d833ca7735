import { buildSettings } from '@/config/buildSettings'

export type AppLocale = 'zh-Hans' | 'en'

export interface LanguageRow {
  /** Shown unchanged in both languages. */
  readonly label: string
  readonly value: AppLocale
  /** Sent as "Accept-Language". */
  readonly apiKey: string
}

export const languageList: readonly LanguageRow[] = [
  { label: '简体中文', value: 'zh-Hans', apiKey: 'zh_CN' },
  { label: 'English', value: 'en', apiKey: 'en_US' },
]

/** Default `portrait` of every member record and avatar of comments without one. */
export const defaultAvatarUrl = buildSettings.defaultAvatarUrl

export interface ValueRow {
  readonly value: unknown
  readonly label?: string
  readonly [field: string]: unknown
}

const LIVE_ICON_WAITING = '/static/images/icons/icon_sj.png'
const LIVE_ICON_PLAYING = '/static/images/icons/icon_xh.png'
const LIVE_BADGE_DIMMED = 'background:rgba(0,0,0,.3)'

/** States of a live course (its `status`); labels are message keys. */
export const liveStatusList: readonly ValueRow[] = [
  { value: 0, label: 'to.be.started', icon: LIVE_ICON_WAITING, style: LIVE_BADGE_DIMMED },
  { value: 1, label: 'playing', icon: LIVE_ICON_PLAYING },
  { value: 2, label: 'closed', icon: LIVE_ICON_WAITING, style: LIVE_BADGE_DIMMED },
  { value: 3, label: 'closed', icon: LIVE_ICON_WAITING, style: LIVE_BADGE_DIMMED },
]

/** Real-name and lease-qualification states (`realNameAuth`, `leasingQualificationAuth`). */
export const certificationStatusList: readonly ValueRow[] = [
  { value: 0, label: 'not.certified', color: '#D4D4D4' },
  { value: 1, label: 'under.review', color: '#666' },
  { value: 2, label: 'failed.certified', color: '#C12209' },
  { value: 3, label: 'certified', color: '#23D26F' },
]

/** Forward arrow of cells, panels and message rows. */
export const arrowRightIcon = '/static/images/icons/icon-arrow-right.png'

// App-wide event names.
export const EVENT_LOGIN_SUCCESS = 'login_success'
export const EVENT_PAY_SUCCESS = 'pay_success'
export const EVENT_REFRESH_PRODUCT = 'refresh_product'
export const EVENT_REFRESH_CART = 'refresh_cart'
export const EVENT_KEYBOARD_HEIGHT_CHANGE = 'onKeyboardHeightChange'

// Storage keys (stored under the prefix of utils/storage).
export const STORAGE_TOKEN = 'token'
export const STORAGE_USER_INFO = 'user_info'
export const STORAGE_USER_ACCOUNT = 'user_account'
export const STORAGE_USER_AGREEMENT = 'user_agreement'
export const STORAGE_USER_LANGUAGE = 'user_language'
export const STORAGE_LOGIN_SMS_TARGET = 'login_sms_target'

export interface TabBarItemDef {
  readonly pagePath: string
  readonly iconPath: string
  readonly selectedIconPath: string
  /** Message key of the tab's text. */
  readonly textKey: string
}

const TAB_ICONS = '/static/images/tabbar/'

/** The five tabs in tab order. */
export const tabBarItems: readonly TabBarItemDef[] = [
  {
    pagePath: 'pages/home/home',
    iconPath: `${TAB_ICONS}tab_home.png`,
    selectedIconPath: `${TAB_ICONS}tab_home_active.png`,
    textKey: 'tabbar.home',
  },
  {
    pagePath: 'pages/learn/learn',
    iconPath: `${TAB_ICONS}tab_learn.png`,
    selectedIconPath: `${TAB_ICONS}tab_learn_active.png`,
    textKey: 'tabbar.learn',
  },
  {
    pagePath: 'pages/device/device',
    iconPath: `${TAB_ICONS}tab_device.png`,
    selectedIconPath: `${TAB_ICONS}tab_device_active.png`,
    textKey: 'tabbar.device',
  },
  {
    pagePath: 'pages/device/service',
    iconPath: `${TAB_ICONS}service.png`,
    selectedIconPath: `${TAB_ICONS}service_active.png`,
    textKey: 'service',
  },
  {
    pagePath: 'pages/mine/mine',
    iconPath: `${TAB_ICONS}tab_mine.png`,
    // The packaged picture carries this name.
    selectedIconPath: `${TAB_ICONS}ab_mine_active.png`,
    textKey: 'tabbar.mine',
  },
]
