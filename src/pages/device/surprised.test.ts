import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => {
  const hooks: Record<string, ((arg?: any) => unknown)[]> = {}
  return {
    hooks,
    hook: (name: string) => (handler: (arg?: any) => unknown) => {
      ;(hooks[name] ??= []).push(handler)
    },
    navigateTo: vi.fn(async (_url: string) => {}),
    setTabBarItem: vi.fn(),
    log: vi.fn(),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onShow: runtime.hook('show'),
  onShareAppMessage: runtime.hook('shareAppMessage'),
  onShareTimeline: runtime.hook('shareTimeline'),
  navigateTo: runtime.navigateTo,
  setTabBarItem: runtime.setTabBarItem,
  log: runtime.log,
}))

const api = vi.hoisted(() => ({ getCategoryList: vi.fn(), getProductList: vi.fn() }))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  ...api,
}))

import Surprised from './surprised.vue'

const categories = {
  total: 1,
  list: [
    {
      id: '90',
      name: '惊喜好物',
      children: [
        { id: '9001', name: '工具套装', children: [{ id: '900101', name: '手动工具' }] },
        { id: '9002', name: '车间耗材' },
      ],
    },
  ],
}

const row = (id: string, price = 99) => ({ id, name: `商品 ${id}`, price, appPrice: null })

/** Product answers held until the test releases them, by the chip asked for. */
function heldProducts() {
  const pending = new Map<string, { answer: (ids: string[]) => void; fail: () => void }>()
  api.getProductList.mockImplementation(
    (body: { category2Id?: string }) =>
      new Promise((resolve, reject) =>
        pending.set(body.category2Id ?? 'all', {
          answer: (ids) => resolve({ total: ids.length, list: ids.map((id) => row(id)) }),
          fail: () => reject(new Error('offline')),
        }),
      ),
  )
  return pending
}

async function open() {
  const wrapper = mount(Surprised, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const shown = (wrapper: Wrapper) => wrapper.findAll('.cy-list-item-device__name').map((n) => n.text())
const chip = (wrapper: Wrapper, name: string) => {
  const found = wrapper.findAll('.surprised__chip').find((c) => c.text() === name)
  if (!found) throw new Error(`no chip ${name}`)
  return found
}

beforeEach(() => {
  for (const name of Object.keys(runtime.hooks)) delete runtime.hooks[name]
  vi.clearAllMocks()
  api.getCategoryList.mockReset().mockResolvedValue(categories)
  api.getProductList.mockReset()
})

describe('surprise-goods page', () => {
  it('asks for the chips and all surprise goods together, and shows the price without an app price', async () => {
    const pending = heldProducts()
    const wrapper = await open()
    expect(api.getCategoryList).toHaveBeenCalledWith({ surprised: 1 })
    expect(api.getProductList).toHaveBeenCalledWith({ surprised: 1 })
    expect(wrapper.find('.cy-empty').exists()).toBe(false)
    pending.get('all')?.answer(['5011'])
    await flushPromises()
    expect(wrapper.findAll('.surprised__chip').map((c) => c.text())).toEqual(['工具套装', '车间耗材'])
    expect(wrapper.find('.cy-list-item-device__price').text()).toBe('¥99')
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
  })

  it('drops the answer of an earlier chip that arrives after a later one', async () => {
    const pending = heldProducts()
    const wrapper = await open()
    pending.get('all')?.answer(['5011', '5012'])
    await chip(wrapper, '工具套装').trigger('click')
    await chip(wrapper, '车间耗材').trigger('click')
    pending.get('9002')?.answer(['5033'])
    await flushPromises()
    pending.get('9001')?.answer(['5032'])
    await flushPromises()
    expect(shown(wrapper)).toEqual(['商品 5033'])
    expect(wrapper.find('.surprised__chip.is-active').text()).toBe('车间耗材')
  })

  it('keeps the rows when a chip request fails, and the chip rows empty when the categories fail', async () => {
    const pending = heldProducts()
    const wrapper = await open()
    pending.get('all')?.answer(['5011'])
    await flushPromises()
    await chip(wrapper, '工具套装').trigger('click')
    pending.get('9001')?.fail()
    await flushPromises()
    expect(shown(wrapper)).toEqual(['商品 5011'])

    api.getCategoryList.mockRejectedValue(new Error('offline'))
    const bare = await open()
    expect(bare.findAll('.surprised__chip')).toHaveLength(0)
  })

  it('opens the device search from its search box, and shares the ranking', async () => {
    heldProducts()
    const wrapper = await open()
    await wrapper.find('.cy-search').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/device/search?type=0')
    const [share] = runtime.hooks.shareAppMessage
    expect(share()).toMatchObject({
      path: '/pages/device/surprisedList',
      imageUrl: '/demo-files/surprised-share.svg',
    })
  })
})
