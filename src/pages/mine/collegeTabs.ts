import type { CategoryRecord, RecordId } from '@/api/types'

/** What the category tabs send: the chosen top-level category and its chosen child (empty without children). */
export interface CategoryChoice {
  name: string
  id: RecordId
  subName: string
  subId: RecordId | ''
}

/** The choice of top tab `top` and its child `sub`; null when there is no such top tab. */
export function categoryChoice(tree: CategoryRecord[], top: number, sub = 0): CategoryChoice | null {
  const category = tree[top]
  if (!category) return null
  const child = childrenOf(category)[sub]
  return {
    name: category.name ?? '',
    id: category.id,
    subName: child?.name ?? '',
    subId: child?.id ?? '',
  }
}

export function childrenOf(category: CategoryRecord | undefined): CategoryRecord[] {
  return Array.isArray(category?.children) ? category.children : []
}

/** The list filter of a choice: an empty child clears it (left out of the request). */
export function categoryFilter(choice: CategoryChoice) {
  const subId = choice.subId
  return { collegeCategoryId: subId === '' || subId === null ? undefined : subId, page: 1 }
}
