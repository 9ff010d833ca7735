import { log } from './log'
import { pushPlugin, type PushPlugin } from './plugins/jpush'
import {
  liveConfigPlugin,
  livePlayPlugin,
  type LiveConfigPlugin,
  type LivePlayPlugin,
} from './plugins/liveScenes'
import { chatPlugin, type ChatPlugin } from './plugins/meiqia'

// Native plug-ins by name, as the phone runtime hands them out. Each stand-in lives in plugins/.

export type { PushPlugin, PushNotificationEvent } from './plugins/jpush'
export type {
  LiveConfigPlugin,
  LivePlayPlugin,
  LiveResult,
  LiveViewerInfo,
  LiveAccount,
} from './plugins/liveScenes'
export type { ChatPlugin, ChatClientInfo, ChatProductCard } from './plugins/meiqia'

/**
 * A new plug-in needs its entry here and in `plugins`; the compiler rejects the object if one is
 * missing.
 */
interface PluginsByName {
  'JG-JPush': PushPlugin
  'PLV-LiveScenesPlugin-PlayModule': LivePlayPlugin
  'PLV-LiveScenesPlugin-ConfigModule': LiveConfigPlugin
  'MeiQia-ChatPlugin': ChatPlugin
}

export type NativePluginName = keyof PluginsByName

const plugins: PluginsByName = {
  'JG-JPush': pushPlugin,
  'PLV-LiveScenesPlugin-PlayModule': livePlayPlugin,
  'PLV-LiveScenesPlugin-ConfigModule': liveConfigPlugin,
  'MeiQia-ChatPlugin': chatPlugin,
}

export function requireNativePlugin<N extends NativePluginName>(name: N): PluginsByName[N]
export function requireNativePlugin(name: string): unknown
export function requireNativePlugin(name: string): unknown {
  // The own-property check keeps inherited names out: 'toString' is logged as unknown rather than
  // returning the method of Object.prototype.
  if (Object.prototype.hasOwnProperty.call(plugins, name)) return plugins[name as NativePluginName]
  log('runtime/plugins.ts', `no native plug-in named "${name}"`)
  return undefined
}
