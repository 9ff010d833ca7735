/*
 * Turns the style table into CSS text: `toCss` sends the font list to `fontFace` and other entries
 * to `ruleBlocks`, and both format their output through `block`.
 */
import { FONT_FACE_KEY, type FontFaceRule, type StyleRules, type StyleTable } from './nativeGlobalStyles'

// "WebkitLineClamp" -> "-webkit-line-clamp", "marginTop" -> "margin-top".
export function cssProperty(name: string): string {
  const kebab = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
  // `WebkitLineClamp` already starts with a hyphen here and `webkitLineClamp` does not; stripping
  // and adding one gives both the same result.
  return /^(webkit|moz|ms)-/.test(kebab) || /^-(webkit|moz|ms)-/.test(kebab)
    ? `-${kebab.replace(/^-/, '')}`
    : kebab
}

function block(selector: string, declarations: string[]): string {
  return `${selector} {\n${declarations.map((d) => `  ${d};`).join('\n')}\n}\n`
}

function fontFace(face: FontFaceRule): string {
  const declarations = [`font-family: '${face.fontFamily}'`, `src: ${face.src}`]
  if (face.fontDisplay) declarations.push(`font-display: ${face.fontDisplay}`)
  return block('@font-face', declarations)
}

function ruleBlocks(selector: string, rules: StyleRules): string[] {
  const own: string[] = []
  const variants: string[] = []
  for (const [key, value] of Object.entries(rules)) {
    if (typeof value === 'object') variants.push(...ruleBlocks(selector + key, value))
    else own.push(`${cssProperty(key)}: ${value}`)
  }
  // A class with variants only, such as an icon with just ":before", gets no empty block of its
  // own.
  return own.length ? [block(selector, own), ...variants] : variants
}

// The style table as a style sheet for the web-view pages, in the table's order.
export function toCss(table: StyleTable): string {
  const parts: string[] = []
  for (const [name, entry] of Object.entries(table)) {
    if (name === FONT_FACE_KEY) parts.push(...(entry as FontFaceRule[]).map(fontFace))
    else parts.push(...ruleBlocks(`.${name}`, entry as StyleRules))
  }
  // Blocks end in a newline, so this join leaves a blank line between them.
  return parts.join('\n')
}
