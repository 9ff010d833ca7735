/*
 * Takes two orders from selection to the pay page: a purchase from the cart with another address
 * and a card, and a lease from the device's detail page. Amounts are read from the screen or the
 * product answer, recalculated here, and compared with the confirmation page, the posted request
 * and the server's reply. Both flows log in first and end by going back, to see that the
 * confirmation page is skipped. Where a request's answer matters, its wait is registered before
 * the step that sends it.
 */
import assert from 'node:assert/strict'
import { pickDateRangeInSheet } from './kit'
import { keepLocale, type Flow, type Page } from './support'

const LOGIN = 'pages/accounts/login/login'
const CART = 'pages/order/cart'
const BUY = 'pages/order/buy'
const ADDRESS = 'pages/address/address'
const CARDS = 'pages/mine/exchange'
const DETAIL = 'pages/device/detail'
const PAY = 'pages/pay/pay'
const PASSWORD = 'Demo@2026'

const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })
/**
 * Resolves at once when no loading toast exists, so it only helps after the page that shows one is
 * up.
 */
const settled = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const buy = (page: Page) => on(page, BUY)
/**
 * Compares the end of the URL, so a request with a query string would not match. Call it before
 * the action and await it afterwards.
 */
const apiAnswer = (page: Page, path: string) => page.waitForResponse((r) => r.url().endsWith(`/api${path}`))

async function logIn(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${LOGIN}`)
  const login = on(page, LOGIN)
  await login.getByRole('button', { name: /密码登录|Password/ }).tap()
  await login.locator('.login__phone input').fill('13800000001')
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  const answer = apiAnswer(page, '/user/user/login')
  await login.locator('.login__submit').tap()
  assert.equal((await (await answer).json()).code, 200)
  // Being logged in counts only when the log-in page has left the document; the next goto must not
  // cut that step short.
  await on(page, LOGIN).waitFor({ state: 'detached' })
}

/** A day `days` after today in China, as "YYYY-MM-DD". */
const chinaDay = (days: number) =>
  new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10)

/**
 * Keeps digits and dots only: "￥1,234.50" gives 1234.5. A missing text gives 0.
 */
const yuan = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''))

export const flows: Flow[] = [
  {
    name: 'order confirmation: two cart rows with a chosen address and a card become an order, and back skips the confirmation',
    async run({ page, baseUrl, screenshot }) {
      await logIn(page, baseUrl)
      await page.goto(`${baseUrl}/${CART}`)
      await shown(page, CART)
      const cart = on(page, CART)
      const rows = cart.locator('.item-product')
      await rows.first().waitFor()
      const kit = rows.filter({ hasText: '喷枪维修包' })
      const frame = rows.filter({ hasText: '大梁校正仪' })
      await kit.locator('.cy-checkbox__box').tap()
      await frame.locator('.cy-checkbox__box').tap()
      // The count on the button shows that both ticks have been taken in, so the price read next
      // covers both rows.
      await cart.locator('.cart-footer__button', { hasText: '结算(2)' }).waitFor()
      const amount = yuan(await cart.locator('.cart-footer__price').textContent())

      // Registered before the tap because the cart is read again on the way to the confirmation.
      const reread = apiAnswer(page, '/order/cart')
      await cart.locator('.cart-footer__button').tap()
      await shown(page, BUY)
      await reread
      await settled(page)
      await buy(page).locator('.item-address', { hasText: '默认' }).waitFor()
      assert.equal(await buy(page).locator('.item-product').count(), 2)
      assert.equal(await buy(page).locator('.order-buy__sum-value').textContent(), `￥${amount.toFixed(2)}`)

      // Another address from the address book.
      await buy(page).locator('.item-address').tap()
      await shown(page, ADDRESS)
      const book = on(page, ADDRESS)
      // The row marked as default is already chosen, so one without that mark is needed to see a
      // change.
      const other = book.locator('.address-page__row').filter({ hasNotText: '默认' }).first()
      // Read before confirming, because that closes the book and the name is needed on the
      // confirmation page.
      const consignee = (await other.locator('.item-address__consignee').textContent())?.trim() ?? ''
      await other.locator('.cy-checkbox__box').tap()
      await book.locator('.address-page__determine').tap()
      await shown(page, BUY)
      await buy(page).locator('.item-address__consignee', { hasText: consignee }).waitFor()

      // A card of 50 from the member's cards.
      await buy(page).locator('.order-buy__card').tap()
      await shown(page, CARDS)
      // The anchored pattern takes ¥50 but not ¥500, and the second filter skips cards whose
      // button is disabled. Several may remain, so the first is used.
      const fifty = on(page, CARDS)
        .locator('.exchange__card')
        .filter({ has: page.locator('.consumer-card__amount', { hasText: /^¥50$/ }) })
        .filter({ has: page.locator('.consumer-card__button:not([disabled])') })
        .first()
      await fifty.locator('.consumer-card__button').tap()
      await shown(page, BUY)
      await buy(page).locator('.card-choice__value', { hasText: '-¥50' }).waitFor()
      // The card comes off the sum: 1200 would leave "1150.00".
      const total = (amount - 50).toFixed(2)
      assert.equal(await buy(page).locator('.cy-order-footer__amount').textContent(), `¥${total}`)
      await buy(page).locator('.order-buy__remark-input').fill('工作日送货')
      await screenshot('buy-cart-zh')

      const placed = apiAnswer(page, '/order/order/addOrder')
      await buy(page).locator('.cy-order-footer__submit').tap()
      // Awaiting the same promise twice gives the same response, once for what was sent and once
      // for the reply.
      const request = (await placed).request().postDataJSON()
      const envelope = await (await placed).json()
      assert.equal(envelope.code, 200, envelope.msg)
      // The request carries both figures as strings with two decimals, amount before the card and
      // payAmount after it, while the reply has payAmount as a number.
      assert.equal(request.amount, amount.toFixed(2))
      assert.equal(request.payAmount, total)
      assert.equal(request.remarks, '工作日送货')
      assert.equal(envelope.data.payAmount, Number(total))
      await shown(page, PAY)
      const url = new URL(page.url())
      assert.equal(url.searchParams.get('id'), envelope.data.id)
      assert.equal(url.searchParams.get('type'), '0')

      // Back from the pay page lands on the cart, which no longer holds the ordered rows.
      await page.goBack()
      await shown(page, CART)
      // The confirmation must be gone from the document, not just hidden beneath the cart.
      await buy(page).waitFor({ state: 'detached' })
      // Another row has to be drawn first, or the count of 0 would also pass on a list that is
      // still loading. The cart therefore needs at least one row that wasn't ordered.
      await cart.locator('.item-product').first().waitFor()
      assert.equal(await cart.locator('.item-product').filter({ hasText: '喷枪维修包' }).count(), 0)
    },
  },
  {
    name: 'order confirmation: a lease of two units for 10 days from the detail page picker, in English',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await logIn(page, baseUrl)
      // Loading the detail page sends this request, so the wait comes before the goto. Its record
      // supplies the price used further down.
      const product = page.waitForResponse((r) => r.url().endsWith('/api/product/product/get'))
      await page.goto(`${baseUrl}/${DETAIL}?id=5007`)
      await shown(page, DETAIL)
      const record = (await (await product).json()).data
      await settled(page)
      await on(page, DETAIL).locator('.cy-product-footer').getByText('Immediately lease').tap()

      const sheet = page.locator('.spec-picker')
      await sheet.waitFor()
      assert.match((await sheet.locator('.spec-picker__chosen').textContent()) ?? '', /Monthly/)
      // The picker starts with a period from today to seven days later, counted in China's time.
      await sheet.locator('.spec-picker__dates', { hasText: `${chinaDay(0)}to${chinaDay(7)}` }).waitFor()
      // One tap raises the quantity to the two units expected below.
      await sheet.locator('.is-plus').tap()
      await screenshot('buy-picker-en')
      // From day 1 to day 11 makes the 10 days that the sum is based on.
      const start = chinaDay(1)
      const end = chinaDay(11)
      await sheet.locator('.spec-picker__period').tap()
      await pickDateRangeInSheet(page, start, end)
      await sheet.locator('.spec-picker__dates', { hasText: `${start}to${end}` }).waitFor()
      await sheet.locator('.spec-picker__confirm').tap()
      await sheet.waitFor({ state: 'detached' })

      await shown(page, BUY)
      await settled(page)
      // The record names the variant in Chinese even though the page shows "Monthly".
      const price = record.skuList.find(
        (s: { specification1Name: string }) => s.specification1Name === '按月',
      )
      // Price times two units times 10/7, since the period is counted in weeks: a price of 700
      // gives 2000.00.
      const sum = ((price.favorablePrice * 2 * 10) / 7).toFixed(2)
      // The number of weeks is shown unrounded, exactly as JavaScript prints 10 / 7.
      await buy(page)
        .locator('.order-buy__lease-text', { hasText: `${start} - ${end} Of1.4285714285714286 weeks` })
        .waitFor()
      assert.equal(await buy(page).locator('.order-buy__sum-value').textContent(), `￥${sum}`)
      assert.equal(await buy(page).locator('.item-product input').inputValue(), '2')
      await buy(page).locator('.item-address', { hasText: 'Default' }).waitFor()
      await screenshot('buy-lease-en')

      const placed = apiAnswer(page, '/order/order/lease')
      await buy(page).locator('.cy-order-footer__submit').tap()
      const request = (await placed).request().postDataJSON()
      const envelope = await (await placed).json()
      assert.equal(envelope.code, 200, envelope.msg)
      // monthAmount carries the same unrounded 10 / 7 that the page shows as weeks, and each date
      // gets a midnight time added.
      assert.deepEqual(
        {
          startDate: request.startDate,
          endDate: request.endDate,
          monthAmount: request.monthAmount,
          quantity: request.quantity,
        },
        { startDate: `${start} 00:00:00`, endDate: `${end} 00:00:00`, monthAmount: 10 / 7, quantity: 2 },
      )
      assert.equal(envelope.data.amount, Number(sum))
      await shown(page, PAY)
      await page.goBack()
      // The lease began on the detail page, so that is where going back from the pay page must
      // land.
      await shown(page, DETAIL)
    },
  },
]
