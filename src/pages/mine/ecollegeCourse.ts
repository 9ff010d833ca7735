// The two actions of an e-college card: watching its video and opening one of its documents.
import { downloadFile, navigateTo, openDocument, pageUrl, showActionSheet } from '@/runtime'
import { getFileListByUrlList, watchNow } from '@/api/course'
import type { CourseRecord, DocumentFileRecord } from '@/api/listTypes'
import type { RecordId } from '@/api/types'
import type { ListStore } from '@/store/listModule'
import { closeLoading, openLoading, toastMessage } from '@/utils/feedback'

export const VIDEO_PAGE = '/pages/video/index'

/** Every value encoded, so a video address with its own query or a name with "&" arrives whole. */
export function videoPageUrl(course: CourseRecord, watchId: RecordId): string {
  return pageUrl(VIDEO_PAGE, { src: course.linkUrl ?? '', title: course.name ?? '', watchId })
}

/**
 * Records a watch, counts the viewer on the card at once and opens the video page. A failed
 * `watchNow` (the HTTP client shows its message) rejects and opens nothing.
 */
export async function watchCourse(store: ListStore, course: CourseRecord): Promise<void> {
  const record = await watchNow({ id: course.id })
  store.commit('ecollege/changeListItem', { id: course.id, playVolume: (Number(course.playVolume) || 0) + 1 })
  await navigateTo(videoPageUrl(course, record.id))
}

/** The kind the document viewer takes: the extension without its dot. */
export function documentKind(type: unknown): string {
  return typeof type === 'string' ? type.trim().replace(/^\./, '').toLowerCase() : ''
}

/** Downloads one document and opens it in the viewer; resolves only when the viewer has it. */
async function openFile(file: DocumentFileRecord): Promise<void> {
  const download = await downloadFile({ url: file.url })
  if (download.statusCode !== 200) throw new Error(`download answered ${download.statusCode}`)
  const shown = await openDocument({
    url: download.tempFilePath,
    fileType: documentKind(file.type),
    showMenu: true,
  })
  if (shown?.errMsg !== 'openDocument:ok') throw new Error(String(shown?.errMsg))
}

/**
 * Lists the course's documents in an action sheet and opens the chosen one. A failed list has been
 * shown by the HTTP client; a cancelled sheet does nothing; a failed download or viewer ends in
 * "viewing.documents.fail". The loading indicator is closed on every way out.
 */
export async function viewDocuments(course: CourseRecord, t: (key: string) => string): Promise<void> {
  const addresses = Array.isArray(course.attachmentsList) ? course.attachmentsList : []
  const files = await getFileListByUrlList({ oneList: addresses })
  const list = Array.isArray(files) ? files : []
  if (!list.length) {
    toastMessage(t('no.data'))
    return
  }
  let index: number
  try {
    index = (await showActionSheet({ title: t('viewing.documents'), itemList: list.map((f) => f.name) }))
      .tapIndex
  } catch {
    return
  }
  const file = list[index]
  if (!file) return
  openLoading()
  try {
    await openFile(file)
    closeLoading()
  } catch {
    closeLoading()
    toastMessage(t('viewing.documents.fail'))
  }
}
