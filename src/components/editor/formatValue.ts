// The panel's format names and values, as the editor's formats take them.

/** Formats that are on or off; an empty value flips them, as the panel's toggles expect. */
export const TOGGLE_FORMATS = new Set(['bold', 'italic', 'underline', 'strike'])

export const TOGGLE = Symbol('toggle')

const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 }

/** The paragraph entry of the headings list. */
export const PARAGRAPH = '(p)正文'

const NAMES: Record<string, string> = {
  color: 'color',
  backgroundColor: 'background',
  fontSize: 'size',
  fontFamily: 'font',
  header: 'header',
  align: 'align',
  list: 'list',
  indent: 'indent',
}

const blank = (value: unknown) => value === undefined || value === null || value === '' || value === false

/**
 * The editor format and value for a panel's name and value: `false` removes the format, TOGGLE flips a
 * toggle. Null for a name the editor does not offer.
 */
export function editorFormat(name: string, value: unknown): [string, unknown] | null {
  if (TOGGLE_FORMATS.has(name)) return [name, blank(value) ? TOGGLE : value === true]
  const format = NAMES[name]
  if (!format) return null
  if (format === 'header') {
    if (blank(value) || value === PARAGRAPH) return [format, false]
    const level = typeof value === 'number' ? value : HEADINGS[String(value).toLowerCase()]
    return level >= 1 && level <= 6 ? [format, level] : null
  }
  if (format === 'indent') return value === '+1' || value === '-1' ? [format, value] : null
  return [format, blank(value) ? false : String(value)]
}
