/*
 * Exercises the points page, with its daily sign-in and share reward, and two small system pages,
 * contact and the modal bench. openPointsLoggedIn logs in through the page and returns the sign-in
 * detail that the points page itself loaded; the points flows take that answer as their starting
 * figures and compare later totals with it. The contact and modal flows do not log in. Rewards are
 * kept on the server, so the expected totals are worked out from loaded figures and not from fixed
 * ones.
 */
import assert from 'node:assert/strict'
import type { Flow, FlowContext, Page } from './support'

const POINTS = 'pages/mine/points'
const LOGIN = 'pages/accounts/login/login'
const PHONE = '13800000001'
const PASSWORD = 'Demo@2026'

const root = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => root(page, route).waitFor({ state: 'visible' })

/** Logs the demo member in on the log-in page and lands on the points page. */
async function openPointsLoggedIn(page: Page, baseUrl: string) {
  // The return path is encoded into the query, as %2Fpages%2Fmine%2Fpoints, so a successful log-in
  // leads straight to the points page.
  await page.goto(`${baseUrl}/${LOGIN}?redirect=${encodeURIComponent(`/${POINTS}`)}`)
  const login = root(page, LOGIN)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.locator('.login__phone input').fill(PHONE)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  // The points page asks for this by itself when it opens, so the wait has to exist before the
  // log-in is submitted.
  const detail = page.waitForResponse((r) => r.url().endsWith('/api/user/signIn/getDetail'))
  await login.locator('.login__submit').tap()
  await shown(page, POINTS)
  const answer = (await (await detail).json()).data
  // The log-in's own toast goes first, so a toast later is the page's.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  return answer
}

async function shownTotal(page: Page) {
  return (await root(page, POINTS).locator('.point-top-card__total').textContent())?.trim()
}

const checkMarks = (page: Page) => root(page, POINTS).locator('.point-sign-in-panel__check')

/**
 * Logs in again through the API to get the stored balance, since the page's total may be older
 * than the server's.
 */
async function memberPoints(api: FlowContext['api']) {
  const { data } = await api('/user/user/login', { phone: PHONE, password: PASSWORD })
  return data.user.integral as number
}

export const flows: Flow[] = [
  {
    name: 'points: the daily sign-in raises the total, greys the button and checks one more day',
    async run({ page, baseUrl, screenshot }) {
      const before = await openPointsLoggedIn(page, baseUrl)
      const points = root(page, POINTS)
      await points.locator('.point-top-card__total', { hasText: String(before.integralCount) }).waitFor()
      const marked = await checkMarks(page).count()
      assert.equal(marked, before.days, 'one check mark per day in a row')
      const button = points.locator('.point-top-card__sign')
      assert.equal((await button.textContent())?.trim(), '立即签到')
      await screenshot('points-before-sign-in-zh')

      const signed = page.waitForResponse((r) => r.url().endsWith('/api/user/signIn/doSign'))
      await button.tap()
      assert.equal((await (await signed).json()).code, 200)
      await points.locator('.point-top-card__sign.is-signed', { hasText: '已签到' }).waitFor()
      // rewardList counts from 0, so the number of marked days is also the index of today's
      // reward: with 3 days marked, entry 3 is the fourth day's. A total of 100 and a reward of 20
      // must then show 120.
      const dayPoints = before.rewardList[marked].integral as number
      assert.equal(await shownTotal(page), String(before.integralCount + dayPoints))
      assert.equal(await checkMarks(page).count(), marked + 1)
      assert.equal(await page.locator('.van-toast').count(), 0, 'a sign-in shows no toast')

      // The button is greyed: a tap sends nothing more.
      let sent = 0
      // Attached after the real sign-in, so it counts requests from the second tap alone.
      page.on('request', (r) => {
        if (r.url().endsWith('/api/user/signIn/doSign')) sent++
      })
      // force skips Playwright's checks that the button can take a tap, which a disabled button
      // would hold up until the time-out.
      await button.tap({ force: true })
      // A request that should not come cannot be awaited, so the flow gives one 300 ms to show up.
      await page.waitForTimeout(300)
      assert.equal(sent, 0)
      await screenshot('points-signed-in-zh')
    },
  },
  {
    name: 'points: a share through the phone dialog earns the reward, the page total stays as loaded',
    // The share stub is registered before the log-in helper navigates, because an init script
    // applies to pages loaded after it is added.
    async run({ page, baseUrl, api }) {
      // The phone's own share dialog, answered as a completed share.
      await page.addInitScript(
        "Object.defineProperty(navigator, 'share', { value: () => Promise.resolve(), configurable: true })",
      )
      const before = await openPointsLoggedIn(page, baseUrl)
      await root(page, POINTS).locator('.points__share .point-cell__button').tap()
      const options = page.locator('.van-share-sheet__option')
      await options.first().waitFor({ state: 'visible' })
      assert.equal(await page.locator('.van-share-sheet').count(), 1, 'one tap opens one sheet')

      const reward = page.waitForResponse((r) => r.url().endsWith('/api/user/integral/shareGainIntegral'))
      await options.filter({ hasText: '更多' }).tap()
      assert.equal((await (await reward).json()).code, 200)
      await page.locator('.van-toast', { hasText: '积分发放成功' }).waitFor({ state: 'visible' })
      assert.equal(await shownTotal(page), String(before.integralCount))
      // The reward of 50 reaches the stored balance but not the open page: loaded at 300, the page
      // still shows 300 while the server answers 350.
      assert.equal(await memberPoints(api), before.integralCount + 50)
    },
  },
  {
    name: 'contact: logged out, the map shows the site marker and a tap on the number dials it',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(`${baseUrl}/pages/system/contact`)
      const contact = root(page, 'pages/system/contact')
      await contact
        .locator('.leaflet-marker-icon[src$="/static/images/contact/icon_local_ios.png"]')
        .waitFor()
      // One finished tile is enough; with no tiles yet, some() is false and the wait goes on.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile')].some((t) => t.complete),
      )
      await page.evaluate(() => {
        // The listener and window.dialled share this one array, so the second evaluate can read
        // numbers pushed after the first has returned.
        const calls: string[] = []
        ;(window as Window & { dialled?: string[] }).dialled = calls
        window.addEventListener('runtime-phone-call', (e) => calls.push((e as CustomEvent<string>).detail))
      })
      const number = contact.locator('.contact__dial')
      const shownNumber = (await number.textContent())?.trim()
      assert.ok(shownNumber)
      await number.tap()
      const dialled = await page.evaluate(() => (window as Window & { dialled?: string[] }).dialled)
      assert.deepEqual(dialled, [shownNumber])
      assert.equal(new URL(page.url()).pathname, '/pages/system/contact', 'the page stays')
      await screenshot('contact-zh')
    },
  },
  {
    name: 'modal test: the closable modal opens over the bench and a tap on the mask closes it',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/pages/system/modalTest`)
      const bench = root(page, 'pages/system/modalTest')
      const status = bench.locator('.modal-test__status')
      // Seeing the hidden state first ties the later change to the tap.
      await status.filter({ hasText: '弹层状态：隐藏' }).waitFor()
      await bench.getByRole('button', { name: '显示可关闭弹层' }).tap()
      const modal = page.locator('.cy-global-modal')
      await modal.locator('.cy-global-modal__content', { hasText: '这是一个可关闭的弹层' }).waitFor()
      await status.filter({ hasText: '弹层状态：显示中' }).waitFor()
      // The mask's corner, away from the box in the middle.
      await modal.locator('.cy-global-modal__mask').tap({ position: { x: 10, y: 10 } })
      await modal.waitFor({ state: 'detached' })
      await status.filter({ hasText: '弹层状态：隐藏' }).waitFor()
    },
  },
]
