/*
 * Checks the tree helpers on small hand-built trees, looking at both the resulting order and which
 * objects are changed or kept. Insertion and removal alter nodes in place, so tests take a fresh
 * tree from the sample builder instead of sharing one. Many order checks flatten the result
 * through walkTree, so a fault there can also fail insertion and removal tests.
 */
import { describe, expect, it } from 'vitest'
import { findTreeNode, insertTreeNode, removeTreeNode, walkTree } from './treeHelper'

interface Node {
  id: number
  children: Node[]
}

/**
 * The default list is created anew on each call, so leaves never share one `children` array.
 */
const node = (id: number, children: Node[] = []): Node => ({ id, children })

// 1 ─ 2 ─ 3
//   └ 4
// 5
function sample(): Node[] {
  return [node(1, [node(2, [node(3)]), node(4)]), node(5)]
}

/**
 * Flattens a tree to its ids in visiting order; a null entry cuts the result short.
 */
const ids = (tree: (Node | null)[]) => {
  const seen: number[] = []
  walkTree(tree, (n) => seen.push(n.id))
  return seen
}

describe('walkTree', () => {
  it('visits depth-first in pre-order', () => {
    expect(ids(sample())).toEqual([1, 2, 3, 4, 5])
  })

  it('stops at a null entry', () => {
    // Node 3 is missing from the result because null ends the whole walk; it is not skipped over.
    expect(ids([node(1, [node(2)]), null, node(3)])).toEqual([1, 2])
  })

  it('reads children after the visit, so a visitor may attach them', () => {
    // The cast allows a node without `children`, which the visitor then supplies.
    const tree = [{ id: 1 } as Node]
    const seen: number[] = []
    walkTree(tree, (n) => {
      seen.push(n.id)
      if (n.id === 1) n.children = [node(7)]
    })
    expect(seen).toEqual([1, 7])
  })

  it('leaves the caller’s top-level list alone', () => {
    const tree = sample()
    walkTree(tree, () => undefined)
    expect(tree.map((n) => n.id)).toEqual([1, 5])
  })
})

describe('findTreeNode', () => {
  // In the second case nodes 2, 3, 4 and 5 all pass, and 2 is reached first.
  it.each([
    ['a deep node', (n: Node) => n.id === 3, 3],
    ['the first in pre-order when several pass', (n: Node) => n.id > 1, 2],
    ['nothing', (n: Node) => n.id === 9, null],
  ])('finds %s', (_name, test, expected) => {
    expect(findTreeNode(sample(), test)?.id ?? null).toBe(expected)
  })
})

describe('insertTreeNode', () => {
  it.each([0, null, undefined, ''])('with parent id %j puts the node first at the top level', (parentId) => {
    const tree = sample()
    const result = insertTreeNode(tree, parentId, node(9))
    expect(result.map((n) => n.id)).toEqual([9, 1, 5])
    expect(result).not.toBe(tree)
    expect(tree.map((n) => n.id)).toEqual([1, 5])
  })

  it('appends a reply at the end of its parent’s children, at any depth, keeping node identity', () => {
    const tree = sample()
    // Taken before the insertion, so the later `toBe` proves that the parent was changed in place
    // and not copied.
    const parent = tree[0].children[0]
    const result = insertTreeNode(tree, 2, node(9))
    // 9 follows 3 as the last child of 2, and so comes before 4.
    expect(ids(result)).toEqual([1, 2, 3, 9, 4, 5])
    expect(result[0]).toBe(tree[0])
    expect(findTreeNode(result, (n) => n.id === 2)).toBe(parent)
  })

  it('matches the parent id strictly', () => {
    expect(ids(insertTreeNode(sample(), '2', node(9)))).toEqual([1, 2, 3, 4, 5])
  })

  it('inserts nothing when no node has the parent id', () => {
    const result = insertTreeNode(sample(), 42, node(9))
    // Compared with a newly built sample, because the result is a new list holding the same nodes
    // as the input.
    expect(result).toEqual(sample())
  })
})

describe('removeTreeNode', () => {
  it('removes a node with its subtree, in place, and returns the same list', () => {
    const tree = sample()
    expect(removeTreeNode(tree, 2)).toBe(tree)
    expect(ids(tree)).toEqual([1, 4, 5])
  })

  it('leaves an empty children list when the last reply goes', () => {
    const tree = sample()
    removeTreeNode(tree, 3)
    expect(tree[0].children[0]).toEqual({ id: 2, children: [] })
  })

  it.each([
    ['an id that no node has', 42],
    ['the text form of an id', '5'],
  ])('with %s changes nothing', (_name, id) => {
    const tree = sample()
    removeTreeNode(tree, id)
    // The tree is edited in place, so only a second sample can serve as the unchanged baseline.
    expect(tree).toEqual(sample())
  })
})
