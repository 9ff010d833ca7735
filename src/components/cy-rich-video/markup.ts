const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c])
}

/** The file store's snapshot of the frame at 1000 ms, as an 800 × 600 JPEG picture. */
export const POSTER_QUERY = 'x-oss-process=video/snapshot,t_1000,f_jpg,w_800,h_600,m_fast'

export function posterUrl(src: string): string {
  return `${src}${src.includes('?') ? '&' : '?'}${POSTER_QUERY}`
}

/** One video element, no loop, its frame stretched to its box; every value escaped. */
export function videoMarkup(src: string, videoStyle = ''): string {
  if (!src) return ''
  const style = ['object-fit:fill', videoStyle.trim()].filter(Boolean).join(';')
  return (
    `<video src="${escapeAttribute(src)}" poster="${escapeAttribute(posterUrl(src))}"` +
    ` controls playsinline preload="none" style="${escapeAttribute(style)}"></video>`
  )
}
