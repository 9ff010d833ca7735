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

/** The one style every picture of an article gets: no wider than the page, centred on its own line. */
export const ARTICLE_PICTURE_STYLE = 'max-width:100%;height:auto;display:block;margin:10px auto'

// A whole <img> tag, with quoted attribute values that may hold ">".
const IMG_TAG = /<img\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi
const STYLE_ATTR = /\sstyle\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi

/** Every picture of `html` loses its own inline style and gets `ARTICLE_PICTURE_STYLE`. */
export function fitPictures(html: string): string {
  if (!html) return html
  return html.replace(IMG_TAG, (tag) =>
    tag.replace(STYLE_ATTR, '').replace(/^<img\b/i, `<img style="${ARTICLE_PICTURE_STYLE}"`),
  )
}
