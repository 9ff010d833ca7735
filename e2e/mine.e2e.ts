/*
 * Covers the mine tab in three states: logged out, logged in and in English. The flows open the
 * tab with openMine, move through its entries with tapEntry and back, and read the address to see
 * which redirect the log-in page was given. For the logged-in state the expected counters are not
 * fixed values: they are computed over the API from the same lists the counters stand for. The
 * helpers wait for a page to be visible and free of aria-busy before the next step touches it.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { keepLocale } from './support'
import type { Flow, FlowContext, Page } from './support'

/**
 * Resolved from this module's own location, so pictures land in the same folder whatever the
 * working directory is.
 */
const artifacts = fileURLToPath(new URL('./.artifacts/', import.meta.url))
const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
const PHONE = '13800000001'
const PASSWORD = 'Demo@2026'

function snap(page: Page, name: string) {
  return page.screenshot({ path: `${artifacts}${name}.png` })
}

function shown(page: Page, route: string) {
  return page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`).waitFor({ state: 'visible' })
}

const mine = (page: Page) => page.locator(`.host-page[data-route="${MINE}"]:not([aria-busy])`)
const loginPage = (page: Page) => page.locator(`.host-page[data-route="${LOGIN}"]:not([aria-busy])`)

async function openMine(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${MINE}`)
  await shown(page, MINE)
  // The page can be visible before its counters are rendered. counters() reads without waiting, so
  // this wait has to come first.
  await mine(page).locator('.statistics__item').first().waitFor()
}

async function counters(page: Page) {
  // allTextContents returns at once with whatever matches, an empty array included. Call it after
  // openMine.
  return (await mine(page).locator('.statistics__value').allTextContents()).map((text) => text.trim())
}

/** Taps an entry of the tab and waits for the page it opens. */
async function tapEntry(page: Page, name: string | RegExp, route: string) {
  // `exact` keeps a string name from matching as a substring; Playwright ignores it when the name
  // is a regular expression.
  await mine(page).getByRole('button', { name, exact: true }).tap()
  await shown(page, route)
}

/** The query of the open page's address, as the address bar holds it. */
function search(page: Page) {
  return new URL(page.url()).search
}

async function back(page: Page) {
  await page.goBack()
  // Assumes that the mine tab is the previous history entry, which holds after a single tapEntry.
  await shown(page, MINE)
}

async function logIn(page: Page) {
  await loginPage(page).getByRole('button', { name: '密码登录' }).tap()
  await loginPage(page).locator('.login__phone input').fill(PHONE)
  await loginPage(page).locator('.login__password input').fill(PASSWORD)
  await loginPage(page).locator('.cy-checkbox__box').tap()
  // The wait is set up before the tap so that a fast answer is not missed.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/user/login'))
  await loginPage(page).locator('.login__submit').tap()
  const envelope = await (await answer).json()
  // The code inside the body is checked, and the server's own message becomes the failure text.
  assert.equal(envelope.code, 200, envelope.msg)
}

/** The demo member's counters as the member lists count them. */
async function listedCounters(api: FlowContext['api']) {
  // This logs in separately through the API, so the token used here does not come from the browser
  // page.
  const { token, user } = (await api('/user/user/login', { phone: PHONE, password: PASSWORD })).data
  // A page size of 1 is enough because just the total is read. `body` is spread last, so it could
  // override the paging fields.
  const total = async (path: string, body: object) =>
    (await api(path, { page: 1, pageSize: 1, ...body }, token)).data.total as number
  // The collection counter is the sum over three source types: totals of 2, 3 and 4 give 9.
  const collections =
    (await total('/op/collection', { sourceType: 3 })) +
    (await total('/op/collection', { sourceType: 4 })) +
    (await total('/op/collection', { sourceType: 5 }))
  // The order must follow the counters on screen: collections, points, follows, posts. String
  // makes them comparable with the text read from the DOM.
  return [
    collections,
    user.integral,
    await total('/op/follow', {}),
    await total('/forum/posts', { userId: user.id }),
  ].map(String)
}

export const flows: Flow[] = [
  {
    name: 'mine: logged out, gated entries go through the log-in page, contact and about open directly',
    async run({ page, baseUrl, screenshot }) {
      await openMine(page, baseUrl)
      await mine(page).getByRole('button', { name: '未登录' }).waitFor()
      assert.deepEqual(await counters(page), ['0', '0', '0', '0'])
      await screenshot('mine-logged-out-zh')

      await tapEntry(page, '已取消', LOGIN)
      // The target's own query must be encoded. Left raw, its "&status=2" would be read as a
      // second parameter of the log-in page rather than as part of the redirect.
      assert.equal(search(page), `?redirect=${encodeURIComponent('/pages/order/list?tabIndex=1&status=2')}`)
      await back(page)

      await tapEntry(page, '联系我们', 'pages/system/contact')
      await back(page)
      await tapEntry(page, '关于我们', 'pages/system/about')
      await back(page)

      // A regular expression is used so that other text in the button's accessible name does not
      // prevent the match.
      await tapEntry(page, /我的积分/, LOGIN)
      assert.equal(search(page), `?redirect=${encodeURIComponent('/pages/mine/points')}`)
      await logIn(page)
      // The log-in must continue to the entry that was asked for, not return to the mine tab. The
      // count of 0 below shows that the log-in page was replaced rather than covered.
      await shown(page, 'pages/mine/points')
      assert.equal(new URL(page.url()).pathname, '/pages/mine/points')
      assert.equal(await loginPage(page).count(), 0, 'the log-in page stays below')
    },
  },
  {
    name: 'mine: logged in, the block shows the member and opens the profile, the counters match the lists',
    async run({ page, baseUrl, api }) {
      await openMine(page, baseUrl)
      await mine(page).getByRole('button', { name: '未登录' }).tap()
      await shown(page, LOGIN)
      // Tapping the user block asks for no particular page, so there is no redirect and the log-in
      // ends on the mine tab.
      assert.equal(search(page), '')
      await logIn(page)
      await shown(page, MINE)

      const block = mine(page).locator('.user-info')
      await block.locator('.user-info__name', { hasText: '林晓峰' }).waitFor()
      assert.equal((await block.locator('.user-info__phone').textContent())?.trim(), PHONE)
      const expected = await listedCounters(api)
      // The counters may still show old values right after the log-in, so the page is polled until
      // they agree. Both sides are joined with commas, which checks values and order at once, for
      // example "9,120,3,5". The expected values are passed as an argument because the function
      // runs in the browser and cannot see Node variables.
      await page.waitForFunction(
        (values) =>
          [...document.querySelectorAll('.statistics__value')].map((e) => e.textContent?.trim()).join() ===
          values.join(),
        expected,
      )
      // Keeps the loading toast out of the picture. Waiting for "hidden" also succeeds when there
      // is no toast at all.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await snap(page, 'mine-logged-in-zh')

      await block.tap()
      await shown(page, 'pages/mine/profile')
    },
  },
  {
    name: 'mine: with the locale kept as English, panels, entries and tab texts read English',
    async run({ newPage, baseUrl }) {
      const page = await newPage()
      // What the profile page's language switch leaves behind.
      await keepLocale(page, 'en')
      await openMine(page, baseUrl)
      await mine(page).getByRole('button', { name: 'Not login' }).waitFor()
      assert.deepEqual(await mine(page).locator('.cy-panel__title').allTextContents(), [
        'Product order',
        'Course order',
        'My tools',
      ])
      assert.deepEqual(await mine(page).locator('.statistics__title').allTextContents(), [
        'Collection',
        'Points',
        'Follow',
        'Creation',
      ])
      const tools = await mine(page).locator('.entry-grid__title').allTextContents()
      // Just the last ten titles are compared, so entries placed earlier on the page do not affect
      // the result.
      assert.deepEqual(tools.slice(-10), [
        'ECollege',
        'Cart',
        'Message',
        'Appointment',
        'Points Mall',
        'History',
        'Address',
        'Contact us',
        'About us',
        'Setup',
      ])
      // Looked up from the whole document, not within the mine page's element as the texts above
      // are.
      assert.deepEqual(await page.locator('.host-tabbar__text').allTextContents(), [
        'Home',
        'Training',
        'Device',
        'Service',
        'My',
      ])
      await snap(page, 'mine-logged-out-en')
    },
  },
]
