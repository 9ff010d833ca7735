import { answer, logCall, type Callback } from './shared'

// "JG-JPush": the push service. In the browser nothing arrives by itself; tests (and the demo)
// fire notifications with `deliver`.

const NAME = 'JG-JPush'

export interface PushNotificationEvent {
  notificationEventType?: string
  messageID?: string
  title?: string
  content?: string
  extras?: Record<string, unknown>
}

export interface PushPlugin {
  setLoggerEnable(enable: boolean): void
  initCrashHandler(): void
  addConnectEventListener(callback: Callback<{ connectEnable: boolean }>): void
  addNotificationListener(callback: Callback<PushNotificationEvent>): void
  addCustomMessageListener(callback: Callback<{ messageID: string; content: string; extras?: unknown }>): void
  addInMessageListener(callback: Callback<{ type: string; messageType: string; content: string }>): void
  addLocalNotificationListener(
    callback: Callback<{ messageID: string; title: string; content: string; extras?: unknown }>,
  ): void
  addTagAliasListener(callback: Callback<{ code: number; sequence?: number; alias?: string }>): void
  addMobileNumberListener(callback: Callback<{ code: number; sequence?: number }>): void
  initJPushService(): void
  getRegistrationID(callback: Callback<{ registerID: string }>): void
  setBadge(badge: number): void
  setMobileNumber(options: { mobileNumber: string; sequence?: number }): void
  setAlias(options: { alias: string; sequence?: number }): void
  pageEnterTo(page: string): void
  pageLeave(page: string): void
  /** Test hook: hands `notification` to the notification listeners; false when none is registered. */
  deliver(notification: PushNotificationEvent): boolean
  /** Test hook: forgets all listeners and the started state. */
  reset(): void
}

interface Listeners {
  connect: Callback<{ connectEnable: boolean }>[]
  notification: Callback<PushNotificationEvent>[]
  custom: Callback<any>[]
  inMessage: Callback<any>[]
  local: Callback<any>[]
  tagAlias: Callback<{ code: number; sequence?: number; alias?: string }>[]
  mobile: Callback<{ code: number; sequence?: number }>[]
}

function emptyListeners(): Listeners {
  return { connect: [], notification: [], custom: [], inMessage: [], local: [], tagAlias: [], mobile: [] }
}

let listeners = emptyListeners()
let started = false
const registrationId = `web-${Math.random().toString(16).slice(2, 14)}`

function each<T>(list: Callback<T>[], result: T): void {
  list.forEach((callback) => answer(callback, result))
}

export const pushPlugin: PushPlugin = {
  setLoggerEnable(enable) {
    logCall(NAME, 'setLoggerEnable', enable)
  },
  initCrashHandler() {
    logCall(NAME, 'initCrashHandler')
  },
  addConnectEventListener(callback) {
    logCall(NAME, 'addConnectEventListener')
    listeners.connect.push(callback)
  },
  addNotificationListener(callback) {
    logCall(NAME, 'addNotificationListener')
    listeners.notification.push(callback)
  },
  addCustomMessageListener(callback) {
    logCall(NAME, 'addCustomMessageListener')
    listeners.custom.push(callback)
  },
  addInMessageListener(callback) {
    logCall(NAME, 'addInMessageListener')
    listeners.inMessage.push(callback)
  },
  addLocalNotificationListener(callback) {
    logCall(NAME, 'addLocalNotificationListener')
    listeners.local.push(callback)
  },
  addTagAliasListener(callback) {
    logCall(NAME, 'addTagAliasListener')
    listeners.tagAlias.push(callback)
  },
  addMobileNumberListener(callback) {
    logCall(NAME, 'addMobileNumberListener')
    listeners.mobile.push(callback)
  },
  initJPushService() {
    logCall(NAME, 'initJPushService')
    started = true
    each(listeners.connect, { connectEnable: true })
  },
  getRegistrationID(callback) {
    logCall(NAME, 'getRegistrationID')
    answer(callback, { registerID: started ? registrationId : '' })
  },
  setBadge(badge) {
    logCall(NAME, 'setBadge', badge)
  },
  setMobileNumber(options) {
    logCall(NAME, 'setMobileNumber', options)
    each(listeners.mobile, { code: 0, sequence: options.sequence })
  },
  setAlias(options) {
    logCall(NAME, 'setAlias', options)
    each(listeners.tagAlias, { code: 0, sequence: options.sequence, alias: options.alias })
  },
  pageEnterTo(page) {
    logCall(NAME, 'pageEnterTo', page)
  },
  pageLeave(page) {
    logCall(NAME, 'pageLeave', page)
  },
  deliver(notification) {
    logCall(NAME, 'deliver', notification)
    // Listeners see the event at once, as a test that drives them expects.
    listeners.notification.forEach((callback) => callback(notification))
    return listeners.notification.length > 0
  },
  reset() {
    listeners = emptyListeners()
    started = false
  },
}
