// What the product appraisal sends: the lines with text, in line order, and the request body.
import type { AppraiseItem, OrderItemRecord, OrderRecord } from '@/api/order'
import type { RecordId } from '@/api/types'

/** An order line as the page holds it: the row's key and the text typed for it. */
export interface AppraiseLine extends OrderItemRecord {
  id?: RecordId
  content?: string
}

/** The row writes into the page's own line, so the page reads every text from its order. */
export function writeContent(line: AppraiseLine, text: string): void {
  line.content = text
}

/** Lines with any text, blanks included, in line order. */
export function appraisedLines(lines: readonly AppraiseLine[] | undefined): AppraiseLine[] {
  return (lines ?? []).filter((line) => typeof line.content === 'string' && line.content !== '')
}

export function appraiseBody(
  order: Pick<OrderRecord, 'id'>,
  lines: readonly AppraiseLine[],
  anonymous: boolean,
) {
  const appraiseItemList: AppraiseItem[] = lines.map((line) => ({
    productId: line.productId ?? '',
    sourceName: line.productName ?? '',
    content: line.content ?? '',
  }))
  return { orderId: order.id, anonymous: anonymous === true, appraiseItemList }
}
