import { webDocumentAddress } from '@/runtime'

// What a related-material row may download: web addresses only, saved under a plain file name.

/** The last part of `fileName` after any "/" or "\"; a name of dots only counts as none. */
export function baseFileName(fileName: string | null | undefined): string {
  const name =
    String(fileName ?? '')
      .split(/[\\/]/)
      .pop() ?? ''
  return /^\.*$/.test(name.trim()) ? '' : name.trim()
}

/** The address to download, or null for anything but http(s). */
export function downloadAddress(url: string | null | undefined): string | null {
  return webDocumentAddress(url)
}

/** The name to save under: the base name of `fileName`, else the address's own file name. */
export function saveName(fileName: string | null | undefined, address: string): string {
  const own = baseFileName(fileName)
  if (own) return own
  const fromPath = baseFileName(decodeURIComponent(new URL(address).pathname))
  return fromPath || 'download'
}
