// The categorize page's rules that need no page: its header tabs, the category tiles and where a
// tile leads, and the lease card's price.
import { pageUrl } from '@/runtime'
import type { CategoryRecord, ProductRecord } from '@/api/types'
import { buildSettings } from '@/config/buildSettings'

/** Message keys of the header tabs, by index; the index also tells the search what to look for. */
export const CATEGORIZE_TABS = ['buy', 'lease', 'promotion'] as const

export interface CategoryTile extends CategoryRecord {
  /** The tile picture; empty for a category outside the picture table. */
  image: string
}

/**
 * The first-level rows as tiles, in the answer's order. The picture is looked up by the Chinese
 * `name` as the server sends it, whatever the app's language.
 */
export function toTiles(
  list: CategoryRecord[] | null | undefined,
  pictures: Readonly<Record<string, string>> = buildSettings.categoryTileImages,
): CategoryTile[] {
  return (Array.isArray(list) ? list : []).map((row) => ({
    ...row,
    image: Object.prototype.hasOwnProperty.call(pictures, row.name) ? pictures[row.name] : '',
  }))
}

/** The device tab filtered to the tile's category and its first branch, or the category alone. */
export function tileUrl(tile: CategoryRecord): string {
  const first = Array.isArray(tile.children) ? tile.children[0] : undefined
  return pageUrl('/pages/device/device', {
    category1Id: String(tile.id),
    category2Id: first ? String(first.id) : undefined,
  })
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** "¥" and the app price, or the list price when the product has no app price of its own. */
export function leasePrice(data: Partial<ProductRecord> | null | undefined): string {
  const value = filled(data?.appPrice) ? data?.appPrice : data?.price
  return `¥${value === undefined || value === null ? '' : String(value)}`
}
