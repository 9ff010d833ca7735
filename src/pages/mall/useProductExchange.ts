// The exchange of one mall product card: the points check under the loading indicator, the offer to
// buy missing points, and the re-check each time the page shows again while an offer is kept.
import { shallowRef } from 'vue'
import { useI18n } from 'vue-i18n'
import { judgeNeedBuy, type PointsPurchaseRecord } from '@/api/order'
import { log, navigateTo, onShow } from '@/runtime'
import { useStore } from '@/store'
import { closeLoading, confirmChoice, openLoading, toastMessage } from '@/utils/feedback'
import {
  exchangeNext,
  insufficientText,
  pointsOf,
  purchaseOf,
  purchaseUrl,
  type MallProduct,
} from './productExchange'

const SOURCE = 'at pages/mall/useProductExchange.ts'

export function useProductExchange(product: () => MallProduct) {
  const { t } = useI18n()
  const store = useStore()
  /** The last purchase order the check answered; kept until a later answer replaces it. */
  const kept = shallowRef<PointsPurchaseRecord | null>(null)
  let running = false

  const integral = () => Number(store.state.user.userInfo?.integral) || 0

  async function check(): Promise<PointsPurchaseRecord | null> {
    openLoading()
    try {
      return purchaseOf(await judgeNeedBuy({ integralProductId: product().id, count: 1 }))
    } finally {
      closeLoading()
    }
  }

  async function exchange(): Promise<void> {
    if (running) return
    running = true
    try {
      // A failed check ends here and leaves the kept order as it was.
      kept.value = await check()
      const next = exchangeNext(product(), kept.value, !!store.getters.isEn)
      if (next.kind === 'purchase') {
        const content = insufficientText(t('insufficient.points.content'), next.order, integral())
        if (await confirmChoice({ title: t('insufficient.points'), content }))
          await navigateTo(purchaseUrl(next.order))
      } else if (next.kind === 'noVariant') {
        toastMessage(t('please.select.specifications'))
      } else {
        await navigateTo(next.url)
      }
    } catch (error) {
      log(SOURCE, 'exchange ended', error)
    } finally {
      running = false
    }
  }

  // Back from the pay page, for one: once the points cover the product the exchange goes on.
  async function recheck(): Promise<void> {
    if (!kept.value || running) return
    await store.dispatch('getUserInfo')
    if (kept.value && integral() >= pointsOf(product())) await exchange()
  }

  onShow(() => {
    recheck().catch((error) => log(SOURCE, 'recheck failed', error))
  })

  return { kept, exchange }
}
