/*
 * Pins down the rules of the category tab that need no page: copying the category answer into a
 * tree, turning a tapped node or a load query into list filters, and taking a type handed over
 * through global data. The tree and selection cases share one tree built from `answer`, while the
 * hand-over cases share the `deviceParams` slot and run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobalData } from '@/utils/globalData'
import { loadQueryPatch, selectionPatch, takeHandOver, toTree, type TreeNode } from './deviceTab'

// Two branches and a first-level leaf, as the tree endpoint answers them (leaves without children).
const answer = [
  {
    id: '10',
    name: '钣金',
    title: '钣金',
    levels: 0,
    parentId: null,
    children: [
      {
        id: '1001',
        name: '车身校正',
        title: '车身校正',
        levels: 1,
        parentId: '10',
        children: [{ id: '100101', name: '大梁校正仪', title: '大梁校正仪', levels: 2, parentId: '1001' }],
      },
    ],
  },
  {
    id: '20',
    name: '喷漆',
    title: '喷漆',
    levels: 0,
    parentId: null,
    children: [{ id: '2002', name: '喷枪', title: '喷枪', levels: 1, parentId: '20', children: [] }],
  },
  { id: '60', name: '检测诊断', title: '检测诊断', levels: 0, parentId: null },
]

/**
 * Built once for the whole file. A case below leaves node 10 open, which is harmless as long as
 * later cases compare only ids.
 */
const tree = toTree(answer)
const node = (id: string): TreeNode => {
  // Depth-first search; once `found` is set, the remaining siblings are not walked. It relies on
  // every node having a `children` array, which node 60 gets only from `toTree`.
  const walk = (nodes: TreeNode[]): TreeNode | undefined =>
    nodes.reduce<TreeNode | undefined>((found, n) => found ?? (n.id === id ? n : walk(n.children)), undefined)
  return walk(tree)!
}

const reset = { page: 1, saleSort: undefined, newSort: undefined, priceSort: undefined }

describe('toTree', () => {
  it('copies every node closed, with an empty list where the answer has no children', () => {
    expect(tree.map((n) => [n.id, n._open, n.children.length])).toEqual([
      ['10', false, 1],
      ['20', false, 1],
      ['60', false, 0],
    ])
    // Two levels down and without `children` in the answer, so this shows that the defaults reach
    // nested nodes too.
    const third = node('100101')
    expect(third).toMatchObject({ _open: false, children: [], title: '大梁校正仪' })
    // A copy: opening a branch does not write into the answer.
    node('10')._open = true
    expect('_open' in answer[0]).toBe(false)
  })

  it.each([null, undefined, 'oops'])('gives an empty tree for %j', (list) => {
    expect(toTree(list as never)).toEqual([])
  })
})

describe('selectionPatch', () => {
  // Columns: case name, tapped id, first-level id remembered so far, expected ids, id remembered
  // afterwards. In the last row 100101 lies under 10 while 60 is remembered: the filter takes 10
  // from the tree, yet 60 stays remembered.
  it.each([
    [
      'a first-level node sends only its own id and is remembered',
      '10',
      undefined,
      { category1Id: '10', category2Id: undefined, category3Id: undefined },
      '10',
    ],
    [
      'a second-level node sends its parent and itself',
      '1001',
      '10',
      { category1Id: '10', category2Id: '1001', category3Id: undefined },
      '10',
    ],
    [
      'a third-level node sends all three ids',
      '100101',
      '10',
      { category1Id: '10', category2Id: '1001', category3Id: '100101' },
      '10',
    ],
    [
      "a third-level node after a tap on another branch's first-level leaf keeps its own branch",
      '100101',
      '60',
      { category1Id: '10', category2Id: '1001', category3Id: '100101' },
      '60',
    ],
  ])('%s', (_case, id, remembered, ids, firstLevelId) => {
    expect(selectionPatch(node(id), tree, remembered)).toEqual({ patch: { ...reset, ...ids }, firstLevelId })
  })

  it('falls back to the remembered first-level id when the branch is not in the tree', () => {
    // No node of the tree has the id 9901, so the first level cannot be found through the parent.
    const orphan = { id: '990101', levels: 2, parentId: '9901', children: [], _open: false }
    expect(selectionPatch(orphan, tree, '20').patch.category1Id).toBe('20')
  })
})

describe('loadQueryPatch', () => {
  // null means the query brings no filter: an empty first-level id counts as missing, and a
  // second-level id alone is not enough.
  it.each([
    [{}, null],
    [{ category1Id: '' }, null],
    [{ category2Id: '3001' }, null],
    [{ category1Id: '30' }, { page: 1, category1Id: '30', category2Id: undefined, category3Id: undefined }],
    [
      { category1Id: '30', category2Id: '3001' },
      { page: 1, category1Id: '30', category2Id: '3001', category3Id: undefined },
    ],
  ])('%j gives %j', (query, patch) => {
    expect(loadQueryPatch(query)).toEqual(patch)
  })
})

describe('takeHandOver', () => {
  beforeEach(() => vi.useFakeTimers())
  // The last case leaves a value in the slot on purpose, so it is emptied here for whatever runs
  // next.
  afterEach(() => {
    vi.useRealTimers()
    appGlobalData().deviceParams = null
  })

  it('takes the type 100 ms later, once', () => {
    const apply = vi.fn()
    appGlobalData().deviceParams = { type: 1 }
    takeHandOver(apply)
    // Stepping 99 ms and then 1 ms fixes the delay at exactly 100 ms.
    vi.advanceTimersByTime(99)
    expect(apply).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(apply).toHaveBeenCalledWith(1)
    expect(appGlobalData().deviceParams).toBeNull()
    // With the slot already empty there is nothing to wait for, so no cancel function comes back.
    expect(takeHandOver(apply)).toBeUndefined()
    vi.advanceTimersByTime(200)
    expect(apply).toHaveBeenCalledTimes(1)
  })

  it('does nothing when another reader took it within the 100 ms, or when cancelled', () => {
    const apply = vi.fn()
    appGlobalData().deviceParams = { type: 0 }
    takeHandOver(apply)
    // Emptied during the wait: the slot has to be looked at again when the timer fires, not just
    // when it is set.
    appGlobalData().deviceParams = null
    vi.advanceTimersByTime(100)
    appGlobalData().deviceParams = { type: 0 }
    // Calls the returned cancel function at once. The type must stay in the slot, as the last
    // check shows, so a later call can still take it.
    takeHandOver(apply)!()
    vi.advanceTimersByTime(100)
    expect(apply).not.toHaveBeenCalled()
    expect(appGlobalData().deviceParams).toEqual({ type: 0 })
  })
})
