// How pages talk to the member: brief toasts, the loading indicator and the two dialogs.
import { hideLoading, showLoading, showModal, showToast } from '@/runtime'

/** Shows `text` briefly and returns at once, so a failed check can show it and end in one step. */
export function toastMessage(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** With `duration` (ms) the indicator hides itself; taps on the page wait while it shows. */
export function openLoading(title = '', duration?: number): void {
  showLoading({ title, mask: true, duration })
}

export function closeLoading(): void {
  hideLoading()
}

export interface ConfirmDialogOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
}

/** Two buttons; resolves with whether the member confirmed. */
export function confirmChoice(options: ConfirmDialogOptions): Promise<boolean> {
  return showModal({ ...options, showCancel: true }).then((result) => result.confirm)
}

/**
 * Resolves only when the member confirms: `await confirmDialog(...)` guards the code after it.
 * On cancel the promise never settles and nothing further happens.
 */
export function confirmDialog(options: ConfirmDialogOptions): Promise<void> {
  return new Promise((resolve) => {
    void confirmChoice(options).then((confirmed) => {
      if (confirmed) resolve()
    })
  })
}

export interface AlertDialogOptions {
  title?: string
  content?: string
  confirmText?: string
}

/** One button; resolves when the member closes the dialog. */
export function alertDialog(options: AlertDialogOptions): Promise<void> {
  return showModal({ ...options, showCancel: false }).then(() => undefined)
}
