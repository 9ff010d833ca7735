/*
 * Drives the toolbar's state machine with a mocked editor and fake timers, so neither a page nor a
 * real text is needed. The tests tap controls through the toolbar's methods, then read the
 * reactive state for what would be shown and the mocks for what reached the editor or the
 * keyboard. Timing matters in the first group: a tap changes part of the state at once, the panel
 * opens after 180 ms and the toolbar moves after 200 ms. The second group checks the name and
 * value that a control passes to the editor, and which choices stay highlighted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createToolbar, type PickedColor } from './toolbar'
import type { EditorContext } from './types'

function setup() {
  // Checking with satisfies instead of annotating the type makes the compiler demand the whole
  // editor context, yet keeps the mock types, so tests can still read editor.format.mock.calls.
  const editor = {
    format: vi.fn(),
    removeFormat: vi.fn(),
    undo: vi.fn(),
    redo: vi.fn(),
    insertImage: vi.fn(),
    setContents: vi.fn(),
    getContents: vi.fn(),
  } satisfies EditorContext
  const hideKeyboard = vi.fn()
  const showKeyboard = vi.fn()
  const toolbar = createToolbar({ editor: () => editor, hideKeyboard, showKeyboard })
  // The state is the toolbar's own reactive object, not a snapshot, so a test can go on reading it
  // after later taps and timer steps.
  return { toolbar, state: toolbar.state, editor, hideKeyboard, showKeyboard }
}

beforeEach(() => {
  // Has to run before a tap starts a timer: a timeout set on the real clock would not react to
  // advanceTimersByTime.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('editor toolbar: panels and the toolbar position', () => {
  it('button 2 twice opens the font panel, then returns to keyboard mode with the toolbar down after 200 ms', () => {
    const { toolbar, state, hideKeyboard, showKeyboard } = setup()
    toolbar.toolbarTap(2)
    expect(state).toMatchObject({ popupHeight: 750, currentPopupType: '字体', selectedButton: 2 })
    expect(hideKeyboard).toHaveBeenCalledOnce()
    // The panel's 180 ms and the toolbar's 200 ms both count from the tap: 179 + 1 opens the
    // panel, and 20 more move the toolbar.
    vi.advanceTimersByTime(179)
    expect(state.popupOpen).toBe(false)
    vi.advanceTimersByTime(1)
    expect(state.popupOpen).toBe(true)
    vi.advanceTimersByTime(20)
    expect(state.keyWordMenuHeight).toBe(750)

    // The button is still the selected one, so this tap takes the keyboard branch. The panel
    // closes at once, while the toolbar stays at 750 for another 200 ms.
    toolbar.toolbarTap(2)
    expect(state).toMatchObject({ popupHeight: 0, currentPopupType: '软键盘', selectedButton: null })
    expect(state.popupOpen).toBe(false)
    expect(showKeyboard).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(199)
    expect(state.keyWordMenuHeight).toBe(750)
    vi.advanceTimersByTime(1)
    expect(state.keyWordMenuHeight).toBe(0)
  })

  // Both panels have the same height, so the second tap starts no toolbar move, and popupOpen is
  // never reset in between. The last wait shows that no late timer changes this.
  it('button 2 then 3 switches panels without closing or moving anything', () => {
    const { toolbar, state } = setup()
    toolbar.toolbarTap(2)
    vi.advanceTimersByTime(500)
    toolbar.toolbarTap(3)
    expect(state).toMatchObject({ currentPopupType: '对齐方式', selectedButton: 3, popupOpen: true })
    vi.advanceTimersByTime(500)
    expect(state).toMatchObject({ popupHeight: 750, keyWordMenuHeight: 750, popupOpen: true })
  })

  // Undo and redo return before the panel lookup, so they neither hide the keyboard nor start a
  // timer. The 500 ms wait would reveal a delayed change.
  it.each([
    [0, 'undo'],
    [1, 'redo'],
  ] as const)('button %i runs %s and leaves the panel and the toolbar where they are', (position, op) => {
    const { toolbar, state, editor, hideKeyboard } = setup()
    toolbar.toolbarTap(position)
    vi.advanceTimersByTime(500)
    expect(editor[op]).toHaveBeenCalledOnce()
    expect(state).toMatchObject({ popupHeight: 0, keyWordMenuHeight: 0, currentPopupType: '软键盘' })
    expect(hideKeyboard).not.toHaveBeenCalled()
  })

  // Both lists share the panel type 字号 and differ just in fontSizeOrTitleSize. Button 2 is still
  // selected while a list shows, so going back must skip the second-tap rule; otherwise the arrow
  // would close the panel and call showKeyboard.
  it.each(['字号', '标题'] as const)(
    "the %s list's back arrow returns to the font panel, not to the keyboard",
    (kind) => {
      const { toolbar, state, showKeyboard } = setup()
      toolbar.toolbarTap(2)
      vi.advanceTimersByTime(500)
      toolbar.openSizeList(kind)
      expect(state).toMatchObject({ currentPopupType: '字号', fontSizeOrTitleSize: kind })
      toolbar.backToFontPanel()
      expect(state).toMatchObject({
        currentPopupType: '字体',
        selectedButton: 2,
        popupOpen: true,
        popupHeight: 750,
      })
      expect(showKeyboard).not.toHaveBeenCalled()
    },
  )

  it('focus on the text closes an open panel, and one still waiting to open never opens', () => {
    const { toolbar, state } = setup()
    toolbar.toolbarTap(4)
    // At 100 ms both timers are still pending. Keyboard mode cancels the opening and replaces the
    // toolbar move with one to height 0, so neither 750 nor an open panel turns up later.
    vi.advanceTimersByTime(100)
    toolbar.keyboardMode()
    vi.advanceTimersByTime(500)
    expect(state).toMatchObject({
      popupOpen: false,
      popupHeight: 0,
      keyWordMenuHeight: 0,
      selectedButton: null,
    })
  })

  it('the toolbar takes its place once the window metrics arrive', () => {
    const { toolbar, state } = setup()
    // Puts the toolbar out of step with the popup height, which is still 0. Setting that height to
    // 0 again would be ignored as no change, so metricsArrived has to start the move itself.
    state.keyWordMenuHeight = 120
    toolbar.metricsArrived()
    vi.advanceTimersByTime(200)
    expect(state.keyWordMenuHeight).toBe(0)
  })

  it.each([
    ['android, no panel', 'android', false, 0],
    ['android, panel open', 'android', true, 750],
    ['ios, no panel', 'ios', false, 300],
  ])('a keyboard height change on %s', (_name, platform, panel, expected) => {
    const { toolbar, state } = setup()
    if (panel) {
      toolbar.toolbarTap(2)
      vi.advanceTimersByTime(500)
    } else state.keyWordMenuHeight = 300
    // No time is advanced after this call, because the drop on Android happens at once. With a
    // panel open the toolbar keeps 750, and on iOS it keeps the 300 set above.
    toolbar.keyboardHeightChanged(platform)
    expect(state.keyWordMenuHeight).toBe(expected)
  })

  it('a keyboard change while a panel is still opening on android leaves the toolbar to follow the panel', () => {
    const { toolbar, state } = setup()
    toolbar.toolbarTap(2)
    // At 100 ms popupOpen is still false, so just the pending open timer tells that a panel is on
    // its way.
    vi.advanceTimersByTime(100)
    toolbar.keyboardHeightChanged('android')
    vi.advanceTimersByTime(500)
    expect(state.keyWordMenuHeight).toBe(750)
  })
})

describe('editor toolbar: what each control applies', () => {
  // The hex digits match r, g and b, but the alpha of 0.5 has no place in them: the text gets the
  // hex value, and the rgba part is kept for the picker.
  const picked: PickedColor = { rgba: { r: 1, g: 2, b: 3, a: 0.5 }, hex: '#010203' }

  // Order matters in the two-step entries. chooseEntry picks the format name from the list opened
  // last, and pickerConfirm picks it from the colour row tapped last.
  it.each([
    [
      '16px from the size list',
      (t: T) => (t.openSizeList('字号'), t.chooseEntry('16')),
      ['fontSize', '16px'],
    ],
    ['h2 from the heading list', (t: T) => (t.openSizeList('标题'), t.chooseEntry('h2')), ['header', 'h2']],
    [
      'the paragraph entry',
      (t: T) => (t.openSizeList('标题'), t.chooseEntry('(p)正文')),
      ['header', '(p)正文'],
    ],
    [
      'the family with its tab',
      (t: T) => (t.openFamilyList(), t.chooseEntry('微软雅黑\t')),
      ['fontFamily', '微软雅黑\t'],
    ],
    ['the red text swatch', (t: T) => t.textColorTap(2), ['color', '#FF0000']],
    ['the first background swatch', (t: T) => t.backgroundColorTap(0), ['backgroundColor', '#FFD800']],
    ['the background clear icon', (t: T) => t.backgroundColorTap(4), ['backgroundColor', '']],
    ['align left', (t: T) => t.alignTap(0), ['align', 'left']],
    ['align center', (t: T) => t.alignTap(1), ['align', 'center']],
    ['the bullet list', (t: T) => t.listTap(1), ['list', 'bullet']],
    ['the ordered list', (t: T) => t.listTap(0), ['list', 'ordered']],
    ['less indent', (t: T) => t.indentTap('-1'), ['indent', '-1']],
    ['a picked text colour', (t: T) => (t.textColorTap(5), t.pickerConfirm(picked)), ['color', '#010203']],
    [
      'a picked background colour',
      (t: T) => (t.backgroundColorTap(5), t.pickerConfirm(picked)),
      ['backgroundColor', '#010203'],
    ],
  ])('%s', (_name, act, call) => {
    const { toolbar, editor } = setup()
    act(toolbar)
    // Compares the whole call list, so a second or stray format call fails as well. The px suffix
    // is added for fontSize alone: 16 arrives as 16px, while h2 passes unchanged.
    expect(editor.format.mock.calls).toEqual([call])
  })

  it('a list entry sets the tile, marks the choice and returns to the font panel', () => {
    const { toolbar, state } = setup()
    toolbar.toolbarTap(2)
    toolbar.openSizeList('字号')
    toolbar.chooseEntry('16')
    // The entry arrives as text, but the tile holds a number.
    expect(state).toMatchObject({ currentFontSize: 16, currentPopupType: '字体', selectedButton: 2 })
  })

  it('a tap beside an entry returns to the font panel and formats nothing', () => {
    const { toolbar, state, editor } = setup()
    toolbar.openFamilyList()
    toolbar.chooseEntry()
    expect(state.currentPopupType).toBe('字体')
    expect(state.currentFontFamily).toBe('微软雅黑')
    expect(editor.format).not.toHaveBeenCalled()
  })

  it('the colour swatch that opens the picker formats nothing, and the picker keeps its answer as the start', () => {
    const { toolbar, state, editor } = setup()
    toolbar.backgroundColorTap(5)
    expect(state).toMatchObject({ pickerOpen: true, currentColorType: '背景', backgroundColor: 5 })
    expect(editor.format).not.toHaveBeenCalled()
    toolbar.pickerConfirm(picked)
    expect(state.pickerOpen).toBe(false)
    // The answer is copied into the state, so the comparison is by value.
    expect(state.pickerColor).toEqual(picked.rgba)
  })

  // The two arrays disagree at the start: styleSelected holds true for bold while styleActive
  // holds false. A toggle flips styleSelected, so the first tap gives false and applies nothing,
  // and the second gives true.
  it('bold starts highlighted: the first tap only turns the highlight off, the second applies bold', () => {
    const { toolbar, state, editor } = setup()
    expect(state.styleSelected[0]).toBe(true)
    expect(state.styleActive[0]).toBe(false)
    toolbar.toggleStyle(0)
    expect(state.styleSelected[0]).toBe(false)
    expect(editor.format).not.toHaveBeenCalled()
    toolbar.toggleStyle(0)
    expect(state.styleActive[0]).toBe(true)
    expect(editor.format.mock.calls).toEqual([['bold', '']])
  })

  it('unselecting a style keeps the text as it is', () => {
    const { toolbar, editor } = setup()
    toolbar.toggleStyle(1)
    toolbar.toggleStyle(1)
    expect(editor.format.mock.calls).toEqual([['italic', '']])
    expect(editor.removeFormat).not.toHaveBeenCalled()
  })

  it('clearing formats resets the toggles and swatches and clears the text', () => {
    const { toolbar, state, editor } = setup()
    toolbar.toggleStyle(0)
    toolbar.toggleStyle(2)
    toolbar.textColorTap(1)
    toolbar.backgroundColorTap(3)
    toolbar.clearFormat()
    // Back to the starting values, not to all false: bold is highlighted again, and -1 means that
    // no swatch is chosen.
    expect(state.styleSelected).toEqual([true, false, false, false])
    expect(state.styleActive).toEqual([false, false, false, false])
    expect([state.textColor, state.backgroundColor]).toEqual([-1, -1])
    expect(editor.removeFormat).toHaveBeenCalledOnce()
  })

  it('a swatch, alignment or list style is selected alone', () => {
    const { toolbar, state } = setup()
    toolbar.textColorTap(0)
    toolbar.textColorTap(3)
    toolbar.alignTap(2)
    toolbar.alignTap(1)
    toolbar.listTap(0)
    toolbar.listTap(1)
    expect([state.textColor, state.alignment, state.listStyle]).toEqual([3, 1, 1])
  })
})

/**
 * Types are visible throughout the module, so the tables above can use this one before its
 * declaration. It is derived from setup, so it follows changes to the toolbar's methods.
 */
type T = ReturnType<typeof setup>['toolbar']
