/*
 * Drives the e-college section, from the member centre through its categories to watching a course
 * and opening its documents. Flows log in with logIn and then use openECollege, which goes there
 * by tapping as a user would. The request bodies are checked along with the screen, since the
 * categories and the watch record show mainly in what is sent. The last flow also calls the server
 * directly, to show that a non-member is held back there and not just by the page.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'

const LOGIN = 'pages/accounts/login/login'
const HOME = 'pages/home/home'
const MINE = 'pages/mine/mine'
const ECOLLEGE = 'pages/mine/ecollege'
const VIDEO = 'pages/video/index'
const PASSWORD = 'Demo@2026'
/**
 * Kept as a string because 18 digits are more than a JavaScript number holds exactly. The strict
 * comparison below also requires the page to send it as a string.
 */
const BODY_CASES = '534680249888146021'
/**
 * An unencoded "&" ends a value in a query string, so a name passed on that way would be cut to
 * 侧围切割. The flow compares the player's title with the full name.
 */
const AMPERSAND_COURSE = '侧围切割 & 更换案例'

const at = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => at(page, route).waitFor({ state: 'visible' })
const card = (page: Page, name: string | RegExp) =>
  at(page, ECOLLEGE).locator('.live-classe-item', { hasText: name })
/**
 * Call this before the tap and await it afterwards. The path must end the URL, so /course/course
 * does not also match /course/course/watchNow.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((r) => r.url().endsWith(`/api${path}`))

async function logIn(page: Page, baseUrl: string, phone: string) {
  await page.goto(`${baseUrl}/${LOGIN}`)
  const login = at(page, LOGIN)
  await login.getByRole('button', { name: /密码登录|Password/ }).tap()
  await login.locator('.login__phone input').fill(phone)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  await login.locator('.login__submit').tap()
  // Arriving at the home page is what proves the log-in worked; the answer itself is not inspected
  // here.
  await shown(page, HOME)
}

/** The member centre's tool opens the e-college. */
async function openECollege(page: Page, tool: RegExp) {
  // Needs a page that shows the tab bar, which is where logIn ends. The tab is matched in both
  // languages, while the tool's label comes from the caller.
  await page.locator('.host-tabbar__item', { hasText: /我的|My/ }).tap()
  await shown(page, MINE)
  await at(page, MINE).locator('.entry-grid__title', { hasText: tool }).tap()
  await shown(page, ECOLLEGE)
}

export const flows: Flow[] = [
  {
    name: 'e-college: a member switches categories, watches the "&" course, and back ends the watch',
    async run({ page, baseUrl, screenshot, consoleErrors }) {
      await logIn(page, baseUrl, '13800000001')
      // Requests to this endpoint without a category id are passed over, so the wait ends on the
      // list of a chosen category.
      const firstChild = page.waitForResponse(
        (r) => r.url().endsWith('/api/course/course') && !!r.request().postDataJSON().collegeCategoryId,
      )
      await openECollege(page, /e学院/)
      await firstChild
      await at(page, ECOLLEGE).locator('.live-classe-item').first().waitFor()
      await screenshot('ecollege-zh')

      // A category without children lists every e-college video.
      const all = answerOf(page, '/course/course')
      await at(page, ECOLLEGE).locator('.college-tabs__tab', { hasText: '安全规范' }).tap()
      const allBody = (await all).request().postDataJSON()
      // JSON cannot carry undefined, so this means the key was left out of the request altogether.
      // The page number must start again at 1.
      assert.equal(allBody.collegeCategoryId, undefined)
      assert.equal(allBody.page, 1)
      assert.equal(await at(page, ECOLLEGE).locator('.college-tabs__sub').count(), 0)

      const cases = answerOf(page, '/course/course')
      await at(page, ECOLLEGE).locator('.college-tabs__tab', { hasText: '维修案例' }).tap()
      assert.equal((await cases).request().postDataJSON().collegeCategoryId, BODY_CASES)
      const course = card(page, AMPERSAND_COURSE)
      // Takes the first run of digits from the card each time it is called, so the same function
      // gives the reading before the watch and the one after it.
      const count = async () =>
        Number((await course.locator('.live-classe-item__count').textContent())?.match(/\d+/)?.[0])
      await course.waitFor()
      const before = await count()

      const watch = answerOf(page, '/course/course/watchNow')
      await course.locator('.live-classe-item__watch').tap()
      // This id names the watch that was just started, and leaving the player has to send the same
      // one back.
      const watchId = (await (await watch).json()).data.id
      await shown(page, VIDEO)
      assert.equal(await page.locator('.host-navbar__title:visible').textContent(), AMPERSAND_COURSE)
      const video = at(page, VIDEO).locator('video')
      // The player's own play button, at the left end of its control bar.
      const box = await video.boundingBox()
      assert.ok(box, 'the player is drawn')
      // A locator cannot reach the controls inside the video element, so the tap goes to a point
      // 24 pixels from the left edge and 48 above the bottom. A box at x 0, y 100 with a height of
      // 200 gives the point 24, 252.
      await page.touchscreen.tap(box.x + 24, box.y + box.height - 48)
      // The function runs in the browser and cannot see this module's constants, so the route is
      // passed in as an argument. A currentTime above 0 shows that playback has moved on, which an
      // unpaused player alone would not.
      await page.waitForFunction((route) => {
        const v = document.querySelector<HTMLVideoElement>(
          `.host-page[data-route="${route}"]:not([aria-busy]) video`,
        )
        return !!v && !v.paused && v.currentTime > 0
      }, VIDEO)
      await screenshot('ecollege-video-zh')

      // Leaving the page is what sends this request, so the wait must exist before going back. The
      // request is awaited, not its answer, because its body is what counts.
      const finish = page.waitForRequest((r) => r.url().endsWith('/api/course/course/watchFinish'))
      await page.goBack()
      assert.deepEqual((await finish).postDataJSON(), { id: watchId, language: 0 })
      await shown(page, ECOLLEGE)
      // The card must show the new view without a reload by the flow: if it read 41 before, it
      // reads 42 now.
      assert.equal(await count(), before + 1)
      assert.deepEqual(consoleErrors, [])
    },
  },
  {
    name: 'e-college: the documents open the manual, and a missing one says it failed',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await logIn(page, baseUrl, '13800000001')
      await openECollege(page, /ECollege/)
      await at(page, ECOLLEGE).locator('.college-tabs__tab', { hasText: 'Repair cases' }).tap()
      const course = card(page, 'Case: cutting & replacing a side panel')
      await course.waitFor()

      await course.locator('.live-classe-item__documents').tap()
      const sheet = page.locator('.van-action-sheet')
      await sheet
        .locator('.van-action-sheet__description, .van-action-sheet__header', { hasText: 'Documents' })
        .waitFor()
      await screenshot('ecollege-documents-en')
      // The document opens in a new browser page, so the wait is on the context and not on the
      // current page. Both waits start before the tap that sets them off.
      const opened = page.context().waitForEvent('page')
      const download = page.waitForResponse((r) => r.url().endsWith('/demo-files/manual-lift.pdf'))
      await sheet.getByText('Two-post lift operating manual.pdf').tap()
      assert.equal((await download).status(), 200)
      const viewer = await opened
      // A blob address means the viewer shows data the page has already downloaded, not the file's
      // own URL.
      assert.match(viewer.url(), /^blob:/)
      await viewer.close()
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

      await course.locator('.live-classe-item__documents').tap()
      const missing = page.waitForResponse((r) => r.url().includes('/files/course/'))
      await sheet.getByText('Spray booth wiring diagram (2019).pdf').tap()
      assert.equal((await missing).status(), 404)
      await page.locator('.van-toast', { hasText: 'Viewing documents fail' }).waitFor()
      // The loading toast must also go away after a failure, not only when a document opens.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    },
  },
  {
    name: 'e-college: a logged-in non-member sees no permission, and the demo gives that member no rows',
    async run({ page, baseUrl, api, screenshot }) {
      await keepLocale(page, 'en')
      await logIn(page, baseUrl, '13800000002')
      await openECollege(page, /ECollege/)
      await at(page, ECOLLEGE).locator('.ecollege__denied', { hasText: 'No permission to view' }).waitFor()
      // Read once the refusal is visible. The selector covers tabs and courses together, so one
      // zero rules out both.
      assert.equal(await at(page, ECOLLEGE).locator('.college-tabs, .live-classe-item').count(), 0)
      await screenshot('ecollege-denied-en')

      const { token } = (await api('/user/user/login', { phone: '13800000002', password: PASSWORD })).data
      const rows = await api('/course/course', { page: 1, pageSize: 100, type: 0, subType: 3 }, token)
      // The list call succeeds for this member and simply holds no rows, whereas starting a watch
      // by id is refused with another code.
      assert.equal(rows.code, 200)
      assert.equal(rows.data.total, 0)
      assert.notEqual((await api('/course/course/watchNow', { id: '6207' }, token)).code, 200)
    },
  },
]
