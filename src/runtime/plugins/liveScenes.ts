/*
 * Stands in for the live-streaming plug-ins by logging each call and reporting a result through
 * the optional callback. Answers go through `answer`, so they arrive after the calling code has
 * finished, and a missing callback is simply skipped. No state is kept between calls: a room login
 * succeeds whether or not `setConfig` was called or accepted before it.
 */
import { answer, logCall, type Callback } from './shared'

// "PLV-LiveScenesPlugin-ConfigModule" and "PLV-LiveScenesPlugin-PlayModule": the live-streaming
// service. The browser has no live room; the stand-ins accept every call so the flow around it runs.

const CONFIG = 'PLV-LiveScenesPlugin-ConfigModule'
const PLAY = 'PLV-LiveScenesPlugin-PlayModule'

/**
 * Failure is reported in this value, not thrown; `errMsg` is filled only when `setConfig` refuses
 * an account.
 */
export interface LiveResult {
  isSuccess: boolean
  errMsg?: string
}

export interface LiveViewerInfo {
  viewerId?: string | number
  viewerName?: string
  viewerAvatar?: string
}

export interface LiveAccount {
  appId: string
  userId: string
  appSecret: string
}

export interface LiveConfigPlugin {
  setViewerInfo(info: LiveViewerInfo, callback?: Callback<LiveResult>): void
  setMarqueeConfig(options: { code: string }, callback?: Callback<LiveResult>): void
  setConfig(account: LiveAccount, callback?: Callback<LiveResult>): void
}

export interface LivePlayPlugin {
  showFullScreenButtonOnIPad(options: { show: boolean }): void
  loginLiveRoom(sceneType: number, options: { channelId: string }, callback?: Callback<LiveResult>): void
  loginPlaybackRoom(
    sceneType: number,
    options: { channelId: string; videoId?: string; vodType?: number },
    callback?: Callback<LiveResult>,
  ): void
}

export const liveConfigPlugin: LiveConfigPlugin = {
  setViewerInfo(info, callback) {
    logCall(CONFIG, 'setViewerInfo', info)
    answer(callback, { isSuccess: true })
  },
  setMarqueeConfig(options, callback) {
    logCall(CONFIG, 'setMarqueeConfig', options)
    answer(callback, { isSuccess: true })
  },
  setConfig(account, callback) {
    // The secret stays out of the log.
    logCall(CONFIG, 'setConfig', { appId: account?.appId, userId: account?.userId, appSecret: '***' })
    // All three fields must be non-empty: `{ appId: 'app', userId: '', appSecret: 'x' }` gives
    // false. The `?.` lets a missing account be answered as incomplete too, and `!!` turns the
    // resulting string or undefined into a boolean.
    const complete = !!(account?.appId && account.userId && account.appSecret)
    answer(callback, complete ? { isSuccess: true } : { isSuccess: false, errMsg: 'account incomplete' })
  },
}

export const livePlayPlugin: LivePlayPlugin = {
  // Takes no callback, so the log line is its only effect.
  showFullScreenButtonOnIPad(options) {
    logCall(PLAY, 'showFullScreenButtonOnIPad', options)
  },
  loginLiveRoom(sceneType, options, callback) {
    logCall(PLAY, 'loginLiveRoom', sceneType, options)
    // Neither the scene type nor the channel is checked; the login reports success for any values.
    answer(callback, { isSuccess: true })
  },
  loginPlaybackRoom(sceneType, options, callback) {
    logCall(PLAY, 'loginPlaybackRoom', sceneType, options)
    answer(callback, { isSuccess: true })
  },
}
