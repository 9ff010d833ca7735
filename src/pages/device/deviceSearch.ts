// Rules of the device search that need no page: the tab from the query and the store module a tab
// index works on.

/** The result tabs in order: products for sale, then lease products. */
export const SEARCH_TABS = ['buy', 'lease'] as const

export type SearchModule = 'device' | 'leaseProduct'

/** The tab index from the query's `type`; also an index no tab has (the categorize page sends 2). */
export function searchIndexOf(type: unknown): number {
  const index = Number(type ?? 0)
  // A missing or unreadable `type` starts on the products for sale.
  return Number.isInteger(index) ? index : 0
}

/** Index 0 searches the products for sale, any other index the lease products. */
export function searchModuleOf(index: number): SearchModule {
  return index === 0 ? 'device' : 'leaseProduct'
}
