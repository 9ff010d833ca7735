import { defineAsyncComponent } from 'vue'
import { pageUrl } from './host/url'

// Documents: the packaged PDF viewer page and the opener of other documents. In the browser a
// document opens in a browsing context of its own, as the phone's document viewer would show it.

/** Address of the packaged PDF viewer; the document's address goes URI-encoded in `file`. */
export const PDF_VIEWER_PATH = '/hybrid/html/web/viewer.html'

const OPENABLE = new Set(['http:', 'https:', 'blob:'])

function parse(address: string): URL | null {
  try {
    return new URL(address, window.location.href)
  } catch {
    return null
  }
}

/** The absolute address of a web document (http or https, relative ones against the app's own), else null. */
export function webDocumentAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !address.trim()) return null
  const url = parse(address.trim())
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : null
}

// Kinds a sandboxed web view draws itself: web pages, text and pictures. A PDF or an office file
// would need a plug-in or a download, which the sandbox forbids, so it would show an error page.
const WEB_VIEW_KINDS = /^(html?|xhtml|txt|png|jpe?g|gif|webp|svg|bmp)$/

/** Whether a web view shows a document of this kind ("html", "pdf", "docx") by itself. */
export function webViewShows(kind: string): boolean {
  return WEB_VIEW_KINDS.test(kind.trim().toLowerCase())
}

/** The viewer's address for a document. */
export function pdfViewerAddress(documentAddress: string): string {
  return pageUrl(PDF_VIEWER_PATH, { file: documentAddress })
}

/** The document that a viewer address asks for (decoded `file`), when the address is the packaged viewer's. */
export function pdfViewerFile(viewerAddress: string): string | null {
  const url = parse(viewerAddress)
  if (!url || url.origin !== window.location.origin || url.pathname !== PDF_VIEWER_PATH) return null
  return url.searchParams.get('file')
}

export interface OpenDocumentOptions {
  /** A web address or a downloaded file (an object URL of `downloadFile`). */
  url: string
  /** The file's kind without its dot ("pdf", "docx"); the browser decides by the content itself. */
  fileType?: string
  showMenu?: boolean
}

export interface DocumentResult {
  errMsg: string
}

/** Opens a document in the browser's own viewer; rejects when the address is not a document's or a pop-up blocker stops it. */
export function openDocument(options: OpenDocumentOptions): Promise<DocumentResult> {
  const address = typeof options?.url === 'string' ? options.url.trim() : ''
  const url = address ? parse(address) : null
  if (!url || !OPENABLE.has(url.protocol))
    return Promise.reject({ errMsg: 'openDocument:fail unsupported address' })
  const opened = window.open(url.href, '_blank')
  if (!opened) return Promise.reject({ errMsg: 'openDocument:fail blocked' })
  // The document gets no handle back to the app.
  try {
    opened.opener = null
  } catch {
    // read-only in some hosts; the window stays open either way
  }
  return Promise.resolve({ errMsg: 'openDocument:ok' })
}

/** A web view for a document shown as it is (see DocumentView.vue); loaded with the page that draws it. */
export const DocumentView = defineAsyncComponent(() => import('./DocumentView.vue'))

/** The packaged PDF viewer page, drawn in place of a web view; `src` is its address (see pdfViewerAddress). */
export const PdfViewer = defineAsyncComponent(() => import('./pdfViewer/PdfViewer.vue'))
