// The specification rows of the detail tabs: entries of `productInfoList` grouped by
// `categoryName`, in `sort` order, blank values left out, then the fixed rows of each kind.

export interface InfoEntryRecord {
  categoryName?: string
  sort?: number | string
  name?: string
  value?: string | null
  [field: string]: unknown
}

export interface SpecificationGroups {
  ProductDetails: InfoEntryRecord[]
  TechnicalParameters: InfoEntryRecord[]
}

export interface SpecificationRow {
  label: string
  /** HTML text. */
  value: string
}

/** A value that shows nothing once its tags are gone, its "&nbsp;" blanks and its ends trimmed. */
export function isBlankValue(value: string): boolean {
  return (
    value
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .trim() === ''
  )
}

export function specificationGroups(
  data: { productInfoList?: unknown } | null | undefined,
): SpecificationGroups {
  const list = Array.isArray(data?.productInfoList) ? (data.productInfoList as InfoEntryRecord[]) : []
  const entries = list
    .map((entry) => ({ ...entry, value: String(entry?.value ?? '').replace(/\n/g, '<br/>') }))
    // Array sort is stable: entries of equal `sort` keep the list's order.
    .sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))
  const groups: SpecificationGroups = { ProductDetails: [], TechnicalParameters: [] }
  for (const entry of entries) {
    if (entry.categoryName !== 'ProductDetails' && entry.categoryName !== 'TechnicalParameters') continue
    if (!isBlankValue(entry.value)) groups[entry.categoryName].push(entry)
  }
  return groups
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Rows of one kind: "1" the product details with the sizes, "2" the technical parameters with the
 * code table; numbers 1 and 2 count too, anything else shows nothing.
 */
export function specificationRows(
  data: Record<string, unknown> | null | undefined,
  type: unknown,
): SpecificationRow[] {
  const kind = String(type)
  const groups = specificationGroups(data)
  const field = (name: string) => text(data?.[name])
  if (kind === '1')
    return [
      ...groups.ProductDetails.map((e) => ({ label: `${text(e.name)}：`, value: text(e.value) })),
      { label: '长(mm)：', value: field('length') },
      { label: '宽(mm)：', value: field('width') },
      { label: '高(mm)：', value: field('height') },
      { label: '重量(kg)：', value: field('weight') },
    ]
  if (kind === '2')
    return [
      ...groups.TechnicalParameters.map((e) => ({ label: text(e.name), value: text(e.value) })),
      { label: '产品编码：', value: field('productCode') },
      { label: '宝马零件号：', value: field('bmwNo') },
      { label: '宝马11位编码：：', value: field('bmwAccessoryNo') },
      { label: '产品名称：', value: field('name') },
      { label: '品牌：', value: field('brandName') },
      { label: '型号：', value: field('productCode') },
      { label: '基本单位：', value: field('baseUnit') },
      { label: '最小销售单位说明：', value: field('minUnitSummary') },
    ]
  return []
}
