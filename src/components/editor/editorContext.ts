import { Delta, Range, type default as Quill } from 'quill/core'
import { sanitizeHtml } from '@/utils/sanitize'
import { INLINE_FORMATS } from './formats'
import { editorFormat, TOGGLE } from './formatValue'
import { deltaToHtml } from './serialize'
import type { EditorContents, EditorContext, InsertImageOptions } from './types'

// The editor context over one Quill. The toolbar and its panels act while the text has no focus (the
// keyboard is down under an open panel), so nothing here focuses the text: a change that would move
// the cursor only notes where it is, and formats chosen at a bare cursor wait for the next typing.

type Formats = Record<string, unknown>

const BLOCK_FORMATS = new Set(['header', 'align', 'list', 'indent'])
const CLEARED: Formats = Object.fromEntries(INLINE_FORMATS.map((name) => [name, false]))

export interface ContextOptions {
  /** The document whose selection the library reads (the text's own). */
  document?: Document
}

export function createEditorContext(quill: Quill, options: ContextOptions = {}): EditorContext {
  const doc = options.document ?? quill.root.ownerDocument
  // Formats chosen at a bare cursor, for the text typed there next.
  let pending: { index: number; formats: Formats } | null = null

  const range = (): Range => {
    const current = quill.hasFocus() ? quill.getSelection() : null
    const saved = current ?? quill.selection.savedRange ?? new Range(0, 0)
    const end = Math.max(0, quill.getLength() - 1)
    const index = Math.min(saved.index, end)
    return new Range(index, Math.min(saved.length, end - index))
  }

  // The library moves the cursor after a change, and moving it focuses the text; without focus
  // there is no cursor to move, so the page's selection leaves the text first.
  function unfocused<T>(run: () => T): T {
    if (!quill.hasFocus()) {
      const selection = doc.getSelection()
      if (selection && selection.rangeCount > 0 && quill.root.contains(selection.anchorNode)) {
        selection.removeAllRanges()
      }
    }
    return run()
  }

  function note(next: Range): void {
    if (quill.hasFocus()) quill.setSelection(next, 'silent')
    else quill.selection.savedRange = next
  }

  function addPending(index: number, formats: Formats): void {
    pending = { index, formats: { ...(pending?.index === index ? pending.formats : {}), ...formats } }
  }

  quill.on('text-change', (change: Delta, _old: Delta, source: string) => {
    if (!pending || source !== 'user') return
    const { index, formats } = pending
    pending = null
    // The text typed at the noted cursor takes the waiting formats.
    let at = 0
    for (const op of change.ops) {
      if (typeof op.retain === 'number') at += op.retain
      else if (op.insert !== undefined) {
        const length = typeof op.insert === 'string' ? op.insert.length : 1
        if (at === index && length > 0) {
          quill.formatText(at, length, formats, 'user')
        }
        return
      } else return
    }
  })

  quill.on('selection-change', (next: Range | null) => {
    if (next && pending && (next.index !== pending.index || next.length > 0)) pending = null
  })

  function format(name: string, value?: unknown): void {
    const mapped = editorFormat(name, value)
    if (!mapped) return
    const [formatName, rawValue] = mapped
    const at = range()
    unfocused(() => {
      if (BLOCK_FORMATS.has(formatName)) {
        quill.formatLine(at.index, at.length, formatName, rawValue, 'user')
        return
      }
      let next = rawValue
      if (next === TOGGLE) {
        const current =
          at.length === 0 && pending?.index === at.index && formatName in pending.formats
            ? pending.formats[formatName]
            : quill.getFormat(at.index, at.length)[formatName]
        next = !current
      }
      if (at.length === 0) addPending(at.index, { [formatName]: next })
      else quill.formatText(at.index, at.length, formatName, next, 'user')
    })
  }

  function removeFormat(): void {
    const at = range()
    if (at.length === 0) {
      addPending(at.index, CLEARED)
      return
    }
    unfocused(() => quill.formatText(at.index, at.length, CLEARED, 'user'))
  }

  function insertImage(options: InsertImageOptions): void {
    const src = typeof options?.src === 'string' ? options.src.trim() : ''
    if (!src) return
    const at = range()
    const formats: Formats = {}
    for (const key of ['alt', 'width', 'height'] as const) if (options[key]) formats[key] = options[key]
    unfocused(() => {
      const change = new Delta().retain(at.index).delete(at.length).insert({ image: src }, formats)
      quill.updateContents(change, 'user')
    })
    note(new Range(at.index + 1, 0))
  }

  function setContents(options: { html?: string | null }): void {
    const html = sanitizeHtml(options?.html ?? '')
    pending = null
    unfocused(() => quill.setContents(quill.clipboard.convert({ html, text: '' }), 'api'))
    // What the host put in is where undo stops.
    quill.history.clear()
    note(new Range(0, 0))
  }

  function getContents(): Promise<EditorContents> {
    try {
      const html = sanitizeHtml(deltaToHtml(quill.getContents()))
      return Promise.resolve({ html, text: quill.getText() })
    } catch (error) {
      return Promise.reject(error)
    }
  }

  return {
    format,
    removeFormat,
    undo: () => unfocused(() => quill.history.undo()),
    redo: () => unfocused(() => quill.history.redo()),
    insertImage,
    setContents,
    getContents,
  }
}
