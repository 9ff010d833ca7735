import { answer, logCall, type Callback } from './shared'

// "JG-JPush": the push service. In the browser nothing arrives by itself; tests (and the demo)
// fire notifications with `deliver`. End-to-end runs set `window.__pushTestHook` = true before the
// app loads (an init script of the test browser, which no link can set); only then does the
// stand-in also take notifications from the page as the window event "jpush-test-deliver".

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
  /** Withdraws the alias, so the account's pushes no longer reach this phone. */
  deleteAlias(options: { sequence?: number }): void
  pageEnterTo(page: string): void
  pageLeave(page: string): void
  /** Test hook: hands `notification` to the notification listeners; false when none is registered. */
  deliver(notification: PushNotificationEvent): boolean
  /** Test hook: the alias and mobile number the service holds for this phone ('' when none). */
  identity(): { alias: string; mobileNumber: string }
  /** Test hook: forgets all listeners, the identity and the started state. */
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
let identity = { alias: '', mobileNumber: '' }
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
    // An empty number clears the one held.
    identity = { ...identity, mobileNumber: options.mobileNumber ?? '' }
    each(listeners.mobile, { code: 0, sequence: options.sequence })
  },
  setAlias(options) {
    logCall(NAME, 'setAlias', options)
    identity = { ...identity, alias: options.alias }
    each(listeners.tagAlias, { code: 0, sequence: options.sequence, alias: options.alias })
  },
  deleteAlias(options) {
    logCall(NAME, 'deleteAlias', options)
    identity = { ...identity, alias: '' }
    each(listeners.tagAlias, { code: 0, sequence: options.sequence })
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
  identity() {
    return { ...identity }
  },
  reset() {
    listeners = emptyListeners()
    identity = { alias: '', mobileNumber: '' }
    started = false
  },
}

const testWindow =
  typeof window === 'undefined' ? undefined : (window as Window & { __pushTestHook?: unknown })
if (testWindow?.__pushTestHook === true) {
  testWindow.addEventListener('jpush-test-deliver', (event) => {
    pushPlugin.deliver((event as CustomEvent<PushNotificationEvent>).detail ?? {})
  })
}
