// The points mall's member actions: the points check before an exchange (which offers a purchase
// of the missing points), redeeming a consumer card for points, and giving a card to a friend.
import { Hono } from 'hono'
import { db, table, type SeedUser } from '../db'
import { signedIn, withUser } from '../context'
import { ok } from '../envelope'
import { body, digits, id, int, speaker } from '../validate'
import { stampNow } from '../clock'
import { seedConsumerCards, type SeedUserConsumerCard } from '../seed/member'
import type { SeedPayIntegralBuyOrder } from '../seed/order'
import { orderTables } from './order'
import { pointsProducts } from './product'

export const mallRoutes = new Hono()

/** What one yuan buys of missing points, as the seeded purchase orders price them. */
export const POINTS_PER_YUAN = 10
const MOBILE = /^1[3-9]\d{9}$/

const offeredCards = () => table('member.consumerCards', seedConsumerCards)

const nextOf = (rows: { id: string }[], floor: number) =>
  rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), floor) + 1

/** The member's unpaid purchase of exactly these points, else a new one priced from them. */
function purchaseOrder(user: SeedUser, shortfall: number) {
  const orders = orderTables.integralBuyOrders() as SeedPayIntegralBuyOrder[]
  const waiting = orders.find(
    (o) => o.userId === user.id && o.status === 0 && !o.payTime && o.integral === shortfall,
  )
  if (waiting) return waiting
  const next = nextOf(orders, 3900)
  const payAmount = Math.round((shortfall / POINTS_PER_YUAN) * 100) / 100
  const order: SeedPayIntegralBuyOrder = {
    id: String(next),
    userId: user.id,
    no: `JG2026${String(next).padStart(7, '0')}`,
    status: 0,
    integral: shortfall,
    amount: payAmount,
    payAmount,
    created: stampNow(),
  }
  orders.push(order)
  return order
}

// Nothing when the points cover the product; otherwise the purchase order of the missing points,
// which the pay page's stand-in credits once it is paid.
mallRoutes.post(
  '/order/integralBuyOrder/judgeNeedBuy',
  signedIn,
  body({ integralProductId: id(), count: int(1, 10000) }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const product = pointsProducts().find((p) => p.id === fields.integralProductId && p.status === 1)
      if (!product) return speaker(c, fields)('商品不存在或已下架', 'The product is not available')
      const shortfall = product.consumeIntegral * fields.count - (user.integral ?? 0)
      if (shortfall <= 0) return ok(c, null)
      const { userId: _owner, ...order } = purchaseOrder(user, shortfall)
      return ok(c, order)
    }),
)

type CardFace = Pick<
  SeedUserConsumerCard,
  'consumerCardId' | 'consumerCardName' | 'consumerCardNameEnglish' | 'faceValue'
>

/** A new unused card of `userId`, good for a year. */
function newCard(userId: number, face: CardFace) {
  const cards = orderTables.userCards()
  const next = nextOf(cards, 3500)
  const card: SeedUserConsumerCard = {
    id: String(next),
    userId,
    ...face,
    status: 0,
    cardNo: `TVM${String(880000 + next * 37).slice(-6)}`,
    created: stampNow(),
    expireDate: stampNow(365 * 86_400_000).slice(0, 10),
  }
  cards.push(card)
  return card
}

mallRoutes.post('/user/userConsumerCard/exchangeUserConsumerCard', signedIn, body({ id: id() }), (c) =>
  withUser(c, (user) => {
    const fields = c.req.valid('json')
    const says = speaker(c, fields)
    const offered = offeredCards().find((card) => card.id === fields.id)
    if (!offered) return says('消费卡不存在', 'No such consumption card')
    if ((user.integral ?? 0) < offered.consumeIntegral) return says('积分不足', 'Insufficient points')
    user.integral -= offered.consumeIntegral
    newCard(user.id, {
      consumerCardId: offered.id,
      consumerCardName: offered.name,
      consumerCardNameEnglish: offered.nameEnglish,
      faceValue: offered.faceValue,
    })
    return ok(c, null)
  }),
)

// The member's own unused card goes to another member: it is used up here and held anew there.
mallRoutes.post(
  '/user/userConsumerCard/giveFriends',
  signedIn,
  body({ phone: digits(11), userConsumerCardId: id() }),
  (c) =>
    withUser(c, (user) => {
      const fields = c.req.valid('json')
      const says = speaker(c, fields)
      if (!MOBILE.test(fields.phone)) return says('手机号格式错误', 'Mobile number format error')
      const card = orderTables
        .userCards()
        .find((held) => held.id === fields.userConsumerCardId && held.userId === user.id)
      // Another member's card is answered as missing, so its id tells nothing.
      if (!card) return says('消费卡不存在', 'No such consumption card')
      if (card.status !== 0) return says('消费卡已使用', 'The consumption card has been used')
      const friend = db.users.find((u) => u.phone === fields.phone)
      if (!friend) return says('该手机号尚未注册', 'No member has this mobile number')
      if (friend.id === user.id) return says('不能赠送给自己', 'You cannot give a card to yourself')
      card.status = 1
      newCard(friend.id, {
        consumerCardId: card.consumerCardId,
        consumerCardName: card.consumerCardName,
        consumerCardNameEnglish: card.consumerCardNameEnglish,
        faceValue: card.faceValue,
      })
      return ok(c, null)
    }),
)
