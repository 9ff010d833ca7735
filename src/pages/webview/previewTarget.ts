import { pdfViewerAddress, webDocumentAddress, type Platform } from '@/runtime'

// Where the preview sends a document. PDF goes to the packaged viewer except on iOS, whose web
// view takes PDF itself; any other kind loads as it is in the web view. Only web addresses load at all.

export type PreviewTarget =
  /** The packaged viewer's address, with the document URI-encoded in `file`. */
  | { kind: 'viewer'; address: string }
  /** A web document for the web view, with its kind ("pdf", "html", "docx"). */
  | { kind: 'document'; address: string; type: string }
  /** Not a web address: nothing is loaded. */
  | { kind: 'refused' }

export function previewTarget(src: unknown, type: unknown, platform: Platform): PreviewTarget {
  const address = webDocumentAddress(src)
  if (!address) return { kind: 'refused' }
  const kind = typeof type === 'string' && type !== '' ? type : 'pdf'
  if (kind === 'pdf' && platform !== 'ios') return { kind: 'viewer', address: pdfViewerAddress(String(src)) }
  return { kind: 'document', address, type: kind }
}
