// Plain text out of the HTML of posts and courses, for card summaries and share texts.

const ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  nbsp: ' ',
  amp: '&',
  quot: '"',
  ldquo: '',
  rdquo: '',
  hellip: '',
}

const ENTITY = /&(lt|gt|nbsp|amp|quot|ldquo|rdquo|hellip);/gi

/** Replaces the eight entities we know in one pass: "&amp;lt;" gives "&lt;", never "<". */
export function decodeHtmlEntities(text: string): string {
  if (typeof text !== 'string') return ''
  return text.replace(ENTITY, (_whole, name: string) => ENTITIES[name.toLowerCase()])
}

/**
 * The summary text of HTML content, or null when there is none. White space goes first, so
 * Latin words run together; tags go before entities are decoded, so an encoded tag stays as text.
 */
export function htmlToText(html?: string | null): string | null {
  if (html === undefined || html === null || html === '') return null
  const text = String(html)
    .replace(/\s/g, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\u21b5/g, '')
    .replace(/&nbsp;/g, '')
  return decodeHtmlEntities(text)
}
