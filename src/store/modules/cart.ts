import { getCartList, type CartItemRecord, type CheckoutItemRecord } from '@/api/order'
import type { RecordId } from '@/api/types'
import { defineModule } from '../types'
import {
  getListAction,
  listMutations,
  listState,
  removeRows,
  type ListForm,
  type ListState,
} from '../listModule'

type State = ListState<CartItemRecord, ListForm>

/** A cart row as a line of the order confirmation; the row's other fields (`checked` too) come along. */
export function checkoutItem(row: CartItemRecord): CheckoutItemRecord {
  const product = row.product ?? ({} as CartItemRecord['product'])
  return {
    ...row,
    id: row.id,
    product: {
      id: product.id,
      coverUrl: product.coverUrl,
      name: product.name,
      nameEnglish: product.nameEnglish,
    },
    quantity: row.quantity,
    skuId: row.skuId,
    sku: {
      id: row.skuId,
      specification1Name: row.specification1Name,
      specification1NameEnglish: row.specification1NameEnglish,
      specification2Name: row.specification2Name,
      specification2NameEnglish: row.specification2NameEnglish,
      price: row.favorablePrice,
    },
  }
}

export default defineModule({
  state: (): State => listState<CartItemRecord, ListForm>({ page: 1, pageSize: 100 }),
  getters: {
    cartList: (state: State): CheckoutItemRecord[] => state.listResult.list.map(checkoutItem),
  },
  mutations: {
    ...listMutations<CartItemRecord, ListForm>(),
    /** The rows with these ids leave the list, and `total` goes down by the rows removed. */
    deleteListItem(state: State, ids?: RecordId[] | null) {
      const gone = new Set(ids ?? [])
      state.listResult = removeRows(state.listResult, (row) => gone.has(row.id))
    },
  },
  actions: { getList: getListAction<State, CartItemRecord>(getCartList) },
})
