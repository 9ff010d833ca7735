import { setScreenOrientation, type ScreenOrientationLock } from '@/runtime'

export type VideoDirection = 'vertical' | 'horizontal'

/** What the player reports when it enters or leaves full screen. */
export interface FullScreenChange {
  fullScreen: boolean
  direction: VideoDirection
}

/** Landscape while a sideways video is full screen, portrait in every other case. */
export function fullScreenOrientation(change: FullScreenChange): ScreenOrientationLock {
  return change.fullScreen && change.direction === 'horizontal' ? 'landscape-primary' : 'portrait-primary'
}

/** A handler for the player's "fullscreenchange" that turns the screen with the video. */
export function lockForFullScreen(change: FullScreenChange): Promise<void> {
  return setScreenOrientation(fullScreenOrientation(change))
}
