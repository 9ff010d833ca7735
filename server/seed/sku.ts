// The variants of a seeded product: up to two option types, each entry with what it adds to the
// price, and one SKU per offered combination. Shop products and points-mall products share it.

export interface SeedOption {
  id: string
  name: string
  nameEnglish: string
  /** Added to the base price (yuan) or, for points products, to the points price. */
  extra?: number
}

export interface SeedOptionType {
  name: string
  nameEnglish: string
  values: SeedOption[]
}

export interface SeedSpecificationType {
  id: string
  name: string
  nameEnglish: string
  specificationsList: (Omit<SeedOption, 'extra'> & { checked: boolean })[]
}

/**
 * A variant. A product with one option type has no `specification2*` fields at all, one without
 * option types none of them: a strict match of a choice against the SKU needs them absent.
 */
export interface SeedProductSku {
  id: string
  productId: string
  specification1Id?: string
  specification1Name?: string
  specification1NameEnglish?: string
  specification2Id?: string
  specification2Name?: string
  specification2NameEnglish?: string
  price: number
  favorablePrice: number
  consumeIntegral: number
  stock: number
}

export interface VariantOwner {
  id: string
  options: SeedOptionType[]
  /** Combinations not offered, as [first entry, second entry] positions. */
  unavailable?: [number, number][]
}

export interface VariantPrices {
  price: number
  favorablePrice: number
  consumeIntegral: number
}

// A stable spread of stock levels, with now and then a variant sold out.
function stockOf(productId: string, i: number, j: number): number {
  const seed = (Number(productId.replace(/\D/g, '')) || 1) * 31 + i * 7 + j * 13
  return seed % 11 === 0 ? 0 : 3 + (seed % 37)
}

/** The SKUs of a product; `prices` turns the entries' extras into the variant's prices. */
export function buildSkus(owner: VariantOwner, prices: (extra: number) => VariantPrices): SeedProductSku[] {
  const [first, second] = owner.options
  const skus: SeedProductSku[] = []
  const firstValues: (SeedOption | null)[] = first?.values ?? [null]
  const secondValues: (SeedOption | null)[] = second?.values ?? [null]
  firstValues.forEach((a, i) =>
    secondValues.forEach((b, j) => {
      if (owner.unavailable?.some(([x, y]) => x === i && y === j)) return
      skus.push({
        id: `${owner.id}-s${i + 1}${j + 1}`,
        productId: owner.id,
        ...(a
          ? { specification1Id: a.id, specification1Name: a.name, specification1NameEnglish: a.nameEnglish }
          : {}),
        ...(b
          ? { specification2Id: b.id, specification2Name: b.name, specification2NameEnglish: b.nameEnglish }
          : {}),
        ...prices((a?.extra ?? 0) + (b?.extra ?? 0)),
        stock: stockOf(owner.id, i, j),
      })
    }),
  )
  return skus
}

/** The option types as the detail sends them, each marking the entry of the first SKU in stock. */
export function buildSpecificationTypes(
  owner: VariantOwner,
  skus: SeedProductSku[],
): SeedSpecificationType[] {
  const preset = skus.find((sku) => sku.stock > 0) ?? skus[0]
  const chosen = [preset?.specification1Id, preset?.specification2Id]
  return owner.options.map((type, index) => ({
    id: `${owner.id}-t${index + 1}`,
    name: type.name,
    nameEnglish: type.nameEnglish,
    specificationsList: type.values.map(({ extra: _extra, ...entry }) => ({
      ...entry,
      checked: entry.id === chosen[index],
    })),
  }))
}
