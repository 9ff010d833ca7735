/*
 * Builds one plain object of class rules plus a reserved key for the font faces.
 * `buildNativeGlobalStyles` writes most entries out and spreads in those that `iconClasses` and
 * `spacing` generate in loops, while `lineClamp` and `important` shape single values. Each call
 * returns a fresh table, and the price font address is its one input. Entry order matters: `toCss`
 * keeps it, and between CSS rules of equal weight the later one wins.
 */
import { iconGlyphs } from './iconGlyphs'

// The app's global style table: class name -> style rules. Natively rendered pages are mounted with it
// (followed by their own table); global.css is generated from it, so the web-view pages get the same classes.
// A value ending in " !important" overrides the page's own rule; a key starting with "." or ":" is a
// variant of the class (".active" -> .p-sp-item.active).

export type StyleValue = string | number
/**
 * A nested object is a variant: `toCss` recognises it by its type and appends its key to the
 * selector unchanged, so the key must bring its own "." or ":".
 */
export interface StyleRules {
  [property: string]: StyleValue | StyleRules
}
/**
 * `src` is the complete CSS value, with url(...) and its quotes, because `toCss` writes it out as
 * it stands.
 */
export interface FontFaceRule {
  fontFamily: string
  src: string
  fontDisplay?: string
}
/**
 * The type does not tell which entry is the font list; a reader has to compare the key with
 * `FONT_FACE_KEY` and cast.
 */
export type StyleTable = Record<string, StyleRules | FontFaceRule[]>

export const FONT_FACE_KEY = '@FONT-FACE'
export const ICON_FONT_FAMILY = 'iconfont'
export const PRICE_FONT_FAMILY = 'SHSCNN'
// Prices of the device list: the maker's face, a sans-serif one where it is missing.
export const PRICE_FONT_STACK = `${PRICE_FONT_FAMILY}, sans-serif`

/**
 * `preview` also colours the active option chip and `bg-primary`, so a change to it reaches beyond
 * text.
 */
export const colors = {
  primary: '#333333',
  second: '#666666',
  gary: '#999999',
  stress: '#F29600',
  preview: '#0A8CE0',
  error: '#C12209',
  placeholder: '#D4D4D4',
  disabled: '#c0c0c0',
  divider: '#F5F5F5',
  border: '#EEEEEE',
  white: '#FFFFFF',
} as const

/**
 * The table has no separate field for priority, so it travels inside the value.
 */
const important = (value: string) => `${value} !important`

function lineClamp(lines: number): StyleRules {
  // A single line needs no box: wrapping is switched off and the overflow ends in an ellipsis.
  if (lines === 1) return { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
  // The clamp takes effect only together with the -webkit-box display, the vertical orientation
  // and the hidden overflow; keep them as a set. `break-all` lets a long unbroken word wrap
  // instead of running out of the box.
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-all',
  }
}

// p-1 .. p-5, px-, py-, pl-, pr-, pt-, pb- (and the same for m-): 10 to 50 rpx.
function spacing(): Record<string, StyleRules> {
  // Class suffix to property endings. The empty ending leaves the bare property, so `p-2` sets
  // `padding`, while `px-2` sets `paddingLeft` and `paddingRight`, each to 20rpx. The order is a
  // rule too: wide sides come before single ones, so in the style sheet `pl-4` beats `p-2` on the
  // same element and the left padding is 40rpx.
  const sides: Record<string, string[]> = {
    '': [''],
    x: ['Left', 'Right'],
    y: ['Top', 'Bottom'],
    l: ['Left'],
    r: ['Right'],
    t: ['Top'],
    b: ['Bottom'],
  }
  const table: Record<string, StyleRules> = {}
  // Two properties, seven sides and five steps make 70 classes.
  for (const [prefix, property] of [
    ['p', 'padding'],
    ['m', 'margin'],
  ]) {
    for (const [side, names] of Object.entries(sides)) {
      // Going up to 10 would also generate `ml-10` and `mr-10`, which the main table defines
      // further down as 20rpx; those later entries would replace the generated ones.
      for (let step = 1; step <= 5; step++) {
        const rules: StyleRules = {}
        for (const name of names) rules[property + name] = `${step * 10}rpx`
        // The hyphen separates two scales: `mt-1` from here is 10rpx, `mt10` in the main table is
        // 20rpx.
        table[`${prefix}${side}-${step}`] = rules
      }
    }
  }
  return table
}

function iconClasses(): Record<string, StyleRules> {
  const table: Record<string, StyleRules> = {}
  for (const [className, codePoint] of iconGlyphs) {
    // 0xe635 becomes "\e635" in the style sheet. The inner quotes belong to the value, as CSS
    // `content` needs a string, and the doubled backslash yields a single one. Only the glyph is
    // set here; the font family comes from the `iconfont` class, so an element carries both.
    table[className] = { ':before': { content: `"\\${codePoint.toString(16)}"` } }
  }
  return table
}

/**
 * The address is put between the quotes of url('...') without a check here, so pass one that
 * `safeFontUrl` has accepted, or undefined for no price face.
 */
export function buildNativeGlobalStyles(priceFontUrl?: string): StyleTable {
  // A browser loads the first source whose format it supports, so woff is tried before truetype.
  const fontFaces: FontFaceRule[] = [
    {
      fontFamily: ICON_FONT_FAMILY,
      src: "url('/static/fonts/iconfont.woff') format('woff'), url('/static/fonts/iconfont.ttf') format('truetype')",
    },
  ]
  // Without an address no face is declared and `PRICE_FONT_STACK` falls through to sans-serif.
  // With one, `swap` shows the fallback until the file has loaded.
  if (priceFontUrl)
    fontFaces.push({ fontFamily: PRICE_FONT_FAMILY, src: `url('${priceFontUrl}')`, fontDisplay: 'swap' })

  // A class name that occurs twice is not merged: the later rules replace the earlier ones whole.
  // Names generated by the two spreads must therefore stay distinct from the written ones.
  return {
    [FONT_FACE_KEY]: fontFaces,

    iconfont: {
      fontFamily: important(`"${ICON_FONT_FAMILY}"`),
      fontSize: '16px',
      fontStyle: 'normal',
      WebkitFontSmoothing: 'antialiased',
      MozOsxFontSmoothing: 'grayscale',
    },
    ...iconClasses(),

    // Text colours by role; the primary colour wins over any other colour class.
    'text-color-primary': { color: important(colors.primary) },
    'text-color-second': { color: colors.second },
    'text-color-gary': { color: colors.gary },
    'text-color-stress': { color: colors.stress },
    'text-color-preview': { color: colors.preview },
    'text-color-error': { color: colors.error },
    required: { color: colors.error },
    'color-placeholder': { color: colors.placeholder },
    placeholder: { color: colors.placeholder },

    // A product option chip (size, colour) with its chosen and unavailable states.
    'p-sp-item': {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '10rpx 30rpx',
      marginRight: '20rpx',
      marginBottom: '20rpx',
      fontSize: '26rpx',
      color: colors.primary,
      backgroundColor: colors.white,
      borderWidth: '1px',
      borderStyle: 'solid',
      borderColor: colors.border,
      borderRadius: '8rpx',
      '.active': { color: colors.preview, borderColor: colors.preview },
      '.disabled': { color: colors.disabled },
    },

    // Line limits.
    'a-line': lineClamp(1),
    'text-line-2': lineClamp(2),
    'text-line-3': lineClamp(3),
    'text-line-4': lineClamp(4),
    'text-ellipsis': lineClamp(1),
    'text-ellipsis-2': lineClamp(2),
    'text-ellipsis-3': lineClamp(3),

    // Flex layout.
    flex: { display: 'flex' },
    'flex-row': { display: 'flex', flexDirection: 'row' },
    'flex-column': { display: 'flex', flexDirection: 'column' },
    'flex-wrap': { flexWrap: 'wrap' },
    'flex-nowrap': { flexWrap: 'nowrap' },
    'flex-1': { flex: 1 },
    'flex-shrink-0': { flexShrink: 0 },
    'align-start': { alignItems: 'flex-start' },
    'align-center': { alignItems: 'center' },
    'align-end': { alignItems: 'flex-end' },
    'align-stretch': { alignItems: 'stretch' },
    'justify-start': { justifyContent: 'flex-start' },
    'justify-center': { justifyContent: 'center' },
    'justify-end': { justifyContent: 'flex-end' },
    'justify-between': { justifyContent: 'space-between' },
    'justify-around': { justifyContent: 'space-around' },

    ...spacing(),

    // Fixed spacing of the web-view pages.
    mt10: { marginTop: '20rpx' },
    mb10: { marginBottom: '20rpx' },
    mt15: { marginTop: '30rpx' },
    mt20: { marginTop: '40rpx' },
    mt25: { marginTop: '50rpx' },
    mt30: { marginTop: '60rpx' },
    mt50: { marginTop: '100rpx' },
    mb5: { marginBottom: '10rpx' },
    mb15: { marginBottom: '30rpx' },
    mh15: { marginLeft: '30rpx', marginRight: '30rpx' },
    mv10: { marginTop: '20rpx', marginBottom: '20rpx' },
    mv13: { marginTop: '26rpx', marginBottom: '26rpx' },
    padh10: { paddingLeft: '20rpx', paddingRight: '20rpx' },
    padh13: { paddingLeft: '26rpx', paddingRight: '26rpx' },
    padh15: { paddingLeft: '30rpx', paddingRight: '30rpx' },
    padv15: { paddingTop: '30rpx', paddingBottom: '30rpx' },
    'ml-10': { marginLeft: '20rpx' },
    'mr-10': { marginRight: '20rpx' },
    'mr-15': { marginRight: '30rpx' },

    divider: { height: '10rpx', backgroundColor: colors.divider },

    // Font sizes and weights.
    h1: { fontSize: '80rpx', lineHeight: 1.8 },
    h2: { fontSize: '60rpx', lineHeight: 1.8 },
    h3: { fontSize: '45rpx', lineHeight: 1.8 },
    h4: { fontSize: '32rpx', lineHeight: 1.8 },
    h5: { fontSize: '30rpx', lineHeight: 1.8 },
    h6: { fontSize: '28rpx', lineHeight: 1.8 },
    'font-normal': { fontWeight: 'normal' },
    'font-bold': { fontWeight: 'bold' },

    // Positions.
    'position-relative': { position: 'relative' },
    'position-absolute': { position: 'absolute' },
    'position-fixed': { position: 'fixed' },

    // Borders.
    border: { borderWidth: '1px', borderStyle: 'solid', borderColor: colors.border },
    'border-top': { borderTopWidth: '1px', borderTopStyle: 'solid', borderTopColor: colors.border },
    'border-bottom': {
      borderBottomWidth: '1px',
      borderBottomStyle: 'solid',
      borderBottomColor: colors.border,
    },
    'border-left': { borderLeftWidth: '1px', borderLeftStyle: 'solid', borderLeftColor: colors.border },
    'border-right': { borderRightWidth: '1px', borderRightStyle: 'solid', borderRightColor: colors.border },
    'border-0': { borderWidth: 0 },

    // Named background and text colours.
    'bg-white': { backgroundColor: colors.white },
    'bg-light': { backgroundColor: '#F8F8F8' },
    'bg-primary': { backgroundColor: colors.preview },
    'bg-stress': { backgroundColor: colors.stress },
    'bg-error': { backgroundColor: colors.error },
    'text-white': { color: colors.white },
  }
}
