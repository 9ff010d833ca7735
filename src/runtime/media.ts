import { logError } from './log'

export type ImageSourceType = 'camera' | 'album'

export interface ChooseImageOptions {
  /** Most pictures the user may pick (a hint: the browser's picker cannot enforce it). */
  count?: number
  sourceType?: ImageSourceType[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChosenImage {
  file: File
  /** An object URL of the file, good for showing it before it is uploaded. */
  path: string
  size: number
}

export interface ChooseImageResult {
  tempFiles: ChosenImage[]
  tempFilePaths: string[]
}

export interface MediaError {
  errMsg: string
}

// Some browsers fire neither "change" nor "cancel" when the dialog is dismissed; focus coming
// back without files after this delay counts as a cancel.
const FOCUS_CANCEL_DELAY = 1000

/** Opens the browser's file picker for pictures (the camera when only the camera is asked for). */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources = options.sourceType?.length ? options.sourceType : ['camera', 'album']
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!files || files.length === 0) {
        reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaError)
        return
      }
      const tempFiles = files.map((file) => ({ file, path: URL.createObjectURL(file), size: file.size }))
      resolve({ tempFiles, tempFilePaths: tempFiles.map((f) => f.path) })
    }
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish(input.files ? Array.from(input.files) : null), FOCUS_CANCEL_DELAY)
    }

    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    // Attach the focus fallback only after the dialog has taken the focus away.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    try {
      input.click()
    } catch (e) {
      settled = true
      input.remove()
      reject({ errMsg: `chooseImage:fail ${String(e)}` } satisfies MediaError)
    }
  })
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture to start at: its address or its index. */
  current?: string | number
}

// The preview (with its swipe) is only needed once a picture is tapped, so it stays out of the entry.
let imagePreview: Promise<typeof import('./imagePreview')> | null = null

/** Full-screen preview with a page indicator, wrapping round at both ends. */
export function previewImage(options: PreviewImageOptions): void {
  const current = typeof options.current === 'number' ? options.urls[options.current] : options.current
  const urls = options.urls.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  imagePreview ??= import('./imagePreview')
  imagePreview
    .then(({ showImagePreview }) =>
      showImagePreview({
        images: urls,
        startPosition: current ? Math.max(0, urls.indexOf(current)) : 0,
        loop: true,
        showIndex: true,
        closeable: false,
        closeOnPopstate: true,
      }),
    )
    .catch((error: unknown) => {
      // Offline on the first tap: the next tap tries again.
      imagePreview = null
      logError('runtime/media.ts', 'image preview', error)
    })
}
