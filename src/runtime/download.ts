import { downloadFile } from './http'

// Saving a downloaded file as the phone's download manager would: the browser's own save, under
// the name given. The caller decides which addresses and names are acceptable.

export interface SaveDownloadOptions {
  url: string
  fileName: string
}

export async function saveDownload({ url, fileName }: SaveDownloadOptions): Promise<void> {
  const { tempFilePath } = await downloadFile({ url })
  const link = document.createElement('a')
  link.href = tempFilePath
  link.download = fileName
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The save has taken the body by the next task.
  setTimeout(() => URL.revokeObjectURL(tempFilePath), 0)
}
