// The order confirmation's state and steps: load, a line's quantity, the card rule and the submit
// that turns the lines into an order and hands over to the next page.
import { computed, ref, watch } from 'vue'
import {
  addBuyOrder,
  addCourseOrder,
  addLeaseOrder,
  addOrder,
  exchangeIntegralProduct,
  getCartList,
  saveCart,
  type CheckoutItemRecord,
  type OrderRecord,
} from '@/api/order'
import type { RecordId } from '@/api/types'
import { translate } from '@/locale'
import { $emit, log, redirectTo } from '@/runtime'
import { store } from '@/store'
import { checkoutItem } from '@/store/modules/cart'
import { EVENT_REFRESH_CART, EVENT_REFRESH_PRODUCT } from '@/utils/constants'
import { closeLoading, openLoading, toastMessage } from '@/utils/feedback'
import {
  cardTooLarge,
  isSourceType,
  itemSum,
  needsAddress,
  nextPage,
  orderRequest,
  orderedProductIds,
  parseLines,
  submitBlocker,
  totalText,
  mergeQuantity,
  type OrderRequest,
  type SourceType,
} from './checkout'

const SOURCE = 'at pages/order/useCheckout.ts'

const clearCard = () => store.commit('userConsumeCard/changeCurrent', {})

function send(request: OrderRequest): Promise<OrderRecord> {
  switch (request.type) {
    case '1':
      return addOrder(request.body)
    case '2':
      return addBuyOrder(request.body)
    case '3':
      return addLeaseOrder(request.body)
    case '4':
      return exchangeIntegralProduct(request.body)
    case '5':
      return addCourseOrder(request.body)
  }
}

export function useCheckout() {
  const query = ref<Record<string, string | undefined>>({})
  const lines = ref<CheckoutItemRecord[]>([])
  const remark = ref<string>()
  const submitting = ref(false)

  const sourceType = computed<SourceType | undefined>(() =>
    isSourceType(query.value.sourceType) ? query.value.sourceType : undefined,
  )
  const address = computed(() => store.state.address.currentAddress)
  const card = computed(() => store.state.userConsumeCard.current)
  const sum = computed(() => itemSum(lines.value, sourceType.value))
  const total = computed(() => totalText(sum.value, card.value))

  // The card rule: a sum below the card's value drops the card.
  watch(sum, (value) => {
    if (cardTooLarge(value, card.value)) clearCard()
  })

  async function rereadCart(ids: RecordId[]): Promise<void> {
    try {
      const answer = await getCartList({ idList: ids, page: 1, pageSize: ids.length })
      lines.value = (answer?.list ?? []).map(checkoutItem)
    } catch (error) {
      // The HTTP client has shown the message; the lines from the query stay.
      log(SOURCE, 'cart lines not read', error)
    }
  }

  function load(options: Record<string, string | undefined>): void {
    query.value = { ...options }
    const type = sourceType.value
    if (needsAddress(type))
      store.dispatch('address/getDefaultAddress').catch((error) => log(SOURCE, 'no default address', error))
    // A card chosen on an earlier visit is not this order's (cleared even without lines, whose
    // total would otherwise go below 0).
    clearCard()
    const parsed = parseLines(options.products)
    if (!parsed) {
      log(SOURCE, 'products do not parse', options.products)
      return
    }
    lines.value = parsed
    if (type === '1') {
      const ids = parsed
        .map((line) => line.id)
        .filter((id): id is RecordId => id !== undefined && id !== null)
      if (ids.length) void rereadCart(ids)
    }
  }

  /** A cart line's quantity is saved first and shown only once saved. */
  async function changeQuantity(change: { id?: RecordId; quantity?: number }): Promise<void> {
    const quantity = Number(change.quantity)
    if (!(quantity >= 1)) return
    const cart = sourceType.value === '1'
    if (cart) openLoading()
    try {
      if (cart && change.id !== undefined) {
        await saveCart({ id: change.id, quantity })
        // The cart page below shows the same row.
        store.commit('cart/changeListItem', { id: change.id, quantity })
      }
      lines.value = mergeQuantity(lines.value, { id: change.id, quantity })
    } catch (error) {
      log(SOURCE, 'quantity not saved', error)
    } finally {
      if (cart) closeLoading()
    }
  }

  async function submit(): Promise<void> {
    // One tap, one order: taps while the request is under way do nothing.
    if (submitting.value) return
    const type = sourceType.value
    if (!type) return
    const input = { lines: lines.value, address: address.value, card: card.value, remark: remark.value }
    const blocker = submitBlocker(type, input)
    if (blocker) return toastMessage(translate(blocker))
    submitting.value = true
    openLoading()
    try {
      const order = await send(orderRequest(type, input))
      if (type === '1') $emit(EVENT_REFRESH_CART)
      if (type === '4') toastMessage(translate('redemption.succeeded'))
      const productIds = orderedProductIds(type, input.lines)
      clearCard()
      // Replaced, so going back from the next page skips this one.
      await redirectTo(nextPage(type, order.id)).catch((error) => log(SOURCE, 'next page', error))
      $emit(EVENT_REFRESH_PRODUCT, { productIds })
    } catch (error) {
      // The HTTP client has shown the server's message; lines, remark, address and card stay.
      log(SOURCE, 'order not placed', error)
    } finally {
      closeLoading()
      submitting.value = false
    }
  }

  return {
    query,
    sourceType,
    lines,
    remark,
    address,
    card,
    sum,
    total,
    submitting,
    load,
    changeQuantity,
    submit,
    clearCard,
  }
}
