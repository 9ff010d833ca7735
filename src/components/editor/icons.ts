// Outline icons of the toolbar and panels (MIT-licensed Tabler drawings), drawn as stroked paths.
// Each is a 24 x 24 drawing; only the path data of the file is used.
import arrowBackUp from '@tabler/icons/outline/arrow-back-up.svg?raw'
import arrowForwardUp from '@tabler/icons/outline/arrow-forward-up.svg?raw'
import letterA from '@tabler/icons/outline/letter-a.svg?raw'
import alignLeft from '@tabler/icons/outline/align-left.svg?raw'
import layoutGrid from '@tabler/icons/outline/layout-grid.svg?raw'
import keyboard from '@tabler/icons/outline/keyboard.svg?raw'
import bold from '@tabler/icons/outline/bold.svg?raw'
import italic from '@tabler/icons/outline/italic.svg?raw'
import underline from '@tabler/icons/outline/underline.svg?raw'
import strikethrough from '@tabler/icons/outline/strikethrough.svg?raw'
import clearFormatting from '@tabler/icons/outline/clear-formatting.svg?raw'
import alignCenter from '@tabler/icons/outline/align-center.svg?raw'
import alignRight from '@tabler/icons/outline/align-right.svg?raw'
import listNumbers from '@tabler/icons/outline/list-numbers.svg?raw'
import list from '@tabler/icons/outline/list.svg?raw'
import indentIncrease from '@tabler/icons/outline/indent-increase.svg?raw'
import indentDecrease from '@tabler/icons/outline/indent-decrease.svg?raw'
import photoPlus from '@tabler/icons/outline/photo-plus.svg?raw'
import chevronLeft from '@tabler/icons/outline/chevron-left.svg?raw'
import check from '@tabler/icons/outline/check.svg?raw'
import dropletOff from '@tabler/icons/outline/droplet-off.svg?raw'

/**
 * Works on the raw SVG text with regular expressions, so no DOM is needed. Tabler's outline files
 * can carry an invisible bounding-box path marked stroke="none"; if kept, it would show as a
 * square around the icon once all paths are stroked. The word boundary before d keeps an attribute
 * such as id from matching. A path without data turns into an empty string and is filtered out, so
 * text with no usable path gives an empty list, not an error.
 */
const paths = (svg: string): string[] =>
  [...svg.matchAll(/<path\b([^>]*)>/g)]
    .filter(([, attrs]) => !/stroke="none"/.test(attrs))
    .map(([, attrs]) => /\bd="([^"]*)"/.exec(attrs)?.[1] ?? '')
    .filter(Boolean)

/**
 * The drawings are parsed once, when the module loads. An entry is a list because one drawing can
 * consist of several strokes, all of which have to be drawn.
 */
export const ICONS = {
  undo: paths(arrowBackUp),
  redo: paths(arrowForwardUp),
  font: paths(letterA),
  align: paths(alignLeft),
  function: paths(layoutGrid),
  keyboard: paths(keyboard),
  bold: paths(bold),
  italic: paths(italic),
  underline: paths(underline),
  strike: paths(strikethrough),
  clear: paths(clearFormatting),
  alignLeft: paths(alignLeft),
  alignCenter: paths(alignCenter),
  alignRight: paths(alignRight),
  ordered: paths(listNumbers),
  bullet: paths(list),
  indentMore: paths(indentIncrease),
  indentLess: paths(indentDecrease),
  picture: paths(photoPlus),
  back: paths(chevronLeft),
  check: paths(check),
  noColor: paths(dropletOff),
}

/**
 * Follows the keys above, so renaming or dropping an icon makes code that still names it fail to
 * compile.
 */
export type IconName = keyof typeof ICONS
