import { log } from './log'
import { loadPaymentSheets } from './payment'

// The phone's Apple in-app purchase client. In the browser the member buys in a sheet of the
// payment stand-in, whose back end plays the App Store and issues the transaction's receipt.
// Transactions asked for with manual finishing stay unfinished, as the App Store would deliver
// them again, until finished.

export interface AppleProduct {
  productid: string
}

export interface AppleTransaction {
  transactionIdentifier: string
  transactionReceipt: string
  payment: { productid: string }
}

export interface ApplePaymentRequest {
  productid: string
  /** true: the transaction stays open until `finishTransaction`. */
  manualFinishTransaction?: boolean
}

export interface ApplePurchaseError {
  errMsg: string
}

export interface ApplePurchaseClient {
  /** Connects to the App Store. */
  init(): Promise<void>
  /** The client's products the store sells. */
  fetchProducts(): Promise<AppleProduct[]>
  requestPayment(options: ApplePaymentRequest): Promise<AppleTransaction>
  finishTransaction(transaction: AppleTransaction): Promise<void>
}

const SOURCE = 'runtime/applePurchase.ts'
const unfinished: AppleTransaction[] = []

/** Transactions bought but not finished yet, oldest first (what the store would deliver again). */
export function unfinishedAppleTransactions(): AppleTransaction[] {
  return unfinished.map((t) => ({ ...t, payment: { ...t.payment } }))
}

const failure = (operation: string, reason: string): ApplePurchaseError => ({
  errMsg: `${operation}:fail ${reason}`,
})

/** A client for the given Apple product ids. */
export function createApplePurchaseClient(productIds: readonly string[]): ApplePurchaseClient {
  const ids = productIds.filter((id) => typeof id === 'string' && id !== '')
  let connected = false
  const fetched = new Set<string>()

  return {
    async init() {
      log(SOURCE, 'init', ids)
      connected = true
    },
    async fetchProducts() {
      if (!connected) throw failure('getProduct', 'not initialised')
      if (!ids.length) throw failure('getProduct', 'no product ids')
      for (const id of ids) fetched.add(id)
      return ids.map((productid) => ({ productid }))
    },
    async requestPayment(options) {
      const productid = options?.productid
      if (!connected) throw failure('requestPayment', 'not initialised')
      if (!fetched.has(productid)) throw failure('requestPayment', `product ${String(productid)} not fetched`)
      const issued = await (await loadPaymentSheets()).buyInSheet(productid)
      const transaction: AppleTransaction = {
        transactionIdentifier: issued.transactionIdentifier,
        transactionReceipt: issued.receiptData,
        payment: { productid },
      }
      if (options.manualFinishTransaction) unfinished.push(transaction)
      return { ...transaction, payment: { productid } }
    },
    async finishTransaction(transaction) {
      const index = unfinished.findIndex(
        (t) => t.transactionIdentifier === transaction?.transactionIdentifier,
      )
      if (index < 0) throw failure('finishTransaction', 'no such transaction')
      unfinished.splice(index, 1)
      log(SOURCE, 'finishTransaction', transaction.transactionIdentifier)
    },
  }
}
