/*
 * Tests the device search and the service tab's repair form, in Chinese and in English. The search
 * flows read the body of the product request to see what was asked, then wait for the rows to see
 * what was drawn. The form flows reach the form through a stored "jumpTo" entry, which the tab
 * consumes, so the page must already be on the app's origin when it is written. Waits for a
 * response or a file chooser are always registered before the tap that causes them, and toastsGone
 * precedes each screenshot.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { keepLocale, type Flow, type Page } from './support'
import { pullDown, REFRESHING } from './scrollSteps'

const DEVICE = 'pages/device/device'
const SEARCH = 'pages/device/search'
const SERVICE = 'pages/device/service'
const LOGIN = 'pages/accounts/login/login'
const HOME = 'pages/home/home'
const PASSWORD = 'Demo@2026'
/**
 * The same picture is listed twice, so the upload gets two files from one demo file. Paths are
 * resolved from this module and do not depend on the working directory.
 */
const PICTURES = ['avatar-default.png', 'avatar-default.png'].map((name) =>
  fileURLToPath(new URL(`../server/static/demo-files/${name}`, import.meta.url)),
)

const at = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => at(page, route).waitFor({ state: 'visible' })

/**
 * Goes straight to the log-in page and ends on the home tab. The button is matched by its Chinese
 * or English label, so the helper does not depend on the language.
 */
async function logIn(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${LOGIN}`)
  await shown(page, LOGIN)
  const login = at(page, LOGIN)
  await login.getByRole('button', { name: /密码登录|Password/ }).tap()
  await login.locator('.login__phone input').fill('13800000002')
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  await login.locator('.login__submit').tap()
  await shown(page, HOME)
}

/** Opens the search from the device tab's search icon. */
async function openSearch(page: Page) {
  await at(page, DEVICE).locator('.tabs-header__search').tap()
  await shown(page, SEARCH)
}

/** Types the word and taps the search button beside the box; waits for the answer. */
async function searchWord(page: Page, word: string) {
  // Returns the body that was sent, not the answer. The answer having arrived doesn't mean the
  // rows are drawn, so callers still wait for them.
  const search = at(page, SEARCH)
  await search.locator('.cy-search__input').fill(word)
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/product/product'))
  await search.locator('.cy-search-page__submit').tap()
  return (await answer).request().postDataJSON() as Record<string, unknown>
}

/** Writes "jumpTo" as the runtime's storage keeps it, then switches to the service tab. */
async function jumpToForm(page: Page) {
  // The number is stored with its type, as {"t":"number","v":3}.
  await page.evaluate(() => localStorage.setItem('jumpTo', JSON.stringify({ t: 'number', v: 3 })))
  // nth counts from 0, so 3 is the fourth tab, the service tab.
  await page.locator('.host-tabbar__item').nth(3).tap()
  await shown(page, SERVICE)
  await at(page, SERVICE).locator('.repair-report').waitFor()
  // Once the form is on screen the entry must be gone. Checking earlier could read it before the
  // tab has taken it.
  assert.equal(await page.evaluate(() => localStorage.getItem('jumpTo')), null)
}

/** Waits until no toast or loading indicator shows, for a clean screenshot. */
function toastsGone(page: Page) {
  // Looks at visibility instead of presence, so a hidden toast left in the document doesn't block.
  // With no toast at all the condition holds at once.
  return page.waitForFunction(
    () => ![...document.querySelectorAll('.van-toast')].some((toast) => toast.checkVisibility()),
  )
}

async function addPictures(page: Page) {
  const form = at(page, SERVICE)
  // The tap opens the browser's file dialog, which Playwright hands over as an event; the listener
  // has to be in place before the tap.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.repair-report .cy-upload__area').first().tap()
  await (await chooser).setFiles(PICTURES)
  // Index 1 is the second picture, so both files have been taken in once it appears.
  await form.locator('.repair-report .cy-upload__picture').nth(1).waitFor()
}

export const flows: Flow[] = [
  {
    name: 'device search: a word on "buy", then "lease", pull-down; reopened, the history word searches again',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(`${baseUrl}/${DEVICE}`)
      await shown(page, DEVICE)
      await openSearch(page)
      const search = at(page, SEARCH)
      assert.equal(new URL(page.url()).search, '?type=0')
      // Nothing has been searched in this browser storage yet, so no history is drawn.
      assert.equal(await search.locator('.cy-search-history').count(), 0)
      // The box must hold the focus on opening, without a tap.
      assert.ok(
        await search.locator('.cy-search__input').evaluate((input) => input === document.activeElement),
      )

      const sent = await searchWord(page, '举升机')
      // The comparison is strict and complete: an extra field, or "0" in place of 0, would fail.
      // Here type 0 goes with the "购买" tab, and type 1 with "租赁" further down.
      assert.deepEqual(sent, {
        page: 1,
        pageSize: 10,
        status: 1,
        queryCompose: '举升机',
        type: 0,
        language: 0,
      })
      await search.locator('.cy-list-item-device').first().waitFor()
      // A lower bound, so more matching devices in the data don't break the flow.
      assert.ok((await search.locator('.cy-list-item-device').count()) >= 4)
      assert.equal(await search.locator('.cy-tabs__tab.is-active').textContent(), '购买')
      await toastsGone(page)
      await screenshot('device-search-buy-zh')

      // Switching the tab has to send a new request by itself, with no second tap on the search
      // button.
      const lease = page.waitForResponse((r) => r.url().endsWith('/api/product/product'))
      await search.locator('.cy-tabs__tab', { hasText: '租赁' }).tap()
      assert.equal((await lease).request().postDataJSON().type, 1)
      await search.locator('.item-lease').first().waitFor()
      assert.equal(await search.locator('.cy-list-item-device').count(), 0)
      assert.equal(await search.locator('.cy-tabs__tab.is-active').textContent(), '租赁')
      await search.locator('.cy-no-more').waitFor()
      await toastsGone(page)
      await screenshot('device-search-lease-zh')

      const refresh = page.waitForResponse((r) => r.url().endsWith('/api/product/product'))
      await pullDown(search.locator('.cy-scroll'))
      // A pull-down repeats the current search: the word and the lease type must both survive it.
      const again = (await refresh).request().postDataJSON()
      assert.equal(again.queryCompose, '举升机')
      assert.equal(again.type, 1)
      // The refresh indicator must leave the document before the flow taps on.
      await search.locator(REFRESHING).waitFor({ state: 'detached' })

      // The box lost its focus to the tabs: one tap on "取消" goes back.
      await search.locator('.cy-search-page__cancel').tap()
      await shown(page, DEVICE)
      await openSearch(page)
      const reopened = at(page, SEARCH)
      await reopened.locator('.cy-search-history__chip', { hasText: '举升机' }).waitFor()
      await toastsGone(page)
      await screenshot('device-search-history-zh')
      // Tapping the history word searches at once, so the wait must be registered before that tap.
      const answer = page.waitForResponse((r) => r.url().endsWith('/api/product/product'))
      await reopened.locator('.cy-search-history__chip', { hasText: '举升机' }).tap()
      assert.equal((await answer).request().postDataJSON().queryCompose, '举升机')
      // Device rows, not lease rows, show that the reopened search starts on the buy tab again.
      await reopened.locator('.cy-list-item-device').first().waitFor()
      assert.equal(await reopened.locator('.cy-search__input').inputValue(), '举升机')
      const kept = await page.evaluate(() =>
        localStorage.getItem('--tarvelmoor--production--device_search_history'),
      )
      // The word was searched by typing and again from the history, yet the list must hold it
      // once: ["举升机","举升机"] would not match. A missing entry becomes an empty string and fails as
      // well.
      assert.match(kept ?? '', /\["举升机"\]/)
    },
  },
  {
    name: 'device search in English: lease results of a word, the history after a word change',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      // Opened by its address with type=1, the search starts on the lease tab, which the request
      // body then confirms.
      await page.goto(`${baseUrl}/${SEARCH}?type=1`)
      await shown(page, SEARCH)
      const search = at(page, SEARCH)
      assert.equal(
        await search
          .locator('.cy-search-page__submit')
          .textContent()
          .then((t) => t?.trim()),
        'search',
      )
      const sent = await searchWord(page, 'lift')
      assert.equal(sent.type, 1)
      await search.locator('.item-lease').first().waitFor()
      assert.equal(await search.locator('.cy-tabs__tab.is-active').textContent(), 'lease')
      await toastsGone(page)
      await screenshot('device-search-lease-en')
      await search.locator('.cy-tabs__tab', { hasText: 'Buy' }).tap()
      await search.locator('.cy-list-item-device').first().waitFor()
      await toastsGone(page)
      await screenshot('device-search-buy-en')
      // Only edits the word and sends nothing. Changing "lift" to "lif" must replace the results
      // and their tabs with the history.
      await search.locator('.cy-search__input').fill('lif')
      // This wait comes before the count of tabs, which would otherwise be read while the results
      // are still up.
      await search.locator('.cy-search-history__chip', { hasText: 'lift' }).waitFor()
      assert.equal(await search.locator('.cy-tabs').count(), 0)
      await toastsGone(page)
      await screenshot('device-search-history-en')
    },
  },
  {
    name: 'service tab: "jumpTo" 3 shows the repair form; filled with two pictures it is sent and emptied',
    async run({ page, baseUrl, screenshot }) {
      await logIn(page, baseUrl)
      await jumpToForm(page)
      const form = at(page, SERVICE)
      // The form is not one of the three tabs' panels, so none of them is marked active while it
      // shows.
      assert.equal(await form.locator('.after-sales__tab.is-active').count(), 0)
      await toastsGone(page)
      await screenshot('service-form-zh')

      // Sent empty on purpose: the first complaint must be about the applicant.
      await form.locator('.repair-report__submit').tap()
      await page.locator('.van-toast', { hasText: '请输入报修人' }).waitFor()

      await form.locator('.repair-report__repairApplicant input').fill('陈思远')
      await form.locator('.repair-report__companyName input').fill('苏州澄屿汽修')
      await form.locator('.repair-report__linkPhone input').fill('13800000002')
      await form.locator('.repair-report__content input').fill('举升机右侧立柱异响')
      await addPictures(page)
      await toastsGone(page)
      await screenshot('service-form-filled-zh')

      // One response serves twice below, for the answer's code and for the body that was posted.
      const save = page.waitForResponse((r) => r.url().endsWith('/api/order/maintenance/save'))
      await form.locator('.repair-report__submit').tap()
      const reply = await save
      assert.equal((await reply.json()).code, 200)
      const body = reply.request().postDataJSON()
      // The pictures travel as one comma-joined string, so two uploads give two parts.
      assert.equal(body.images.split(',').length, 2)
      // The field must be left out of the body altogether; an empty string would still make this
      // check fail.
      assert.equal('address' in body, false)
      await page.locator('.van-toast', { hasText: '已提交，请等待客服联系' }).waitFor()
      const values = await form
        .locator('.repair-report input')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))
      // After a successful save all five inputs found must be empty, and the pictures are gone
      // too.
      assert.deepEqual(values, ['', '', '', '', ''])
      assert.equal(await form.locator('.repair-report .cy-upload__picture').count(), 0)

      // The other tabs and back: the panel stays the form.
      await page.locator('.host-tabbar__item').first().tap()
      await shown(page, HOME)
      // "jumpTo" was already consumed, so the form that returns here comes from the kept page and
      // not from storage.
      await page.locator('.host-tabbar__item').nth(3).tap()
      await shown(page, SERVICE)
      await form.locator('.repair-report').waitFor()

      // The position picks the tab, 0 to 2, and the name only labels the screenshot.
      for (const [index, name] of ['intro', 'vehicle', 'team'].entries()) {
        await form.locator('.after-sales__tab').nth(index).tap()
        await form.locator('.after-sales__picture').first().waitFor()
        await toastsGone(page)
        await screenshot(`service-${name}-zh`)
      }
      // The loop ends on the third tab, so the team panel is the one on screen here.
      await form.locator('.after-sales__team-title', { hasText: '澄屿售后团队' }).waitFor()
    },
  },
  {
    name: 'service tab in English: the panels and the repair form',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await page.goto(`${baseUrl}/`)
      await shown(page, HOME)
      await page.locator('.host-tabbar__item').nth(3).tap()
      await shown(page, SERVICE)
      const view = at(page, SERVICE)
      assert.deepEqual(
        (await view.locator('.after-sales__tab').allTextContents()).map((t) => t.trim()),
        ['introduction', 'Service vehicle', 'Repair report'],
      )
      assert.equal((await view.locator('.cy-header__title').textContent())?.trim(), '服务')
      await view.locator('.after-sales__intro').waitFor()
      await toastsGone(page)
      await screenshot('service-intro-en')
      await view.locator('.after-sales__tab').nth(2).tap()
      await view.locator('.after-sales__team-title').waitFor()
      await toastsGone(page)
      await screenshot('service-team-en')
      // Leaves the service tab first, so that the tap in jumpToForm enters it anew and the stored
      // entry is read.
      await page.locator('.host-tabbar__item').first().tap()
      await shown(page, HOME)
      await jumpToForm(page)
      // The empty form is sent again, this time to see the message in English.
      await view.locator('.repair-report__submit').tap()
      await page.locator('.van-toast', { hasText: 'Please input repair applicant' }).waitFor()
      await view.locator('.repair-report__hotline', { hasText: 'Service hotline：' }).waitFor()
      await toastsGone(page)
      await screenshot('service-form-en')
    },
  },
]
