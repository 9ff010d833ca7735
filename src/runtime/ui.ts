import { logError } from './log'
import { afterNextFrame } from './schedule'
import type {
  ActionSheetOptions,
  ActionSheetResult,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
} from './uiServices'

// The feedback services stay out of the entry: Vant's toast, dialog and sheet arrive with their chunk.
// Calls made before it has arrived run in their order once it is in; after that they run at once.

export type {
  ActionSheetOptions,
  ActionSheetResult,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
} from './uiServices'

type UiServices = typeof import('./uiServices')

let services: UiServices | null = null
let loading: Promise<UiServices> | null = null

function loadServices(): Promise<UiServices> {
  loading ??= import('./uiServices').then(
    (module) => (services = module),
    (error: unknown) => {
      // Most likely no network: the next call tries again.
      loading = null
      throw error
    },
  )
  return loading
}

/** Fetches the services ahead of their first use; never rejects. */
export function preloadUiServices(): Promise<void> {
  return loadServices().then(
    () => undefined,
    (error: unknown) => logError('runtime/ui.ts', 'could not load the feedback services', error),
  )
}

function run(use: (ui: UiServices) => void): void {
  if (services) return use(services)
  loadServices().then(use, (error: unknown) => logError('runtime/ui.ts', 'feedback not shown', error))
}

export function showToast(options: ToastOptions): void {
  run((ui) => ui.showToast(options))
}

export function hideToast(): void {
  run((ui) => ui.hideToast())
}

// The loading indicator waits for the next frame: the page a tap opens is drawn first, and a wait that is
// over by then shows no indicator at all.
let pendingLoading: (() => void) | null = null

export function showLoading(options: LoadingOptions = {}): void {
  pendingLoading?.()
  pendingLoading = afterNextFrame(() => {
    pendingLoading = null
    run((ui) => ui.showLoading(options))
  })
}

export function hideLoading(): void {
  if (pendingLoading) {
    pendingLoading()
    pendingLoading = null
  }
  run((ui) => ui.hideLoading())
}

/** Resolves when the dialog closes; leaving it any other way (back button), or no dialog at all, is cancel. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  if (services) return services.showModal(options)
  return loadServices().then(
    (ui) => ui.showModal(options),
    (error: unknown) => {
      logError('runtime/ui.ts', 'dialog not shown', error)
      return { confirm: false, cancel: true }
    },
  )
}

/** Resolves with the tapped item; a cancel (button, overlay, back) rejects with "showActionSheet:fail cancel". */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  if (services) return services.showActionSheet(options)
  return loadServices().then(
    (ui) => ui.showActionSheet(options),
    (error: unknown) => {
      logError('runtime/ui.ts', 'action sheet not shown', error)
      throw { errMsg: 'showActionSheet:fail cancel' }
    },
  )
}
