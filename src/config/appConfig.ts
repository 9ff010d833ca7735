// The static description the app runtime reads before any page script runs.
import { routeTable, type RouteDef } from './routeTable'

/**
 * Types both `fallbackLocale` and `locales`, so a new language has to be added here before either
 * can name it.
 */
export type LocaleName = 'en' | 'zh-Hans'

export interface PageStyle {
  readonly backgroundColor: string
  readonly navigationBarBackgroundColor: string
  readonly navigationBarTitleColor: string
  /** Title of pages whose route names none. */
  readonly navigationBarTitleText: string
}

/**
 * `pagePath` is written exactly as in the route table, without a leading slash, whereas the icon
 * paths start with one.
 */
export interface TabBarItemConfig {
  readonly pagePath: string
  readonly iconPath: string
  readonly selectedIconPath: string
  /** "%key%" of the catalogue. */
  readonly text: string
}

/**
 * Sizes are CSS lengths as text and carry their unit, such as '50px'; a bare number doesn't fit
 * the type.
 */
export interface TabBarConfig {
  readonly position: 'bottom'
  readonly height: string
  readonly fontSize: string
  readonly iconWidth: string
  readonly spacing: string
  readonly backgroundColor: string
  readonly color: string
  readonly selectedColor: string
  /** The thin line above the bar. */
  readonly borderColor: string
  readonly blurEffect: 'none'
  /**
   * Counts from 0 into `list`; 0 selects the home tab, which is also the entry page.
   */
  readonly selectedIndex: number
  /**
   * The order matters: item n must point to the route whose `tab` is the nth lowest, or the bar
   * and the route table disagree.
   */
  readonly list: readonly TabBarItemConfig[]
}

export interface NetworkTimeouts {
  readonly request: number
  readonly connectSocket: number
  readonly uploadFile: number
  readonly downloadFile: number
}

/**
 * Fields typed with a single literal, such as `darkMode: false` or `autoClose: true`, accept no
 * other value, so changing such a setting means widening its type first. `readonly` guards at
 * compile time only; the object is not frozen.
 */
export interface AppConfig {
  /** Route paths in table order; the first is the entry page. */
  readonly pages: readonly string[]
  readonly defaultPageStyle: PageStyle
  /** Layout default of the natively rendered pages. */
  readonly nativePages: { readonly flexDirection: 'column' | 'row' }
  /**
   * A "%key%" of the catalogue, like the tab texts, not the name itself.
   */
  readonly appName: string
  readonly splashScreen: { readonly autoClose: true }
  /**
   * `path` must equal the first of `pages` and belong to the only route marked `entry`.
   */
  readonly entryPage: { readonly path: string; readonly query: string }
  readonly networkTimeout: NetworkTimeouts
  readonly tabBar: TabBarConfig
  readonly fallbackLocale: LocaleName
  readonly locales: readonly LocaleName[]
  readonly darkMode: false
  /**
   * The type admits no entries, so only an empty object fits.
   */
  readonly theme: Readonly<Record<string, never>>
  readonly routes: readonly RouteDef[]
}

/**
 * Ends in a slash because file names are appended directly: 'tab_home.png' becomes
 * '/static/images/tabbar/tab_home.png'.
 */
const tabIcons = '/static/images/tabbar/'

/**
 * `pages` and `routes` both come from `routeTable`, so a new route shows up in both at once, in
 * table order. `entryPage.path` and the tab items' `pagePath` are typed by hand and must be
 * changed along with the table when a path is renamed or a tab moves.
 */
export const appConfig: AppConfig = {
  pages: routeTable.map((route) => route.path),
  defaultPageStyle: {
    backgroundColor: '#F8F8F8',
    navigationBarBackgroundColor: '#F8F8F8',
    navigationBarTitleColor: '#000000',
    navigationBarTitleText: '%app.name%',
  },
  nativePages: { flexDirection: 'column' },
  appName: '%app.name%',
  splashScreen: { autoClose: true },
  entryPage: { path: 'pages/home/home', query: '' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    position: 'bottom',
    height: '50px',
    fontSize: '11px',
    iconWidth: '24px',
    spacing: '2px',
    backgroundColor: '#FFFFFF',
    color: '#999999',
    selectedColor: '#0A8CE0',
    borderColor: 'rgba(0, 0, 0, 0.4)',
    blurEffect: 'none',
    selectedIndex: 0,
    list: [
      {
        pagePath: 'pages/home/home',
        iconPath: `${tabIcons}tab_home.png`,
        selectedIconPath: `${tabIcons}tab_home_active.png`,
        text: '%tabbar.home%',
      },
      {
        pagePath: 'pages/learn/learn',
        iconPath: `${tabIcons}tab_learn.png`,
        selectedIconPath: `${tabIcons}tab_learn_active.png`,
        text: '%tabbar.learn%',
      },
      {
        pagePath: 'pages/device/device',
        iconPath: `${tabIcons}tab_device.png`,
        selectedIconPath: `${tabIcons}tab_device_active.png`,
        text: '%tabbar.device%',
      },
      {
        pagePath: 'pages/device/service',
        iconPath: `${tabIcons}service.png`,
        selectedIconPath: `${tabIcons}service_active.png`,
        text: '%service%',
      },
      {
        pagePath: 'pages/mine/mine',
        iconPath: `${tabIcons}tab_mine.png`,
        selectedIconPath: `${tabIcons}ab_mine_active.png`,
        text: '%tabbar.mine%',
      },
    ],
  },
  fallbackLocale: 'zh-Hans',
  locales: ['en', 'zh-Hans'],
  darkMode: false,
  theme: {},
  routes: routeTable,
}

/** The installed app's manifest. */
export const manifest = {
  name: '澄屿恒拓',
  appId: 'com.tarvelmoor.app',
  adId: '',
  channel: '',
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
  versionName: '1.5.18',
  versionCode: 105018,
  modules: ['camera', 'maps', 'oauth', 'payment', 'push', 'share', 'nativePages', 'videoPlayer'],
  screenOrientation: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
  statusBar: { background: '#F8F8F8', style: 'dark', immersive: true },
  safeArea: { background: '#FFFFFF', bottom: 'auto' },
  splashScreen: { autoClose: true, delay: 0, waiting: true },
  ios: { webView: 'WKWebView', allowsInlineMediaPlayback: true, edgeSwipeBack: false },
  minWebViewVersion: '49.0',
  statistics: false,
  tabBar: [
    { pagePath: 'pages/home/home', text: { 'zh-Hans': '首页', en: 'Home' } },
    { pagePath: 'pages/learn/learn', text: { 'zh-Hans': '培训', en: 'Training' } },
    { pagePath: 'pages/device/device', text: { 'zh-Hans': '设备', en: 'Device' } },
    { pagePath: 'pages/device/service', text: { 'zh-Hans': '服务', en: 'Service' } },
    { pagePath: 'pages/mine/mine', text: { 'zh-Hans': '我的', en: 'My' } },
  ],
} as const
