import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  load: null as ((query: Record<string, string>) => unknown) | null,
  navigateBack: vi.fn(async () => {}),
  switchTab: vi.fn(async (_url: string) => {}),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (handler: (query: Record<string, string>) => unknown) => (runtime.load = handler),
  navigateBack: runtime.navigateBack,
  switchTab: runtime.switchTab,
  getCurrentPages: () => [{}, {}],
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({ getUserConsumerCardList: vi.fn(), getIntegralProductOrderList: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  ...api,
}))

import { store } from '@/store'
import Exchange from './exchange.vue'
import CyScroll from '@/components/cy-scroll/index.vue'

const cards = [
  { id: '3501', faceValue: 150, status: 0 },
  { id: '3502', faceValue: 120, status: 0 },
  { id: '3503', faceValue: 50, status: 1 },
]

/** Orders from `first`, `count` of them, of 124 in all. */
function orderPage(first: number, count: number, total = 124) {
  const list = Array.from({ length: count }, (_, i) => ({
    id: String(3600 + first + i),
    productId: '3905',
    productCoverUrl: '/demo-files/points-screwdriver.svg',
    productName: '多功能螺丝刀套装',
    productNameEnglish: 'Screwdriver set',
    consumeIntegral: 650,
  }))
  return { total, list }
}

async function open(query: Record<string, string>) {
  const wrapper = mount(Exchange, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await runtime.load?.(query)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const buttons = (wrapper: Wrapper) => wrapper.findAll('.consumer-card__button')

beforeEach(() => {
  runtime.navigateBack.mockClear()
  runtime.switchTab.mockClear()
  api.getUserConsumerCardList.mockReset().mockResolvedValue({ total: 3, list: cards })
  api.getIntegralProductOrderList.mockReset().mockResolvedValue(orderPage(1, 2))
  store.commit('userConsumeCard/changeCurrent', null)
  store.commit('userConsumeCard/changeListResult', { total: 0, list: [] })
  store.commit('userIntegralProductOrder/changeListResult', { total: 0, list: [] })
})

const tabTitles = (wrapper: Wrapper) => wrapper.findAll('.member-tabs__tab').map((tab) => tab.text())
const activeTab = (wrapper: Wrapper) => wrapper.find('.member-tabs__tab.is-active').text()

describe('exchanges page, tabs', () => {
  it.each([
    ['no query: the products', {}, ['积分商品', '消费卡'], '积分商品', 'orders'],
    [
      'a message with type 1: the cards, tab bar shown',
      { type: '1' },
      ['积分商品', '消费卡'],
      '消费卡',
      'cards',
    ],
    ['an order amount: the cards alone', { sourceType: '1', amount: '120.00' }, [], null, 'cards'],
  ])('%s', async (_, query, titles, active, list) => {
    const wrapper = await open(query)
    expect(tabTitles(wrapper)).toEqual(titles)
    if (active) expect(activeTab(wrapper)).toBe(active)
    expect(api.getIntegralProductOrderList).toHaveBeenCalledTimes(list === 'orders' ? 1 : 0)
    expect(api.getUserConsumerCardList).toHaveBeenCalledTimes(list === 'cards' ? 1 : 0)
    expect(wrapper.findAll('.mall-product-item').length).toBe(list === 'orders' ? 2 : 0)
  })

  it('shows each order as its product with the points, and a tab choice loads that tab from page 1', async () => {
    const wrapper = await open({})
    expect(api.getIntegralProductOrderList).toHaveBeenCalledWith(
      expect.objectContaining({ page: 1, pageSize: 100, needItem: true }),
    )
    const first = wrapper.find('.mall-product-item')
    expect(first.find('.mall-product-item__name').text()).toBe('多功能螺丝刀套装')
    expect(first.find('.mall-product-item__points').text()).toBe('650积分')
    await wrapper.findAll('.member-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(api.getUserConsumerCardList).toHaveBeenCalledWith(expect.objectContaining({ page: 1 }))
    expect(wrapper.findAll('.consumer-card').length).toBe(3)
  })

  it('past a hundred orders the end of the list appends the next hundred', async () => {
    api.getIntegralProductOrderList
      .mockResolvedValueOnce(orderPage(1, 100))
      .mockResolvedValueOnce(orderPage(101, 24))
    const wrapper = await open({})
    expect(wrapper.find('.cy-no-more').exists()).toBe(false)
    wrapper.findComponent(CyScroll).vm.$emit('reachEnd')
    await flushPromises()
    expect(api.getIntegralProductOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    expect(wrapper.findAll('.mall-product-item').length).toBe(124)
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
  })
})

describe('exchanges page, card list', () => {
  it('picker mode with amount 120.00: 150 is shut, 120 can be chosen, a used card is shut', async () => {
    const wrapper = await open({ sourceType: '1', amount: '120.00' })
    expect(api.getUserConsumerCardList).toHaveBeenCalledWith(
      expect.objectContaining({ page: 1, pageSize: 10 }),
    )
    expect(buttons(wrapper).map((b) => [b.text(), b.attributes('disabled') !== undefined])).toEqual([
      ['去使用', true],
      ['去使用', false],
      ['已使用', true],
    ])
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
  })

  it.each([
    ['the order pages', { sourceType: '1', amount: '120.00' }, 'back'],
    ['the plain page', { type: '1' }, 'device tab'],
  ])('"to.use" from %s chooses the card and goes %s', async (_, query, where) => {
    const wrapper = await open(query)
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(store.state.userConsumeCard.current).toEqual(cards[1])
    expect(runtime.navigateBack).toHaveBeenCalledTimes(where === 'back' ? 1 : 0)
    expect(runtime.switchTab.mock.calls).toEqual(where === 'back' ? [] : [['/pages/device/device']])
  })

  it('a card given away turns "used" and loses its gift label without a reload', async () => {
    const wrapper = await open({ type: '1' })
    const modal = wrapper.findComponent({ name: 'GiveUserModal' })
    modal.vm.$emit('on-give', '3501')
    await flushPromises()
    const first = wrapper.findAll('.consumer-card')[0]
    expect(first.find('.consumer-card__button').text()).toBe('已使用')
    expect(first.find('.consumer-card__action').exists()).toBe(false)
    expect(api.getUserConsumerCardList).toHaveBeenCalledTimes(1)
  })

  it('an empty list shows the end marker once it has answered', async () => {
    let answer!: (value: unknown) => void
    api.getUserConsumerCardList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open({ type: '1' })
    expect(wrapper.find('.cy-no-more').exists()).toBe(false)
    answer({ total: 0, list: [] })
    await flushPromises()
    expect(wrapper.find('.cy-no-more').text()).toBe('暂无更多')
  })
})
