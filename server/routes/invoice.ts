/*
 * Stores a member's invoice titles, attaches a title to a finished order, and turns the appraisal
 * of a completed order into product comments. The handlers work on live table rows, so a change
 * shows at once wherever the same tables are read. Rows are looked up by id and owner together, so
 * another member's row gets the same answer as a missing one. Within each handler the refusals
 * come before the first write, which leaves the tables untouched when a request is turned down.
 */
import { Hono } from 'hono'
import { nextId, table, type SeedUser } from '../db'
import { signedIn, withUser } from '../context'
import { ok } from '../envelope'
import { body, flag, id, oneOf, optional, rawText, speaker, text, z } from '../validate'
import { stampNow } from '../clock'
import { seedComments, type SeedComment } from '../seed/core'
import { seedInvoiceTitles } from '../seed/member'
import { courseOrderTable, orderTable } from './order'
import { streetPath } from './core'

// The member's invoice titles, invoice requests on finished orders and appraisals of completed
// product orders. The tables are the ones the member lists, the order lists and the product
// comments read.
const tables = {
  // Kept as functions so that the table is fetched when a request needs it, not held from the time
  // the module loads.
  invoices: () => table('member.invoices', seedInvoiceTitles),
  orders: orderTable,
  courseOrders: courseOrderTable,
  comments: () => table('core.comments', seedComments),
}

/** Most lines one appraisal may carry, and the length of one line's text. */
const MAX_APPRAISED_LINES = 50
const MAX_APPRAISAL_LENGTH = 2000
const ANONYMOUS_NAME = '匿名用户'
const ANONYMOUS_PORTRAIT = '/demo-files/avatar-default.png'

/**
 * Returns the row itself, not a copy; the save route relies on this to edit in place.
 */
const ownTitle = (user: SeedUser, titleId: string) =>
  tables.invoices().find((t) => t.id === titleId && t.userId === user.id)

export const invoiceRoutes = new Hono()

invoiceRoutes.post(
  '/user/invoice/save',
  signedIn,
  body({
    id: optional(id()),
    type: oneOf(0, 1),
    name: text(100),
    dutyParagraph: text(30),
    addressId: optional(id()),
    addressName: text(200),
    depositBank: text(100),
    bankAccount: text(40),
    linkPhone: text(30),
    receiveAddress: text(200),
    def: oneOf(0, 1),
  }),
  (c) =>
    withUser(c, (user) => {
      const f = c.req.valid('json')
      const says = speaker(c, f)
      const company = f.type === 1
      if (!f.name)
        return company
          ? says('请输入公司名称', 'Please enter the company name')
          : says('请输入发票抬头', 'Please enter the invoice header')
      // The lookup runs for both types but is required only for a company. An individual title
      // whose id leads to no street is saved with an empty region.
      const path = f.addressId === undefined ? null : streetPath(f.addressId)
      if (company) {
        if (!f.dutyParagraph) return says('请输入税号', 'Please enter the tax number')
        if (!path) return says('请选择所在地区', 'Please select region')
        if (!f.depositBank) return says('请输入开户银行', 'Please enter the deposit bank')
        if (!f.bankAccount) return says('请输入银行账号', 'Please enter the bank account')
        if (!f.linkPhone) return says('请输入公司电话', 'Please enter the company phone')
        if (!f.receiveAddress) return says('请输入收票地址', 'Please enter the ticket receiving address')
      }
      const rows = tables.invoices()
      const held = f.id === undefined ? undefined : ownTitle(user, f.id)
      // Another member's title is answered as missing, so its id tells nothing.
      if (f.id !== undefined && !held) return says('开票信息不存在', 'No such invoicing information')
      // Must come after the last refusal, or a rejected save would cost the member their default.
      // It must also precede the write: with A marked and B saved as default, the loop sets A and
      // B to 0, then the write sets B to 1. Saving with def 0 promotes no other title.
      if (f.def === 1) for (const t of rows) if (t.userId === user.id) t.def = 0
      // Both region names are taken from the looked-up path, so the addressName in the request is
      // not what gets stored.
      const saved = {
        type: f.type,
        name: f.name,
        dutyParagraph: f.dutyParagraph,
        addressId: path ? f.addressId! : '',
        addressName: path ? path.map((r) => r.extName).join(' ') : '',
        addressNameEnglish: path ? path.map((r) => r.pinyin).join(',') : '',
        depositBank: f.depositBank,
        bankAccount: f.bankAccount,
        linkPhone: f.linkPhone,
        receiveAddress: f.receiveAddress,
        def: f.def,
      }
      // Overwrites only the listed fields; id and userId are absent from saved, so the row keeps
      // its identity and owner.
      if (held) Object.assign(held, saved)
      else rows.push({ id: String(nextId(rows)), userId: user.id, ...saved })
      return ok(c, null)
    }),
)

invoiceRoutes.post('/user/invoice/delete', signedIn, body({ ids: id() }), (c) =>
  withUser(c, (user) => {
    const { ids } = c.req.valid('json')
    const rows = tables.invoices()
    const at = rows.findIndex((t) => t.id === ids && t.userId === user.id)
    if (at < 0) return speaker(c, c.req.valid('json'))('开票信息不存在', 'No such invoicing information')
    // Removes the row from the shared array itself. Filtering into a new array would leave the
    // table as it was.
    rows.splice(at, 1)
    return ok(c, null)
  }),
)

// One request per order, on a finished product order (completed) or a paid course order.
invoiceRoutes.post(
  '/order/order/applyInvoice',
  signedIn,
  body({ invoiceId: id(), orderId: id(), type: oneOf(0, 1) }),
  (c) =>
    withUser(c, (user) => {
      const f = c.req.valid('json')
      const says = speaker(c, f)
      // The two order tables have different row types; this is the part they share, which lets one
      // code path serve both.
      const rows: { id: string; userId: number; status: number; invoiceId: string | null }[] =
        f.type === 0 ? tables.orders() : tables.courseOrders()
      // The type picks the table first, so a product order's id sent with type 1 is searched among
      // course orders and answered as missing.
      const order = rows.find((o) => o.id === f.orderId && o.userId === user.id)
      if (!order) return says('订单不存在', 'No such order')
      const finished = f.type === 0 ? order.status === 3 : order.status === 1
      if (!finished) return says('订单尚未完成，不能开票', 'Only a finished order can be invoiced')
      // An empty invoiceId means no request yet. The field is both the record of the request and
      // the guard against a second one.
      if (order.invoiceId)
        return says('该订单已申请开票', 'An invoice has already been requested for this order')
      if (!ownTitle(user, f.invoiceId)) return says('开票信息不存在', 'No such invoicing information')
      order.invoiceId = f.invoiceId
      return ok(c, null)
    }),
)

const appraisedLine = z.object({
  productId: id(),
  sourceName: text(200),
  content: rawText(MAX_APPRAISAL_LENGTH),
})

// Each line's text becomes a comment of its product; an order is appraised once.
invoiceRoutes.post(
  '/order/order/appraise',
  signedIn,
  body({
    orderId: id(),
    anonymous: flag(),
    appraiseItemList: z.array(appraisedLine).min(1).max(MAX_APPRAISED_LINES),
  }),
  (c) =>
    withUser(c, (user) => {
      const f = c.req.valid('json')
      const says = speaker(c, f)
      const order = tables.orders().find((o) => o.id === f.orderId && o.userId === user.id)
      if (!order) return says('订单不存在', 'No such order')
      if (order.status !== 3) return says('订单尚未完成，不能评价', 'Only a completed order can be appraised')
      if (order.appraise === 1) return says('该订单已评价', 'This order has already been appraised')
      // Several order lines may name the same product, so the set answers only whether it was
      // bought. Not every bought product needs a line in the appraisal.
      const products = new Set(order.itemList.map((line) => line.productId))
      // Both checks go over the whole list before any comment is written; a bad third line must
      // not leave the first two behind as comments.
      if (f.appraiseItemList.some((line) => !products.has(line.productId)))
        return says('评价的商品不在订单中', 'A product appraised is not in the order')
      if (f.appraiseItemList.some((line) => line.content === ''))
        return says('请输入您的产品评价', 'Please enter your product evaluation')
      const comments = tables.comments()
      // Taken once, so the comments of one appraisal share the same time.
      const created = stampNow()
      for (const line of f.appraiseItemList) {
        // The next id is worked out from the table on each round, after the previous comment has
        // been pushed, so two lines do not end up with the same id.
        const comment: SeedComment = {
          id: String(nextId(comments)),
          sourceId: line.productId,
          sourceType: 4,
          sourceName: line.sourceName,
          replyId: null,
          content: line.content,
          createUserId: user.id,
          createUserName: f.anonymous ? ANONYMOUS_NAME : user.name,
          portrait: f.anonymous ? ANONYMOUS_PORTRAIT : user.portrait,
          created,
          thumbsUpCount: 0,
        }
        comments.push(comment)
      }
      // Closes the order to further appraisals. The callback has no await between the check above
      // and this line, so a second request cannot slip in between.
      order.appraise = 1
      return ok(c, null)
    }),
)
