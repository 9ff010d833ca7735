import type { Component } from 'vue'
import { getLocale } from './locale'
import { log } from './log'
import { mountOverlay } from './overlay'
import { showToast } from './ui'

// The share sheet and the share services behind it. The phone's own share dialog is the
// browser's `navigator.share` where there is one; WeChat is not in a browser, so its stand-in
// answers as the phone does when WeChat is missing.

/** What is shared: a web page link with a picture. */
export interface ShareSheetContent {
  /** 0: a web page link. */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface MiniProgramCard {
  id: string
  path: string
  webUrl: string
  type: number
}

export interface WeixinShare {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 5: a mini-program card; otherwise the content's own type. */
  type?: number
  miniProgram?: MiniProgramCard
}

/** "shareSystem": the phone's own share dialog. */
export type ShareTarget = WeixinShare | 'shareSystem'

export interface ShareMenu {
  icon: string
  text: string
  share: ShareTarget
}

export type ShareSheetEvent =
  | { event: 'clickMenu'; index: number }
  | { event: 'clickMask' }
  /** The outcome of the chosen share: "share:ok" on success. */
  | { errMsg: string }

export interface ShareSheetOptions {
  content: ShareSheetContent
  menus: ShareMenu[]
  cancelText: string
}

const SOURCE = 'runtime/share.ts'

const TEXTS = {
  'zh-Hans': { noWeixin: '未安装微信', noSystemShare: '当前浏览器不支持系统分享' },
  en: { noWeixin: 'WeChat is not installed', noSystemShare: 'This browser cannot share' },
}

function texts() {
  return getLocale() === 'en' ? TEXTS.en : TEXTS['zh-Hans']
}

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> }

export function systemShareAvailable(): boolean {
  return typeof (navigator as ShareNavigator).share === 'function'
}

/** The phone's own share dialog; resolves "share:ok", rejects with the failure's `errMsg`. */
export async function shareWithSystem(content: ShareSheetContent): Promise<{ errMsg: string }> {
  const nav = navigator as ShareNavigator
  if (typeof nav.share !== 'function') {
    showToast({ title: texts().noSystemShare })
    throw { errMsg: 'shareWithSystem:fail not supported' }
  }
  const data: ShareData = {}
  if (content.title) data.title = content.title
  if (content.summary) data.text = content.summary
  if (content.href) data.url = content.href
  try {
    await nav.share(data)
    return { errMsg: 'share:ok' }
  } catch (error) {
    const cancelled = (error as { name?: string } | null)?.name === 'AbortError'
    throw { errMsg: cancelled ? 'share:fail cancel' : `share:fail ${String(error)}` }
  }
}

/** WeChat share stand-in: a browser has no WeChat, so every share fails as on a phone without it. */
export async function shareWithWeixin(
  content: ShareSheetContent,
  target: WeixinShare,
): Promise<{ errMsg: string }> {
  log(SOURCE, 'weixin share', target.scene, content.href)
  showToast({ title: texts().noWeixin })
  throw { errMsg: 'share:fail WeChat is not installed' }
}

// Vant's share sheet and its styles stay out of the entry chunk: loaded on the first share.
let shareSheet: Promise<typeof import('vant/es/share-sheet')> | null = null

function loadShareSheet() {
  shareSheet ??= import('vant/es/share-sheet/style').then(() => import('vant/es/share-sheet'))
  return shareSheet
}

function perform(content: ShareSheetContent, target: ShareTarget): Promise<{ errMsg: string }> {
  return target === 'shareSystem' ? shareWithSystem(content) : shareWithWeixin(content, target)
}

/**
 * A bottom sheet of share menus with a cancel line. A menu tap closes it and performs that
 * menu's share; `onEvent` hears the tap, a tap on the mask and the share's outcome.
 */
export function showShareSheet(options: ShareSheetOptions, onEvent: (event: ShareSheetEvent) => void): void {
  const emit = (event: ShareSheetEvent) => {
    try {
      onEvent(event)
    } catch (error) {
      log(SOURCE, 'share sheet handler failed', error)
    }
  }
  loadShareSheet().then(
    ({ ShareSheet }) => mountShareSheet(ShareSheet, options, emit),
    (error) => {
      shareSheet = null
      log(SOURCE, 'share sheet could not load', error)
    },
  )
}

function mountShareSheet(
  ShareSheet: Component,
  options: ShareSheetOptions,
  emit: (event: ShareSheetEvent) => void,
): void {
  mountOverlay(ShareSheet, (close, isOpen) => ({
    options: options.menus.map((menu) => ({ name: menu.text, icon: menu.icon })),
    cancelText: options.cancelText,
    onSelect: (_option: unknown, index: number) => {
      if (!isOpen()) return
      emit({ event: 'clickMenu', index })
      close()
      perform(options.content, options.menus[index].share).then(emit, emit)
    },
    onCancel: close,
    onClickOverlay: () => emit({ event: 'clickMask' }),
    'onUpdate:show': (value: boolean) => {
      if (!value) close()
    },
  }))
}
