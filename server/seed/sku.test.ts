/*
 * Checks the seeded shop and points products against what a detail page and the cart rely on. Both
 * lists are built once when the module loads and are only read afterwards, so the tests can run in
 * any order. The first group applies the same rules to each list: the preselected options, the
 * keys a SKU carries, its prices, stock and ids. The second asks whether the catalogue has at
 * least one product for each special case, and whether the shop products fit the category tree.
 */
import { describe, expect, it } from 'vitest'
import { seedCategories, seedProducts } from './core'
import { seedPointsProducts } from './product'
import type { SeedProductSku, SeedSpecificationType } from './sku'

interface WithVariants {
  id: string
  specificationTypeList: SeedSpecificationType[]
  skuList: SeedProductSku[]
}

// The choice a detail page starts from, matched the strict way the cart matches it: a missing
// entry only matches a SKU without a value in that place.
function presetMatches(p: WithVariants): SeedProductSku[] {
  // A type that is absent or has no checked entry gives undefined, and so does reading a key the
  // SKU lacks. A product without options therefore matches its plain variant.
  const [first, second] = p.specificationTypeList.map((t) => t.specificationsList.find((s) => s.checked)?.id)
  return p.skuList.filter((sku) => sku.specification1Id === first && sku.specification2Id === second)
}

const shop = seedProducts()
const points = seedPointsProducts()
const dimensions = (p: WithVariants) => p.specificationTypeList.length
// A two-type product that also sells variants without the second option.
const soldWithoutSecond = (p: WithVariants) =>
  dimensions(p) === 2 && p.skuList.some((sku) => !('specification2Id' in sku))

describe.each([
  ['shop products', shop as WithVariants[]],
  ['points products', points as WithVariants[]],
])('%s', (_label, products) => {
  it('mark one entry per option type, and the marked entries name exactly one SKU', () => {
    // Products without option types are skipped: they have nothing to mark, and one of them may
    // have no SKU at all.
    for (const p of products.filter((x) => dimensions(x) > 0)) {
      // One marked entry is expected per type. The exception is the second type of a product also
      // sold without it: when the preset SKU has no second value, none may be marked.
      p.specificationTypeList.forEach((type, index) =>
        expect(
          type.specificationsList.filter((s) => s.checked),
          `${p.id} ${type.name}`,
        ).toHaveLength(index === 1 && soldWithoutSecond(p) && !presetMatches(p)[0]?.specification2Id ? 0 : 1),
      )
      // None would open the page on a combination that isn't sold, and two would leave the choice
      // ambiguous.
      expect(presetMatches(p), p.id).toHaveLength(1)
    }
  })

  it('leave the fields of a missing option type out of their SKUs instead of sending null', () => {
    for (const p of products)
      for (const sku of p.skuList) {
        // Tests for the key itself, so a SKU that carries it with null or undefined fails where
        // the option type is missing.
        expect('specification1Id' in sku, sku.id).toBe(dimensions(p) >= 1)
        // Where some variants lack the second option, the key may differ from SKU to SKU, so only
        // its value is checked below.
        if (dimensions(p) < 2 || !soldWithoutSecond(p))
          expect('specification2Id' in sku, sku.id).toBe(dimensions(p) === 2)
        if ('specification2Id' in sku) expect(sku.specification2Id, sku.id).toEqual(expect.any(String))
      }
  })

  it('give every SKU its prices and stock, with unique ids', () => {
    const ids = products.flatMap((p) => p.skuList.map((s) => s.id))
    // Uniqueness is tested within each list, not between shop and points products.
    expect(new Set(ids).size).toBe(ids.length)
    for (const sku of products.flatMap((p) => p.skuList)) {
      expect(sku.price, sku.id).toBeGreaterThan(0)
      // Zero is allowed because the catalogue includes a free variant; the regular price must
      // still be above zero.
      expect(sku.favorablePrice, sku.id).toBeGreaterThanOrEqual(0)
      expect(sku.favorablePrice, sku.id).toBeLessThanOrEqual(sku.price)
      expect(Number.isInteger(sku.stock) && sku.stock >= 0, sku.id).toBe(true)
    }
  })
})

describe('the catalogue covers the cases the shop pages meet', () => {
  it.each([
    ['a shop product without options', shop.some((p) => dimensions(p) === 0)],
    ['a shop product with one option type', shop.some((p) => dimensions(p) === 1)],
    ['a shop product with two option types', shop.some((p) => dimensions(p) === 2)],
    [
      'a shop product whose first combination is not offered',
      shop.some((p) => p.skuList[0]?.id !== `${p.id}-s11`),
    ],
    ['a free variant', shop.some((p) => p.skuList.some((s) => s.favorablePrice === 0))],
    [
      'a product whose preset leaves the second option type unchosen',
      shop.some((p) => soldWithoutSecond(p) && presetMatches(p)[0]?.specification2Id === undefined),
    ],
    ['a sold-out variant', shop.some((p) => p.skuList.some((s) => s.stock === 0))],
    ['a points product with options', points.some((p) => dimensions(p) > 0)],
    [
      'a points product with one plain variant',
      points.some((p) => dimensions(p) === 0 && p.skuList.length === 1),
    ],
    ['a points product without any variant', points.some((p) => p.skuList.length === 0)],
    ['a lease product', shop.some((p) => p.type === 1)],
    ['a promotion product', shop.some((p) => p.promotion === 1)],
    ['a surprise product', shop.some((p) => p.surprised === 1)],
  ])('%s', (_case, present) => {
    // The conditions were worked out while the table was built, so a failure shows only the case
    // name and false, not which products were looked at.
    expect(present).toBe(true)
  })

  it('files every product under categories of the tree, English names included', () => {
    const ids = new Set<string>()
    // Collects the ids of all levels into one set, so the test proves that a category exists, not
    // that it sits at the right level.
    const walk = (nodes: ReturnType<typeof seedCategories>) =>
      nodes.forEach((n) => (ids.add(n.id), walk(n.children)))
    walk(seedCategories())
    for (const p of shop) {
      // Empty category ids are skipped, so a product may be filed less than three levels deep.
      for (const c of [p.category1Id, p.category2Id, p.category3Id]) if (c) expect(ids, p.id).toContain(c)
      expect(p.nameEnglish && p.profileEnglish && p.category1NameEnglish, p.id).toBeTruthy()
    }
  })

  it('holds 25 listed sale products in one third-level category', () => {
    const listed = shop.filter((p) => p.category3Id === '200201' && p.type === 0 && p.status === 1)
    // An exact count: adding, delisting or moving a sale product of this category means changing
    // the number here.
    expect(listed).toHaveLength(25)
  })
})
