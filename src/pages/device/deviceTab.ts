// The device tab's rules that need no page: the tree as the page holds it, the list filter a
// category tap or the load query sets, and the one-shot header-tab hand-over.
import type { CategoryRecord, RecordId } from '@/api/types'
import type { ProductQuery } from '@/api/listTypes'
import type { FormPatch } from '@/store/listModule'
import type { CategoryTreeNode } from '@/components/cy-category-tree/types'
import { appGlobalData } from '@/utils/globalData'

/** Message keys of the header tabs, by index; the index also tells the search what to look for. */
export const HEADER_TABS = ['buy'] as const

/** How long after a show the page takes the hand-over. */
export const HAND_OVER_DELAY = 100

export interface TreeNode extends CategoryTreeNode {
  levels?: number
  parentId?: RecordId | null
  children: TreeNode[]
  _open: boolean
}

/** A copy of the answer's nodes at every depth, closed, with an empty list where a node has no children. */
export function toTree(list: CategoryRecord[] | null | undefined): TreeNode[] {
  return (Array.isArray(list) ? list : []).map((node) => ({
    ...node,
    _open: false,
    children: toTree(node.children),
  }))
}

function findNode(tree: TreeNode[], id: RecordId | null | undefined): TreeNode | undefined {
  if (id === undefined || id === null) return undefined
  for (const node of tree) {
    if (String(node.id) === String(id)) return node
    const found = findNode(node.children, id)
    if (found) return found
  }
  return undefined
}

export type DeviceListPatch = FormPatch<ProductQuery>

export interface Selection {
  /** The list filter: page 1, sorting reset, the node's category ids. */
  patch: DeviceListPatch
  /** The first-level id to remember from now on. */
  firstLevelId: RecordId | undefined
}

/**
 * The filter of a tapped node. A third-level node takes its first-level id from its own branch:
 * another branch may still be open after a tap on a first-level leaf, whose id was the last
 * first-level one tapped.
 */
export function selectionPatch(
  node: TreeNode,
  tree: TreeNode[],
  firstLevelId: RecordId | undefined,
): Selection {
  const reset = { page: 1, saleSort: undefined, newSort: undefined, priceSort: undefined }
  const id = node.id as RecordId
  const parentId = (node.parentId ?? undefined) as RecordId | undefined
  if (Number(node.levels) === 0) {
    return {
      patch: { ...reset, category1Id: id, category2Id: undefined, category3Id: undefined },
      firstLevelId: id,
    }
  }
  if (Number(node.levels) === 1) {
    return {
      patch: { ...reset, category1Id: parentId, category2Id: id, category3Id: undefined },
      firstLevelId,
    }
  }
  const branch = findNode(tree, parentId)?.parentId ?? firstLevelId
  return {
    patch: { ...reset, category1Id: branch ?? undefined, category2Id: parentId, category3Id: id },
    firstLevelId,
  }
}

/**
 * The filter a load query sets, or null without `category1Id`. It starts at page 1 and drops a
 * third-level filter left from the tab's last choice, like any new filter.
 */
export function loadQueryPatch(query: Record<string, string | undefined>): DeviceListPatch | null {
  const category1Id = query.category1Id
  if (category1Id === undefined || category1Id === '') return null
  const category2Id = query.category2Id === '' ? undefined : query.category2Id
  return { page: 1, category1Id, category2Id, category3Id: undefined }
}

/**
 * After a show: takes the hand-over in `deviceParams` once, `HAND_OVER_DELAY` ms later, and gives
 * its `type` as the header tab index. Returns a cancel, or undefined when nothing was handed over.
 */
export function takeHandOver(apply: (tabIndex: number) => void): (() => void) | undefined {
  if (!appGlobalData().deviceParams) return undefined
  const timer = setTimeout(() => {
    const data = appGlobalData()
    const params = data.deviceParams
    // Another reader (the categorize page) may have taken it meanwhile.
    if (!params) return
    data.deviceParams = null
    apply(Number(params.type))
  }, HAND_OVER_DELAY)
  return () => clearTimeout(timer)
}
