import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

// Server HTML (posts, news, product texts) is rendered only after it went through here.
// The allowlist keeps what the editor and the back office write: text formatting,
// pictures, videos with their poster, tables and http(s) links.

const TAGS = [
  'p',
  'br',
  'div',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'figure',
  'figcaption',
  'img',
  'video',
  'source',
  'a',
]

const ATTRS = [
  'style',
  'title',
  'alt',
  'width',
  'height',
  'align',
  'color',
  'colspan',
  'rowspan',
  'src',
  'poster',
  'controls',
  'muted',
  'playsinline',
  'preload',
  'type',
  'href',
  'class',
]

const URL_ATTRS = new Set(['src', 'poster', 'href'])

// Classes only from this exact list (the editor's indent levels), which cy-rich-text styles.
const CLASSES = new Set(Array.from({ length: 8 }, (_, i) => `ql-indent-${i + 1}`))

// Media may sit on our own origin ("/api-files/...") or on the file store; links leave the app,
// so they must be absolute http(s).
const MEDIA_URL = /^(?:https?:\/\/|\/(?!\/)|\/\/)[^\s<>"'`\\]*$/i
const LINK_URL = /^https?:\/\/[^\s<>"'`\\]+$/i

// Inline styles: only the properties post formatting uses. Positioning, layering, transforms,
// pulling offsets and anything that loads a resource are dropped, so a post cannot cover the app
// or fetch from elsewhere; cy-rich-text also clips whatever is left to its own box.
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'width',
  'height',
  'max-width',
  'min-width',
  'max-height',
  'min-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-width',
  'border-style',
  'border-color',
  'border-collapse',
  'border-radius',
  'object-fit',
  'display',
])
const DISPLAY_VALUES = new Set(['block', 'inline', 'inline-block', 'none'])
// Margins and indents may only push content inward: a negative one, or one worked out by a
// function (calc, var) that may come out negative, draws a block over what stands above or beside it.
const OFFSET_PROPS = new Set([
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'text-indent',
])
const OFFSET_BAD_VALUE = /-|\(/
const VERTICAL_ALIGN_VALUES = new Set([
  'baseline',
  'sub',
  'super',
  'text-top',
  'text-bottom',
  'middle',
  'top',
  'bottom',
])
const BAD_STYLE_VALUE =
  /url\s*\(|expression\s*\(|image-set|javascript:|vbscript:|@import|[\\<>]|\/\*|!\s*important/i

export function sanitizeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const prop = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !STYLE_PROPS.has(prop) || BAD_STYLE_VALUE.test(value)) continue
    if (prop === 'display' && !DISPLAY_VALUES.has(value.toLowerCase())) continue
    if (OFFSET_PROPS.has(prop) && OFFSET_BAD_VALUE.test(value)) continue
    if (prop === 'vertical-align' && !VERTICAL_ALIGN_VALUES.has(value.toLowerCase())) continue
    kept.push(`${prop}:${value}`)
  }
  return kept.join(';')
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
}

type SanitizerWindow = Parameters<typeof createDOMPurify>[0]

function purifierFor(view: SanitizerWindow): DOMPurify {
  // A private instance, so that our hooks never leak into another user of the library.
  const p = createDOMPurify(view)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      const style = sanitizeStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
    } else if (name === 'class') {
      const kept = data.attrValue.split(/\s+/).filter((token) => CLASSES.has(token))
      if (kept.length) data.attrValue = [...new Set(kept)].join(' ')
      else data.keepAttr = false
    } else if (URL_ATTRS.has(name)) {
      const value = data.attrValue.trim()
      const ok = name === 'href' && node.nodeName === 'A' ? LINK_URL.test(value) : MEDIA_URL.test(value)
      if (ok) data.attrValue = value
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer nofollow')
    }
  })
  return p
}

/**
 * The same allowlist over another window, e.g. a server-side DOM that cleans what members send
 * before it is stored. Anything that is not text gives the empty text.
 */
export function createHtmlSanitizer(view: SanitizerWindow): (html: unknown) => string {
  const p = purifierFor(view)
  return (html) =>
    typeof html !== 'string' || html === '' ? '' : (p.sanitize(html, CONFIG) as unknown as string)
}

let purifier: ((html: unknown) => string) | null = null

/** Server HTML made safe to render. Anything that is not text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  purifier ??= createHtmlSanitizer(window)
  return purifier(html)
}
