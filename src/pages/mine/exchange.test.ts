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
const api = vi.hoisted(() => ({ getUserConsumerCardList: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  ...api,
}))

import { store } from '@/store'
import Exchange from './exchange.vue'

const cards = [
  { id: '3501', faceValue: 150, status: 0 },
  { id: '3502', faceValue: 120, status: 0 },
  { id: '3503', faceValue: 50, status: 1 },
]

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
  store.commit('userConsumeCard/changeCurrent', null)
  store.commit('userConsumeCard/changeListResult', { total: 0, list: [] })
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

  it('an empty list shows the end marker once it has answered', async () => {
    let answer!: (value: unknown) => void
    api.getUserConsumerCardList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open({})
    expect(wrapper.find('.cy-no-more').exists()).toBe(false)
    answer({ total: 0, list: [] })
    await flushPromises()
    expect(wrapper.find('.cy-no-more').text()).toBe('暂无更多')
  })
})
