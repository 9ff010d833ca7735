// Every page of the app, in the order the app runtime loads them. The first route is the entry page.

export interface RouteDef {
  /** Path under the app without the leading "/", e.g. "pages/home/home"; also the route name. */
  readonly path: string
  /** "%key%" (catalogue), a fixed text, '' (empty), or undefined (the default title). */
  readonly title?: string
  /** Index in the tab bar; tab pages are switched to, never pushed. */
  readonly tab?: number
  readonly entry?: true
  /** A top-level page: the back key leaves the app here. */
  readonly quit?: true
  /** 'custom': the page draws its own header; 'system': the runtime draws the bar. */
  readonly bar: 'custom' | 'system'
  readonly pullDownRefresh?: true
  /** The page body does not scroll; the page scrolls inside areas of its own. */
  readonly noPageScroll?: true
  readonly noBounce?: true
  /** Rendered natively on the phone; in the browser it shares the stack and gets the native styles. */
  readonly native?: true
  /** Distance in px from the end of the page at which the reach-bottom hook fires. */
  readonly reachBottomDistance?: number
  /** The page is resized, not pushed up, by the on-screen keyboard (the browser decides that itself). */
  readonly keyboardResize?: true
  /** The keyboard opens without its accessory bar (no such bar in a browser). */
  readonly noKeyboardBar?: true
  readonly pageBackground?: string
  readonly barBackground?: string
  readonly barTitleColor?: string
}

const white = '#FFFFFF'

export const routeTable: readonly RouteDef[] = [
  {
    path: 'pages/home/home',
    title: '%app.name%',
    tab: 0,
    entry: true,
    quit: true,
    bar: 'custom',
    noPageScroll: true,
  },
  { path: 'pages/news/detail', title: '', bar: 'system', barBackground: white },
  { path: 'pages/news/list', title: '更多动态', bar: 'system', barBackground: white },
  { path: 'pages/news/intro', title: '培训简介', bar: 'system', barBackground: white },
  { path: 'pages/news/serviceIntro', title: '服务简介', bar: 'system', barBackground: white },
  {
    path: 'pages/join/join',
    title: '%recruitment.notice%',
    bar: 'system',
    barBackground: '#0A8CE0',
    barTitleColor: '#ffffff',
  },
  { path: 'pages/device/device', tab: 2, quit: true, bar: 'custom', noBounce: true, reachBottomDistance: 50 },
  { path: 'pages/device/categorize', bar: 'custom', noBounce: true },
  { path: 'pages/device/surprised', bar: 'custom', noBounce: true },
  { path: 'pages/device/service', tab: 3, quit: true, bar: 'custom', noBounce: true },
  { path: 'pages/device/surprisedList', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/device/search', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/learn/learn', tab: 1, quit: true, bar: 'custom', pullDownRefresh: true },
  {
    path: 'pages/forum/forum',
    title: '%forum.xw%',
    bar: 'system',
    noPageScroll: true,
    noBounce: true,
    barBackground: white,
  },
  { path: 'pages/mine/mine', tab: 4, quit: true, bar: 'custom' },
  { path: 'pages/forum/publish', bar: 'custom', keyboardResize: true },
  { path: 'pages/forum/detail', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/forum/search', bar: 'custom', noPageScroll: true, noBounce: true },
  {
    path: 'pages/device/detail',
    title: '%product.detail%',
    bar: 'custom',
    noPageScroll: true,
    noBounce: true,
  },
  {
    path: 'pages/learn/detail',
    title: '%course.details%',
    bar: 'custom',
    noPageScroll: true,
    noBounce: true,
    native: true,
  },
  { path: 'pages/learn/buy', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/mine/profile', bar: 'custom' },
  { path: 'pages/mine/article', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/mine/collection', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/mine/points', bar: 'custom' },
  { path: 'pages/mall/points', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/mine/reservation', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/mine/exchange', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/learn/search', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/mine/history', bar: 'custom', noPageScroll: true, noBounce: true },
  // The title is set at load from the query `title`.
  { path: 'pages/webview/filePreview', bar: 'system', noPageScroll: true, noBounce: true },
  {
    path: 'pages/webview/kefu',
    title: '%kefu%',
    bar: 'custom',
    noPageScroll: true,
    noBounce: true,
    native: true,
  },
  // The title is set at load from the query `type`.
  { path: 'pages/mine/agreement', bar: 'system' },
  { path: 'pages/mine/follow', title: '%my.follow%', bar: 'custom', noPageScroll: true },
  {
    path: 'pages/mine/personal',
    title: '%principal.sheet%',
    bar: 'system',
    pullDownRefresh: true,
    pageBackground: '#F7F7F7',
    barBackground: white,
  },
  {
    path: 'pages/forum/report',
    title: '%report.content%',
    bar: 'system',
    pullDownRefresh: true,
    barBackground: white,
  },
  { path: 'pages/video/index', title: '', bar: 'system', barBackground: white },
  { path: 'pages/mine/ecollege', title: '%e.college%', bar: 'system', barBackground: white },
  { path: 'pages/device/components/FormRow', title: '', bar: 'system' },
  {
    path: 'pages/appraise/course',
    title: '%course.feedback%',
    bar: 'system',
    native: true,
    barBackground: white,
  },
  {
    path: 'pages/appraise/success',
    title: '%submitted.successfully%',
    bar: 'system',
    noPageScroll: true,
    barBackground: white,
  },
  {
    path: 'pages/appraise/product',
    title: '%order.comments%',
    bar: 'system',
    noBounce: true,
    native: true,
    barBackground: white,
  },
  { path: 'pages/system/about', bar: 'custom', noPageScroll: true },
  { path: 'pages/system/contact', bar: 'custom' },
  { path: 'pages/system/modalTest', bar: 'custom' },
  { path: 'pages/system/versionUpdate', bar: 'custom' },
  { path: 'pages/accounts/login/login', bar: 'custom', noKeyboardBar: true },
  { path: 'pages/accounts/alipayAuthResult/index', bar: 'custom', noKeyboardBar: true },
  { path: 'pages/accounts/bindingAccount/index', bar: 'custom', noKeyboardBar: true },
  { path: 'pages/accounts/forgot/forgot', bar: 'custom', noKeyboardBar: true },
  { path: 'pages/address/address', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/address/add', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/auth/lease', bar: 'custom' },
  { path: 'pages/auth/realname', bar: 'custom' },
  { path: 'pages/invoice/invoice', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/invoice/add', bar: 'custom' },
  { path: 'pages/message/room', bar: 'custom' },
  { path: 'pages/message/system', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/order/cart', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/order/buy', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/order/list', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/order/detail', bar: 'custom', noPageScroll: true, noBounce: true },
  { path: 'pages/pay/pay', bar: 'custom' },
  { path: 'pages/pay/success', bar: 'custom' },
]
