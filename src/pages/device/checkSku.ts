// The variant a product's preset choice names: the entry marked `checked` in each option type,
// matched strictly against the SKUs. Used wherever a variant is taken without asking.
import type { ProductRecord, ProductSkuRecord, SpecificationRecord } from '@/api/types'

export interface CheckedSku extends ProductSkuRecord {
  specification1Name?: string
  specification2Name?: string
}

const chosenEntry = (list: SpecificationRecord[] | undefined): SpecificationRecord | undefined =>
  (list ?? []).find((entry) => entry.checked)

/** The SKU of the preset choice, or null when there is none. */
export function checkSku(
  product: Pick<ProductRecord, 'skuList' | 'specificationTypeList'> | null | undefined,
): CheckedSku | null {
  const skus = product?.skuList
  if (!Array.isArray(skus)) return null
  const types = product?.specificationTypeList
  if (!Array.isArray(types) || types.length === 0) return skus.length ? { ...skus[0] } : null
  const first = chosenEntry(types[0]?.specificationsList)
  const second = types.length > 1 ? chosenEntry(types[1]?.specificationsList) : undefined
  // Strict: a missing entry only matches a SKU with nothing in that place (null is a value here).
  const sku = skus.find(
    (candidate) => candidate.specification1Id === first?.id && candidate.specification2Id === second?.id,
  )
  if (!sku) return null
  return { ...sku, specification1Name: first?.name, specification2Name: second?.name }
}
