import Quill, { Parchment } from 'quill/core'
import History from 'quill/modules/history'
import type { Range } from 'quill/core'
import Bold from 'quill/formats/bold'
import Italic from 'quill/formats/italic'
import Underline from 'quill/formats/underline'
import Strike from 'quill/formats/strike'
import { ColorStyle } from 'quill/formats/color'
import { BackgroundStyle } from 'quill/formats/background'
import Header from 'quill/formats/header'
import IndentClass from 'quill/formats/indent'
import ListItem from 'quill/formats/list'
import Image from 'quill/formats/image'

// The formats the editor offers and nothing more: what the toolbar can apply is what pasted or
// stored HTML can bring in, so a post reopened shows what was saved and nothing foreign.

/** Font sizes of the size list, as the styles they are stored as. */
export const FONT_SIZES = [12, 14, 16, 20, 24, 28, 30, 35, 42] as const
export const SIZE_VALUES = FONT_SIZES.map((size) => `${size}px`)

/** Font families of the family list; the last one carries a trailing tab, as the list shows it. */
export const FONT_FAMILIES = ['仿宋', '宋体', '楷体', '黑体', 'Ink Free', '微软雅黑\t'] as const

export const ALIGN_VALUES = ['left', 'center', 'right'] as const

/** Indent levels the editor writes as `ql-indent-N` classes; the sanitiser keeps exactly these. */
export const INDENT_LEVELS = 8

/** Inline formats, cleared by removeFormat. */
export const INLINE_FORMATS = [
  'bold',
  'italic',
  'underline',
  'strike',
  'color',
  'background',
  'size',
  'font',
] as const

const SizeStyle = new Parchment.StyleAttributor('size', 'font-size', {
  scope: Parchment.Scope.INLINE,
  whitelist: SIZE_VALUES,
})

// The family is stored as CSS without its tab (a name with a tab names no font); reading it back gives
// the list's own text again, so the tile and the format value stay what the list offered.
class FamilyAttributor extends Parchment.StyleAttributor {
  override add(node: HTMLElement, value: unknown): boolean {
    if (!this.canAdd(node, value)) return false
    this.remove(node)
    node.style.fontFamily = familyCss(String(value))
    return true
  }

  override value(node: HTMLElement): string {
    return familyOf(node.style.fontFamily) ?? ''
  }
}

/** The CSS text of a family: without the tab ("Ink Free" needs no quotes either). */
export function familyCss(family: string): string {
  return family.trim()
}

/** The list entry a CSS font-family names (its first family), or null. */
export function familyOf(css: string | null | undefined): string | null {
  const first = (css ?? '').split(',')[0].replace(/["']/g, '').trim()
  return FONT_FAMILIES.find((family) => family.trim() === first) ?? null
}

const FontStyle = new FamilyAttributor('font', 'font-family', {
  scope: Parchment.Scope.INLINE,
  whitelist: [...FONT_FAMILIES],
})

// Left is a value of its own (not the absence of alignment), so a line set to the left stays so.
const AlignStyle = new Parchment.StyleAttributor('align', 'text-align', {
  scope: Parchment.Scope.BLOCK,
  whitelist: [...ALIGN_VALUES],
})

// Only the two list kinds the panel offers; a pasted check list becomes a bullet list.
class EditorListItem extends ListItem {
  static override create(value: string): HTMLElement {
    return super.create(value === 'ordered' ? 'ordered' : 'bullet')
  }

  override format(name: string, value: string): void {
    super.format(
      name,
      name === this.statics.blotName && value ? (value === 'ordered' ? 'ordered' : 'bullet') : value,
    )
  }
}

// Pictures come from the upload or from http(s) and own-origin addresses; never inline data, also
// when pasted (pasted HTML does not pass the sanitiser).
const PICTURE_URL = /^(?:https?:\/\/|\/(?!\/)|\/\/)[^\s<>"'`\\]*$/i
class EditorImage extends Image {
  static override value(domNode: HTMLElement): string | null {
    const src = domNode.getAttribute('src') ?? ''
    return PICTURE_URL.test(src) ? src : null
  }

  static override sanitize(url: string): string {
    return PICTURE_URL.test(url) ? url : '//:0'
  }
}

// Undo and redo from the toolbar must not focus the text (that would bring the keyboard up over an
// open panel): without focus the cursor is only noted for later.
class EditorHistory extends History {
  override restoreSelection(stackItem: Parameters<History['restoreSelection']>[0]): void {
    if (this.quill.hasFocus()) super.restoreSelection(stackItem)
    else if (stackItem.range) this.quill.selection.savedRange = stackItem.range
  }
}

let registered = false

/** Registers the editor's formats and modules with the library (once). */
export function registerFormats(): typeof Quill {
  if (registered) return Quill
  registered = true
  Quill.register(
    {
      'formats/bold': Bold,
      'formats/italic': Italic,
      'formats/underline': Underline,
      'formats/strike': Strike,
      'formats/color': ColorStyle,
      'formats/background': BackgroundStyle,
      'formats/size': SizeStyle,
      'formats/font': FontStyle,
      'formats/header': Header,
      'formats/align': AlignStyle,
      'formats/list': EditorListItem,
      'formats/indent': IndentClass,
      'formats/image': EditorImage,
      'modules/history': EditorHistory,
    },
    true,
  )
  return Quill
}

/** The format names a Quill of this editor accepts. */
export const EDITOR_FORMATS = [...INLINE_FORMATS, 'header', 'align', 'list', 'indent', 'image']

/** Picture types taken from a paste or a drop. */
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

export interface QuillOptions {
  placeholder?: string
  /** Pictures pasted or dropped into the text: uploaded like a picked one, never inlined. */
  onPictures(files: File[], at: Range): void
}

/** A Quill of the editor's formats on `container`. */
export function createQuill(container: HTMLElement, options: QuillOptions): Quill {
  const EditorQuill = registerFormats()
  return new EditorQuill(container, {
    placeholder: options.placeholder ?? '',
    formats: EDITOR_FORMATS,
    modules: {
      history: { delay: 1000, maxStack: 100, userOnly: false },
      uploader: {
        mimetypes: PICTURE_TYPES,
        handler(at: Range, files: File[]) {
          options.onPictures(files, at)
        },
      },
    },
  })
}
