/*
 * Drives the address book and the card page through a real browser, in three flows. Each flow
 * begins with openAddressBook, which needs a signed-out page because it expects the log-in page on
 * the way; the later steps rely on that session. The helpers build on one locator for the settled
 * page of a route, and Playwright looks such a locator up again at each use, so it may be held
 * while pages close and reopen. Reads such as count() and texts() don't wait, so the flows first
 * wait for an element that proves the data has arrived.
 */
import assert from 'node:assert/strict'
import type { Flow, Page } from './support'

const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
const LIST = 'pages/address/address'
const EDIT = 'pages/address/add'
const EXCHANGE = 'pages/mine/exchange'
const HOME = 'pages/home/home'
const PHONE = '13800000001'
const PASSWORD = 'Demo@2026'
/**
 * The card flow rests on the home page for this long plus 500 ms, 5500 ms in all, before it
 * dispatches its message.
 */
const PUSH_START_MS = 5000

/**
 * The :not([aria-busy]) part leaves out a page that still carries that attribute, so a wait on
 * this locator also waits for the attribute to go.
 */
const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)

function shown(page: Page, route: string) {
  return on(page, route).waitFor({ state: 'visible' })
}

/**
 * Returns right after the submit tap without waiting for an answer, so the caller must wait for
 * the page that follows.
 */
async function logIn(page: Page) {
  const login = on(page, LOGIN)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.locator('.login__phone input').fill(PHONE)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  await login.locator('.login__submit').tap()
}

/** Opens the address book from the mine tab's tools, through the log-in page. */
async function openAddressBook(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${MINE}`)
  await shown(page, MINE)
  // With exact, the whole name must match; otherwise a button that merely contains this text would
  // match too, and a tap on several matches throws.
  await on(page, MINE).getByRole('button', { name: '收货地址', exact: true }).tap()
  await shown(page, LOGIN)
  await logIn(page)
  await shown(page, LIST)
  // The page can be visible before its rows are. Waiting for the first row lets callers count them
  // straight away.
  await on(page, LIST).locator('.item-address').first().waitFor()
}

const rows = (page: Page) => on(page, LIST).locator('.item-address')
/**
 * Matches any row containing the text, so a name shared by two rows finds both; the callers add a
 * second filter where the street matters.
 */
const rowOf = (page: Page, text: string) => rows(page).filter({ hasText: text })

/** The region sheet, opened from the edit page's region row. */
async function openRegionSheet(page: Page) {
  await on(page, EDIT).locator('.address-add__region-text').tap()
  const sheet = page.locator('.cy-half-modal__sheet:visible')
  await sheet.locator('.cy-city-picker__region').first().waitFor()
  return sheet
}

/**
 * Reads whatever is in the document at that moment, across all pages unless the selector names
 * one. Callers wait for the expected content first.
 */
async function texts(page: Page, selector: string) {
  return (await page.locator(selector).allTextContents()).map((text) => text.trim())
}

/** Taps a region once the list of the level named by `prompt` is on screen. */
async function pick(page: Page, prompt: string, name: string) {
  const sheet = page.locator('.cy-half-modal__sheet:visible')
  // The levels share one class for their regions, so the prompt is what tells which list is
  // showing. Without this wait the tap could be tried against the previous level's list.
  await sheet.locator('.cy-city-picker__prompt', { hasText: prompt }).waitFor()
  // The anchors demand the whole text apart from outer spaces, so a longer name that contains this
  // one is not tapped. The name goes into the pattern unescaped and must hold no regular
  // expression characters.
  await sheet.locator('.cy-city-picker__region', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).tap()
}

async function saveAndReturn(page: Page) {
  // The wait is set up before the tap, since an answer that came before anyone listened would be
  // missed. The code checked afterwards is the one in the JSON body, not the HTTP status.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/user/userAddress/save'))
  await on(page, EDIT).locator('.address-add__save').tap()
  assert.equal((await (await saved).json()).code, 200)
  await shown(page, LIST)
}

function cardButtons(page: Page) {
  return on(page, EXCHANGE).locator('.consumer-card__button')
}

async function cardStates(page: Page) {
  // Pairs the i-th amount with the i-th button, which holds only while each card has exactly one
  // of both, in the same order. An entry reads amount, label, disabled, as in "¥200 去使用 true".
  const buttons = await cardButtons(page).all()
  const values = await texts(
    page,
    `.host-page[data-route="${EXCHANGE}"]:not([aria-busy]) .consumer-card__amount`,
  )
  return Promise.all(
    buttons.map(
      async (button, i) =>
        `${values[i]} ${(await button.textContent())?.trim()} ${await button.isDisabled()}`,
    ),
  )
}

export const flows: Flow[] = [
  {
    name: 'address book: add an address with its region, edit it from its stored street, delete another',
    async run({ page, baseUrl, screenshot }) {
      await openAddressBook(page, baseUrl)
      // Fixes the starting data at ten addresses. The flow adds one and deletes one, so a full
      // pass ends with ten again.
      assert.equal(await rows(page).count(), 10)
      assert.equal(await on(page, LIST).locator('.cy-checkbox').count(), 0, 'manage mode has no tick boxes')
      await screenshot('address-book-zh')

      // Add: the region is walked from the provinces down to a street.
      await on(page, LIST).getByRole('button', { name: '新增收货地址' }).tap()
      await shown(page, EDIT)
      const form = on(page, EDIT)
      await form.locator('.address-add__consignee').fill('周海涛')
      await form.locator('.address-add__phone').fill('1391234567')
      await form.locator('.address-add__detail').fill('凤凰路 6 号')
      // The checks run in order: the 10-digit number first, then the missing region.
      await form.locator('.address-add__save').tap()
      await page.locator('.van-toast', { hasText: '手机号格式错误' }).waitFor()
      await form.locator('.address-add__phone').fill('13912345678')
      await form.locator('.address-add__save').tap()
      await page.locator('.van-toast', { hasText: '请选择所在地区' }).waitFor()
      const sheet = await openRegionSheet(page)
      await pick(page, '请选择省份', '贵州省')
      // The index letters are read only after a city is listed; read sooner, they could still be
      // those of the province list.
      await sheet.locator('.cy-city-picker__region', { hasText: '遵义市' }).waitFor()
      assert.deepEqual(await texts(page, '.cy-city-picker__key'), ['A', 'B', 'Z'])
      await pick(page, '请选择城市', '遵义市')
      await pick(page, '请选择区县', '红花岗区')
      await pick(page, '请选择街道', '老城街道')
      // Picking the street, the last level, closes the sheet without a confirming tap.
      await page.locator('.cy-half-modal__sheet').waitFor({ state: 'hidden' })
      assert.equal(
        (await form.locator('.address-add__region-text').textContent())?.trim(),
        '贵州省 遵义市 红花岗区 老城街道',
      )
      await saveAndReturn(page)
      const added = rowOf(page, '周海涛').filter({ hasText: '老城街道' })
      await added.waitFor()

      // Edit: the stored street reopens with all four levels filled and its district's streets listed.
      await added.getByRole('button', { name: '编辑' }).tap()
      await shown(page, EDIT)
      // The form locator dates from the adding step and now resolves to the reopened edit page.
      assert.equal(await form.locator('.address-add__consignee').inputValue(), '周海涛')
      const reopened = await openRegionSheet(page)
      // This street is not the stored one, so its presence shows that the district's list has
      // loaded and not just the saved choice.
      await reopened.locator('.cy-city-picker__region', { hasText: '万里路街道' }).waitFor()
      assert.deepEqual(await texts(page, '.cy-city-picker__level'), [
        '贵州省',
        '遵义市',
        '红花岗区',
        '老城街道',
      ])
      assert.deepEqual(await texts(page, '.cy-city-picker__region'), ['老城街道', '万里路街道'])
      await screenshot('address-region-streets-zh')
      await pick(page, '请选择街道', '万里路街道')
      await page.locator('.cy-half-modal__sheet').waitFor({ state: 'hidden' })
      await saveAndReturn(page)
      // Waiting for the new street first makes the count below meaningful. Together they show that
      // the save changed the row instead of adding a second one.
      await rowOf(page, '周海涛').filter({ hasText: '万里路街道' }).waitFor()
      assert.equal(await rowOf(page, '周海涛').filter({ hasText: '老城街道' }).count(), 0)

      // Delete another: cancel first, then confirm.
      const other = rowOf(page, '13900001113')
      await other.getByRole('button', { name: '删除' }).tap()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByText('确认删除？').waitFor()
      await dialog.getByRole('button', { name: '考虑一下' }).tap()
      await dialog.waitFor({ state: 'hidden' })
      assert.equal(await other.count(), 1)
      await other.getByRole('button', { name: '删除' }).tap()
      // Registered once the dialog has been asked for again but before its confirming tap, which
      // is what sends the request.
      const removed = page.waitForResponse((r) => r.url().endsWith('/api/user/userAddress/delete'))
      await page.locator('.van-dialog:visible').getByRole('button', { name: '删除' }).tap()
      assert.equal((await (await removed).json()).code, 200)
      await other.waitFor({ state: 'detached' })
    },
  },
  {
    name: 'address picker: nothing ticked at first, a tick moves and stays on a second tap, "Ok" leaves',
    async run({ page, baseUrl }) {
      await openAddressBook(page, baseUrl)
      // The order confirmation opens the book in select mode; the address kept in the bar reopens it alone.
      await page.goto(`${baseUrl}/${LIST}?type=1`)
      await shown(page, LIST)
      await rows(page).first().waitFor()
      const boxes = on(page, LIST).locator('.cy-checkbox__box')
      // Reads aria-checked from each box in row order and turns it into booleans; a missing
      // attribute counts as not ticked.
      const ticked = async () =>
        (await boxes.evaluateAll((all) => all.map((b) => b.getAttribute('aria-checked')))).map(
          (v) => v === 'true',
        )
      assert.equal((await ticked()).filter(Boolean).length, 0)
      // Two taps on the same box must leave it ticked, so a tap selects and does not toggle.
      await boxes.nth(1).tap()
      await boxes.nth(1).tap()
      assert.deepEqual((await ticked()).slice(0, 3), [false, true, false])
      await boxes.nth(0).tap()
      assert.deepEqual((await ticked()).slice(0, 3), [true, false, false])
      assert.equal(await on(page, LIST).locator('.address-page__action').count(), 0)
      await on(page, LIST).getByRole('button', { name: '确定' }).tap()
      await shown(page, HOME)
    },
  },
  {
    name: 'card picker: an order of 120.00 lets only smaller unused cards through; a message opens the cards and "to use" lands on the device tab',
    async run({ page, baseUrl, screenshot }) {
      // An init script runs ahead of the page's own scripts on every load, so the flag is there
      // again after each goto below. It has to be added before the first one.
      await page.addInitScript(() => {
        ;(window as Window & { __pushTestHook?: boolean }).__pushTestHook = true
      })
      await openAddressBook(page, baseUrl)
      await page.goto(`${baseUrl}/${EXCHANGE}?sourceType=1&amount=120.00`)
      await shown(page, EXCHANGE)
      await cardButtons(page).first().waitFor()
      const states = await cardStates(page)
      // Against 120.00, the cards of 50 and 100 stay open, while 200 and 300 are disabled although
      // their label is the same.
      assert.deepEqual(states.slice(0, 4), [
        '¥50 去使用 false',
        '¥100 去使用 false',
        '¥200 去使用 true',
        '¥300 去使用 true',
      ])
      assert.ok(
        states.some((s) => s.endsWith('已使用 true')),
        'a used card is shut',
      )
      await screenshot('card-picker-zh')

      // A message about an exchange opens the page on top of the home tab.
      await page.goto(`${baseUrl}/${HOME}`)
      await shown(page, HOME)
      // A fixed sleep, because the flow has nothing on screen to wait for before the event is
      // sent.
      await page.waitForTimeout(PUSH_START_MS + 500)
      await page.evaluate(() => {
        window.dispatchEvent(
          new CustomEvent('jpush-test-deliver', {
            detail: { notificationEventType: 'notificationOpened', extras: { relType: '2' } },
          }),
        )
      })
      await shown(page, EXCHANGE)
      assert.equal(new URL(page.url()).search, '?type=1')
      await cardButtons(page).first().waitFor()
      // This time the page was opened without an amount, so no order limits the cards.
      assert.equal(await cardButtons(page).filter({ hasText: '去使用' }).first().isDisabled(), false)
      await cardButtons(page).filter({ hasText: '去使用' }).nth(2).tap()
      await shown(page, 'pages/device/device')
    },
  },
]
