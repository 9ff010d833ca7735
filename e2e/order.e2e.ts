/*
 * Walks orders through cancelling, receiving and paying, on the list and detail pages, then
 * repeats parts of it in English. Each flow logs in first, since the pages are then opened by
 * address within the same session. Every step that loads data has the same order: create the
 * response wait, act, await the response, then let the page settle before reading or tapping. The
 * first two flows change orders on the server, and they name orders by number so that each works
 * on its own data.
 */
import assert from 'node:assert/strict'
import { keepLocale, settled, type Flow, type Page } from './support'

const LOGIN = 'pages/accounts/login/login'
const LIST = 'pages/order/list'
const DETAIL = 'pages/order/detail'
const PAY = 'pages/pay/pay'
const PHONE = '13800000001'
const PASSWORD = 'Demo@2026'

/**
 * Excludes a page element that is marked aria-busy. Being a live locator, it can be kept in a
 * variable across navigations, as the flows do with `detail`.
 */
const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Compares the exact pathname, so a query does not matter and "/order/order" does not match
 * "/order/order/get". Call it before the action that sends the request.
 */
const answered = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api${path}`)

async function logIn(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${LOGIN}`)
  const login = on(page, LOGIN)
  // Accepts both languages, so the same helper serves the flow that switches to English first.
  await login.getByRole('button', { name: /密码登录|Password/ }).tap()
  await login.locator('.login__phone input').fill(PHONE)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  const answer = answered(page, '/user/user/login')
  await login.locator('.login__submit').tap()
  assert.equal((await (await answer).json()).code, 200)
  // Callers navigate straight after this, so the log-in page must be gone first; its own redirect
  // could otherwise clash with their goto.
  await on(page, LOGIN).waitFor({ state: 'detached' })
}

/**
 * `path` is the endpoint expected to answer. Course orders come from a different one, so with the
 * default value a list opened on the course tab would time out waiting for product orders.
 */
async function openList(page: Page, baseUrl: string, query: string, path = '/order/order') {
  const rows = answered(page, path)
  await page.goto(`${baseUrl}/${LIST}${query}`)
  await shown(page, LIST)
  await rows
  await settled(page)
  return on(page, LIST)
}

/**
 * Found by order number, not by position, so the row is still the right one after the list
 * changes.
 */
const card = (page: Page, no: string) => on(page, LIST).locator('.item-order').filter({ hasText: no })

export const flows: Flow[] = [
  {
    name: 'order list: a cancelled order leaves "to be paid" and shows cancelled under "all"',
    async run({ page, baseUrl, screenshot }) {
      await logIn(page, baseUrl)
      // The query preselects the status tab, which the next line confirms before an order is
      // touched.
      const list = await openList(page, baseUrl, '?status=0')
      await list.locator('.order-status-tabs__tab.is-active', { hasText: '待付款' }).waitFor()
      await screenshot('order-list-to-pay')
      const order = card(page, 'CY202603288101')
      await order.locator('.is-cancel').tap()
      await dialog(page).getByText('确定取消订单？').waitFor()
      await screenshot('order-cancel-dialog')
      const cancelled = answered(page, '/order/order/cancelOrder')
      await dialog(page).getByRole('button', { name: '确定' }).tap()
      assert.equal((await (await cancelled).json()).code, 200)
      await toast(page, '取消成功')
      // The list on screen is still filtered by "to be paid", so the cancelled order must leave it
      // without a reload.
      await order.waitFor({ state: 'detached' })

      // A second wait on the same endpoint, created after openList has consumed the first, so it
      // is settled by the request of the "all" tab.
      const all = answered(page, '/order/order')
      await list.locator('.order-status-tabs__tab', { hasText: '全部' }).tap()
      await all
      await settled(page)
      await card(page, 'CY202603288101').locator('.item-order__status', { hasText: '已取消' }).waitFor()
      // A count does not wait, so it comes after the cancelled status is visible. A cancelled
      // order must offer no buttons.
      assert.equal(await card(page, 'CY202603288101').locator('.item-order__button').count(), 0)

      // The course tab starts again from every state.
      const courses = answered(page, '/order/courseOrder')
      await list.locator('.cy-tabs__tab', { hasText: '课程' }).tap()
      await courses
      await settled(page)
      await list.locator('.order-status-tabs__tab.is-active', { hasText: '全部' }).waitFor()
      await list.locator('.item-order').first().waitFor()
      await screenshot('order-list-courses')
    },
  },
  {
    name: 'order detail: receipt of a shipped order is confirmed from its detail, and the list follows',
    async run({ page, baseUrl, api, screenshot }) {
      await logIn(page, baseUrl)
      await openList(page, baseUrl, '?status=2')
      // Created after the list has loaded and before the tap, so it catches the request of the
      // detail page.
      const read = answered(page, '/order/order/get')
      await card(page, 'CY202603228105').locator('.item-order__no').tap()
      await shown(page, DETAIL)
      await read
      await settled(page)
      const detail = on(page, DETAIL)
      await detail.getByText('标准烤漆房 PB-7000').waitFor()
      await detail.getByText('到货前请电话联系').waitFor()
      await screenshot('order-detail-shipped')
      await detail.locator('.is-receipt').tap()
      await dialog(page).getByText('确认已经收到产品？').waitFor()
      await screenshot('order-receipt-dialog')
      const confirmed = answered(page, '/order/order/confirmReceipt')
      await dialog(page).getByRole('button', { name: '确认收货' }).tap()
      assert.equal((await (await confirmed).json()).code, 200)
      await settled(page)

      // A separate log-in over the API reads the order from the server, which shows that the
      // confirmation was stored and not just displayed.
      const { token } = (await api('/user/user/login', { phone: PHONE, password: PASSWORD })).data
      assert.equal((await api('/order/order/get', { id: '8105' }, token)).data.status, 3)
      // Back on the list filtered by "to be received", the completed order is gone.
      await page.goBack()
      await shown(page, LIST)
      await card(page, 'CY202603228105').waitFor({ state: 'detached' })
      // A second order that is still to be received must be listed. Without it, an empty or
      // unloaded list would also satisfy the line above.
      await card(page, 'CY202603208106').waitFor()
    },
  },
  {
    name: 'order detail: "to pay" opens the pay page, and coming back reads the order again',
    async run({ page, baseUrl, screenshot }) {
      await logIn(page, baseUrl)
      const first = answered(page, '/order/order/get')
      await page.goto(`${baseUrl}/${DETAIL}?id=8112&type=0`)
      await shown(page, DETAIL)
      await first
      await settled(page)
      const detail = on(page, DETAIL)
      await detail.getByText(/2026-04-10 - 2026-05-09 共30天/).waitFor()
      await screenshot('order-detail-lease-to-pay')
      // The pay page reads the order from the same endpoint as the detail page. This wait starts
      // after the first read has finished, so it cannot be settled by that one.
      const payRead = answered(page, '/order/order/get')
      await detail.locator('.is-pay').tap()
      await shown(page, PAY)
      const url = new URL(page.url())
      assert.equal(url.pathname, `/${PAY}`)
      // Compares the complete set of parameters, so an extra or missing one fails as well.
      assert.deepEqual(Object.fromEntries(url.searchParams), { id: '8112', type: '0' })
      // The amount on the page is checked against the answer the page itself received, so the test
      // holds no fixed price.
      const payable = (await (await payRead).json()).data
      await on(page, PAY)
        .locator('.pay__amount', { hasText: `¥${payable.payAmount}` })
        .waitFor()
      await settled(page)

      // If the detail page merely showed its old data on return, no request would follow and this
      // wait would time out. Status 0 confirms that opening the pay page did not change the order.
      const again = answered(page, '/order/order/get')
      await page.goBack()
      await shown(page, DETAIL)
      assert.equal((await (await again).json()).data.status, 0)
      await settled(page)
      await detail.locator('.is-pay', { hasText: '去支付' }).waitFor()
    },
  },
  {
    name: 'order pages in English: course orders, a points order and the receipt question',
    async run({ page, baseUrl, screenshot }) {
      // Set before logIn, which makes the first navigation, so the log-in page already runs with
      // this locale.
      await keepLocale(page, 'en')
      await logIn(page, baseUrl)
      // The tab index in the query opens the course tab directly, so the endpoint passed here must
      // be the one for course orders.
      const list = await openList(page, baseUrl, '?tabIndex=1&status=-1', '/order/courseOrder')
      await list.locator('.cy-tabs__tab.is-active', { hasText: 'Course' }).waitFor()
      await list.getByText('Body measuring & straightening in practice').first().waitFor()
      await screenshot('order-list-courses-en')
      const products = answered(page, '/order/order')
      await list.locator('.cy-tabs__tab', { hasText: 'Product' }).tap()
      await products
      await settled(page)
      await card(page, 'CY202603258104').getByText('Scissor lift S3500 (lease)').waitFor()
      await screenshot('order-list-products-en')

      const read = answered(page, '/order/integralProductOrder/get')
      await page.goto(`${baseUrl}/${DETAIL}?id=3601&type=2`)
      await shown(page, DETAIL)
      await read
      await settled(page)
      const detail = on(page, DETAIL)
      await detail.getByText('Tarvelmoor work overalls').waitFor()
      const buttons = (await detail.locator('.order-detail__button').allTextContents()).map((t) => t.trim())
      // The whole array is compared, so the completed check also rules out further buttons, such
      // as pay or receipt, on this points order.
      assert.deepEqual(buttons, ['Customer service'])
      await screenshot('order-detail-points-en')

      // The same detail route is opened with another id and type, and this type is read from the
      // product order endpoint instead.
      const shipped = answered(page, '/order/order/get')
      await page.goto(`${baseUrl}/${DETAIL}?id=8106&type=0`)
      await shown(page, DETAIL)
      await shipped
      await settled(page)
      await detail.getByText('-¥100').waitFor()
      await detail.locator('.is-receipt').tap()
      await dialog(page).getByText('Are you sure you have received the product?').waitFor()
      await screenshot('order-receipt-dialog-en')
      // Cancelling leaves the receipt unconfirmed, so this flow does not use up the order. The
      // dialog locator requires visibility, so a dialog that is hidden but still in the DOM counts
      // as detached.
      await dialog(page).getByRole('button', { name: 'Cancel' }).tap()
      await dialog(page).waitFor({ state: 'detached' })
    },
  },
]
