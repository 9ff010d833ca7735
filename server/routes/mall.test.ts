/*
 * Drives the points mall through its HTTP routes: buying missing points, redeeming a card for
 * points, and passing a card to another member. A new app is built before each test and member
 * 1001 logged in, whose token the call helper uses by default. The expectations are arithmetic on
 * the seeded balances and cards, so a change to those seeds changes the numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { db, issueToken } from '../db'
import { readApi } from '../testing'

let app: ReturnType<typeof createServer>
let token: string

beforeEach(() => {
  app = createServer()
  token = issueToken(1001)
})

/**
 * The default is evaluated at call time, so it picks up the token of the current test. null sends
 * the request without a login, while undefined would fall back to member 1001.
 */
const call = (path: string, body: Record<string, unknown> = {}, as: string | null = token) =>
  readApi(app, path, body, as)

// Seed facts: member 1001 holds 1280 points and unused card 3501, used card 3508; member 1002
// (13800000002) holds 60 points. Points products: 3905 costs 650, 3906 2400. Mall card 3402 costs
// 1000 points for a face value of 100.
const member = (id = 1001) => db.users.find((u) => u.id === id)!
/**
 * The length of this page is compared before and after, so pageSize must stay above the number of
 * cards held.
 */
const cardsOf = async (as: string) =>
  (await call('/user/userConsumerCard', { page: 1, pageSize: 100 }, as)).data.list as {
    id: string
    faceValue: number
    status: number
  }[]
const check = (integralProductId: string, count = 1) =>
  call('/order/integralBuyOrder/judgeNeedBuy', { integralProductId, count })

describe('points check before an exchange', () => {
  it('answers nothing when the points cover the product', async () => {
    expect(await check('3905')).toMatchObject({ code: 200, data: null })
  })

  it('offers the missing points priced at ten a yuan, the same order until it is paid, which credits them', async () => {
    const { data: order } = await check('3906')
    // 2400 points needed minus 1280 held leaves 1120, and at 10 points a yuan that costs 112.
    expect(order).toMatchObject({ integral: 1120, payAmount: 112, status: 0 })
    expect((await check('3906')).data.id).toBe(order.id)
    expect((await call('/order/integralBuyOrder/get', { id: order.id })).data).toMatchObject({
      payAmount: 112,
    })

    const pay = await call('/order/order/getPayInfo', {
      orderId: order.id,
      payType: '微信支付',
      orderType: 2,
    })
    // The prepay id doubles as the trade number that completes the payment.
    const tradeNo = pay.data.wxPayInfo.prepayid
    expect((await call('/standIn/pay/complete', { provider: 'wxpay', tradeNo })).code).toBe(200)
    // 1280 held plus 1120 bought is exactly the price, so the next check finds a shortfall of 0
    // and offers no order.
    expect(member().integral).toBe(2400)
    expect(await check('3906')).toMatchObject({ code: 200, data: null })
  })

  // The unknown product passes the field check and fails the lookup, hence 500; a missing count or
  // one below 1 is stopped by the schema with 400.
  it.each([
    ['an unknown product', { integralProductId: '3999', count: 1 }, 500],
    ['no count', { integralProductId: '3906' }, 400],
    ['a count of 0', { integralProductId: '3906', count: 0 }, 400],
  ])('refuses %s', async (_, fields, code) => {
    expect((await call('/order/integralBuyOrder/judgeNeedBuy', fields)).code).toBe(code)
  })

  it('needs a login', async () => {
    expect(
      (await call('/order/integralBuyOrder/judgeNeedBuy', { integralProductId: '3906', count: 1 }, null))
        .code,
    ).toBe(25000007)
  })
})

describe('redeeming a mall card', () => {
  it('spends its points and adds an unused card of its face value', async () => {
    const before = (await cardsOf(token)).length
    expect((await call('/user/userConsumerCard/exchangeUserConsumerCard', { id: '3402' })).code).toBe(200)
    expect(member().integral).toBe(280)
    const cards = await cardsOf(token)
    expect(cards.length).toBe(before + 1)
    // Reading index 0 relies on the list answering the newest card first.
    expect(cards[0]).toMatchObject({ faceValue: 100, status: 0 })
  })

  it.each([
    ['too few points', '3403', '积分不足'],
    ['an unknown card', '3499', '消费卡不存在'],
  ])('refuses %s and keeps the points', async (_, id, msg) => {
    expect(await call('/user/userConsumerCard/exchangeUserConsumerCard', { id })).toMatchObject({
      code: 500,
      msg,
    })
    expect(member().integral).toBe(1280)
  })
})

describe('giving a card to a friend', () => {
  it("uses the member's card up and gives the friend an unused one", async () => {
    const friend = issueToken(1002)
    const before = (await cardsOf(friend)).length
    const reply = await call('/user/userConsumerCard/giveFriends', {
      phone: '13800000002',
      userConsumerCardId: '3501',
    })
    expect(reply.code).toBe(200)
    expect((await cardsOf(token)).find((c) => c.id === '3501')?.status).toBe(1)
    const received = await cardsOf(friend)
    expect(received.length).toBe(before + 1)
    expect(received[0]).toMatchObject({ faceValue: 50, status: 0 })
  })

  // The handler checks phone shape, then ownership, then use, then the receiver, so each row is
  // valid up to the check it aims at. 23800000002 has the 11 digits the schema wants but does not
  // begin with 1, and member 1002 is told that card 3501 is missing because member 1001 holds it.
  it.each([
    ['a used card', { phone: '13800000002', userConsumerCardId: '3508' }, 1001, '消费卡已使用'],
    ['to an unknown number', { phone: '13900000009', userConsumerCardId: '3501' }, 1001, '该手机号尚未注册'],
    ["another member's card", { phone: '13800000003', userConsumerCardId: '3501' }, 1002, '消费卡不存在'],
    ['to oneself', { phone: '13800000001', userConsumerCardId: '3501' }, 1001, '不能赠送给自己'],
    [
      'to a number of another shape',
      { phone: '23800000002', userConsumerCardId: '3501' },
      1001,
      '手机号格式错误',
    ],
  ])('refuses %s and leaves the card as it was', async (_, fields, giver, msg) => {
    const reply = await call('/user/userConsumerCard/giveFriends', fields, issueToken(giver))
    expect(reply).toMatchObject({ code: 500, msg })
    // Looked up as member 1001 whoever the giver was, since both cards are theirs. 3508 was used
    // from the start and stays at 1.
    const held = (await cardsOf(token)).find((c) => c.id === fields.userConsumerCardId)
    expect(held?.status).toBe(fields.userConsumerCardId === '3508' ? 1 : 0)
  })

  it.each([
    ['no phone', { userConsumerCardId: '3501' }],
    ['a phone of twelve digits', { phone: '138000000021', userConsumerCardId: '3501' }],
    ['no card', { phone: '13800000002' }],
  ])('checks its fields: %s', async (_, fields) => {
    expect((await call('/user/userConsumerCard/giveFriends', fields)).code).toBe(400)
  })
})
