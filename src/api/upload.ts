import { getApp, log, uploadFile, type UploadResponse } from '@/runtime'
import { buildSettings } from '@/config/buildSettings'
import { appConfig } from '@/config/appConfig'
import { tokenRestoring } from '@/utils/globalData'

/** Where every picture of the app is uploaded (the page's own origin in a web build). */
export const fileUploadUrl = `${buildSettings.apiHost}${buildSettings.apiBasePath}/file/file/upload`

/** Network time-out of uploads, from the app configuration. */
export const UPLOAD_TIMEOUT = appConfig.networkTimeout.uploadFile

/** The upload's answer body. */
export interface UploadResult {
  /** 200 when the picture was stored. */
  status: number
  msg: string
  /** The stored picture's address. */
  data: string
}

/** A picked picture: the file itself and the local address it is shown from. */
export interface LocalImage {
  file: Blob
  path?: string
}

function readBody(data: unknown): UploadResult | null {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as UploadResult) : null
}

/**
 * Uploads one picture. Resolves with the server's answer whatever its `status`; rejects with the
 * answer on an HTTP error or an unreadable body, and with the transport error when the transfer failed.
 */
export async function uploadImage(image: LocalImage): Promise<UploadResult> {
  log('at api/upload.ts', 'uploadImage', image.path ?? '')
  await tokenRestoring()
  const token = getApp().globalData.totken
  let answer: UploadResponse
  try {
    answer = await uploadFile({
      url: fileUploadUrl,
      file: image.file,
      name: 'file',
      header: token ? { satoken: token } : {},
      timeout: UPLOAD_TIMEOUT,
    })
  } catch (error) {
    log('at api/upload.ts', 'uploadImage failed', error)
    throw error
  }
  const body = answer.statusCode === 200 ? readBody(answer.data) : null
  if (!body) throw answer
  return body
}
