/*
 * Exercises invoice titles, invoice requests and order appraisals through the API, and reads
 * results back from the list and detail endpoints instead of the tables. Each test gets a new
 * server and tokens for two members, so one can try to reach what belongs to the other. Orders are
 * picked from the lists by their state, while titles are partly named by fixed ids: 3302 has to
 * belong to member 1001 and 3351 to member 1003.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { issueToken } from '../db'
import { callApi } from '../testing'

let app: ReturnType<typeof createServer>
let demo: string
let other: string

beforeEach(() => {
  app = createServer()
  demo = issueToken(1001)
  other = issueToken(1003)
})

/**
 * Passing undefined as token also selects the demo member, because a default parameter replaces
 * undefined. Tests without a member therefore use callApi directly.
 */
const call = (path: string, body: Record<string, unknown> = {}, token: string | undefined = demo) =>
  callApi(app, path, body, token)

/**
 * Asks for 100 rows so that one page holds the member's whole list; a title beyond that would look
 * missing to the tests.
 */
async function titles(token = demo) {
  return (await call('/user/invoice', { page: 1, pageSize: 100 }, token)).data.list as any[]
}

/** A finished order of the kind without an invoice, and one that is not finished. */
async function orders(kind: 0 | 1) {
  const path = kind === 0 ? '/order/order' : '/order/courseOrder'
  const { list } = (await call(path, { page: 1, pageSize: 100 })).data
  // Product orders are finished at status 3 and course orders at status 1, the same rule
  // applyInvoice applies.
  const done = kind === 0 ? 3 : 1
  // Each entry is undefined when no order fits, so the seed data must hold at least one product
  // order in each of these states, and an open one of each kind.
  return {
    open: list.find((o: any) => o.status === done && !o.invoiceId),
    invoiced: list.find((o: any) => o.status === done && o.invoiceId),
    unfinished: list.find((o: any) => o.status !== done),
  }
}

/**
 * A complete company title, from which the refusal cases blank one field at a time. The type is
 * sent as the string '1' and is expected back as the number 1.
 */
const company = {
  type: '1',
  name: '常州精修汽车服务有限公司',
  dutyParagraph: '91320400MA1X2Y3Z4W',
  addressId: '320505001',
  addressName: '江苏省 苏州市 虎丘区 狮山街道',
  depositBank: '交通银行常州分行',
  bankAccount: '6222600210012345678',
  linkPhone: '0519-88886666',
  receiveAddress: '常州市新北区通江中路 8 号',
  def: 0,
}
/**
 * Blank region and receiving address are fine here, since for type 0 the route insists on the name
 * alone.
 */
const person = { ...company, type: '0', name: '周海涛', addressId: '', addressName: '', receiveAddress: '' }

describe('invoice titles', () => {
  it('adds a company title with the region of its street, in both languages', async () => {
    expect((await call('/user/invoice/save', company)).code).toBe(200)
    const added = (await titles()).find((t) => t.name === company.name)
    expect(added).toMatchObject({ type: 1, addressId: '320505001', def: 0 })
    // The stored names are built from the region path of addressId. A street has four levels, so
    // the name splits into four at the blanks and the English one into four at the commas.
    expect(added.addressName.split(' ')).toHaveLength(4)
    expect(added.addressNameEnglish.split(',')).toHaveLength(4)
  })

  it('an individual title needs only its name', async () => {
    // Leaves addressId out altogether, unlike the empty string in person, so this covers the path
    // where the route looks up no region.
    const bare = {
      type: '0',
      name: '周海涛',
      dutyParagraph: '',
      addressName: '',
      depositBank: '',
      bankAccount: '',
      linkPhone: '',
      receiveAddress: '',
      def: 0,
    }
    expect((await call('/user/invoice/save', bare)).code).toBe(200)
    expect((await titles()).some((t) => t.name === '周海涛' && t.type === 0)).toBe(true)
  })

  it('a new default title takes the mark from the old one', async () => {
    await call('/user/invoice/save', { ...person, def: 1 })
    // Filtering the whole list proves both halves: the new title has the mark and no older title
    // of this member kept it.
    const defaults = (await titles()).filter((t) => t.def === 1)
    expect(defaults.map((t) => t.name)).toEqual(['周海涛'])
  })

  it('edits a title in place and deletes it', async () => {
    const [first] = await titles()
    // Sending an id turns the save into an edit. The row keeps that id, which lets the next lines
    // find it again and delete it.
    await call('/user/invoice/save', { ...company, id: first.id, name: '改名后的公司' })
    const after = await titles()
    expect(after.find((t) => t.id === first.id).name).toBe('改名后的公司')
    expect((await call('/user/invoice/delete', { ids: first.id })).code).toBe(200)
    expect((await titles()).map((t) => t.id)).not.toContain(first.id)
  })

  // The route stops at its first failed check, so each row breaks one field of an otherwise valid
  // title. Region 320505 is a shorter code than the street 320505001 and yields no street path, so
  // it gets the same message as no region.
  it.each([
    ['company without a name', { ...company, name: '' }, '请输入公司名称'],
    ['company without a tax number', { ...company, dutyParagraph: '' }, '请输入税号'],
    ['company without a region', { ...company, addressId: '' }, '请选择所在地区'],
    ['company in a region that is no street', { ...company, addressId: '320505' }, '请选择所在地区'],
    ['company without a bank', { ...company, depositBank: '' }, '请输入开户银行'],
    ['company without an account', { ...company, bankAccount: '' }, '请输入银行账号'],
    ['company without a phone', { ...company, linkPhone: '' }, '请输入公司电话'],
    ['company without a receiving address', { ...company, receiveAddress: '' }, '请输入收票地址'],
    ['individual without a header', { ...person, name: '' }, '请输入发票抬头'],
    ['unknown type', { ...company, type: '2' }, 'type'],
    ['another member’s title', { ...company, id: '3351' }, '开票信息不存在'],
  ])('save refuses a %s', async (_case, fields, message) => {
    const before = await titles()
    const reply = await call('/user/invoice/save', fields)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toContain(message)
    // Compares the full list, so a refused edit or a default mark cleared too early would show up
    // here.
    expect(await titles()).toEqual(before)
  })

  it('delete refuses another member’s title and leaves it', async () => {
    expect((await call('/user/invoice/delete', { ids: '3351' })).msg).toBe('开票信息不存在')
    // Read with the owner's token, because the demo member's list would not show this title
    // whether it survived or not.
    expect((await titles(other)).map((t) => t.id)).toContain('3351')
  })

  it('save and delete need a member', async () => {
    expect((await callApi(app, '/user/invoice/save', company)).code).toBe(25000007)
    expect((await callApi(app, '/user/invoice/delete', { ids: '3301' })).code).toBe(25000007)
  })
})

describe('invoice requests', () => {
  it.each([0, 1] as const)('an order of kind %i takes one request with an own title', async (kind) => {
    // The order is chosen at run time, so the test does not depend on which seeded order happens
    // to be open.
    const { open } = await orders(kind)
    const fields = { invoiceId: '3302', orderId: open.id, type: String(kind) }
    expect((await call('/order/order/applyInvoice', fields)).code).toBe(200)
    const again = await orders(kind)
    // The next open order may take its place, or none may be left; the optional chaining covers
    // the second case.
    expect(again.open?.id).not.toBe(open.id)
    expect((await call('/order/order/applyInvoice', fields)).msg).toBe('该订单已申请开票')
  })

  // The order's state is checked before the title. The first two rows therefore send a valid
  // title, and the title rows use an open order, so that each message has one cause.
  it.each([
    ['an unfinished order', 'unfinished', '3302', '订单尚未完成，不能开票'],
    ['an order invoiced before', 'invoiced', '3302', '该订单已申请开票'],
    ['another member’s title', 'open', '3351', '开票信息不存在'],
    ['a title that does not exist', 'open', '9999', '开票信息不存在'],
  ] as const)('refuses %s', async (_case, which, invoiceId, message) => {
    const order = (await orders(0))[which]
    const reply = await call('/order/order/applyInvoice', { invoiceId, orderId: order.id, type: '0' })
    expect(reply.msg).toBe(message)
  })

  it('refuses an order of the other kind or of another member', async () => {
    // The same product order is missed in two ways: type 1 searches the course orders instead, and
    // the other member's token fails the owner check even with a title of their own.
    const { open } = await orders(0)
    expect(
      (await call('/order/order/applyInvoice', { invoiceId: '3302', orderId: open.id, type: '1' })).msg,
    ).toBe('订单不存在')
    expect(
      (await call('/order/order/applyInvoice', { invoiceId: '3351', orderId: open.id, type: '0' }, other))
        .msg,
    ).toBe('订单不存在')
  })
})

describe('appraisals', () => {
  async function completed() {
    // needItem asks for the order lines along with the orders; lineOf reads the first of them.
    const { list } = (await call('/order/order', { page: 1, pageSize: 100, needItem: 1 })).data
    return {
      open: list.find((o: any) => o.status === 3 && o.appraise !== 1),
      appraised: list.find((o: any) => o.status === 3 && o.appraise === 1),
      unfinished: list.find((o: any) => o.status !== 3),
    }
  }

  // The default text starts with two blanks on purpose. The comment is later looked up by exact
  // content, so trimming on the way in would make that lookup fail.
  const lineOf = (order: any, content = '  喷涂均匀，售后响应快。') => ({
    productId: order.itemList[0].productId,
    sourceName: order.itemList[0].productName,
    content,
  })

  it.each([
    [false, '林晓峰'],
    [true, '匿名用户'],
  ])(
    'anonymous %j: the text becomes a comment of the product and the order is appraised once',
    async (anonymous, author) => {
      const { open } = await completed()
      const line = lineOf(open)
      const reply = await call('/order/order/appraise', {
        orderId: open.id,
        anonymous,
        appraiseItemList: [line],
      })
      expect(reply.code).toBe(200)
      // Uses the product id with sourceType 4, the pair under which the route files an appraisal.
      const comments = (
        await call('/forum/comment', { page: 1, pageSize: 100, sourceId: line.productId, sourceType: 4 })
      ).data.list
      expect(comments.find((x: any) => x.content === line.content)?.createUserName).toBe(author)
      const order = (await call('/order/order/get', { id: open.id })).data
      expect(order.appraise).toBe(1)
      // Sends the same body again: without the refusal, a retry would add a second comment for the
      // product.
      const twice = await call('/order/order/appraise', {
        orderId: open.id,
        anonymous,
        appraiseItemList: [line],
      })
      expect(twice.msg).toBe('该订单已评价')
    },
  )

  // The lines are functions because the order is known only once the test runs. The empty list is
  // stopped by validation, so its message is matched by the field name.
  it.each([
    ['an order appraised before', 'appraised', (o: any) => [lineOf(o)], '该订单已评价'],
    ['an unfinished order', 'unfinished', (o: any) => [lineOf(o)], '订单尚未完成，不能评价'],
    [
      'a product not in the order',
      'open',
      (o: any) => [{ ...lineOf(o), productId: '9999' }],
      '评价的商品不在订单中',
    ],
    ['an empty text', 'open', (o: any) => [lineOf(o, '')], '请输入您的产品评价'],
    ['no lines', 'open', () => [], 'appraiseItemList'],
  ] as const)('refuses %s', async (_case, which, lines, message) => {
    const order = (await completed())[which]
    const reply = await call('/order/order/appraise', {
      orderId: order.id,
      anonymous: false,
      appraiseItemList: lines(order),
    })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toContain(message)
  })

  it('refuses another member’s order', async () => {
    const { open } = await completed()
    const reply = await call(
      '/order/order/appraise',
      { orderId: open.id, anonymous: false, appraiseItemList: [lineOf(open)] },
      other,
    )
    expect(reply.msg).toBe('订单不存在')
  })
})
