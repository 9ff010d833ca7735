/*
 * Sends requests to the app as member 1001 and checks the replies, then reads the cart, cards,
 * orders or points again to see what was really stored. Each case starts from a server and token
 * made in `beforeEach` and relies on the seeded records, so a change to the seeds can break it.
 * Refusals by a handler are expected with code 500, malformed fields with 400, and a caller
 * without a token with a code of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { db, issueToken } from '../db'
import { readApi } from '../testing'

let app: ReturnType<typeof createServer>
let token: string

// The cases need the seed state back each time: the first one spends card 3501, and a later one
// expects it unused.
beforeEach(() => {
  app = createServer()
  token = issueToken(1001)
})

/**
 * The default for `as` is read at each call, so it picks up the token of the current case. Passing
 * null sends the request as a visitor; undefined would fall back to the member's token.
 */
const call = (path: string, body: Record<string, unknown> = {}, as: string | null = token) =>
  readApi(app, path, body, as)

// Seed facts the cases lean on: member 1001 holds 1280 points, address 3103 (its default), unused
// cards 3501 (50) and 3502 (100), used card 3508; cart rows 4001 (5001-s21 × 1) and 4003
// (5002-s11 × 1); 5007 is a lease product, 3901 a points product at 1200 points.
const ADDRESS = '3103'
/**
 * Looks the member up anew on each use, so an assertion after a request sees the current points.
 */
const member = () => db.users.find((u) => u.id === 1001)!
/**
 * Reads the card through the API as member 1001, so it finds only what that member's list shows. A
 * page of 100 is meant to hold all the cards; one that is not on it comes back undefined.
 */
const card = (id: string) =>
  call('/user/userConsumerCard', { page: 1, pageSize: 100 }).then(({ data }) =>
    data.list.find((c: { id: string }) => c.id === id),
  )

const cartIds = async () =>
  ((await call('/order/cart', { page: 1, pageSize: 100 })).data.list as { id: string }[]).map((r) => r.id)

describe('product orders', () => {
  it('prices a cart order from its own records, spends the card and empties the ordered rows', async () => {
    // The rows are read before ordering, since a successful order takes them out of the cart and
    // their prices could no longer be summed.
    const rows = (await call('/order/cart', { idList: ['4001', '4003'], page: 1, pageSize: 2 })).data.list
    const sum = rows.reduce((s: number, r: any) => s + r.favorablePrice * r.quantity, 0)
    // The amounts of 0.01 are wrong on purpose: the order must come out at the catalogue sum,
    // which shows the sent figures are ignored.
    const { code, data } = await call('/order/order/addOrder', {
      addressId: ADDRESS,
      amount: '0.01',
      payAmount: '0.01',
      cartIdList: ['4001', '4003'],
      consumerCardId: '3501',
      remarks: '下午送货',
    })
    expect(code).toBe(200)
    // Card 3501 is worth 50, hence `sum - 50` to pay while `amount` stays the full sum.
    expect(data).toMatchObject({ status: 0, type: 0, amount: sum, payAmount: sum - 50, remarks: '下午送货' })
    expect(data.itemList).toHaveLength(2)
    expect((await card('3501')).status).toBe(1)
    expect(await cartIds()).not.toContain('4001')
    // Reads the order through the other route module, which shows that both work on the same
    // table.
    const read = await call('/order/order/get', { id: data.id })
    expect(read.data.id).toBe(data.id)
  })

  it('leases by the week over the dates, whole days counted', async () => {
    // Tomorrow's date in China: eight hours shift the clock, 86,400,000 ms add the day, and the
    // first ten characters are the date. Starting tomorrow keeps clear of the refusal for past
    // dates.
    const start = new Date(Date.now() + 8 * 3_600_000 + 86_400_000).toISOString().slice(0, 10)
    // Both dates are read as UTC midnights, so they lie exactly 10 days apart.
    const end = new Date(Date.parse(start) + 10 * 86_400_000).toISOString().slice(0, 10)
    const detail = (await call('/product/product/get', { id: '5007' })).data
    const sku = detail.skuList[0]
    const { code, data } = await call('/order/order/lease', {
      addressId: ADDRESS,
      productId: '5007',
      skuId: sku.id,
      quantity: 2,
      startDate: `${start} 00:00:00`,
      endDate: `${end} 00:00:00`,
      monthAmount: 99,
    })
    expect(code).toBe(200)
    expect(data).toMatchObject({ type: 1, status: 0, startDate: `${start} 00:00:00` })
    // Weekly price times 2 units times 10 days, divided by 7 and rounded to a cent. At 35 a week
    // that is 70000 / 7 = 10000 cents, or 100. The `monthAmount` of 99 must play no part.
    expect(data.amount).toBe(Math.round((sku.favorablePrice * 2 * 10 * 100) / 7) / 100)
  })

  // Each row gives a name, a path, the fields that replace those in `base`, and a part of the
  // expected message.
  it.each([
    ['a used card', '/order/order/buy', { consumerCardId: '3508' }, '消费卡已使用'],
    ['an unknown card', '/order/order/buy', { consumerCardId: '3299' }, '消费卡不存在'],
    [
      'a card above the sum',
      '/order/order/buy',
      { productId: '5603', skuId: '5603-s11', consumerCardId: '3504' },
      '面值超过',
    ],
    ['another member’s address', '/order/order/buy', { addressId: '3201' }, '收货地址不存在'],
    ['a lease product bought', '/order/order/buy', { productId: '5007', skuId: '5007-s11' }, '仅供租赁'],
    [
      'a sale product leased',
      '/order/order/lease',
      { startDate: '2099-01-01 00:00:00', endDate: '2099-01-15 00:00:00' },
      '不可租赁',
    ],
    [
      'a lease ending before it starts',
      '/order/order/lease',
      {
        productId: '5007',
        skuId: '5007-s11',
        startDate: '2099-01-15 00:00:00',
        endDate: '2099-01-15 08:00:00',
      },
      '租赁周期',
    ],
    [
      'a lease in the past',
      '/order/order/lease',
      {
        productId: '5007',
        skuId: '5007-s11',
        startDate: '2020-01-01 00:00:00',
        endDate: '2020-01-15 00:00:00',
      },
      '早于今天',
    ],
    ['a cart row of another member', '/order/order/addOrder', { cartIdList: ['9999'] }, '购物车商品不存在'],
  ])('refuses %s and stores nothing', async (_case, path, fields, message) => {
    // Holds enough valid fields for all three paths, so the replaced ones are the only cause of a
    // refusal. Each route is sent some keys it does not use.
    const base = {
      addressId: ADDRESS,
      productId: '5001',
      skuId: '5001-s11',
      quantity: 1,
      cartIdList: ['4001'],
    }
    // Counting before and after shows that a refused request stored no order; the check on row
    // 4001 shows that the cart was left alone too.
    const before = (await call('/order/order', { page: 1, pageSize: 100 })).data.total
    const reply = await call(path, { ...base, ...fields })
    expect(reply.code).toBe(500)
    expect(reply.msg).toContain(message)
    expect((await call('/order/order', { page: 1, pageSize: 100 })).data.total).toBe(before)
    expect(await cartIds()).toContain('4001')
  })

  it('takes a card once: the second order with it is refused', async () => {
    // The same request is sent twice, so only the card's state can make the second one fail.
    const order = {
      addressId: ADDRESS,
      productId: '5001',
      skuId: '5001-s11',
      quantity: 1,
      consumerCardId: '3502',
    }
    expect((await call('/order/order/buy', order)).code).toBe(200)
    expect((await call('/order/order/buy', order)).msg).toBe('消费卡已使用')
  })
})

describe('points exchange', () => {
  it('spends the points and lists the new order among the member’s points orders', async () => {
    const { code, data } = await call('/order/integralProductOrder/exchangeProduct', {
      integralProductId: '3901',
      userAddressId: ADDRESS,
      quantity: 1,
    })
    expect(code).toBe(200)
    // 1280 points less 1200 leaves 80.
    expect(member().integral).toBe(80)
    const list = (await call('/order/integralProductOrder', { page: 1, pageSize: 100 })).data.list
    expect(list[0]).toMatchObject({ id: data.id, payIntegral: 1200 })
  })

  // Two units cost 2400 points against the 1280 held. The balance must stay whole, not be partly
  // spent.
  it('refuses when the points fall short, and keeps them', async () => {
    const reply = await call('/order/integralProductOrder/exchangeProduct', {
      integralProductId: '3901',
      userAddressId: ADDRESS,
      quantity: 2,
    })
    expect(reply).toMatchObject({ code: 500, msg: '积分不足' })
    expect(member().integral).toBe(1280)
  })
})

describe('course orders', () => {
  it('makes an unpaid order of an online course, and sends offline classes to the enrolment', async () => {
    const courses = (await call('/course/course', { page: 1, pageSize: 100 })).data.list as any[]
    // A price above 0 is asked for so that the `amount` compared below is a real figure and not a
    // free course's 0.
    const online = courses.find((c) => c.type === 0 && Number(c.favorablePrice) > 0)
    const offline = courses.find((c) => c.type === 1)
    const { code, data } = await call('/order/courseOrder/addOrder', { courseId: online.id })
    expect(code).toBe(200)
    expect(data).toMatchObject({ status: 0, courseId: online.id, amount: online.favorablePrice })
    expect((await call('/order/courseOrder/addOrder', { courseId: offline.id })).code).toBe(500)
  })

  it('refuses another member’s card and leaves it unused', async () => {
    const courses = (await call('/course/course', { page: 1, pageSize: 100 })).data.list as any[]
    // A course of at least 50 rules out the card's value as the reason for refusal, leaving only
    // its owner.
    const online = courses.find((c) => c.type === 0 && Number(c.favorablePrice) >= 50)
    const reply = await call(
      '/order/courseOrder/addOrder',
      { courseId: online.id, consumerCardId: '3501' },
      issueToken(1002),
    )
    expect(reply).toMatchObject({ code: 500, msg: '消费卡不存在' })
    // Read with member 1001's token, the card's owner, although the refused request came from
    // 1002.
    expect((await card('3501')).status).toBe(0)
  })
})

describe('field checks', () => {
  // Each row leaves out or spoils one field, and the message has to name that field; `quantity` is
  // 0, just under its minimum, and the course id contains a space.
  it.each([
    ['/order/order/addOrder', { addressId: ADDRESS }, 'cartIdList'],
    [
      '/order/order/buy',
      { addressId: ADDRESS, productId: '5001', skuId: '5001-s11', quantity: 0 },
      'quantity',
    ],
    [
      '/order/order/lease',
      { addressId: ADDRESS, productId: '5007', skuId: '5007-s11', quantity: 1 },
      'startDate',
    ],
    [
      '/order/integralProductOrder/exchangeProduct',
      { integralProductId: '3901', quantity: 1 },
      'userAddressId',
    ],
    ['/order/courseOrder/addOrder', { courseId: 'x y' }, 'courseId'],
  ])('%s refuses %j naming %s', async (path, fields, field) => {
    const reply = await call(path, fields)
    expect(reply.code).toBe(400)
    expect(reply.msg).toContain(field)
  })

  // The empty body would fail the field checks as well, so getting the sign-in code proves that
  // the sign-in check runs first.
  it('refuses a visitor before anything else', async () => {
    expect((await call('/order/order/buy', {}, null)).code).toBe(25000007)
  })
})
