import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getCollegeCategory: vi.fn() }))
vi.mock('@/api/course', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/course')>()),
  ...api,
}))

import CollegeCategoryTabs from './CollegeCategoryTabs.vue'

const tree = [
  {
    id: 'p',
    name: '产品知识',
    children: [
      { id: 'p1', name: '烤漆房' },
      { id: 'p2', name: '举升机' },
    ],
  },
  { id: 's', name: '安全规范', children: [] },
  { id: 'r', name: '维修案例', children: [{ id: 'r1', name: '钣金案例' }] },
]

async function open() {
  const wrapper = mount(CollegeCategoryTabs)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const choices = (wrapper: Wrapper) => wrapper.emitted('change')?.map(([choice]) => choice) ?? []
const marked = (wrapper: Wrapper) => wrapper.findAll('.is-active').map((b) => b.text())

enableAutoUnmount(afterEach)

beforeEach(() => {
  api.getCollegeCategory.mockReset().mockResolvedValue({ total: tree.length, list: tree })
})

describe('e-college category tabs', () => {
  it('asks for the tree without a body and sends the first category with its first child', async () => {
    const wrapper = await open()
    expect(api.getCollegeCategory).toHaveBeenCalledWith()
    expect(choices(wrapper)).toEqual([{ name: '产品知识', id: 'p', subName: '烤漆房', subId: 'p1' }])
    expect(marked(wrapper)).toEqual(['产品知识', '烤漆房'])
  })

  it.each([
    [
      'a top tab chooses its first child',
      '.college-tabs__tab',
      2,
      { id: 'r', subName: '钣金案例', subId: 'r1' },
    ],
    ['the chosen top tab again', '.college-tabs__tab', 0, { id: 'p', subName: '烤漆房', subId: 'p1' }],
    ['a sub-tab', '.college-tabs__sub', 1, { id: 'p', subName: '举升机', subId: 'p2' }],
    ['the chosen sub-tab again', '.college-tabs__sub', 0, { id: 'p', subName: '烤漆房', subId: 'p1' }],
    [
      'a category without children sends an empty child',
      '.college-tabs__tab',
      1,
      { id: 's', subName: '', subId: '' },
    ],
  ])('%s', async (_name, selector, index, expected) => {
    const wrapper = await open()
    await wrapper.findAll(selector)[index].trigger('click')
    expect(choices(wrapper)).toHaveLength(2)
    expect(choices(wrapper)[1]).toMatchObject(expected)
  })

  it('a childless category shows no sub-tabs', async () => {
    const wrapper = await open()
    await wrapper.findAll('.college-tabs__tab')[1].trigger('click')
    expect(wrapper.findAll('.college-tabs__sub')).toHaveLength(0)
    expect(marked(wrapper)).toEqual(['安全规范'])
  })

  it.each([
    ['an empty tree', () => api.getCollegeCategory.mockResolvedValue({ total: 0, list: [] })],
    ['a failed tree', () => api.getCollegeCategory.mockRejectedValue({ code: 500, msg: 'down' })],
  ])('%s shows no tabs and sends nothing', async (_name, arrange) => {
    arrange()
    const wrapper = await open()
    expect(wrapper.find('.college-tabs').exists()).toBe(false)
    expect(choices(wrapper)).toEqual([])
  })
})
