/*
 * Exercises the cart, order, enrolment and card endpoints through a freshly created server, acting
 * as member 1001 unless a test passes another token or null. Requests go through one helper, and
 * assertions read the code, message and data of the reply envelope. Many cases name fixed seed
 * ids, so changing the seeds can break them. Tests that write read the result back through a
 * separate request, which shows that the change was stored and not merely echoed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { issueToken } from '../db'
import { readApi, rowIds } from '../testing'
import { courseOrderStatusList, productOrderStatusList } from '../../src/utils/orderStatus'

let app: ReturnType<typeof createServer>
let token: string

// Tests rely on the data being back at its seeds each time: one enrolment test spends card 3501,
// and a later case needs that card refused for its value, not for being used.
beforeEach(() => {
  app = createServer()
  token = issueToken(1001)
})

/**
 * The default for `as` is evaluated on each call, so it picks up the token of the current test.
 * Null is kept as null and means a logged-out caller; undefined would fall back to the token.
 */
const call = (path: string, body: Record<string, unknown> = {}, as: string | null = token) =>
  readApi(app, path, body, as)
const ids = rowIds

describe('cart', () => {
  it('lists rows with their product, variant names and unit price, or only the rows asked for', async () => {
    const { data } = await call('/order/cart', { page: 1, pageSize: 100 })
    // Holds only while the cart fits on one page of 100 rows.
    expect(data.total).toBe(data.list.length)
    for (const row of data.list) {
      expect(row).toMatchObject({ product: { id: expect.any(String), name: expect.any(String) } })
      expect(row.favorablePrice).toBeGreaterThanOrEqual(0)
      // A variant id starts with its product's id: product 12 would need something like 12-s1.
      expect(row.skuId).toMatch(new RegExp(`^${row.product.id}-s`))
    }
    const chosen = ids(data).slice(0, 2)
    const again = await call('/order/cart', { idList: chosen, page: 1, pageSize: 2 })
    // Both sides are sorted because the check is about which rows come back, not their order.
    expect(ids(again.data).sort()).toEqual([...chosen].sort())
  })

  it('adds to a row of the same variant, saves quantities and deletes rows', async () => {
    const before = (await call('/order/cart', { page: 1, pageSize: 100 })).data.list
    const row = before[0]
    // Same product and variant as an existing row, so the row count must stay equal and the
    // quantity rise by one.
    await call('/order/cart/addOrReduceCart', { productId: row.product.id, skuId: row.skuId, quantity: 1 })
    const added = (await call('/order/cart', { page: 1, pageSize: 100 })).data.list
    expect(added).toHaveLength(before.length)
    expect(added.find((r: any) => r.id === row.id).quantity).toBe(row.quantity + 1)

    // Zero is refused and does not act as a delete; removing a row is a separate call.
    expect((await call('/order/cart/save', { id: row.id, quantity: 0 })).code).not.toBe(200)
    expect((await call('/order/cart/save', { id: row.id, quantity: 7 })).code).toBe(200)
    expect((await call('/order/cart/deleteCart', { idList: [row.id] })).code).toBe(200)
    const after = (await call('/order/cart', { page: 1, pageSize: 100 })).data
    expect(ids(after)).not.toContain(row.id)
  })

  // Pins both ends of the range: 1 and 10000 are accepted, and 10001 is turned down with 400.
  it.each([
    [10000, 200],
    [10001, 400],
    [1, 200],
  ])('saves a quantity of %i as the stepper allows (answer %i)', async (quantity, code) => {
    expect((await call('/order/cart/save', { id: '4001', quantity })).code).toBe(code)
  })

  it('refuses to save a row of another member', async () => {
    const other = issueToken(1002)
    // The fields are valid and member 1001 can save this row, so the refusal comes from ownership.
    // Its code, 500, differs from the 400 for a bad quantity.
    expect((await call('/order/cart/save', { id: '4001', quantity: 2 }, other)).code).toBe(500)
  })

  it('belongs to a logged-in member', async () => {
    expect((await call('/order/cart', { page: 1, pageSize: 100 }, null)).code).toBe(25000007)
  })
})

describe('orders', () => {
  // The expected states come from the lists the app itself uses, so server and app cannot drift
  // apart unnoticed.
  it.each([
    ['/order/order', productOrderStatusList],
    ['/order/courseOrder', courseOrderStatusList],
  ])('%s holds orders in every state and filters by state', async (path, table) => {
    const all = (await call(path, { page: 1, pageSize: 100 })).data.list
    // Comparing sets works both ways: a listed state without an order fails, and so does an order
    // in an unlisted state.
    expect(new Set(all.map((o: any) => o.status))).toEqual(new Set(table.map((row) => row.value)))
    for (const { value } of table) {
      const { data } = await call(path, { page: 1, pageSize: 100, status: value })
      // Checked first because every() is true for an empty list.
      expect(data.list.length).toBeGreaterThan(0)
      expect(data.list.every((o: any) => o.status === value)).toBe(true)
    }
  })

  it('sends the lines of product orders only when asked', async () => {
    const without = (await call('/order/order', { page: 1, pageSize: 3 })).data.list
    const withItems = (await call('/order/order', { page: 1, pageSize: 3, needItem: 1 })).data.list
    // The field has to be absent; an empty array would fail.
    expect(without.every((o: any) => o.itemList === undefined)).toBe(true)
    expect(withItems.every((o: any) => o.itemList.length > 0)).toBe(true)
  })

  // Columns are the action, the list it works on, the state it needs and the state it leads to.
  // Cancelling takes a product order from 0 to 4 but a course order from 0 to 2.
  it.each([
    ['/order/order/cancelOrder', '/order/order', 0, 4],
    ['/order/order/confirmReceipt', '/order/order', 2, 3],
    ['/order/courseOrder/cancelOrder', '/order/courseOrder', 0, 2],
  ])('%s on %s moves an order from state %s to %s and refuses any other', async (action, list, from, to) => {
    const rows = (await call(list, { page: 1, pageSize: 100 })).data.list
    const order = rows.find((o: any) => o.status === from)
    // Any order in a different state will do; it is picked before the action runs, and the action
    // must refuse it.
    const other = rows.find((o: any) => o.status !== from)
    expect((await call(action, { id: order.id })).code).toBe(200)
    expect((await call(`${list}/get`, { id: order.id })).data.status).toBe(to)
    expect((await call(action, { id: other.id })).code).not.toBe(200)
  })

  it("reads points orders and points purchases, but not another member's order", async () => {
    expect((await call('/order/integralProductOrder/get', { id: '3601' })).data).toMatchObject({
      id: '3601',
      productName: expect.any(String),
    })
    expect((await call('/order/integralBuyOrder/get', { id: '3901' })).data.payAmount).toBeGreaterThan(0)
    // Member 1002 has a valid login, so the refusal depends on who owns the order.
    const stranger = issueToken(1002)
    expect((await call('/order/order/get', { id: '8101' }, stranger)).code).not.toBe(200)
  })
})

describe('enrolment in an offline class', () => {
  // Tomorrow on the class sites' clock (UTC+8), as the app sends it.
  const later = (hours: number) =>
    new Date(Date.now() + (8 + hours) * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
  // A complete, acceptable enrolment; overrides are spread last so that a case changes just the
  // fields it tests. The time is shifted by 8 hours and then printed as UTC: at 20:00 UTC on 1
  // January, later(24) adds 32 hours and gives 04:00 on 3 January.
  const form = (fields: Record<string, unknown> = {}) => ({
    contacts: '林晓峰',
    sex: '女',
    contactNumber: '13912345678',
    learningTime: later(24),
    courseId: '6304',
    ...fields,
  })
  const enrol = (fields: Record<string, unknown> = {}, as: string | null = token) =>
    call('/order/courseOrder/payEnroll', form(fields), as)
  // Status 0 means unspent and 1 used. It always asks as member 1001, whoever made the enrolment.
  const cards = async (status: number) =>
    ids((await call('/user/userConsumerCard', { page: 1, pageSize: 100, status })).data)

  it('creates an order to be paid, less the card, spends the card, and the course shows it pending', async () => {
    // The price is read from the course, so the expected amounts follow the seeds; the 50 taken
    // off is the value of card 3501.
    const course = (await call('/course/course/get', { id: '6304' })).data
    const { code, data: order } = await enrol({ consumerCardId: '3501' })
    expect(code).toBe(200)
    expect(order).toMatchObject({
      status: 0,
      courseId: '6304',
      amount: course.favorablePrice,
      payAmount: course.favorablePrice - 50,
      consumerCardId: '3501',
      sex: '女',
    })
    expect(await cards(1)).toContain('3501')
    // toEqual is exact here: the course may expose the pending order's id and status and nothing
    // more.
    expect((await call('/course/course/get', { id: '6304' })).data.courseOrder).toEqual({
      id: order.id,
      status: 0,
    })
    const again = await call('/order/courseOrder/get', { id: order.id })
    expect(again.data.payAmount).toBe(course.favorablePrice - 50)
  })

  it('charges the whole price without a card', async () => {
    const { data } = await enrol()
    // The card id must be null, not left out, when no card is used.
    expect(data).toMatchObject({ payAmount: data.amount, consumerCardId: null })
  })

  // The rows are built while tests are collected, before beforeEach has issued a token, so the
  // third column holds the marker 'other' and the token is made inside the test. The pattern in
  // the last column makes sure the refusal has the expected reason and not an earlier check's.
  // 2030-02-31 is well formed but no real date, so a check of the shape alone would let it
  // through.
  it.each<[string, Record<string, unknown>, string | null, RegExp]>([
    ['a used card', { consumerCardId: '3508' }, null, /已使用/],
    ['a card above the price of a free class', { courseId: '6308', consumerCardId: '3501' }, null, /超过/],
    ["another member's card", { consumerCardId: '3501' }, 'other', /不存在/],
    ['a time in the past', { learningTime: later(-2) }, null, /早于/],
    ['a time that does not exist', { learningTime: '2030-02-31 09:00:00' }, null, /格式/],
    ['a 10-digit number', { contactNumber: '1391234567' }, null, /手机号/],
    ['a second digit 2', { contactNumber: '12912345678' }, null, /手机号/],
    ['no contact name', { contacts: '  ' }, null, /联系人/],
    ['a gender other than the two', { sex: 'M' }, null, /性别/],
    ['an online course', { courseId: '6103' }, null, /报名/],
    ['an unknown course', { courseId: '9999' }, null, /不存在/],
  ])('refuses %s and spends nothing', async (_name, fields, who, message) => {
    // Taken before the attempt and compared after it. In the case of another member's card, this
    // shows that the owner's card is still unspent.
    const before = await cards(0)
    const reply = await enrol(fields, who === 'other' ? issueToken(1002) : token)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toMatch(message)
    expect(await cards(0)).toEqual(before)
    expect((await call('/course/course/get', { id: '6304' })).data.courseOrder).toBeNull()
  })

  // Wrong type, malformed id, overlong text and missing value must each end in code 400, so
  // hostile-looking input gets a normal reply envelope and not a crash.
  it.each([
    { contactNumber: { $gt: 1 } },
    { courseId: '../x' },
    { learningTime: 'x'.repeat(40) },
    { sex: undefined },
  ])('answers bad fields %j with an error envelope', async (fields) => {
    expect((await enrol(fields)).code).toBe(400)
  })

  it('asks a logged-out member to log in', async () => {
    // The form itself is valid, so the missing login is the one reason to refuse.
    expect((await enrol({}, null)).code).toBe(25000007)
  })
})

describe('order seeds', () => {
  const all = async (path: string, as = token) => (await call(path, { page: 1, pageSize: 100 }, as)).data.list
  const has = (rows: any[], test: (o: any) => boolean) => rows.some(test)

  it('hold a row for every button of product and course orders', async () => {
    const products = await all('/order/order')
    const courses = await all('/order/courseOrder')
    // Pairs a readable name with whether some seeded order fits. The last assertion compares the
    // names of unmatched cases with an empty list, so a failure prints exactly which seeds are
    // missing.
    const cases: [string, boolean][] = [
      ['a lease to pay', has(products, (o) => o.type === 1 && o.status === 0)],
      ['a paid lease', has(products, (o) => o.type === 1 && o.status > 0 && o.startDate && o.endDate)],
      [
        'completed, to invoice and appraise',
        has(products, (o) => o.status === 3 && !o.invoiceId && !o.appraise),
      ],
      ['completed and invoiced', has(products, (o) => o.status === 3 && o.invoiceId)],
      ['completed and appraised', has(products, (o) => o.status === 3 && o.appraise === 1)],
      [
        'a paid course with a questionnaire',
        has(courses, (o) => o.status === 1 && o.investigationId && !o.appraise),
      ],
      ['a paid course without questionnaire', has(courses, (o) => o.status === 1 && !o.investigationId)],
      ['a course with its feedback given', has(courses, (o) => o.status === 1 && o.appraise === 1)],
      ['an invoiced course', has(courses, (o) => o.status === 1 && o.invoiceId)],
    ]
    expect(cases.filter(([, held]) => !held).map(([name]) => name)).toEqual([])
    // 8150–8159 and 8290–8299 are the pay page's own unpaid and paid orders.
    expect(products.every((o: any) => Number(o.id) >= 8101 && Number(o.id) < 8160)).toBe(true)
    // The upper bound is exclusive, so 8299 is the last id allowed.
    expect(courses.every((o: any) => Number(o.id) >= 8201 && Number(o.id) < 8300)).toBe(true)
  })

  it('give every line of product and points orders an id of its own', async () => {
    // Lines of both order kinds go into one list, so an id used once in each kind still counts as
    // a duplicate. The flag is sent as 1 and as true, and both must bring the lines.
    const lines = [
      ...(await call('/order/order', { page: 1, pageSize: 100, needItem: 1 })).data.list,
      ...(await call('/order/integralProductOrder', { page: 1, pageSize: 100, needItem: true })).data.list,
    ].flatMap((o: any) => o.itemList)
    const ids = lines.map((l: any) => l.id)
    expect(ids.every((id: unknown) => typeof id === 'string' && id !== '')).toBe(true)
    // A set drops repeats, so its size falls below the list's length as soon as two lines share an
    // id.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it("pay in part with one of the member's used cards, less its face value", async () => {
    const cards = await all('/user/userConsumerCard')
    const paid = [...(await all('/order/order')), ...(await all('/order/courseOrder'))].filter(
      (o: any) => o.consumerCardId,
    )
    // Keeps the loop below from passing without checking anything.
    expect(paid.length).toBeGreaterThanOrEqual(3)
    for (const order of paid) {
      const card = cards.find((c: any) => c.id === order.consumerCardId)
      expect(card).toMatchObject({ status: 1 })
      // Compares in hundredths and rounds, because subtracting decimals leaves a remainder: 0.3 -
      // 0.1 gives 0.19999999999999998, which becomes 20 here.
      expect(Math.round((order.amount - order.payAmount) * 100)).toBe(card.faceValue * 100)
    }
  })

  it('list points orders with their product at the top, as the detail reads them', async () => {
    const rows = await all('/order/integralProductOrder')
    const fields = [
      'id',
      'no',
      'productId',
      'productCoverUrl',
      'productName',
      'productNameEnglish',
      'consumeIntegral',
      'quantity',
    ]
    for (const row of rows.slice(0, 3)) {
      const detail = (await call('/order/integralProductOrder/get', { id: row.id })).data
      // Needed before the comparison, since a field missing from both replies would compare as
      // equal. The second argument puts the field's name in the failure message.
      for (const field of fields) expect(row[field], field).toBeDefined()
      // Cuts both replies down to the shared fields, because the detail may carry more, such as
      // the consignee.
      expect(Object.fromEntries(fields.map((f) => [f, detail[f]]))).toEqual(
        Object.fromEntries(fields.map((f) => [f, row[f]])),
      )
      expect(detail.consignee).toEqual(expect.any(String))
    }
  })

  it('the English-named member has orders of his own, with an English region', async () => {
    const rows = await all('/order/order', issueToken(1003))
    // Without this, a member with no orders would satisfy the every() check that follows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((o: any) => o.addressNameEnglish && o.consignee === 'Mark Hansen')).toBe(true)
  })
})
