/** A category as the back end sends it; the tree writes `_open` into it. */
export interface CategoryTreeNode {
  id: string | number
  title?: string
  children?: CategoryTreeNode[] | null
  _open?: boolean
  [field: string]: unknown
}
