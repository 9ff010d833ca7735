// Wrapper of the push plug-in "JG-JPush". The plug-in is loaded by name while the modules are
// evaluated; `init` starts it 5000 ms after launch, and the App keeps it told who is logged in.
import {
  getSystemInfoSync,
  log,
  logError,
  navigateTo,
  pageUrl,
  requireNativePlugin,
  setAppBadgeNumber,
  type PushNotificationEvent,
} from '@/runtime'

const SOURCE = 'at utils/jpush.ts'
const PREFIX = 'jpush'
/** The page reported to the plug-in on iOS. */
const PAGE_NAME = 'HomePage'
const ALIAS_SEQUENCE = 1
/** The plug-in's event type of a notification the member tapped. */
export const NOTIFICATION_OPENED = 'notificationOpened'
export const SYSTEM_MESSAGE_PAGE = '/pages/message/system'

export const jpushPlugin = requireNativePlugin('JG-JPush')

/** The relation fields a push carries, as the sending server sets them (texts). */
export interface PushExtras {
  relType?: unknown
  relId?: unknown
  relSubType?: unknown
}

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** `relType` → the page a push of that kind opens. Values go into the address URI-encoded. */
export const messageTargets: Readonly<Record<string, (extras: PushExtras) => string>> = Object.freeze({
  '1': (e: PushExtras) => pageUrl('/pages/order/detail', { id: part(e.relId), type: part(e.relSubType) }),
  '2': () => '/pages/mine/exchange?type=1',
  '3': (e: PushExtras) => pageUrl('/pages/order/detail', { id: part(e.relId), type: part(e.relSubType) }),
  '4': (e: PushExtras) => pageUrl('/pages/forum/detail', { type: 1, id: part(e.relId) }),
  '5': (e: PushExtras) => pageUrl('/pages/forum/detail', { type: 2, id: part(e.relId) }),
})

/**
 * The page a notification opens: the system messages without usable extras, the routing table's
 * page for a known `relType` (compared as text), null for any other kind.
 */
export function notificationTarget(extras: PushExtras | null | undefined): string | null {
  const relType = extras?.relType
  if (!extras || relType === undefined || relType === null || relType === '') return SYSTEM_MESSAGE_PAGE
  if (typeof relType !== 'string' || !Object.prototype.hasOwnProperty.call(messageTargets, relType))
    return null
  return messageTargets[relType](extras)
}

function listenerLog(label: string) {
  return (event: unknown) => log(SOURCE, PREFIX + label, event)
}

function onNotification(event: PushNotificationEvent): void {
  log(SOURCE, PREFIX + '通知：', event)
  jpushPlugin.setBadge(0)
  setAppBadgeNumber(0)
  // Only a notification the member opened leads somewhere; one that merely arrives while the
  // app is in use must not pull them off the page they are on.
  if (!event?.notificationEventType || event.notificationEventType !== NOTIFICATION_OPENED) return
  const target = notificationTarget(event.extras as PushExtras | undefined)
  if (!target) return
  navigateTo(target).catch((error: unknown) => logError(SOURCE, PREFIX + ' open failed', target, error))
}

function isIos(): boolean {
  return getSystemInfoSync().platform === 'ios'
}

export interface PushClient {
  /** Starts the plug-in; called once, 5000 ms after launch. */
  init(): void
  /** iOS only: the page "HomePage" is entered. */
  pageEnterTo(): void
  /** iOS only: the page "HomePage" is left. */
  pageLeave(): void
  /** Hands the member's number to the plug-in; an empty one withdraws the number handed before. */
  setMobileNumber(phone: string | null | undefined): void
  /** Hands the member's id as alias; an empty one withdraws the alias handed before. */
  setAlias(id: string | number | null | undefined): void
}

// What this phone was last told. Unknown at launch: an earlier run may have left an identity behind
// (the app killed before a log-out), so the first empty value withdraws too.
const UNKNOWN = Symbol('unknown')
let heldAlias: string | typeof UNKNOWN = UNKNOWN
let heldNumber: string | typeof UNKNOWN = UNKNOWN
let started = false

export const pushClient: PushClient = {
  init() {
    if (started) return
    started = true
    jpushPlugin.setLoggerEnable(false)
    jpushPlugin.initCrashHandler()
    jpushPlugin.addConnectEventListener(listenerLog('连接：'))
    jpushPlugin.addNotificationListener(onNotification)
    jpushPlugin.addCustomMessageListener(listenerLog('自定义通知：'))
    jpushPlugin.addInMessageListener(listenerLog('应用内通知 ：'))
    jpushPlugin.addLocalNotificationListener(listenerLog('本地通知 ：'))
    jpushPlugin.addTagAliasListener(listenerLog('标签别名 ：'))
    jpushPlugin.addMobileNumberListener(listenerLog('手机号设置 ：'))
    jpushPlugin.initJPushService()
    jpushPlugin.getRegistrationID(listenerLog('registerID ：'))
  },
  pageEnterTo() {
    if (isIos()) jpushPlugin.pageEnterTo(PAGE_NAME)
  },
  pageLeave() {
    if (isIos()) jpushPlugin.pageLeave(PAGE_NAME)
  },
  setMobileNumber(phone) {
    if (phone) {
      heldNumber = phone
      jpushPlugin.setMobileNumber({ mobileNumber: phone })
    } else if (heldNumber !== '') {
      heldNumber = ''
      jpushPlugin.setMobileNumber({ mobileNumber: '' })
    }
  },
  setAlias(id) {
    if (id) {
      heldAlias = String(id)
      jpushPlugin.setAlias({ alias: heldAlias, sequence: ALIAS_SEQUENCE })
    } else if (heldAlias !== '') {
      heldAlias = ''
      jpushPlugin.deleteAlias({ sequence: ALIAS_SEQUENCE })
    }
  },
}

/** Tests only: back to the state of a fresh launch. */
export function resetPushClient(): void {
  heldAlias = UNKNOWN
  heldNumber = UNKNOWN
  started = false
}
