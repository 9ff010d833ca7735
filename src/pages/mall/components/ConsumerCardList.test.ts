import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showModal: runtime.showModal,
  showToast: runtime.showToast,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({
  getConsumerCardList: vi.fn(),
  exchangeConsumerCard: vi.fn(),
  fetchUserInfo: vi.fn(),
}))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getConsumerCardList: api.getConsumerCardList,
  exchangeConsumerCard: api.exchangeConsumerCard,
}))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  fetchUserInfo: api.fetchUserInfo,
}))

import { store } from '@/store'
import ConsumerCardList from './ConsumerCardList.vue'

const cards = [
  { id: '3400', faceValue: 10, consumeIntegral: 0 },
  { id: '3401', faceValue: 50, consumeIntegral: 500 },
  { id: '3402', faceValue: 100, consumeIntegral: 1000 },
]

async function mountList() {
  const list = mount(ConsumerCardList, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await flushPromises()
  return list
}

type List = Awaited<ReturnType<typeof mountList>>
const enabled = (list: List) =>
  list.findAll('.consumer-card__button').map((b) => b.attributes('disabled') === undefined)
const tap = async (list: List, index: number) => {
  await list.findAll('.consumer-card__button')[index].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  runtime.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  runtime.showToast.mockClear()
  api.getConsumerCardList.mockReset().mockResolvedValue({ total: 3, list: cards })
  api.exchangeConsumerCard.mockReset().mockResolvedValue(null)
  api.fetchUserInfo.mockReset().mockResolvedValue({ user: { id: 1001, integral: 280 } })
  store.commit('consumeCard/changeListResult', { total: 0, list: [] })
})

describe('mall cards', () => {
  it.each([
    ['no integral field', {}, [true, false, false]],
    ['500 points', { integral: 500 }, [true, true, false]],
    ['1000 points', { integral: 1000 }, [true, true, true]],
  ])('with %s the buttons follow the balance', async (_, points, states) => {
    store.commit('changeUserInfo', { id: 1001, ...points })
    const list = await mountList()
    expect(api.getConsumerCardList).toHaveBeenCalledWith(expect.objectContaining({ page: 1, pageSize: 100 }))
    expect(enabled(list)).toEqual(states)
    expect(list.find('.cy-no-more').exists()).toBe(true)
  })

  it('a confirmed redeem sends the card, says so and re-reads the balance, which shuts the buttons', async () => {
    store.commit('changeUserInfo', { id: 1001, integral: 1280 })
    const list = await mountList()
    await tap(list, 2)
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确定兑换消费卡？',
        confirmText: '兑换',
        cancelText: '取消',
      }),
    )
    expect(api.exchangeConsumerCard.mock.calls).toEqual([[{ id: '3402' }]])
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '兑换成功～' }))
    expect(enabled(list)).toEqual([true, false, false])
    // The mall's own list is not asked again.
    expect(api.getConsumerCardList).toHaveBeenCalledTimes(1)
  })

  it('a cancelled confirmation sends nothing', async () => {
    store.commit('changeUserInfo', { id: 1001, integral: 1280 })
    runtime.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const list = await mountList()
    await tap(list, 1)
    expect(api.exchangeConsumerCard).not.toHaveBeenCalled()
    expect(api.fetchUserInfo).not.toHaveBeenCalled()
  })

  it('taps while a redeem is under way are ignored, and a failed one lets the next through', async () => {
    store.commit('changeUserInfo', { id: 1001, integral: 1280 })
    let fail!: (error: Error) => void
    api.exchangeConsumerCard.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const list = await mountList()
    await tap(list, 1)
    await tap(list, 1)
    await tap(list, 2)
    expect(runtime.showModal).toHaveBeenCalledTimes(1)
    expect(api.exchangeConsumerCard).toHaveBeenCalledTimes(1)
    fail(new Error('refused'))
    await flushPromises()
    expect(runtime.showToast).not.toHaveBeenCalled()
    await tap(list, 1)
    expect(api.exchangeConsumerCard).toHaveBeenCalledTimes(2)
  })
})
