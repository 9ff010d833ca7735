/*
 * Drives the shopping cart through a browser in two flows, one reading Chinese texts and one
 * English. The helpers build locators limited to one page route, and where a step needs the
 * server's answer, the response wait is created before the action that causes it, so a quick
 * answer is not missed. The first flow carries a part from the product page through the log-in
 * into the cart and on to the order page; its row counts build on each other, seven after the add
 * and six after the delete. The second logs in first and ends by deleting a row in edit mode.
 */
import assert from 'node:assert/strict'
import { tapRowOption } from './kit'
import { REFRESHING, pullDown } from './scrollSteps'
import { keepLocale, type Flow, type Page } from './support'

const DETAIL = 'pages/device/detail'
const LOGIN = 'pages/accounts/login/login'
const CART = 'pages/order/cart'
const BUY = 'pages/order/buy'
const PHONE = '13800000001'
const PASSWORD = 'Demo@2026'

/**
 * A page that carries aria-busy does not match, so waits built on this last until the attribute is
 * gone. The locator is looked up anew at each use and stays usable after a navigation.
 */
const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })
/**
 * Passes at once when there is no loading toast, because Playwright counts a missing element as
 * hidden.
 */
const settled = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/**
 * Expects the log-in page to be open already. The button name matches either language, so both
 * flows can share it, and it returns only once the log-in page has left the DOM.
 */
async function logIn(page: Page) {
  const login = on(page, LOGIN)
  await login.getByRole('button', { name: /密码登录|Password/ }).tap()
  await login.locator('.login__phone input').fill(PHONE)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  // Created before the tap and awaited after it; awaiting it here would block, since the request
  // is only sent by the submit button.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/user/login'))
  await login.locator('.login__submit').tap()
  assert.equal((await (await answer).json()).code, 200)
  await on(page, LOGIN).waitFor({ state: 'detached' })
}

/**
 * Waits for the page, the product's answer and the end of the loading toast, in that order, before
 * the parts list is scrolled to. The returned locator holds no element, only the way to find it.
 */
async function openDetail(page: Page, baseUrl: string, id: string) {
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/product/product/get'))
  await page.goto(`${baseUrl}/${DETAIL}?id=${id}`)
  await shown(page, DETAIL)
  await answer
  await settled(page)
  const parts = on(page, DETAIL).locator('.parts-list')
  await parts.scrollIntoViewIfNeeded()
  return parts
}

/** Taps a part's cart button and waits for the add request's envelope. */
async function addPart(page: Page, parts: ReturnType<Page['locator']>, code: string) {
  const added = page.waitForResponse((r) => r.url().endsWith('/api/order/cart/addOrReduceCart'))
  await parts.locator('.parts-list__row', { hasText: code }).locator('.parts-list__cart').tap()
  const envelope = await (await added).json()
  // The result code is in the JSON body, so it is checked there; passing msg makes a refusal show
  // the server's own text in the failure.
  assert.equal(envelope.code, 200, envelope.msg)
}

const cart = (page: Page) => on(page, CART)
const rows = (page: Page) => cart(page).locator('.item-product')
const footerButton = (page: Page) => cart(page).locator('.cart-footer__button')

export const flows: Flow[] = [
  {
    name: 'cart: a visitor adds a part after logging in, then changes, deletes, selects and settles rows',
    async run({ page, baseUrl }) {
      let parts = await openDetail(page, baseUrl, '5006')
      assert.equal(await parts.locator('.parts-list__title').textContent(), '服务配件')
      // Tapped directly instead of through addPart, which would wait for an add request that a
      // visitor's tap does not send.
      await parts.locator('.parts-list__row', { hasText: 'CY-5601' }).locator('.parts-list__cart').tap()
      await shown(page, LOGIN)
      await logIn(page)
      // Nothing is added for the tap before the log-in.
      await shown(page, DETAIL)
      parts = on(page, DETAIL).locator('.parts-list')
      await addPart(page, parts, 'CY-5601')
      await toast(page, '加入购物车成功~')

      await on(page, DETAIL).locator('.cy-product-footer').getByText('购物车').tap()
      await shown(page, CART)
      await rows(page).first().waitFor()
      assert.equal(await rows(page).count(), 7)
      const oil = rows(page).filter({ hasText: '液压油' })
      // Starting quantity for the "+" step below, which must turn 1 into 2.
      assert.equal(await oil.locator('input').inputValue(), '1')
      await cart(page).locator('.cy-no-more').waitFor()

      // "+" saves the quantity, then shows it.
      const saved = page.waitForResponse((r) => r.url().endsWith('/api/order/cart/save'))
      await oil.locator('.is-plus').tap()
      assert.equal((await (await saved).json()).code, 200)
      await settled(page)
      // inputValue reads the field once without retrying, so the save's answer and the loading
      // toast have to be over first.
      assert.equal(await oil.locator('input').inputValue(), '2')

      // A swipe reveals the red delete button; the row goes once confirmed.
      const gun = cart(page).locator('.cy-swipe-action').filter({ hasText: '环保喷枪' })
      await tapRowOption(page, gun, '删除')
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByText('确认删除').waitFor()
      const removed = page.waitForResponse((r) => r.url().endsWith('/api/order/cart/deleteCart'))
      await dialog.getByRole('button', { name: '确定' }).tap()
      assert.equal((await (await removed).json()).code, 200)
      // The count on the next line does not retry either; without this wait it could still see 7
      // rows.
      await gun.waitFor({ state: 'detached' })
      assert.equal(await rows(page).count(), 6)

      // A pull-down reloads page 1, which clears the selection.
      await oil.locator('.cy-checkbox__box').tap()
      await footerButton(page).filter({ hasText: '结算(1)' }).waitFor()
      const area = cart(page).locator('.cy-scroll')
      // The pull starts at the top of the list, where the delete left it scrolled down.
      await area.evaluate((el) => el.scrollTo({ top: 0 }))
      const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/order/cart'))
      await pullDown(area)
      await reloaded
      await cart(page).locator(REFRESHING).waitFor({ state: 'detached' })
      await footerButton(page).filter({ hasText: '结算(0)' }).waitFor()

      // Select all and settle: the order confirmation gets the selected rows.
      await cart(page).locator('.cart-footer .cy-checkbox__box').tap()
      await footerButton(page).filter({ hasText: '结算(6)' }).waitFor()
      const amount = await cart(page).locator('.cart-footer__price').textContent()
      // Wants digits and exactly two decimals: ¥120.00 passes, while ¥120.0 or ¥1,200.00 fails. A
      // null text becomes an empty string and fails too.
      assert.match(amount ?? '', /^¥\d+\.\d{2}$/)
      await footerButton(page).tap()
      await shown(page, BUY)
      const url = new URL(page.url())
      assert.equal(url.searchParams.get('sourceType'), '1')
      const products = JSON.parse(url.searchParams.get('products') ?? '[]')
      // Has to stand beside the check below, because every() is true for an empty array, which is
      // also what a missing parameter gives.
      assert.equal(products.length, 6)
      assert.ok(products.every((row: { checked?: boolean }) => row.checked))
    },
  },
  {
    name: 'cart: in English the part toast reads the catalogue texts, and edit mode deletes the selection',
    async run({ page, baseUrl }) {
      await keepLocale(page, 'en')
      // The log-in page is opened by its address. Where the app goes afterwards does not matter,
      // since openDetail navigates by address again.
      await page.goto(`${baseUrl}/${LOGIN}`)
      await shown(page, LOGIN)
      await logIn(page)
      const parts = await openDetail(page, baseUrl, '5005')
      await addPart(page, parts, 'CY-5603')
      await toast(page, 'Add to cartSuccessful~')

      await page.goto(`${baseUrl}/${CART}`)
      await shown(page, CART)
      await rows(page).first().waitFor()
      // The kit added to the seeded row of the same variant.
      assert.equal(await rows(page).filter({ hasText: 'Spray gun repair kit' }).count(), 1)
      const free = rows(page).filter({ hasText: 'Dust seal' })
      // The price element must exist but hold no text at all, not even a space.
      assert.equal(await free.locator('.item-product__price').textContent(), '')

      await cart(page).locator('.cart-page__edit').tap()
      await cart(page).locator('.cart-page__edit', { hasText: 'CancelEdit' }).waitFor()
      // Tapped with nothing selected, which must bring the toast and no deletion.
      await footerButton(page).tap()
      await toast(page, 'Please select settlement item')
      await free.locator('.cy-checkbox__box').tap()
      await footerButton(page).filter({ hasText: 'delete(1)' }).waitFor()
      await footerButton(page).tap()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByRole('button', { name: 'Think about it' }).tap()
      // The second dialog is found by the same visible-dialog selector, so the first has to be
      // gone before the footer is tapped again.
      await dialog.waitFor({ state: 'hidden' })
      // Declining kept the row selected, so the dialog can be opened again without a new tick.
      await footerButton(page).tap()
      await page.locator('.van-dialog:visible').getByRole('button', { name: 'Ok' }).tap()
      await free.waitFor({ state: 'detached' })
      await footerButton(page).filter({ hasText: 'delete(0)' }).waitFor()
    },
  },
]
