import { logError } from './log'

// Full screen and the screen orientation. Browsers refuse much of this (an orientation lock outside
// full screen, full screen without a tap); every call fails quietly, since nothing on the page depends
// on it.

export type ScreenOrientationLock =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'portrait'
  | 'landscape'

interface LockableOrientation {
  lock?: (orientation: ScreenOrientationLock) => Promise<void>
}

/** Locks the screen to `orientation`; resolves whether or not the browser obliges. */
export async function setScreenOrientation(orientation: ScreenOrientationLock): Promise<void> {
  try {
    const target = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation
    await target?.lock?.(orientation)
  } catch {
    // Desktop browsers and pages outside full screen say no; the phone stays as it is.
  }
}

interface WebkitVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
  webkitDisplayingFullscreen?: boolean
}

/** Shows `element` full screen; a video without the standard call (iOS) uses its own player. */
export async function requestFullScreen(element: HTMLElement): Promise<void> {
  try {
    if (element.requestFullscreen) await element.requestFullscreen()
    else (element as WebkitVideo).webkitEnterFullscreen?.()
  } catch (error) {
    logError('runtime/screen.ts', 'full screen refused', error)
  }
}

export async function exitFullScreen(element?: HTMLElement): Promise<void> {
  try {
    if (document.fullscreenElement) await document.exitFullscreen()
    else (element as WebkitVideo | undefined)?.webkitExitFullscreen?.()
  } catch (error) {
    logError('runtime/screen.ts', 'leaving full screen refused', error)
  }
}

/**
 * Calls `handler` each time `element` (or, for a video, its own full-screen player) enters or leaves
 * full screen. Returns the function that stops it.
 */
export function onFullScreenChange(element: HTMLElement, handler: (fullScreen: boolean) => void): () => void {
  let shown = false
  const report = (fullScreen: boolean) => {
    if (fullScreen === shown) return
    shown = fullScreen
    handler(fullScreen)
  }
  const onStandard = () => {
    const current = document.fullscreenElement
    report(!!current && (current === element || element.contains(current)))
  }
  const onWebkitBegin = () => report(true)
  const onWebkitEnd = () => report(false)
  document.addEventListener('fullscreenchange', onStandard)
  element.addEventListener('webkitbeginfullscreen', onWebkitBegin)
  element.addEventListener('webkitendfullscreen', onWebkitEnd)
  return () => {
    document.removeEventListener('fullscreenchange', onStandard)
    element.removeEventListener('webkitbeginfullscreen', onWebkitBegin)
    element.removeEventListener('webkitendfullscreen', onWebkitEnd)
  }
}
