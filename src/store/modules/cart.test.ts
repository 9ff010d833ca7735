/*
 * Exercises the cart module through a Vuex store whose one request, `getCartList`, is mocked. Rows
 * enter by committing `changeListResult`, then a mutation or action may change them, and the
 * result is read from the `cartList` getter or the state. Strict mode makes Vuex throw on a state
 * change made outside a mutation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { getCartList, type CartItemRecord } from '@/api/order'
import cart from './cart'

vi.mock('@/api/order', () => ({ getCartList: vi.fn() }))

type State = { cart: ReturnType<typeof cart.state> }
let store: Store<State>

beforeEach(() => {
  // Clears the calls and replies of an earlier test, so `getCartList` answers undefined until a
  // test gives it a reply.
  vi.resetAllMocks()
  store = createStore<State>({ modules: { cart } as never, strict: true })
})

/**
 * `stock` must not reach the checkout line: `checkoutItem` copies four product fields, and
 * `toEqual` would fail on a fifth.
 */
const row = (id: string, extra: Partial<CartItemRecord> = {}): CartItemRecord => ({
  id,
  product: { id: `p${id}`, coverUrl: `/c${id}.png`, name: `名称${id}`, nameEnglish: `Name ${id}`, stock: 3 },
  quantity: 2,
  skuId: `s${id}`,
  specification1Name: '220V',
  specification1NameEnglish: '220V',
  specification2Name: '蓝',
  specification2NameEnglish: 'Blue',
  favorablePrice: 99.5,
  ...extra,
})

const hold = (...rows: CartItemRecord[]) =>
  store.commit('cart/changeListResult', { total: rows.length, list: rows })

describe('cartList', () => {
  it('is empty for an empty cart', () => {
    expect(store.getters['cart/cartList']).toEqual([])
  })

  it('gives each row, in order, as a checkout line with its variant and unit price', () => {
    hold(row('1', { checked: true, created: '2026-03-01' }), row('2'))
    const [first, second] = store.getters['cart/cartList']
    expect(first).toEqual({
      ...row('1', { checked: true, created: '2026-03-01' }),
      product: { id: 'p1', coverUrl: '/c1.png', name: '名称1', nameEnglish: 'Name 1' },
      sku: {
        id: 's1',
        specification1Name: '220V',
        specification1NameEnglish: '220V',
        specification2Name: '蓝',
        specification2NameEnglish: 'Blue',
        price: 99.5,
      },
    })
    expect(second.id).toBe('2')
  })

  it('keeps the price of a row without option names', () => {
    const bare: CartItemRecord = {
      id: '3',
      product: { id: 'p3' },
      quantity: 1,
      skuId: 's3',
      favorablePrice: 12,
    }
    hold(bare)
    const [line] = store.getters['cart/cartList']
    // `toEqual` ignores keys whose value is undefined, so the four option names that
    // `checkoutItem` still writes do not count here.
    expect(line.sku).toEqual({ id: 's3', price: 12 })
    expect(line.sku.specification1Name).toBeUndefined()
  })

  it('follows a tick on a row at once', () => {
    hold(row('1'), row('2'))
    store.commit('cart/changeListItem', { id: '2', checked: true })
    expect(store.getters['cart/cartList'].map((l: { checked?: boolean }) => !!l.checked)).toEqual([
      false,
      true,
    ])
  })
})

describe('deleteListItem', () => {
  // `total` falls by the rows removed, not by the ids given: 3 rows less '1' and '3' leaves 1,
  // while the unknown '9' leaves 3.
  it.each([
    ['no ids', undefined, ['1', '2', '3'], 3],
    ['an empty list', [], ['1', '2', '3'], 3],
    ['unknown ids', ['9'], ['1', '2', '3'], 3],
    ['two of the rows', ['1', '3'], ['2'], 1],
  ])('with %s leaves the rows %j', (_, ids, left, total) => {
    hold(row('1'), row('2'), row('3'))
    store.commit('cart/deleteListItem', ids)
    expect(store.state.cart.listResult.list.map((r) => r.id)).toEqual(left)
    expect(store.state.cart.listResult.total).toBe(total)
  })
})

describe('getList', () => {
  it('sends the list form and replaces the rows with page 1, so ticks are gone', async () => {
    hold(row('1', { checked: true }))
    // The server's row has no `checked`, so the tick would survive only if old rows were merged
    // instead of replaced.
    vi.mocked(getCartList).mockResolvedValue({ total: 1, list: [row('1')] })
    await store.dispatch('cart/getList')
    expect(getCartList).toHaveBeenCalledWith({ page: 1, pageSize: 100 })
    expect(store.getters['cart/cartList'][0].checked).toBeUndefined()
  })
})
