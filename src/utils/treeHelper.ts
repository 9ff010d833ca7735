// Helpers over trees of nodes with an `id` and a `children` list (the comment trees).

type Tree<T> = ReadonlyArray<T | null | undefined>

/**
 * Depth-first pre-order walk. The visitor may change nodes in place; `children`
 * are read after the visit so a visitor can attach them. A null entry ends the walk.
 */
export function walkTree<T extends { children?: T[] }>(tree: Tree<T>, visit: (node: T) => void): void {
  const work: Array<T | null | undefined> = [...tree]
  while (work.length > 0) {
    const node = work.shift()
    if (!node) return
    visit(node)
    const children = node.children
    if (Array.isArray(children) && children.length > 0) work.unshift(...children)
  }
}

export function findTreeNode<T extends { children?: T[] }>(
  tree: Tree<T>,
  test: (node: T) => boolean,
): T | null {
  let found: T | null = null
  // Same order as walkTree, but stops at the first hit.
  const work: Array<T | null | undefined> = [...tree]
  while (work.length > 0 && found === null) {
    const node = work.shift()
    if (!node) break
    if (test(node)) found = node
    else if (Array.isArray(node.children)) work.unshift(...node.children)
  }
  return found
}

function isEmptyParentId(parentId: unknown): boolean {
  return parentId === null || parentId === undefined || parentId === 0 || parentId === ''
}

/**
 * New top-level comments go first; replies are appended under their parent.
 * Returns a new top-level list; nodes keep their identity.
 */
export function insertTreeNode<T extends { id?: unknown; children?: T[] }>(
  tree: readonly T[],
  parentId: unknown,
  node: T,
): T[] {
  if (isEmptyParentId(parentId)) return [node, ...tree]
  let inserted = false
  const visitList = (list: readonly T[]): void => {
    for (const item of list) {
      if (inserted) return
      if (item.id === parentId) {
        if (!Array.isArray(item.children)) item.children = []
        item.children.push(node)
        inserted = true
        return
      }
      if (Array.isArray(item.children) && item.children.length > 0) visitList(item.children)
    }
  }
  visitList(tree)
  return [...tree]
}

/** Removes the node with `id` (and its subtree) in place; returns the same top-level list. */
export function removeTreeNode<T extends { id?: unknown; children?: T[] }>(tree: T[], id: unknown): T[] {
  const scan = (list: T[]): void => {
    for (let i = 0; i < list.length; i++) {
      const item = list[i]
      if (item && item.id === id) {
        list.splice(i, 1)
        return
      }
      // Every node passed on the way gets its subtree scanned.
      if (item && Array.isArray(item.children)) scan(item.children)
    }
  }
  scan(tree)
  return tree
}
