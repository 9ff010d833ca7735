import { ActionSheet, Dialog, allowMultipleToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { getLocale } from './locale'
import { mountOverlay } from './overlay'

// Toasts, the loading indicator, modal dialogs and action sheets over Vant: a chunk of its own,
// loaded on first use or while the app is idle after its first page (see ui.ts).
// The text toast and the loading indicator are separate toasts, so hiding the indicator
// leaves a message that was shown meanwhile on screen.

allowMultipleToast()

interface ToastHandle {
  close: () => void
}

let messageToast: ToastHandle | null = null
let loadingToast: ToastHandle | null = null

export interface ToastOptions {
  title: string
  /** "none" (the default here: most messages are plain text), "success" or "error". */
  icon?: 'none' | 'success' | 'error'
  duration?: number
  /** Blocks taps on the page while the toast is up. */
  mask?: boolean
}

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail' } as const

export function showToast(options: ToastOptions): void {
  messageToast?.close()
  const handle: ToastHandle = vantToast({
    type: TOAST_TYPES[options.icon ?? 'none'] ?? 'text',
    message: options.title,
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
    onClose: () => {
      if (messageToast === handle) messageToast = null
    },
  })
  messageToast = handle
}

export function hideToast(): void {
  messageToast?.close()
  messageToast = null
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
  /** Hides the indicator after this many ms; without it, it stays until `hideLoading`. */
  duration?: number
}

export function showLoading(options: LoadingOptions = {}): void {
  loadingToast?.close()
  const handle: ToastHandle = showLoadingToast({
    message: options.title ?? '',
    duration: options.duration && options.duration > 0 ? options.duration : 0,
    forbidClick: !!options.mask,
    onClose: () => {
      if (loadingToast === handle) loadingToast = null
    },
  })
  loadingToast = handle
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = null
}

// ---- Dialogs and sheets

const BUTTON_TEXTS = {
  'zh-Hans': { confirm: '确定', cancel: '取消' },
  en: { confirm: 'OK', cancel: 'Cancel' },
}

function buttonTexts() {
  return BUTTON_TEXTS[getLocale()] ?? BUTTON_TEXTS['zh-Hans']
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Resolves when the dialog closes; leaving it any other way (back button) counts as cancel. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const texts = buttonTexts()
  return new Promise((resolve) => {
    let settled = false
    mountOverlay(Dialog, (close) => {
      const finish = (confirm: boolean) => {
        if (!settled) {
          settled = true
          resolve({ confirm, cancel: !confirm })
        }
        close()
      }
      return {
        title: options.title ?? '',
        message: options.content ?? '',
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText || texts.confirm,
        cancelButtonText: options.cancelText || texts.cancel,
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
        onConfirm: () => finish(true),
        onCancel: () => finish(false),
        'onUpdate:show': (value: boolean) => {
          if (!value) finish(false)
        },
      }
    })
  })
}

export interface ActionSheetOptions {
  /** Small grey text above the items. */
  title?: string
  itemList: string[]
  itemColor?: string
  /** A class on the sheet, for a stand-in of a native sheet that must take taps over the loading mask. */
  className?: string
}

export interface ActionSheetResult {
  tapIndex: number
}

/** Resolves with the tapped item; a cancel (button, overlay, back) rejects with "showActionSheet:fail cancel". */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    let settled = false
    mountOverlay(ActionSheet, (close) => {
      const finish = (tapIndex: number | null) => {
        if (!settled) {
          settled = true
          if (tapIndex === null) reject({ errMsg: 'showActionSheet:fail cancel' })
          else resolve({ tapIndex })
        }
        close()
      }
      return {
        actions: options.itemList.map((name, index) => ({
          name,
          color: options.itemColor,
          // Runs before the sheet starts to close, unlike the "select" event.
          callback: () => finish(index),
        })),
        description: options.title,
        class: options.className,
        cancelText: buttonTexts().cancel,
        closeOnClickAction: true,
        onCancel: () => finish(null),
        'onUpdate:show': (value: boolean) => {
          if (!value) finish(null)
        },
      }
    })
  })
}
