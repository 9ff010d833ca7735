/*
 * Checks the points mall: exchanging products, paying for missing points, redeeming consumer cards
 * and giving one to a friend. openMall logs the demo member in and returns the token, with which
 * pointsOf reads the balance from the server instead of from the screen. Waits for answers are set
 * up before the tap that causes them. The amounts build on a starting balance of 1280 points, so
 * what one flow spends must not carry over into the next.
 */
import assert from 'node:assert/strict'
import { scrollToEnd } from './scrollSteps'
import { keepLocale, settled, still, type Flow, type Page } from './support'

const MALL = 'pages/mall/points'
const LOGIN = 'pages/accounts/login/login'
const BUY = 'pages/order/buy'
const ORDER_DETAIL = 'pages/order/detail'
const PAY = 'pages/pay/pay'
const EXCHANGES = 'pages/mine/exchange'
const PHONE = '13800000001'
const FRIEND = '13800000002'
const PASSWORD = 'Demo@2026'
// The demo member holds 1280 points: the screwdriver set (650) is covered, the torque wrench
// (2400) lacks 1120, which cost ¥112.
const COVERED = { zh: '多功能螺丝刀套装', en: 'Screwdriver set', points: 650 }
const SHORT = { zh: '扭力扳手', en: 'Torque wrench', points: 2400 }

const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })
/**
 * Call this before the action and await the result afterwards, or a quick answer is missed. The
 * path is compared with the end of the URL, so a longer path below it does not match.
 */
const answered = (page: Page, path: string) => page.waitForResponse((r) => r.url().endsWith(`/api${path}`))
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast--text:visible', { hasText: text })
const product = (page: Page, name: string) =>
  on(page, MALL).locator('.mall-product-item').filter({ hasText: name }).first()

/** Logs the demo member in and lands on the mall with its products listed; answers the token. */
async function openMall(page: Page, baseUrl: string): Promise<string> {
  await page.goto(`${baseUrl}/${LOGIN}?redirect=${encodeURIComponent(`/${MALL}`)}`)
  const login = on(page, LOGIN)
  await login.getByRole('button', { name: /密码登录|Password/ }).tap()
  await login.locator('.login__phone input').fill(PHONE)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  const reply = answered(page, '/user/user/login')
  // Landing on the mall after the log-in loads the products by itself, so this wait has to stand
  // before the submit as well.
  const products = answered(page, '/product/integralProduct')
  await login.locator('.login__submit').tap()
  const envelope = await (await reply).json()
  assert.equal(envelope.code, 200)
  await shown(page, MALL)
  await products
  await on(page, MALL).locator('.mall-product-item').first().waitFor()
  // Waits until no toast is left on screen, so that it neither shows in a screenshot nor gets
  // mixed up with a later message. It passes at once if there is none.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  return envelope.data.token
}

/**
 * Asks the server directly, outside the browser, so the result does not depend on what the page
 * has refreshed.
 */
async function pointsOf(baseUrl: string, token: string): Promise<number> {
  const answer = await fetch(`${baseUrl}/api/user/user/getUserInfo`, { headers: { satoken: token } })
  return (await answer.json()).data.user.integral
}

/** Submits the order confirmation of one exchanged line and waits for the exchange's detail. */
async function submitExchange(page: Page, name: string) {
  await shown(page, BUY)
  const buy = on(page, BUY)
  await buy.locator('.order-buy__line', { hasText: name }).waitFor()
  // The order line and an address must both be drawn before the button is tapped, as the order is
  // sent from this page.
  await buy.locator('.item-address').first().waitFor()
  await settled(page)
  const submit = answered(page, '/order/integralProductOrder/exchangeProduct')
  await buy.locator('.order-buy__footer button').tap()
  const order = (await (await submit).json()).data
  await shown(page, ORDER_DETAIL)
  // The whole query is compared, so an extra parameter fails as well. For an order with id 7 it
  // must be exactly id=7 and type=2.
  assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), { id: String(order.id), type: '2' })
  return order
}

export const flows: Flow[] = [
  {
    name: 'mall: a covered product is exchanged through the order confirmation; a short one is paid for and goes on',
    async run({ page, baseUrl, screenshot }) {
      const token = await openMall(page, baseUrl)
      await still(page)
      await screenshot('mall-products-zh')

      const covered = answered(page, '/order/integralBuyOrder/judgeNeedBuy')
      await product(page, COVERED.zh).getByRole('button', { name: '兑换' }).tap()
      // Null means that no points need to be bought, and the mall goes straight on to the order
      // confirmation.
      assert.equal((await (await covered).json()).data, null)
      await submitExchange(page, COVERED.zh)
      assert.equal(await pointsOf(baseUrl, token), 1280 - COVERED.points)

      // Back to the mall: 630 points, the wrench lacks 1770, ¥177.
      await page.goto(`${baseUrl}/${MALL}`)
      await shown(page, MALL)
      await product(page, SHORT.zh).waitFor()
      const short = answered(page, '/order/integralBuyOrder/judgeNeedBuy')
      await product(page, SHORT.zh).getByRole('button', { name: '兑换' }).tap()
      const purchase = (await (await short).json()).data
      // Ten points cost ¥1: 2400 - 630 = 1770 points are lacking, which makes ¥177. The 630 points
      // still held are spent as well, as the dialog says.
      assert.equal(purchase.payAmount, 177)
      await dialog(page).getByText('积分不足').waitFor()
      await dialog(page).getByText('需支付¥177+630积分获取').waitFor()
      await still(page)
      await screenshot('mall-insufficient-zh')
      await dialog(page).getByRole('button', { name: '确定' }).tap()

      await shown(page, PAY)
      // The pay page receives the id of the points purchase just created; no order for the wrench
      // has been submitted yet.
      assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), {
        id: String(purchase.id),
        type: '2',
      })
      await settled(page)
      const pay = on(page, PAY)
      await pay.locator('.pay__submit').tap()
      const sheet = page.locator('.van-action-sheet:visible')
      await sheet.getByText('确认支付').tap()
      // Paid, the pay page goes back and the mall's card checks again on its own.
      // The mall shows only until that check opens the confirmation, too briefly to wait for.
      const again = answered(page, '/order/integralBuyOrder/judgeNeedBuy')
      await on(page, PAY).waitFor({ state: 'detached' })
      assert.equal((await (await again).json()).data, null)
      await submitExchange(page, SHORT.zh)
      // The purchase lifts the balance to 630 + 1770 = 2400, and the exchange then takes all of
      // it.
      assert.equal(await pointsOf(baseUrl, token), 0)
    },
  },
  {
    name: 'mall: a card is redeemed once for points, then given to a friend from my exchanges',
    async run({ page, baseUrl, screenshot }) {
      const token = await openMall(page, baseUrl)
      const mall = on(page, MALL)
      const cardsRead = answered(page, '/general/consumerCard')
      await mall.getByRole('tab', { name: '消费卡' }).tap()
      await cardsRead
      const cards = mall.locator('.consumer-card')
      await cards.first().waitFor()
      // 1280 points buy the cards of 50 and 100 (500 and 1000 points), not those above.
      const enabled = () =>
        cards
          .locator('.consumer-card__button')
          .evaluateAll((buttons) => buttons.map((b) => !(b as HTMLButtonElement).disabled))
      assert.deepEqual(await enabled(), [true, true, false, false, false, false])
      await still(page)
      await screenshot('mall-cards-zh')

      // Cancelling sends nothing; a double tap on the button asks once.
      const hundred = cards
        .filter({ has: page.locator('.consumer-card__amount', { hasText: /^¥100$/ }) })
        .locator('.consumer-card__button')
      await hundred.tap()
      await dialog(page).getByText('确定兑换消费卡？').waitFor()
      await dialog(page).getByRole('button', { name: '取消' }).tap()
      await dialog(page).waitFor({ state: 'hidden' })
      assert.equal(await pointsOf(baseUrl, token), 1280)

      await hundred.dblclick()
      await dialog(page).getByRole('button', { name: '兑换' }).tap()
      await toast(page, '兑换成功～').waitFor()
      // Waits until no enabled button is left, the sign that the page has taken in the new
      // balance. Without it the reading of the buttons below could come too early.
      await mall.locator('.consumer-card__button:not([disabled])').first().waitFor({ state: 'detached' })
      // The ¥100 card costs 1000 points: 1280 - 1000 = 280, less than the 500 of the cheapest
      // card, so all six buttons are disabled.
      assert.equal(await pointsOf(baseUrl, token), 280)
      assert.deepEqual(await enabled(), [false, false, false, false, false, false])
      // The second tap of the double tap asked nothing.
      await dialog(page).waitFor({ state: 'detached' })

      // The new card heads my exchanges' card tab.
      await mall.getByText('我的兑换').tap()
      await shown(page, EXCHANGES)
      const exchanges = on(page, EXCHANGES)
      await exchanges.locator('.mall-product-item').first().waitFor()
      await still(page)
      await screenshot('exchanges-products-zh')
      // A hundred orders a page: the end of the list brings the rest below them.
      const rows = exchanges.locator('.mall-product-item')
      assert.equal(await rows.count(), 100)
      // Set up before scrolling, since reaching the end of the list is what sends the request for
      // page 2.
      const next = page.waitForRequest(
        (r) => r.url().endsWith('/api/order/integralProductOrder') && r.postDataJSON().page === 2,
      )
      await scrollToEnd(exchanges.locator('.cy-scroll'))
      await next
      await exchanges.locator('.cy-no-more').waitFor()
      // 100 rows from the first page and 24 from the second. The number rests on the orders the
      // demo member holds, so it changes with them.
      assert.equal(await rows.count(), 124)
      const cardList = answered(page, '/user/userConsumerCard')
      await exchanges.getByRole('tab', { name: '消费卡' }).tap()
      await cardList
      // A locator is looked up anew at each use, so this means whichever card is first at that
      // moment. The checks after the gift rely on the given card keeping its place at the head.
      const newest = exchanges.locator('.consumer-card').first()
      await newest.locator('.consumer-card__amount', { hasText: /^¥100$/ }).waitFor()
      await still(page)
      await screenshot('exchanges-cards-zh')

      await newest.getByText('赠送好友').tap()
      const give = page.locator('[data-test="give-user-modal"]')
      const input = give.getByPlaceholder('请输入好友手机号')
      await input.waitFor()
      // Tried in turn with no number, one that is too short and a valid one. The first two end in
      // a message and leave the dialog open for the next try.
      await give.getByRole('button', { name: '发送' }).tap()
      await toast(page, '请输入手机号码').waitFor()
      await input.fill('13800')
      await give.getByRole('button', { name: '发送' }).tap()
      await toast(page, '手机号格式错误').waitFor()
      await input.fill(FRIEND)
      // The message has to be gone before the screenshot, or it would lie over the dialog.
      await toast(page, '手机号格式错误').waitFor({ state: 'hidden' })
      await still(page)
      await screenshot('gift-dialog-zh')
      const sent = answered(page, '/user/userConsumerCard/giveFriends')
      await give.getByRole('button', { name: '发送' }).tap()
      assert.equal((await (await sent).json()).code, 200)
      await toast(page, '赠送好友成功').waitFor()
      await give.waitFor({ state: 'detached' })
      await newest.locator('.consumer-card__button', { hasText: '已使用' }).waitFor()
      // Once given, the card stays in the list as used but can't be given a second time.
      assert.equal(await newest.getByText('赠送好友').count(), 0)
    },
  },
  {
    name: 'mall: in English, both tabs, the purchase offer, and my exchanges with the gift dialog',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await openMall(page, baseUrl)
      const mall = on(page, MALL)
      await mall.getByRole('tab', { name: 'Product' }).waitFor()
      await still(page)
      await screenshot('mall-products-en')

      await product(page, SHORT.en).getByRole('button', { name: 'Exchange' }).tap()
      await dialog(page).getByText('Insufficient points').waitFor()
      // With the full 1280 points, 2400 - 1280 = 1120 are lacking, so the offer is ¥112 here and
      // not the ¥177 of the first flow.
      await dialog(page).getByText('Payment of ¥112 + 1280 points is required to obtain').waitFor()
      await still(page)
      await screenshot('mall-insufficient-en')
      await dialog(page)
        .getByRole('button', { name: /cancel/i })
        .tap()
      await dialog(page).waitFor({ state: 'hidden' })
      // Cancelling the offer must not open the pay page. The count is taken at once, after the
      // dialog has closed.
      assert.equal(await on(page, PAY).count(), 0)

      await mall.getByRole('tab', { name: 'Card' }).tap()
      await mall.locator('.consumer-card').first().waitFor()
      await still(page)
      await screenshot('mall-cards-en')

      await mall.getByText('My exchange').tap()
      await shown(page, EXCHANGES)
      const exchanges = on(page, EXCHANGES)
      await exchanges.locator('.mall-product-item').first().waitFor()
      await still(page)
      await screenshot('exchanges-products-en')
      await exchanges.getByRole('tab', { name: 'Consumption card' }).tap()
      await exchanges.locator('.consumer-card').first().waitFor()
      await still(page)
      await screenshot('exchanges-cards-en')
      await exchanges.locator('.consumer-card').first().getByText('Give friends as gifts').tap()
      await page
        .locator('[data-test="give-user-modal"]')
        .getByPlaceholder("Please enter your friend's mobile number")
        .waitFor()
      await still(page)
      await screenshot('gift-dialog-en')
      // Leaves through Cancel, so the card stays with the member.
      await page.locator('[data-test="give-user-modal"]').getByRole('button', { name: 'Cancel' }).tap()
      await page.locator('[data-test="give-user-modal"]').waitFor({ state: 'detached' })
    },
  },
]
