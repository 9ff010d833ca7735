// Entry into the live and playback rooms of the live-streaming plug-ins. The room is the plug-in's
// own screen; the app checks the room id, configures the plug-ins and logs into the room.
import { getSystemInfoSync, log, requireNativePlugin, showToast } from '@/runtime'
import { serviceSettings } from '@/config/serviceSettings'
import { store } from '@/store'
import { closeLoading, openLoading } from './feedback'

const SOURCE = 'at utils/liveRoom.ts'
const SCENE_TYPE = 1

export const liveConfigPlugin = requireNativePlugin('PLV-LiveScenesPlugin-ConfigModule')
export const livePlayPlugin = requireNativePlugin('PLV-LiveScenesPlugin-PlayModule')

export interface LiveRoomInfo {
  channelId?: string | number | null
  /** 0 live room, 1 playback room; missing counts as 0. */
  playType?: number | string | null
  /** The recording's video id (playback). */
  vid?: string | null
}

export interface LiveRoomState {
  sceneType: number
  playType: number
  isVideoList: number
  vid: string
  channelId: string
}

/** The last entry asked for; read when the configuration answers. */
export const liveRoomState: LiveRoomState = {
  sceneType: SCENE_TYPE,
  playType: 0,
  isVideoList: 0,
  vid: '',
  channelId: '',
}

function wholePlayType(value: LiveRoomInfo['playType']): number {
  const number = Math.trunc(Number(value ?? 0))
  return Number.isFinite(number) ? number : 0
}

/** Opens the live room, or the playback room for `playType` 1, of `channelId`. */
export function enterLiveRoom(info: LiveRoomInfo): void {
  const channelId = info?.channelId === undefined || info.channelId === null ? '' : String(info.channelId)
  if (!channelId) {
    showToast({ title: '进入直播失败，缺少直播ID' })
    return
  }
  openLoading()
  const room = { channelId, vid: info.vid ? String(info.vid) : '', playType: wholePlayType(info.playType) }
  Object.assign(liveRoomState, room)

  const user = store.state.user.userInfo
  liveConfigPlugin.setViewerInfo(
    { viewerId: user.id ?? '', viewerName: user.name ?? '', viewerAvatar: user.portrait ?? '' },
    () => undefined,
  )
  liveConfigPlugin.setMarqueeConfig({ code: '' }, () => undefined)
  // Each entry logs into the room it asked for, even when a later entry overwrote the shared
  // state before this configuration answered.
  liveConfigPlugin.setConfig({ ...serviceSettings.liveAccount }, (result) => {
    if (!result?.isSuccess) {
      log(SOURCE, 'live configuration refused', result?.errMsg)
      closeLoading()
      return
    }
    if (room.playType === 1) {
      livePlayPlugin.loginPlaybackRoom(
        liveRoomState.sceneType,
        { channelId: room.channelId, videoId: room.vid, vodType: liveRoomState.isVideoList },
        () => closeLoading(),
      )
    } else {
      livePlayPlugin.loginLiveRoom(liveRoomState.sceneType, { channelId: room.channelId }, () =>
        closeLoading(),
      )
    }
  })
  if (getSystemInfoSync().platform === 'ios') livePlayPlugin.showFullScreenButtonOnIPad({ show: true })
}
