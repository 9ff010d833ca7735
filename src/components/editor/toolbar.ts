import { reactive } from 'vue'
import { FONT_FAMILIES, FONT_SIZES } from './formats'
import { PARAGRAPH } from './formatValue'
import type { EditorContext } from './types'

// The editor's toolbar and its panels: which panel shows, where the toolbar sits, and what each
// control applies. The panel opens a little after the keyboard was told to go down, and the toolbar
// follows the panel's height a little later, so neither jumps over the other.

export type PopupType = '软键盘' | '字体' | '对齐方式' | '功能' | '字号' | '字体样式'
export type SizeListKind = '字号' | '标题'
export type ColorTarget = '文字' | '背景'

export interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

/** The colour picker's answer. */
export interface PickedColor {
  rgba: Rgba
  /** "#" and six hexadecimal digits. */
  hex: string
}

/** Panels of the toolbar buttons 2, 3 and 4. */
export const BUTTON_PANELS: Readonly<Record<number, PopupType>> = { 2: '字体', 3: '对齐方式', 4: '功能' }
export const PANEL_HEIGHT = 750
export const PANEL_OPEN_DELAY = 180
export const TOOLBAR_MOVE_DELAY = 200

export const STYLE_TOGGLES = ['bold', 'italic', 'underline', 'strike'] as const
export const TEXT_COLORS = ['000000', '666666', 'FF0000', 'FFFF00', '0000FF'] as const
export const BACKGROUND_COLORS = ['FFD800', 'EE82EE', '00FFFF', 'FF5E5E'] as const
/** Position of the multicoloured swatch that opens the picker, in both colour rows. */
export const PICKER_SWATCH = 5
/** Position of the background row's clear icon. */
export const CLEAR_BACKGROUND = 4
export const HEADINGS = [PARAGRAPH, 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const
export const ALIGNMENTS = ['left', 'center', 'right'] as const
export const LIST_STYLES = ['ordered', 'bullet'] as const
export const INDENTS = [
  { label: '增加缩进', value: '+1' },
  { label: '减少缩进', value: '-1' },
] as const
export { FONT_FAMILIES, FONT_SIZES }

const INITIAL_STYLES = () => [true, false, false, false]

export interface ToolbarOptions {
  /** The editor context, once the text is ready. */
  editor(): EditorContext | null
  hideKeyboard(): void
  /** Brings the keyboard back at the noted cursor (a second tap on the open panel's button). */
  showKeyboard?(): void
}

export function createToolbar(options: ToolbarOptions) {
  const state = reactive({
    popupHeight: 0,
    keyWordMenuHeight: 0,
    currentPopupType: '软键盘' as PopupType,
    fontSizeOrTitleSize: '字号' as SizeListKind,
    currentFontSize: 12 as number,
    currentFontTitle: PARAGRAPH as string,
    currentFontFamily: '微软雅黑' as string,
    currentColorType: '文字' as ColorTarget,
    pickerColor: { r: 89, g: 198, b: 93, a: 1 } as Rgba,
    /** Toolbar button 2, 3 or 4 whose panel is open, else null. */
    selectedButton: null as number | null,
    /** The bottom panel is shown. */
    popupOpen: false,
    pickerOpen: false,
    /** Bold starts selected while showing its plain icon. */
    styleSelected: INITIAL_STYLES(),
    /** The style toggles that show their active icon. */
    styleActive: [false, false, false, false],
    textColor: -1,
    backgroundColor: -1,
    alignment: -1,
    listStyle: -1,
  })

  let openTimer: ReturnType<typeof setTimeout> | null = null
  let moveTimer: ReturnType<typeof setTimeout> | null = null

  function moveToolbar(): void {
    if (moveTimer) clearTimeout(moveTimer)
    moveTimer = setTimeout(() => {
      moveTimer = null
      state.keyWordMenuHeight = state.popupHeight
    }, TOOLBAR_MOVE_DELAY)
  }

  function setPopupHeight(height: number): void {
    if (state.popupHeight === height) return
    state.popupHeight = height
    moveToolbar()
  }

  function cancelOpen(): void {
    if (openTimer) clearTimeout(openTimer)
    openTimer = null
  }

  function applyFormat(name: string, value: unknown): void {
    if (!name) return
    options.editor()?.format(name, name === 'fontSize' ? `${value}px` : value)
  }

  function keyboardMode(): void {
    cancelOpen()
    setPopupHeight(0)
    state.currentPopupType = '软键盘'
    state.selectedButton = null
    state.popupOpen = false
  }

  /** A toolbar button: 0 undo, 1 redo, 2-4 their panels (a second tap on the open one: the keyboard). */
  function toolbarTap(position: number, fromToolbar = true): void {
    if (fromToolbar && state.selectedButton === position && BUTTON_PANELS[position]) {
      keyboardMode()
      options.showKeyboard?.()
      return
    }
    if (position === 0) return options.editor()?.undo()
    if (position === 1) return options.editor()?.redo()
    const panel = BUTTON_PANELS[position]
    if (!panel) return
    setPopupHeight(PANEL_HEIGHT)
    state.currentPopupType = panel
    state.selectedButton = position
    options.hideKeyboard()
    cancelOpen()
    openTimer = setTimeout(() => {
      openTimer = null
      state.popupOpen = true
    }, PANEL_OPEN_DELAY)
  }

  const backToFontPanel = () => toolbarTap(2, false)

  function openSizeList(kind: SizeListKind): void {
    state.currentPopupType = '字号'
    state.fontSizeOrTitleSize = kind
    state.popupOpen = true
  }

  function openFamilyList(): void {
    state.currentPopupType = '字体样式'
    state.popupOpen = true
  }

  function toggleStyle(index: number): void {
    const selected = !state.styleSelected[index]
    state.styleSelected[index] = selected
    state.styleActive[index] = selected
    // Unselecting only changes the icon: the text keeps its format.
    if (selected) applyFormat(STYLE_TOGGLES[index], '')
  }

  function clearFormat(): void {
    state.styleSelected = INITIAL_STYLES()
    state.styleActive = [false, false, false, false]
    state.textColor = -1
    state.backgroundColor = -1
    options.editor()?.removeFormat()
  }

  function textColorTap(position: number): void {
    state.currentColorType = '文字'
    state.textColor = position
    if (position === PICKER_SWATCH) state.pickerOpen = true
    else applyFormat('color', `#${TEXT_COLORS[position]}`)
  }

  function backgroundColorTap(position: number): void {
    state.currentColorType = '背景'
    state.backgroundColor = position
    if (position === PICKER_SWATCH) state.pickerOpen = true
    else if (position === CLEAR_BACKGROUND) applyFormat('backgroundColor', '')
    else applyFormat('backgroundColor', `#${BACKGROUND_COLORS[position]}`)
  }

  function pickerConfirm(color: PickedColor): void {
    state.pickerColor = { ...color.rgba }
    applyFormat(state.currentColorType === '文字' ? 'color' : 'backgroundColor', color.hex)
    state.pickerOpen = false
  }

  function pickerCancel(): void {
    state.pickerOpen = false
  }

  /** An entry of the size, heading or family list; a tap beside its text carries no value. */
  function chooseEntry(value?: string | number): void {
    if (value === undefined || value === '') {
      backToFontPanel()
      return
    }
    if (state.currentPopupType === '字体样式') {
      state.currentFontFamily = String(value)
      backToFontPanel()
      applyFormat('fontFamily', value)
    } else if (state.fontSizeOrTitleSize === '字号') {
      state.currentFontSize = Number(value)
      backToFontPanel()
      applyFormat('fontSize', value)
    } else {
      state.currentFontTitle = String(value)
      backToFontPanel()
      applyFormat('header', value)
    }
  }

  function alignTap(position: number): void {
    state.alignment = position
    applyFormat('align', ALIGNMENTS[position])
  }

  function listTap(position: number): void {
    state.listStyle = position
    applyFormat('list', LIST_STYLES[position])
  }

  function indentTap(value: '+1' | '-1'): void {
    applyFormat('indent', value)
  }

  /** The toolbar's place once the window metrics are read after mounting. */
  function metricsArrived(): void {
    moveToolbar()
  }

  /** A keyboard height change: on Android, with no panel open or opening, the toolbar drops at once. */
  function keyboardHeightChanged(platform: string): void {
    if (platform !== 'android' || state.popupOpen || openTimer) return
    state.keyWordMenuHeight = 0
  }

  function dispose(): void {
    cancelOpen()
    if (moveTimer) clearTimeout(moveTimer)
    moveTimer = null
  }

  return {
    state,
    applyFormat,
    keyboardMode,
    toolbarTap,
    backToFontPanel,
    openSizeList,
    openFamilyList,
    toggleStyle,
    clearFormat,
    textColorTap,
    backgroundColorTap,
    pickerConfirm,
    pickerCancel,
    chooseEntry,
    alignTap,
    listTap,
    indentTap,
    metricsArrived,
    keyboardHeightChanged,
    dispose,
  }
}

export type Toolbar = ReturnType<typeof createToolbar>
