import { chooseImage, log, uploadFile, type UploadOptions } from '@/runtime'
import { UPLOAD_TIMEOUT } from '@/api/upload'
import type { UploadAnswer } from './types'

// Pictures of the text: picked with "添加图片", pasted or dropped, all uploaded the same way. The
// answer goes to the host whatever its status (the host tells a stored picture from a refused one);
// no answer at all (a failed transfer) gives nothing.

export interface UploadTarget {
  url?: string
  header?: UploadOptions['header']
}

/** Uploads one picture as the part "file"; null when there is no answer. */
export async function uploadPicture(file: Blob, target: UploadTarget): Promise<UploadAnswer | null> {
  if (!target.url) return null
  try {
    const answer = await uploadFile({
      url: target.url,
      file,
      name: 'file',
      header: target.header ?? {},
      timeout: UPLOAD_TIMEOUT,
    })
    return { status: answer.statusCode, body: answer.data }
  } catch (error) {
    log('components/editor/upload.ts', 'upload without an answer', error)
    return null
  }
}

/** Lets the user pick one picture and uploads it; null when nothing was picked or no answer came. */
export async function pickAndUpload(target: UploadTarget): Promise<UploadAnswer | null> {
  let file: Blob | undefined
  try {
    file = (await chooseImage({ count: 1 })).tempFiles[0]?.file
  } catch {
    return null
  }
  return file ? uploadPicture(file, target) : null
}
