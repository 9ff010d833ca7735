// The app's platform layer: the only code that touches browser APIs.
// Pages, components, the store and utils import from '@/runtime' and nothing lower.
//
// Page hosting (page stack, lifecycle, bars, browser history)
export { installRuntime, loadOnDemand, type RuntimeOptions } from './host/install'
export { default as AppHost } from './host/AppHost.vue'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  type PageEntry,
} from './host/pageStack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  stopPullDownRefresh,
  startPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onTabItemTap,
  onShareAppMessage,
  onShareTimeline,
  pageScrollTo,
  type PageScrollToOptions,
  onAppLaunch,
  onAppShow,
  onAppHide,
  usePage,
} from './host/lifecycle'
export { setNavigationBarTitle } from './host/navigationBar'
export { pageUrl, type QueryValue } from './host/url'
export { usePullGesture, PULL_TRIGGER, type PullTarget } from './host/pullDown'
export { setTabBarItem, type TabBarItemPatch } from './host/tabBar'
export { getApp, type AppGlobal } from './host/app'
export { default as PlaceholderPage } from './host/PlaceholderPage.vue'

// Services
export { $emit, $on, $once, $off } from './bus'
export {
  getSystemInfoSync,
  getNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  onKeyboardHeightChange,
  offKeyboardHeightChange,
  keyboardEventsSupported,
  hideKeyboard,
  type SystemInfo,
  type KeyboardHeightEvent,
  type NetworkType,
  type NetworkStatus,
  type Platform,
} from './system'
export {
  setStorage,
  setStorageSync,
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  clearStorageSync,
} from './storage'
export { secureStorage, type SecureStorage } from './secureStorage'
export {
  request,
  uploadFile,
  downloadFile,
  type RequestOptions,
  type HttpResponse,
  type TransportError,
  type UploadOptions,
  type UploadResponse,
  type DownloadResponse,
  type DownloadOptions,
  type TransportErrorKind,
  isTransportError,
} from './http'
export { saveDownload, type SaveDownloadOptions } from './download'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  type ToastOptions,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type ActionSheetOptions,
  type ActionSheetResult,
} from './ui'
export {
  chooseImage,
  previewImage,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChosenImage,
  type ImageSourceType,
  type PreviewImageOptions,
  type MediaError,
} from './media'
export { imagesSettled } from './imagesSettled'
export { afterNextFrame, nextFrame, nextTask } from './schedule'
export { getLocale, setLocale, onLocaleChange, type RuntimeLocale } from './locale'
export {
  requireNativePlugin,
  type NativePluginName,
  type PushPlugin,
  type PushNotificationEvent,
  type LiveConfigPlugin,
  type LivePlayPlugin,
  type LiveResult,
  type ChatPlugin,
} from './plugins'
export { log, logError, writeLog, type LogLevel } from './log'
export { setClipboardData, type ClipboardOptions } from './clipboard'
export {
  oauthLogin,
  oauthUserInfo,
  type OAuthProvider,
  type OAuthLoginOptions,
  type OAuthLoginResult,
  type OAuthUserInfo,
  type OAuthUserInfoResult,
  type OAuthError,
} from './oauth'
export {
  getAppBaseInfo,
  getAppProperty,
  isApplicationInstalled,
  openURL,
  exitApp,
  setAppBadgeNumber,
  type AppBaseInfo,
  type AppProperty,
  type InstalledAppQuery,
} from './appServices'
export { browserAddress, userAgent } from './browser'
export {
  showShareSheet,
  shareWithSystem,
  shareWithWeixin,
  systemShareAvailable,
  type ShareSheetContent,
  type ShareMenu,
  type ShareTarget,
  type ShareSheetEvent,
  type ShareSheetOptions,
  type WeixinShare,
  type MiniProgramCard,
} from './share'
export { makePhoneCall, PHONE_CALL_EVENT, type MakePhoneCallOptions } from './phone'
export { default as WebView } from './WebView.vue'
export { rpx } from './units'
export {
  openDocument,
  DocumentView,
  PdfViewer,
  PDF_VIEWER_PATH,
  pdfViewerAddress,
  pdfViewerFile,
  webDocumentAddress,
  webViewShows,
  type OpenDocumentOptions,
  type DocumentResult,
} from './document'
export {
  pickDateTime,
  pickDateRange,
  pickOption,
  type DateTimePickerOptions,
  type DateTimePickerResult,
  type DateRangePickerOptions,
  type DateRangePickerResult,
  type OptionPickerOptions,
  type OptionPickerResult,
} from './picker'
export {
  setScreenOrientation,
  requestFullScreen,
  exitFullScreen,
  onFullScreenChange,
  type ScreenOrientationLock,
} from './screen'
export {
  requestPayment,
  type PaymentProvider,
  type PaymentOptions,
  type PaymentResult,
  type PaymentError,
} from './payment'
export {
  createApplePurchaseClient,
  unfinishedAppleTransactions,
  type ApplePurchaseClient,
  type AppleProduct,
  type AppleTransaction,
  type ApplePaymentRequest,
  type ApplePurchaseError,
} from './applePurchase'
