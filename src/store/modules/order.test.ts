/*
 * Runs the order module in a real Vuex store with both order requests mocked. Rows are mostly
 * committed straight into the list to test how `orderList` filters and labels them; the `getList`
 * tests go through the action instead. There, hand-settled promises fix the order in which replies
 * arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { getCourseOrderList, getOrderList, type OrderRecord } from '@/api/order'
import { createAppI18n } from '@/locale'
import order from './order'

vi.mock('@/api/order', () => ({ getOrderList: vi.fn(), getCourseOrderList: vi.fn() }))

/**
 * Taken from the module's own `state`, so a changed state shape shows up here as a type error.
 */
type State = { order: ReturnType<typeof order.state> }
let store: Store<State>

beforeEach(() => {
  // Also drops answers queued with the `Once` helpers, so none leaks into the next test.
  vi.resetAllMocks()
  // Strict mode makes Vuex throw when state is changed outside a mutation, so an action that wrote
  // to it directly would fail these tests.
  store = createStore<State>({ modules: { order } as never, strict: true })
})

/**
 * Ids follow the position before filtering: `orders(0, 2)` gives o0 and o1, so an expected id
 * tells which row survived the filter.
 */
const orders = (...statuses: number[]): OrderRecord[] =>
  statuses.map((status, i) => ({ id: `o${i}`, status }))
const hold = (list: OrderRecord[]) => store.commit('order/changeListResult', { total: list.length, list })
const shown = () =>
  store.getters['order/orderList'].map((r: { id: string; statusName: string; statusColor: string }) => [
    r.id,
    r.statusName,
    r.statusColor,
  ])

/**
 * A promise settled from outside, so a test can look at the store while a request is still
 * pending.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('orderList', () => {
  // Tab 1 with state 2 over [0, 2, 1, 2] keeps positions 1 and 3, hence o1 and o3. State 0 must
  // filter like any other, and a row whose state the table lacks stays listed with empty label and
  // colour.
  it.each([
    [
      'cancelled course orders',
      1,
      2,
      [0, 2, 1, 2],
      [
        ['o1', 'canceled', '#999999'],
        ['o3', 'canceled', '#999999'],
      ],
    ],
    ['unpaid course orders, which have no colour', 1, 0, [0, 1], [['o0', 'toBePaid', '']]],
    [
      'every product order, one in a state the table lacks',
      0,
      -1,
      [0, 9, 4],
      [
        ['o0', 'toBePaid', '#F29600'],
        ['o1', '', ''],
        ['o2', 'canceled', '#999999'],
      ],
    ],
    [
      'product orders to be received',
      0,
      2,
      [2, 3, 2, 1],
      [
        ['o0', 'goodsToBeReceived', '#333333'],
        ['o2', 'goodsToBeReceived', '#333333'],
      ],
    ],
  ])('lists %s', (_, tabIndex, status, statuses, expected) => {
    store.commit('order/changeListForm', { tabIndex, status })
    hold(orders(...statuses))
    expect(shown()).toEqual(expected)
  })

  // The getter reads `tabIndex` from the form on each evaluation: state 1 is `toBeShipped` in tab
  // 0 and `completed` in tab 1, with the same row held throughout.
  it('takes the table of a new tab at once, before new rows arrive', () => {
    hold(orders(1))
    expect(shown()).toEqual([['o0', 'toBeShipped', '#333333']])
    store.commit('order/changeListForm', { tabIndex: 1 })
    expect(shown()).toEqual([['o0', 'completed', '#999999']])
  })

  // The filter works on the view only. The patched o1 leaves the rows of state 0 but stays in
  // `listResult`, so going back to -1 shows it again without a request.
  it('relabels a patched row at once and drops it from a filter it no longer matches', () => {
    store.commit('order/changeListForm', { tabIndex: 0, status: 0 })
    hold(orders(0, 0))
    store.commit('order/changeListItem', { id: 'o1', status: 4 })
    expect(shown()).toEqual([['o0', 'toBePaid', '#F29600']])
    expect(store.state.order.listResult.list).toHaveLength(2)
    store.commit('order/changeListForm', { status: -1 })
    expect(shown()[1]).toEqual(['o1', 'canceled', '#999999'])
  })

  // `statusName` is a message key, so it is put through the app's real locale messages; renaming a
  // key on one side only breaks this.
  it.each([
    ['zh-Hans', 0, 3, '已完成'],
    ['en', 0, 3, 'Completed'],
    ['zh-Hans', 1, 2, '已取消'],
    ['en', 1, 2, 'Canceled'],
  ])('its labels read in %s: tab %i, state %i is "%s"', (locale, tabIndex, status, text) => {
    const { t } = createAppI18n(locale).global
    store.commit('order/changeListForm', { tabIndex })
    hold(orders(status))
    expect(t(store.getters['order/orderList'][0].statusName)).toBe(text)
  })
})

describe('getList', () => {
  // State -1 is left out of the request, but 0 is a real state and must be sent, so a plain falsy
  // test in `requestOf` would fail the last case. The other wrapper must stay uncalled.
  it.each([
    [0, -1, getOrderList, { page: 1, pageSize: 10, needItem: 1 }],
    [0, 2, getOrderList, { page: 1, pageSize: 10, needItem: 1, status: 2 }],
    [1, 0, getCourseOrderList, { page: 1, pageSize: 10, needItem: 1, status: 0 }],
  ])('tab %i, state %i: asks its wrapper without the tab', async (tabIndex, status, wrapper, body) => {
    vi.mocked(wrapper).mockResolvedValue({ total: 0, list: [] })
    store.commit('order/changeListForm', { tabIndex, status })
    await store.dispatch('order/getList')
    expect(wrapper).toHaveBeenCalledWith(body)
    expect(vi.mocked(wrapper === getOrderList ? getCourseOrderList : getOrderList)).not.toHaveBeenCalled()
  })

  it('empties the list while page 1 loads, and appends later pages', async () => {
    hold(orders(0, 1))
    const reply = deferred<{ total: number; list: OrderRecord[] }>()
    vi.mocked(getOrderList).mockReturnValueOnce(reply.promise)
    const loading = store.dispatch('order/getList')
    // No await comes before this: the action commits the empty result synchronously, ahead of its
    // request.
    expect(store.state.order.listResult).toEqual({ total: 0, list: [] })
    reply.resolve({ total: 12, list: orders(3) })
    await loading
    vi.mocked(getOrderList).mockResolvedValueOnce({ total: 12, list: [{ id: 'p2', status: 4 }] })
    store.commit('order/changeListForm', { page: 2 })
    await store.dispatch('order/getList')
    expect(store.state.order.listResult).toEqual({
      total: 12,
      list: [
        { id: 'o0', status: 3 },
        { id: 'p2', status: 4 },
      ],
    })
  })

  // The error must also reach the caller unchanged, hence `toBe`. The flag falls only once the
  // second load has succeeded.
  it('marks a failed first page, so the empty list is not taken for "no orders", until a load succeeds', async () => {
    const failure = new Error('offline')
    vi.mocked(getOrderList).mockRejectedValueOnce(failure)
    await expect(store.dispatch('order/getList')).rejects.toBe(failure)
    expect(store.state.order).toMatchObject({ loadFailed: true, listResult: { total: 0, list: [] } })

    vi.mocked(getOrderList).mockResolvedValueOnce({ total: 1, list: orders(0) })
    await store.dispatch('order/getList')
    expect(store.state.order.loadFailed).toBe(false)
    expect(store.state.order.listResult.total).toBe(1)
  })

  // The product load takes number 1 and the course load number 2. When the first rejects late, its
  // number is no longer the newest, so `loadFailed` stays false although its own caller still gets
  // the error.
  it('lets only the newest first page decide whether loading failed', async () => {
    const old = deferred<never>()
    vi.mocked(getOrderList).mockReturnValueOnce(old.promise)
    const first = store.dispatch('order/getList')
    vi.mocked(getCourseOrderList).mockResolvedValueOnce({ total: 1, list: orders(1) })
    store.commit('order/changeListForm', { tabIndex: 1 })
    await store.dispatch('order/getList')
    old.reject(new Error('late'))
    await expect(first).rejects.toThrow('late')
    expect(store.state.order.loadFailed).toBe(false)
    expect(store.state.order.listResult.list).toEqual(orders(1))
  })
})
