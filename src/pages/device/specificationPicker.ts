// The variant picker's rules: the choice over a product's option types, the SKU it names,
// the lease period and the order confirmation's line of a lease or a points exchange.
import dayjs from 'dayjs'
import type { CheckoutItemRecord } from '@/api/order'
import type { ProductRecord, ProductSkuRecord, RecordId, SpecificationTypeRecord } from '@/api/types'
import { pageUrl } from '@/runtime'
import { checkSku } from './checkSku'

export const ORDER_BUY = '/pages/order/buy'
/** Order confirmation kinds the picker opens. */
export const LEASE_SOURCE = 3
export const EXCHANGE_SOURCE = 4
/** A new lease runs a week unless the member picks another period. */
export const LEASE_PRESET_DAYS = 7

/** The loaded record: a shop product, or a points-mall product with the same names. */
export interface PickerProduct {
  id: RecordId
  name?: string
  nameEnglish?: string
  coverUrl?: string
  consumeIntegral?: number | null
  skuList?: ProductRecord['skuList']
  specificationTypeList?: ProductRecord['specificationTypeList']
  [field: string]: unknown
}

/** The chosen entry's id of each option type (at most two), in type order; null where none is. */
export type Choice = (RecordId | null)[]

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The option types the picker offers: the first two. */
export const optionTypes = (product: PickerProduct | null | undefined): SpecificationTypeRecord[] =>
  Array.isArray(product?.specificationTypeList) ? product.specificationTypeList.slice(0, 2) : []

/** The product's preset: the entry marked `checked` in each type. */
export function presetChoice(product: PickerProduct | null | undefined): Choice {
  return optionTypes(product).map(
    (type) => (type.specificationsList ?? []).find((entry) => entry.checked)?.id ?? null,
  )
}

/** A tap on an entry: it becomes the choice of its type. */
export function choose(choice: Choice, typeIndex: number, entryId: RecordId): Choice {
  return choice.map((current, index) => (index === typeIndex ? entryId : current))
}

/** The option types with `checked` moved to the choice, as `checkSku` reads them. */
function chosenTypes(product: PickerProduct, choice: Choice): SpecificationTypeRecord[] {
  return optionTypes(product).map((type, index) => ({
    ...type,
    specificationsList: (type.specificationsList ?? []).map((entry) => ({
      ...entry,
      checked: choice[index] !== null && entry.id === choice[index],
    })),
  }))
}

export interface ChosenSku extends ProductSkuRecord {
  specification1Name?: string
  specification1NameEnglish?: string
  specification2Name?: string
  specification2NameEnglish?: string
}

/** The SKU of the choice, its labels in both languages from the chosen entries; null when none fits. */
export function chosenSku(product: PickerProduct | null | undefined, choice: Choice): ChosenSku | null {
  if (!product) return null
  const types = chosenTypes(product, choice)
  const sku = checkSku({ skuList: product.skuList ?? [], specificationTypeList: types })
  if (!sku) return null
  const entry = (index: number) => types[index]?.specificationsList.find((e) => e.checked)
  return {
    ...sku,
    specification1NameEnglish: entry(0)?.nameEnglish,
    specification2NameEnglish: entry(1)?.nameEnglish,
  }
}

/** The chosen entries' names in the app's language, joined by a blank. */
export function chosenNames(
  product: PickerProduct | null | undefined,
  choice: Choice,
  english: boolean,
): string {
  return optionTypes(product)
    .map((type, index) => {
      const entry = (type.specificationsList ?? []).find(
        (e) => choice[index] !== null && e.id === choice[index],
      )
      if (!entry) return ''
      return english && isSet(entry.nameEnglish) ? String(entry.nameEnglish) : entry.name
    })
    .filter(Boolean)
    .join(' ')
}

/** Every SKU's stock added up; an absent stock counts 0. */
export function stockSum(product: PickerProduct | null | undefined): number {
  return (product?.skuList ?? []).reduce((sum, sku) => sum + (Number(sku.stock) || 0), 0)
}

export interface LeasePeriod {
  /** "YYYY-MM-DD" */
  start: string
  end: string
}

/** Today to a week on. */
export function presetPeriod(today = new Date()): LeasePeriod {
  const start = dayjs(today).startOf('day')
  return { start: start.format('YYYY-MM-DD'), end: start.add(LEASE_PRESET_DAYS, 'day').format('YYYY-MM-DD') }
}

/** The unit price a variant is sold or leased at (per unit and week for a lease). */
export const skuPrice = (sku: Pick<ProductSkuRecord, 'price' | 'favorablePrice'>): number | undefined => {
  const price = isSet(sku.favorablePrice) ? sku.favorablePrice : sku.price
  return isSet(price) ? Number(price) : undefined
}

const productCard = (product: PickerProduct) => ({
  id: product.id,
  coverUrl: product.coverUrl,
  name: product.name,
  nameEnglish: product.nameEnglish,
})

/** The lease of `quantity` units of the chosen variant over the period. */
export function leaseLine(
  product: PickerProduct,
  sku: ChosenSku,
  quantity: number,
  period: LeasePeriod,
): CheckoutItemRecord {
  return {
    productId: product.id,
    product: productCard(product),
    quantity,
    skuId: sku.id,
    sku: {
      id: sku.id,
      price: skuPrice(sku),
      specification1Id: sku.specification1Id ?? null,
      specification1Name: sku.specification1Name,
      specification1NameEnglish: sku.specification1NameEnglish,
      specification2Name: sku.specification2Name,
      specification2NameEnglish: sku.specification2NameEnglish,
    },
    startDate: `${period.start} 00:00:00`,
    endDate: `${period.end} 00:00:00`,
  }
}

/** One unit of the chosen points-mall variant, its labels in the app's language only. */
export function exchangeLine(product: PickerProduct, sku: ChosenSku, english: boolean): CheckoutItemRecord {
  const labels = english
    ? {
        specification1NameEnglish: sku.specification1NameEnglish ?? sku.specification1Name,
        specification2NameEnglish: sku.specification2NameEnglish ?? sku.specification2Name,
      }
    : { specification1Name: sku.specification1Name, specification2Name: sku.specification2Name }
  return {
    productId: product.id,
    product: {
      id: product.id,
      coverUrl: product.coverUrl,
      name: product.name,
      ...(english ? { nameEnglish: product.nameEnglish } : {}),
    },
    quantity: 1,
    skuId: sku.id,
    sku: {
      id: sku.id,
      consumeIntegral: Number(sku.consumeIntegral ?? product.consumeIntegral) || 0,
      specification1Id: sku.specification1Id ?? null,
      ...labels,
    },
  }
}

export const checkoutUrl = (sourceType: number, line: CheckoutItemRecord): string =>
  pageUrl(ORDER_BUY, { sourceType, products: JSON.stringify([line]) })
