// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type Quill from 'quill/core'
import { createEditorContext } from './editorContext'
import { createQuill } from './formats'
import { editorFormat, TOGGLE } from './formatValue'

// jsdom lays nothing out; the library asks where the cursor is when it scrolls it into view.
Range.prototype.getBoundingClientRect ??= () => new DOMRect()
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

/**
 * The container has to be in the document before the editor is used, since an element outside it
 * can take neither the focus nor the page's selection. Each call builds a fresh editor, so no
 * history or waiting format passes between tests.
 */
function setup() {
  const container = document.createElement('div')
  document.body.append(container)
  const onPictures = vi.fn()
  const quill = createQuill(container, { onPictures })
  const ctx = createEditorContext(quill)
  return { quill, ctx, onPictures }
}

// Takes the editors of the finished test out of the page, so that the next one starts without
// their text, focus or selection.
afterEach(() => {
  document.body.replaceChildren()
})

/**
 * Puts the cursor (or a selection) where a tap would, then hides the keyboard as a toolbar button does: the
 * text loses its focus while a browser keeps the page's selection in it (jsdom drops it, so it is put back).
 */
function selectThenBlur(quill: Quill, index: number, length = 0) {
  // Focus comes first because the library reads the selection only while it has focus; what it
  // saves here is what the context falls back on after the blur.
  quill.focus()
  quill.setSelection(index, length, 'user')
  // Cloned before the blur, because the range in the selection is live and could change or go with
  // it.
  const kept = document.getSelection()!.getRangeAt(0).cloneRange()
  ;(document.activeElement as HTMLElement).blur()
  // With the range back inside the text, the context's step that clears the page's selection
  // before a change has something to clear.
  document.getSelection()!.addRange(kept)
  // Guards the tests that follow: if the focus had stayed, they would pass through the focused
  // branch and show nothing about the unfocused one.
  expect(quill.hasFocus()).toBe(false)
}

describe('editor contents: the round trip', () => {
  it.each([
    ['a bullet list', '<ul><li>a</li><li>b</li></ul>', { list: 'bullet' }],
    ['an ordered list', '<ol><li>a</li><li>b</li></ol>', { list: 'ordered' }],
    ['a nested ordered list', '<ol><li>a<ol><li>b</li></ol></li></ol>', { list: 'ordered', indent: 1 }],
    ['a list that changes kind', '<ul><li>a</li></ul><ol><li>b</li></ol>', { list: 'ordered' }],
    [
      'a centred list item',
      '<ul><li style="text-align:center">a</li></ul>',
      { list: 'bullet', align: 'center' },
    ],
    ['align left', '<p style="text-align:left">a</p>', { align: 'left' }],
    ['align center', '<p style="text-align:center">a</p>', { align: 'center' }],
    ['an indent', '<p class="ql-indent-2">a</p>', { indent: 2 }],
    ['a heading', '<h3>a</h3>', { header: 3 }],
    ['16px', '<p><span style="font-size:16px">a</span></p>', { size: '16px' }],
    ['the family with its tab', '<p><span style="font-family:微软雅黑">a</span></p>', { font: '微软雅黑\t' }],
    ['a family with a blank', '<p><span style="font-family:Ink Free">a</span></p>', { font: 'Ink Free' }],
    [
      'text and background colours',
      '<p><span style="color:#ff0000;background-color:#ffd800">a</span></p>',
      { color: '#ff0000', background: '#ffd800' },
    ],
    ['the four styles', '<p><strong><em><u><s>a</s></u></em></strong></p>', { bold: true, italic: true }],
    ['a picture', '<p><img src="/demo-files/a.png"></p>', {}],
    ['an empty line between two', '<p>a</p><p><br></p><p>b</p>', {}],
  ])('%s goes in, comes out and goes in again unchanged', async (_name, html, formats) => {
    const { quill, ctx } = setup()
    ctx.setContents({ html })
    const first = await ctx.getContents()
    expect(first.html).toBe(html)
    const delta = quill.getContents()
    ctx.setContents({ html: first.html })
    // Equal HTML alone could hide a difference in the model, so the contents after the second load
    // are compared with those after the first.
    expect(quill.getContents()).toEqual(delta)
    expect((await ctx.getContents()).html).toBe(html)
    // Merges the attributes of all ops into one object, later ones winning: the list that changes
    // kind has bullet, then ordered, and ends as ordered. The match is partial, so underline and
    // strike in the four styles row are checked by the HTML comparison only.
    const all = Object.assign({}, ...delta.ops.map((op) => op.attributes ?? {}))
    expect(all).toMatchObject(formats)
  })

  it('keeps blanks as blanks, so words still wrap, and a run of them shows', async () => {
    const { ctx } = setup()
    ctx.setContents({ html: '<p>two words</p>' })
    expect((await ctx.getContents()).html).toBe('<p>two words</p>')
    ctx.setContents({ html: '<p>a&nbsp;&nbsp; b</p>' })
    // Two non-breaking blanks and a plain one come out as plain, non-breaking, plain. No two plain
    // blanks touch, so none collapses, and the line can still break there.
    expect((await ctx.getContents()).html).toBe('<p>a &nbsp; b</p>')
  })

  it('gives the plain text beside the HTML', async () => {
    const { ctx } = setup()
    ctx.setContents({ html: '<h2>Title</h2><p>body <strong>bold</strong></p>' })
    // Each block ends in one newline, the last included, while the heading and bold leave no trace
    // in the text.
    expect((await ctx.getContents()).text).toBe('Title\nbody bold\n')
  })
})

describe('editor contents: hostile markup', () => {
  // The output is compared whole, so a row also shows what has to survive: `ql-indent-1` stays
  // when `app` goes, and the centring stays when the position goes.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<p>a<img src="/x.png" onerror="alert(1)"></p>', '<p>a<img src="/x.png"></p>'],
    ['an inline data picture', '<p>a<img src="data:image/png;base64,iVBORw0KGgo="></p>', '<p>a</p>'],
    ['a script link', '<p><a href="javascript:alert(1)">a</a></p>', '<p>a</p>'],
    [
      'an overlay style',
      '<p style="position:fixed;top:0;text-align:center">a</p>',
      '<p style="text-align:center">a</p>',
    ],
    ['a foreign class', '<p class="app ql-indent-1">a</p>', '<p class="ql-indent-1">a</p>'],
    ['an unknown size', '<p><span style="font-size:99px">a</span></p>', '<p>a</p>'],
    ['an unknown family', '<p><span style="font-family:Comic Sans MS">a</span></p>', '<p>a</p>'],
    ['a check list', '<ul data-checked="true"><li>a</li></ul>', '<ul><li>a</li></ul>'],
  ])('drops %s on the way in', async (_name, html, out) => {
    const { ctx } = setup()
    ctx.setContents({ html })
    expect((await ctx.getContents()).html).toBe(out)
  })

  it('escapes typed markup and keeps a forged style value out on the way out', async () => {
    const { quill, ctx } = setup()
    // Set on the Quill directly, past the sanitising in `ctx.setContents`, so the result depends
    // on the model and the way out alone. The size is on the list and stays, while the colour with
    // a second declaration in it is lost.
    quill.setContents([
      { insert: '<script>alert(1)</script>', attributes: { color: 'red;position:fixed', size: '16px' } },
      { insert: '\n' },
    ])
    const { html } = await ctx.getContents()
    expect(html).toBe('<p><span style="font-size:16px">&lt;script&gt;alert(1)&lt;/script&gt;</span></p>')
  })

  it('a pasted picture file goes to the upload, never into the text', () => {
    const { quill, onPictures } = setup()
    // The type has to be one of PICTURE_TYPES, because the uploader passes on no others.
    const picture = new File(['png'], 'a.png', { type: 'image/png' })
    selectThenBlur(quill, 0)
    quill.focus()
    // A plain object with just the members the paste handler needs. With no HTML and one file, the
    // paste goes to the uploader, whose handler calls `onPictures` with the files and the cursor's
    // range.
    quill.clipboard.onCapturePaste({
      defaultPrevented: false,
      preventDefault() {},
      clipboardData: { getData: () => '', files: [picture] },
    } as unknown as ClipboardEvent)
    expect(onPictures).toHaveBeenCalledWith([picture], expect.objectContaining({ index: 0 }))
    // An empty document is a single newline, so this shows that no picture was inserted.
    expect(quill.getContents().ops).toEqual([{ insert: '\n' }])
  })

  it('a pasted HTML picture with inline data is left out', () => {
    const { quill } = setup()
    quill.focus()
    // Here there is HTML and no file, so the paste is converted into the text. That way does not
    // pass `sanitizeHtml`; it is `EditorImage.value` that answers null for a data address, and the
    // picture is then skipped.
    quill.clipboard.onCapturePaste({
      defaultPrevented: false,
      preventDefault() {},
      clipboardData: {
        getData: (type: string) =>
          type === 'text/html' ? '<p>x<img src="data:image/png;base64,AAAA" onerror="alert(1)"></p>' : '',
        files: [],
      },
    } as unknown as ClipboardEvent)
    expect(quill.getContents().ops).toEqual([{ insert: 'x\n' }])
  })
})

describe('editor context: acting while the text has no focus', () => {
  it('formats a selection without focusing the text', async () => {
    const { quill, ctx } = setup()
    ctx.setContents({ html: '<p>hello world</p>' })
    selectThenBlur(quill, 0, 5)
    // "hello" is not bold yet, so the empty value turns bold on.
    ctx.format('bold', '')
    ctx.format('color', '#FF0000')
    // Alignment is a block format: it goes to the whole line, " world" included, though only five
    // characters are selected.
    ctx.format('align', 'center')
    expect(quill.hasFocus()).toBe(false)
    expect((await ctx.getContents()).html).toBe(
      '<p style="text-align:center"><span style="color:#ff0000"><strong>hello</strong></span> world</p>',
    )
  })

  it('an empty value flips a style of the selection', async () => {
    const { quill, ctx } = setup()
    ctx.setContents({ html: '<p><strong>hello</strong></p>' })
    selectThenBlur(quill, 0, 5)
    // The same call as on plain text, but the current format is read first and is bold, so the
    // flip gives false and removes it.
    ctx.format('bold', '')
    expect((await ctx.getContents()).html).toBe('<p>hello</p>')
  })

  it('the background clear icon removes the background of the selection', async () => {
    const { quill, ctx } = setup()
    ctx.setContents({ html: '<p><span style="background-color:#ffd800;color:#ff0000">hi</span></p>' })
    selectThenBlur(quill, 0, 2)
    // The panel's name maps to `background`. It is not a toggle, so an empty value means remove,
    // and the text colour in the same span is untouched.
    ctx.format('backgroundColor', '')
    expect((await ctx.getContents()).html).toBe('<p><span style="color:#ff0000">hi</span></p>')
  })

  // The value is what the panel sends, the expected text what is stored: the family loses its tab
  // in the CSS, "h1" becomes level 1, and "+1" raises the indent from none to 1.
  it.each([
    ['the family with its tab', 'fontFamily', '微软雅黑\t', '<span style="font-family:微软雅黑">'],
    ['a size', 'fontSize', '42px', '<span style="font-size:42px">'],
    ['a heading', 'header', 'h1', '<h1>'],
    ['an ordered list', 'list', 'ordered', '<ol><li>'],
    ['an indent', 'indent', '+1', '<p class="ql-indent-1">'],
  ])('applies %s from the panel', async (_name, name, value, expected) => {
    const { quill, ctx } = setup()
    ctx.setContents({ html: '<p>hello</p>' })
    selectThenBlur(quill, 0, 5)
    ctx.format(name, value)
    expect((await ctx.getContents()).html).toContain(expected)
  })

  it('the paragraph entry turns a heading back into a paragraph', async () => {
    const { quill, ctx } = setup()
    ctx.setContents({ html: '<h2>hello</h2>' })
    selectThenBlur(quill, 2)
    // Works at a bare cursor too, since block formats are applied to the line at once and do not
    // wait for typing.
    ctx.format('header', '(p)正文')
    expect((await ctx.getContents()).html).toBe('<p>hello</p>')
  })

  it('formats chosen at a bare cursor go to the text typed there next', async () => {
    const { quill, ctx } = setup()
    ctx.setContents({ html: '<p>ab</p>' })
    selectThenBlur(quill, 2)
    ctx.format('bold', '')
    ctx.format('fontSize', '20px')
    // Nothing has changed yet: the two formats are only noted for index 2, the second merged with
    // the first because the index is the same.
    expect((await ctx.getContents()).html).toBe('<p>ab</p>')
    quill.focus()
    // The source has to be 'user', as the context ignores other changes. The insert lands at 2,
    // the noted index, so bold and the size are applied to the two new characters.
    quill.insertText(2, 'cd', 'user')
    expect((await ctx.getContents()).html).toBe(
      '<p>ab<span style="font-size:20px"><strong>cd</strong></span></p>',
    )
  })

  it('formats waiting at a cursor are dropped when the cursor moves elsewhere', async () => {
    const { quill, ctx } = setup()
    ctx.setContents({ html: '<p>abcd</p>' })
    selectThenBlur(quill, 4)
    ctx.format('italic', '')
    quill.focus()
    // Focusing brings the cursor back to 4, where italic waits. Moving it to 1 raises a selection
    // change with another index, which drops the waiting format, so the x is plain.
    quill.setSelection(1, 0, 'user')
    quill.insertText(1, 'x', 'user')
    expect((await ctx.getContents()).html).toBe('<p>axbcd</p>')
  })

  it('clearing formats at a cursor clears what is typed next; on a selection, its inline formats only', async () => {
    const { quill, ctx } = setup()
    ctx.setContents({ html: '<h2><strong>ab</strong></h2>' })
    selectThenBlur(quill, 2)
    // At a bare cursor this notes `false` for each inline format. The c typed next is therefore
    // plain beside the bold "ab", which itself stays as it was.
    ctx.removeFormat()
    quill.focus()
    quill.insertText(2, 'c', 'user')
    expect((await ctx.getContents()).html).toBe('<h2><strong>ab</strong>c</h2>')
    selectThenBlur(quill, 0, 2)
    // With a selection the clearing is immediate. The heading survives both calls, because
    // `header` is not among the inline formats.
    ctx.removeFormat()
    expect((await ctx.getContents()).html).toBe('<h2>abc</h2>')
  })

  it('undo and redo work without focusing the text', async () => {
    const { quill, ctx } = setup()
    ctx.setContents({ html: '<p>hello</p>' })
    selectThenBlur(quill, 0, 5)
    ctx.format('underline', '')
    // Loading the HTML cleared the history, so the underline is the only step to undo. Without
    // focus, `EditorHistory` just saves the step's range, where the library's own way would focus
    // the text.
    ctx.undo()
    expect(quill.hasFocus()).toBe(false)
    expect((await ctx.getContents()).html).toBe('<p>hello</p>')
    ctx.redo()
    expect((await ctx.getContents()).html).toBe('<p><u>hello</u></p>')
  })

  it('undo stops at what the host put in', async () => {
    const { ctx } = setup()
    ctx.setContents({ html: '<p>stored post</p>' })
    // The history also records changes made through the API, so without the clearing in
    // `setContents` this undo would take out the stored post.
    ctx.undo()
    expect((await ctx.getContents()).html).toBe('<p>stored post</p>')
  })

  it('inserts an uploaded picture at the noted cursor and moves the cursor past it', async () => {
    const { quill, ctx } = setup()
    ctx.setContents({ html: '<p>ab</p>' })
    selectThenBlur(quill, 1)
    ctx.insertImage({ src: '/demo-files/p.png' })
    // The first picture goes in at 1 and the noted cursor moves to 2, so the second lands after
    // it. If the cursor stayed at 1, q would come out before p.
    ctx.insertImage({ src: '/demo-files/q.png' })
    expect(quill.hasFocus()).toBe(false)
    expect((await ctx.getContents()).html).toBe(
      '<p>a<img src="/demo-files/p.png"><img src="/demo-files/q.png">b</p>',
    )
  })
})

describe('editor format values', () => {
  // Null means the editor does not offer the name or value, and `format` then does nothing. "h7"
  // has no entry in the headings and fails the 1 to 6 check, and an indent moves by one level
  // only. `false` is different: it removes the format.
  it.each([
    ['bold', '', ['bold', TOGGLE]],
    ['strike', undefined, ['strike', TOGGLE]],
    ['header', 'h6', ['header', 6]],
    ['header', '(p)正文', ['header', false]],
    ['header', 'h7', null],
    ['backgroundColor', '', ['background', false]],
    ['fontSize', '16px', ['size', '16px']],
    ['fontFamily', '微软雅黑\t', ['font', '微软雅黑\t']],
    ['align', 'left', ['align', 'left']],
    ['indent', '+1', ['indent', '+1']],
    ['indent', '+2', null],
    ['link', 'https://a.example', null],
  ])('%s with %j', (name, value, expected) => {
    expect(editorFormat(name, value)).toEqual(expected)
  })
})
