/*
 * Drives an order's payment in a browser: cancelled, completed, pointed to corporate transfer, or
 * made by Apple purchase. A flow logs in through the page, keeps the token from the log-in answer,
 * and uses it to ask the server directly for order status and points, so what the page claims is
 * checked against stored data. openPay hands back a lazy locator for the pay page, which the flow
 * works on until payment replaces that page. Paying moves an order's status from 0 to 1, so the
 * order of the checks matters.
 */
import assert from 'node:assert/strict'
import { keepLocale, settled, still, type Flow, type Page } from './support'

const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
const HOME = 'pages/home/home'
const PAY = 'pages/pay/pay'
const SUCCESS = 'pages/pay/success'
const ORDER_DETAIL = 'pages/order/detail'
// Unpaid orders of the demo member: a product order, the same with an Apple product, a course
// order and a points purchase.
const PRODUCT_ORDER = '8150'
const APPLE_ORDER = '8151'
const COURSE_ORDER = '8290'
const POINTS_ORDER = '3902'
const PHONE = '13800000001'
const PASSWORD = 'Demo@2026'

/**
 * The busy marker is excluded, so waiting on this locator waits until the page is mounted and no
 * longer marked busy. A Playwright locator is looked up afresh at each use, so it may be made
 * before its page exists.
 */
const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })
/**
 * Missing text becomes an empty string and a run of white space becomes one space. Inner spaces
 * are not removed: "¥ 12" stays as it is and would not equal "¥12".
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()
const queryOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const popup = (page: Page) => page.locator('.transfer-popup:visible')

/** Logs in on the log-in page and answers the member's token. */
async function logIn(page: Page, baseUrl: string): Promise<string> {
  await page.goto(`${baseUrl}/${MINE}`)
  await shown(page, MINE)
  // Both languages are matched here and on the password tab, so the same helper serves the flow
  // that switches to English first.
  await on(page, MINE)
    .getByRole('button', { name: /未登录|Not login/ })
    .tap()
  await shown(page, LOGIN)
  const form = on(page, LOGIN)
  await form.getByRole('button', { name: /密码登录|Password/ }).tap()
  await form.locator('.login__phone input').fill(PHONE)
  await form.locator('.login__password input').fill(PASSWORD)
  await form.locator('.login__agreement .cy-checkbox__box').tap()
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // fast answer.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/user/login'))
  await form.locator('.login__submit').tap()
  const envelope = await (await answer).json()
  assert.equal(envelope.code, 200)
  await shown(page, MINE)
  return envelope.data.token
}

/**
 * Reads the balance over plain HTTP with the token, outside the browser, so it does not depend on
 * what a page has cached or drawn.
 */
async function pointsOf(baseUrl: string, token: string): Promise<number> {
  const answer = await fetch(`${baseUrl}/api/user/user/getUserInfo`, { headers: { satoken: token } })
  return (await answer.json()).data.user.integral
}

/** Opens the pay page of an order and waits until it is read. */
async function openPay(page: Page, baseUrl: string, id: string, type: string) {
  // One pattern covers the order kinds, such as /api/order/order/get and
  // /api/order/courseOrder/get. It is anchored at the end, so a URL with a query string would not
  // match.
  const read = page.waitForResponse((r) => /\/api\/order\/\w+\/get$/.test(r.url()))
  await page.goto(`${baseUrl}/${PAY}?id=${id}&type=${type}`)
  await shown(page, PAY)
  await read
  await settled(page)
  return on(page, PAY)
}

/**
 * Keys come in page order, so comparing them with a list also checks the order in which the
 * methods are offered.
 */
const methodKeys = (pay: ReturnType<Page['locator']>) =>
  pay.locator('.pay__method').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.key))
/**
 * Also guards that exactly one row is checked: two matches would break Playwright's strict mode,
 * and none would make the read wait until it times out.
 */
const checkedKey = (pay: ReturnType<Page['locator']>) =>
  pay.locator('.pay__method:has(.pay__check[aria-checked="true"])').getAttribute('data-key')

export const flows: Flow[] = [
  {
    name: 'pay: a member cancels a WeChat payment, pays again, reaches the success page and opens the order',
    async run({ page, baseUrl, api, screenshot }) {
      const token = await logIn(page, baseUrl)
      // Amount, number and creation time are taken from the server before paying, so the page is
      // compared with the order's own data and not with copied constants.
      const order = (await api('/order/order/get', { id: PRODUCT_ORDER }, token)).data
      const pay = await openPay(page, baseUrl, PRODUCT_ORDER, '0')
      assert.equal(squeeze(await pay.locator('.pay__amount').textContent()), `¥${order.payAmount}`)
      assert.deepEqual(await methodKeys(pay), ['wxpay', 'alipay', 'bankCard'])
      assert.equal(await checkedKey(pay), 'wxpay')
      await still(page)
      await screenshot('pay-zh')

      // A cancelled payment keeps the page, without a message.
      await pay.locator('.pay__submit').tap()
      await sheet(page).getByText('微信支付（演示）').waitFor()
      await still(page)
      await screenshot('pay-sheet-zh')
      await sheet(page).locator('.van-action-sheet__cancel').tap()
      // The locator matches visible sheets, so a sheet that is merely hidden already counts as
      // detached.
      await sheet(page).waitFor({ state: 'detached' })
      await settled(page)
      // A count does not wait, so the page must have settled first or a late message would slip
      // past.
      assert.equal(await page.locator('.van-toast--text:visible').count(), 0)
      assert.equal((await api('/order/order/get', { id: PRODUCT_ORDER }, token)).data.status, 0)
      await shown(page, PAY)

      await pay.locator('.pay__submit').tap()
      const notice = page.waitForResponse((r) => r.url().endsWith('/api/standIn/pay/complete'))
      await sheet(page).getByText('确认支付').tap()
      assert.equal((await (await notice).json()).code, 200)
      await shown(page, SUCCESS)
      // The pay page has to leave the DOM, not just sit underneath, which shows that the success
      // page took its place.
      await on(page, PAY).waitFor({ state: 'detached' })
      assert.deepEqual(queryOf(page), { id: PRODUCT_ORDER, type: '0' })
      const success = on(page, SUCCESS)
      await success.getByText(`订单编号：${order.no}`).waitFor()
      assert.equal(
        squeeze(await success.locator('.pay-success__amount').textContent()),
        `¥${order.payAmount}`,
      )
      await success.getByText(`下单时间：${order.created}`).waitFor()
      assert.equal(await success.locator('.cy-header__back').count(), 0)
      await settled(page)
      await still(page)
      await screenshot('pay-success-zh')
      assert.equal((await api('/order/order/get', { id: PRODUCT_ORDER }, token)).data.status, 1)

      await success.getByRole('button', { name: '查看订单' }).tap()
      await shown(page, ORDER_DETAIL)
      assert.deepEqual(queryOf(page), { id: PRODUCT_ORDER, type: '0' })
      await on(page, SUCCESS).waitFor({ state: 'detached' })
      // The detail reads the order again and shows it paid: its pay time, and the buttons of an
      // order waiting to be shipped.
      const detail = on(page, ORDER_DETAIL)
      const paidAt = (await api('/order/order/get', { id: PRODUCT_ORDER }, token)).data.payTime
      await detail.locator('.order-detail__row', { hasText: '支付时间' }).getByText(paidAt).waitFor()
      await detail.getByRole('button', { name: '联系客服' }).waitFor()
      // Checked after another button has appeared; on a page not yet drawn, a count of zero would
      // prove nothing.
      assert.equal(await detail.getByRole('button', { name: '去支付' }).count(), 0)
    },
  },
  {
    name: 'pay: corporate transfer shows the training company without a bank number on a course order, the equipment company with one otherwise',
    async run({ page, baseUrl, api, screenshot }) {
      const token = await logIn(page, baseUrl)
      let pay = await openPay(page, baseUrl, COURSE_ORDER, '1')
      await pay.locator('.pay__method[data-key="bankCard"] .pay__check').tap()
      assert.equal(await checkedKey(pay), 'bankCard')
      // Raised by a pay-info request. The listener stays on for the rest of the flow, but the flag
      // is read just once, before the product order is submitted.
      let sent = false
      page.on('request', (r) => {
        if (r.url().includes('/getPayInfo')) sent = true
      })
      await pay.locator('.pay__submit').tap()
      await popup(page).getByText('对公转账信息').waitFor()
      const labels = () =>
        popup(page)
          .locator('.transfer-popup__row')
          .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.label))
      // These are the rows' label keys, not the translated text, and their order counts. There are
      // seven rows here; the product order below has eight, the extra one being the bank number.
      assert.deepEqual(await labels(), [
        'company',
        'duty.paragraph',
        'address',
        'phone',
        'company.bank',
        'account number',
        'zip.code',
      ])
      assert.match(
        squeeze(await popup(page).locator('.transfer-popup__row').first().textContent()),
        /^公司：.+培训/,
      )
      await still(page)
      await screenshot('pay-transfer-edu-zh')
      await popup(page).locator('.transfer-popup__close').tap()
      await popup(page).waitFor({ state: 'hidden' })
      assert.equal(sent, false, 'a transfer sends nothing')
      assert.equal((await api('/order/courseOrder/get', { id: COURSE_ORDER }, token)).data.status, 0)

      pay = await openPay(page, baseUrl, PRODUCT_ORDER, '0')
      await pay.locator('.pay__method[data-key="bankCard"] .pay__check').tap()
      await pay.locator('.pay__submit').tap()
      await popup(page).getByText('联行号').waitFor()
      assert.equal((await labels()).length, 8)
      await still(page)
      await screenshot('pay-transfer-zh')
      // Customer service closes the popup and opens the chat, which the browser stands in for.
      await popup(page).getByRole('button', { name: '联系客服' }).tap()
      await popup(page).waitFor({ state: 'hidden' })
      await page.locator('.van-toast', { hasText: '在线客服请在手机应用中使用' }).waitFor()
      await shown(page, PAY)
    },
  },
  {
    name: 'pay: in English, an order with an Apple product is paid by Apple purchase; a points purchase by Alipay goes back',
    async run({ page, baseUrl, api, screenshot }) {
      await keepLocale(page, 'en')
      const token = await logIn(page, baseUrl)
      const pay = await openPay(page, baseUrl, APPLE_ORDER, '0')
      // An Apple product takes WeChat and Alipay off the list and makes Apple purchase the
      // default.
      assert.deepEqual(await methodKeys(pay), ['apple', 'bankCard'])
      assert.equal(await checkedKey(pay), 'apple')
      await pay.getByText('Apple IAP').waitFor()
      await still(page)
      await screenshot('pay-apple-en')

      await pay.locator('.pay__method[data-key="bankCard"] .pay__check').tap()
      await pay.locator('.pay__submit').tap()
      await popup(page).getByText('Corporate transfer information').waitFor()
      await popup(page).getByText('Bank number').waitFor()
      await still(page)
      await screenshot('pay-transfer-en')
      await popup(page).locator('.transfer-popup__close').tap()
      await popup(page).waitFor({ state: 'hidden' })

      // The choice was left on bank transfer by the step above, so Apple has to be picked again
      // before submitting.
      await pay.locator('.pay__method[data-key="apple"] .pay__check').tap()
      await pay.locator('.pay__submit').tap()
      await sheet(page).getByText('App Store (demo)').waitFor()
      await still(page)
      await screenshot('pay-apple-sheet-en')
      const accepted = page.waitForResponse((r) => r.url().endsWith('/api/order/order/applePay'))
      await sheet(page).getByText('Buy', { exact: true }).tap()
      assert.equal((await (await accepted).json()).code, 200)
      await shown(page, SUCCESS)
      await on(page, SUCCESS).getByText('Payment succeeded').first().waitFor()
      await settled(page)
      await still(page)
      await screenshot('pay-success-en')
      assert.equal((await api('/order/order/get', { id: APPLE_ORDER }, token)).data.status, 1)

      // The balance before paying is the base for the last check: 500 points here must read 1500
      // afterwards.
      const integral = await pointsOf(baseUrl, token)
      const points = await openPay(page, baseUrl, POINTS_ORDER, '2')
      await points.locator('.pay__method[data-key="alipay"] .pay__check').tap()
      await points.locator('.pay__submit').tap()
      await sheet(page).getByText('Alipay (demo)').waitFor()
      await sheet(page)
        .getByText(/^Pay ¥/)
        .tap()
      // Opened alone, the page goes back to the home tab.
      await shown(page, HOME)
      assert.equal(await on(page, SUCCESS).count(), 0)
      assert.equal(await pointsOf(baseUrl, token), integral + 1000)
    },
  },
]
