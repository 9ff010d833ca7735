// One unit of a service part into the member's cart, with the variant its record presets.
import { getProductDetail } from '@/api/core'
import { addOrReduceCart } from '@/api/order'
import type { RecordId } from '@/api/types'
import { translate } from '@/locale'
import { log } from '@/runtime'
import { closeLoading, openLoading, toastMessage } from '@/utils/feedback'
import { requireLogin } from '@/utils/gates'
import { checkSku, type CheckedSku } from './checkSku'

const SOURCE = 'at pages/device/partsCart.ts'

/** A row of a product's service parts. */
export interface AccessoryRecord {
  /** The part's own product id. */
  id: RecordId
  code?: string
  name?: string
  [field: string]: unknown
}

export async function handleAddCart(sku: CheckedSku): Promise<void> {
  await addOrReduceCart({ productId: sku.productId, quantity: 1, skuId: sku.id })
  // "successfully" is appended as the catalogue has it, with "~" after.
  toastMessage(`${translate('addToCart')}${translate('successfully')}~`)
}

/** Reads the part, picks its preset variant and adds one unit; every tap adds one more. */
export async function addToCart(part: AccessoryRecord): Promise<void> {
  openLoading()
  try {
    const sku = checkSku(await getProductDetail({ id: part.id }))
    if (!sku) {
      toastMessage(`${translate('please.select')}${translate('specifications')}`)
      return
    }
    await handleAddCart(sku)
  } catch (error) {
    // The HTTP client has shown the server's message; nothing was added.
    log(SOURCE, 'part not added', error)
  } finally {
    closeLoading()
  }
}

/** The cart button: logged-out members go to the log-in page and tap again afterwards. */
export function handleLease(part: AccessoryRecord): Promise<void> {
  if (!requireLogin()) return Promise.resolve()
  return addToCart(part)
}
