/*
 * Exercises the category tree on a small four-level list. The tree keeps its open state in the
 * `_open` flags of the records it is given, so the tests read the outcome both from those records
 * and from the drawn rows. They cover selection, the accordion at a chosen level, arrows,
 * highlighting and level classes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CategoryTree from './index.vue'
import type { CategoryTreeNode } from './types'

// Two top-level branches; the first holds two second-level branches, one of which holds a
// third-level branch with a leaf; plus a top-level leaf without a children list.
function tree(): CategoryTreeNode[] {
  // Built anew at each call, because taps write into the records and a shared list would carry
  // open branches from one test to the next.
  return [
    {
      id: 10,
      title: '举升设备',
      _open: false,
      parentId: 0,
      children: [
        {
          id: 11,
          title: '四柱',
          _open: false,
          children: [
            {
              id: 111,
              title: '重型',
              _open: false,
              children: [{ id: 1111, title: '8吨', _open: false, children: [] }],
            },
          ],
        },
        {
          id: 12,
          title: '剪式',
          _open: false,
          children: [{ id: 121, title: '小剪', _open: false, children: [] }],
        },
      ],
    },
    {
      id: 20,
      title: '钣金设备',
      _open: false,
      children: [{ id: 21, title: '车身校正', _open: false, children: [] }],
    },
    { id: 30, title: '其他' },
  ]
}

function mountTree(list: CategoryTreeNode[], activeId?: string | number) {
  return mount(CategoryTree, { props: { list, activeId } })
}

function row(wrapper: ReturnType<typeof mountTree>, id: number) {
  // The child combinator matters: the element of category 10 also contains the rows of 11, 111 and
  // the rest, and only its own row is wanted.
  return wrapper.find(`#cat-${id} > .cy-category-tree__row`)
}

function isOpen(wrapper: ReturnType<typeof mountTree>, id: number) {
  // Looks for a sub-list directly under the category, so this works for branches; for a category
  // without one, `classes` would throw.
  return wrapper.find(`#cat-${id} > .cy-category-tree__sub`).classes('is-open')
}

describe('CategoryTree', () => {
  it('a tap on a leaf emits select and changes no flag', async () => {
    const list = tree()
    const wrapper = mountTree(list)
    await row(wrapper, 30).trigger('click')
    expect(wrapper.emitted('select')).toEqual([[list[2]]])
    // Category 30 came without `_open` and still has none afterwards: tapping a leaf writes
    // nothing into the record.
    expect(list.map((n) => n._open)).toEqual([false, false, undefined])
  })

  it('opening a top-level branch closes the open one, both at once', async () => {
    const list = tree()
    // Opened through the record before mounting, so the single tap below has to close this branch
    // and open the other.
    list[0]._open = true
    const wrapper = mountTree(list)
    await row(wrapper, 20).trigger('click')
    expect(list[0]._open).toBe(false)
    expect(list[1]._open).toBe(true)
    expect(isOpen(wrapper, 10)).toBe(false)
    expect(isOpen(wrapper, 20)).toBe(true)
    const [[selected]] = wrapper.emitted('select') as [CategoryTreeNode][]
    expect(selected).toBe(list[1])
  })

  it('a tap on an open top-level branch closes it', async () => {
    const list = tree()
    const wrapper = mountTree(list)
    await row(wrapper, 10).trigger('click')
    await row(wrapper, 10).trigger('click')
    expect(list[0]._open).toBe(false)
    // Closing counts as a selection too: both taps emit.
    expect(wrapper.emitted('select')).toHaveLength(2)
  })

  it('second-level branches open independently and their taps reach the top', async () => {
    const list = tree()
    list[0]._open = true
    const wrapper = mountTree(list)
    await row(wrapper, 11).trigger('click')
    await row(wrapper, 12).trigger('click')
    const [four, scissor] = list[0].children!
    expect([four._open, scissor._open]).toEqual([true, true])
    // One event per tap, carrying the tapped record itself, seen on the outermost component
    // although the rows lie a level below it.
    expect(wrapper.emitted('select')).toEqual([[four], [scissor]])
  })

  it('accordion at a deeper level closes the siblings there', async () => {
    const list = tree()
    // Levels count from 0 here: with 1, the top-level branches 10 and 20 may both stay open, while
    // 11 and 12 under branch 10 exclude each other.
    const wrapper = mount(CategoryTree, { props: { list, accordionLevel: 1 } })
    await row(wrapper, 10).trigger('click')
    await row(wrapper, 20).trigger('click')
    expect([list[0]._open, list[1]._open]).toEqual([true, true])
    await row(wrapper, 11).trigger('click')
    await row(wrapper, 12).trigger('click')
    // Opening 12 after 11 closes 11, hence `[false, true]`.
    expect(list[0].children!.map((n) => n._open)).toEqual([false, true])
  })

  it('draws arrows on the first two levels only; a third-level branch still opens', async () => {
    const list = tree()
    const wrapper = mountTree(list)
    const hasArrow = (id: number) => row(wrapper, id).find('.cy-category-tree__arrow').exists()
    // Two reasons for no arrow: 111 has children but lies on the third level, while 30 and 1111
    // are leaves, one without a list and one with an empty list.
    expect([hasArrow(10), hasArrow(11), hasArrow(111), hasArrow(30), hasArrow(1111)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
    // Its ancestors are still closed, yet the row can be tapped, so closed branches are present in
    // the document.
    await row(wrapper, 111).trigger('click')
    expect(list[0].children![0].children![0]._open).toBe(true)
    expect(isOpen(wrapper, 111)).toBe(true)
  })

  // Ids are compared strictly: the text `'111'` does not match the number 111, so the caller must
  // pass `activeId` in the type the records use.
  it.each([
    [111, 111, true],
    ['111', 111, false],
    ['10', 10, false],
    [1111, 1111, true],
  ])('activeId %j against the row %j highlights it: %s', (activeId, id, active) => {
    const wrapper = mountTree(tree(), activeId)
    const target = wrapper.find(`#cat-${id} > .cy-category-tree__row`)
    expect(target.classes('active')).toBe(active)
    // Counts over the whole tree, so a mismatch must highlight nothing anywhere and a match must
    // not light up ancestors.
    expect(wrapper.findAll('.active')).toHaveLength(active ? 1 : 0)
  })

  it('marks each level with its class', () => {
    const wrapper = mountTree(tree())
    expect(row(wrapper, 10).classes()).toContain('level-1')
    expect(row(wrapper, 11).classes()).toContain('level-2')
    expect(row(wrapper, 111).classes()).toContain('level-3')
    expect(row(wrapper, 1111).classes()).toContain('level-4')
  })

  it('keeps open branches when drawn again from the same records', async () => {
    const list = tree()
    const first = mountTree(list)
    await row(first, 20).trigger('click')
    first.unmount()
    // The second tree shares nothing with the first but the list, so the open branch must come
    // from `_open` in the records.
    expect(isOpen(mountTree(list), 20)).toBe(true)
  })
})
