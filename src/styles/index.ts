import { buildNativeGlobalStyles, PRICE_FONT_FAMILY } from './nativeGlobalStyles'

export {
  colors,
  FONT_FACE_KEY,
  ICON_FONT_FAMILY,
  PRICE_FONT_FAMILY,
  PRICE_FONT_STACK,
  type FontFaceRule,
  type StyleRules,
  type StyleTable,
  type StyleValue,
} from './nativeGlobalStyles'
export { iconGlyphs, type IconGlyph } from './iconGlyphs'

// Only a plain web address or a path of our own may become a font source (it ends up inside url('...')).
export function safeFontUrl(address: string | undefined): string | undefined {
  const value = address?.trim()
  if (!value || /['"()\\\s]/.test(value)) return undefined
  if (value.startsWith('/') && !value.startsWith('//')) return value
  try {
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
  } catch {
    return undefined
  }
}

// The address of the "SHSCNN" face (SourceHanSansCN-Normal.ttf) on the maker's file store.
export const priceFontUrl = safeFontUrl(import.meta.env.VITE_FONT_URL)

// Pure: the entry does not build the table while no page of it reads it.
export const nativeGlobalStyles = /* @__PURE__ */ buildNativeGlobalStyles(priceFontUrl)

/** Adds the price face to the document; without an address the sans-serif fallback is used. */
export function registerPriceFont(url = priceFontUrl): boolean {
  if (!url || typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts)
    return false
  document.fonts.add(new FontFace(PRICE_FONT_FAMILY, `url('${url}')`, { display: 'swap' }))
  return true
}
