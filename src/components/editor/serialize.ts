import type { AttributeMap, Delta, Op } from 'quill/core'
import { INDENT_LEVELS } from './formats'

// The editor's contents as HTML that reopens as it was: lists as <ol>/<ul> nested by indent (the
// list type is in the tag), alignment as text-align, indent as `ql-indent-N`, inline formats as tags
// and one span of styles. Blanks stay blanks, so the text can wrap between words.

interface Line {
  ops: Op[]
  attrs: AttributeMap
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;')

// A style value that could end its declaration or leave the attribute is not written at all.
const SAFE_STYLE_VALUE = /^[^;:"'<>\\{}()]*$|^(?:rgba?|hsla?)\([\d\s.,%]+\)$/i

function styleText(pairs: Array<[string, unknown]>): string {
  return pairs
    .filter(([, value]) => typeof value === 'string' && value.trim() !== '' && SAFE_STYLE_VALUE.test(value))
    .map(([prop, value]) => `${prop}:${String(value).trim()}`)
    .join(';')
}

// Runs of blanks and a blank at either end would collapse when shown; every second one is kept hard.
function blanks(text: string): string {
  return text.replace(/ {2,}/g, (run) => ' \u00a0'.repeat(Math.ceil(run.length / 2)).slice(0, run.length))
}

function inline(ops: Op[]): string {
  let html = ''
  for (const op of ops) {
    const attrs = op.attributes ?? {}
    if (typeof op.insert === 'string') {
      let part = escapeText(blanks(op.insert)).replace(/\u00a0/g, '&nbsp;')
      if (attrs.strike) part = `<s>${part}</s>`
      if (attrs.underline) part = `<u>${part}</u>`
      if (attrs.italic) part = `<em>${part}</em>`
      if (attrs.bold) part = `<strong>${part}</strong>`
      const style = styleText([
        ['color', attrs.color],
        ['background-color', attrs.background],
        ['font-size', attrs.size],
        // without the list's trailing tab, which would name no font
        ['font-family', attrs.font],
      ])
      html += style ? `<span style="${escapeAttr(style)}">${part}</span>` : part
    } else if (
      op.insert &&
      typeof op.insert === 'object' &&
      typeof (op.insert as { image?: unknown }).image === 'string'
    ) {
      const src = (op.insert as { image: string }).image
      let img = `<img src="${escapeAttr(src)}"`
      for (const name of ['alt', 'width', 'height'] as const) {
        if (typeof attrs[name] === 'string') img += ` ${name}="${escapeAttr(attrs[name] as string)}"`
      }
      html += `${img}>`
    }
  }
  return html
}

function indentOf(attrs: AttributeMap): number {
  const level = Number(attrs.indent) || 0
  return Math.max(0, Math.min(INDENT_LEVELS, Math.floor(level)))
}

function blockAttributes(attrs: AttributeMap, withIndent: boolean): string {
  const align = typeof attrs.align === 'string' ? attrs.align : ''
  const level = withIndent ? indentOf(attrs) : 0
  return (
    (level ? ` class="ql-indent-${level}"` : '') +
    (/^(left|center|right)$/.test(align) ? ` style="text-align:${align}"` : '')
  )
}

const content = (line: Line) => inline(line.ops) || '<br>'
const listTag = (attrs: AttributeMap) => (attrs.list === 'ordered' ? 'ol' : 'ul')

// Items of one level; a deeper item goes into a list inside the item before it.
function list(lines: Line[], start: number, level: number): [string, number] {
  let html = ''
  let tag: string | null = null
  let itemOpen = false
  let i = start
  while (i < lines.length && lines[i].attrs.list) {
    const line = lines[i]
    const indent = indentOf(line.attrs)
    if (indent < level) break
    if (indent > level) {
      if (!tag) html += `<${(tag = listTag(line.attrs))}>`
      if (!itemOpen) html += '<li>'
      itemOpen = true
      const [nested, next] = list(lines, i, level + 1)
      html += nested
      i = next
      continue
    }
    const lineTag = listTag(line.attrs)
    if (tag && tag !== lineTag) {
      html += `${itemOpen ? '</li>' : ''}</${tag}>`
      tag = null
      itemOpen = false
    }
    if (!tag) html += `<${(tag = lineTag)}>`
    if (itemOpen) html += '</li>'
    html += `<li${blockAttributes(line.attrs, false)}>${content(line)}`
    itemOpen = true
    i += 1
  }
  if (itemOpen) html += '</li>'
  if (tag) html += `</${tag}>`
  return [html, i]
}

/** The HTML of the editor's contents (not yet sanitised). */
export function deltaToHtml(delta: Delta): string {
  const lines: Line[] = []
  delta.eachLine((line, attrs) => {
    lines.push({ ops: line.ops, attrs: attrs ?? {} })
  })
  let html = ''
  let i = 0
  while (i < lines.length) {
    const line = lines[i]
    if (line.attrs.list) {
      const [part, next] = list(lines, i, 0)
      html += part
      i = next
      continue
    }
    const level = Number(line.attrs.header)
    const tag = level >= 1 && level <= 6 ? `h${level}` : 'p'
    html += `<${tag}${blockAttributes(line.attrs, true)}>${content(line)}</${tag}>`
    i += 1
  }
  return html
}
