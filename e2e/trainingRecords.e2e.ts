/*
 * Drives a phone web app through three flows: reservations, learning history and course search.
 * The first two open a member page that asks for a sign-in on the way, while the search flow signs
 * in up front. `answered` catches the POST that a tap or scroll causes, and `countIs` then waits
 * for the matching number of rows on the page. Steps within a flow build on earlier ones, since
 * the sign-in, the chosen tab and the search history carry over.
 */
import assert from 'node:assert/strict'
import type { Flow, Page } from './support'
import { scrollToEnd } from './scrollSteps'

const HOME = 'pages/home/home'
const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
const RESERVATIONS = 'pages/mine/reservation'
const HISTORY = 'pages/mine/history'
const SEARCH = 'pages/learn/search'
const DETAIL = 'pages/learn/detail'

/**
 * Leaves out a page root that still carries `aria-busy`, so an action on this locator waits until
 * the page is no longer marked busy.
 */
const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })

/**
 * Returns right after the submit tap, without waiting for an answer. Callers wrap it in `answered`
 * to wait for the request they care about.
 */
async function logIn(page: Page) {
  const login = on(page, LOGIN)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.locator('.login__phone input').fill('13800000001')
  await login.locator('.login__password input').fill('Demo@2026')
  await login.locator('.cy-checkbox__box').tap()
  await login.locator('.login__submit').tap()
}

const tool = (page: Page, title: string) => on(page, MINE).locator('.entry-grid__item', { hasText: title })

/** The next POST to `path` and the body it carried, once its answer is in. */
async function answered(page: Page, path: string, act: () => Promise<unknown>) {
  // The wait starts before `act` runs, because an answer that came in between would be missed. The
  // match is on the end of the URL, so a request with a query string after the path does not
  // count.
  const reply = page.waitForResponse(
    (r) => r.url().endsWith(`/api${path}`) && r.request().method() === 'POST',
  )
  await act()
  const response = await reply
  return { body: response.request().postDataJSON(), data: (await response.json()).data }
}

/** Waits until the page shows exactly `count` elements matching `selector`. */
const countIs = (page: Page, route: string, selector: string, count: number) =>
  page.waitForFunction(
    ([r, s, n]) =>
      document.querySelector(`.host-page[data-route="${r}"]:not([aria-busy])`)?.querySelectorAll(s).length ===
      n,
    [route, selector, count] as const,
  )

export const flows: Flow[] = [
  {
    name: 'reservations: live, then offline (the list empties first), and offline again on the next visit',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(`${baseUrl}/${MINE}`)
      await shown(page, MINE)
      await tool(page, '我的预约').tap()
      await shown(page, LOGIN)
      // Signing in leads back to the page first asked for, so the answer awaited here is that
      // page's own first list request, not the login's.
      const first = await answered(page, '/course/appointment', () => logIn(page))
      await shown(page, RESERVATIONS)
      const view = on(page, RESERVATIONS)
      assert.equal(first.body.type, 0)
      assert.equal(await view.getByRole('tab', { selected: true }).textContent(), '直播')
      // Rows are compared with the answer's total, so this holds only while the whole list is on
      // the page without scrolling.
      await countIs(page, RESERVATIONS, '.item-reservation-course', first.data.total)
      await view.locator('.cy-no-more').waitFor()
      await view.getByRole('button', { name: '观看回放' }).first().waitFor()
      await screenshot('reservations-live-zh')

      // Hold the offline answer to see the live rows leave before it comes.
      let release!: () => void
      // The promise body runs at once, so `release` is set before anything can call it; the `!`
      // tells the compiler so.
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route('**/api/course/appointment', async (route) => {
        await held
        await route.continue()
      })
      // Not awaited yet: the answer is held until `release()`, so waiting here would hang until
      // the timeout.
      const offline = answered(page, '/course/appointment', () =>
        view.getByRole('tab', { name: '线下' }).tap(),
      )
      // Both row kinds must be absent while the answer is held, which shows that the list empties
      // on the tab tap and not on the reply.
      await countIs(page, RESERVATIONS, '.item-reservation-course', 0)
      assert.equal(await view.locator('.cy-list-item-courses-offline').count(), 0)
      release()
      const { body, data } = await offline
      await page.unroute('**/api/course/appointment')
      assert.equal(body.type, 1)
      // Without this, a total of 0 would let the row count below pass on an empty list.
      assert.ok(data.total > 0, 'the demo member has offline reservations')
      await countIs(page, RESERVATIONS, '.cy-list-item-courses-offline', data.total)
      await screenshot('reservations-offline-zh')

      await view.locator('.cy-header__back').tap()
      await shown(page, MINE)
      // No sign-in this time, as the session is kept. Type 1 in this first request shows that the
      // page reopens on the tab last chosen.
      const again = await answered(page, '/course/appointment', () => tool(page, '我的预约').tap())
      await shown(page, RESERVATIONS)
      assert.equal(again.body.type, 1)
      assert.equal(await view.getByRole('tab', { selected: true }).textContent(), '线下')
      await countIs(page, RESERVATIONS, '.cy-list-item-courses-offline', data.total)
    },
  },
  {
    name: 'learning history: six rows a page, 6, 6 and 2, then "no more"',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(`${baseUrl}/${MINE}`)
      await shown(page, MINE)
      await tool(page, '学习历史').tap()
      await shown(page, LOGIN)
      const first = await answered(page, '/course/learnHistory', () => logIn(page))
      assert.equal(first.body.pageSize, 6)
      assert.equal(first.data.total, 14)
      await shown(page, HISTORY)
      const view = on(page, HISTORY)
      const area = view.locator('.cy-scroll')
      await countIs(page, HISTORY, '.history-course-item', 6)
      assert.equal(await view.locator('.cy-no-more').count(), 0)
      await screenshot('learning-history-zh')

      // Pairs of the page number requested and the rows then shown: 6 + 6 = 12 after page 2, and
      // 12 + 2 = 14 after page 3, which is the total.
      for (const [page2, count] of [
        [2, 12],
        [3, 14],
      ]) {
        const next = await answered(page, '/course/learnHistory', () => scrollToEnd(area))
        assert.equal(next.body.page, page2)
        await countIs(page, HISTORY, '.history-course-item', count)
      }
      assert.equal(await view.locator('.cy-no-more').textContent(), '暂无更多')
    },
  },
  {
    name: 'learn search: a word kept once, a history word searched again, a row opens its course, cancel takes two taps',
    async run({ page, baseUrl, screenshot }) {
      // The lift lessons are e-college videos, which only members find.
      await page.goto(`${baseUrl}/${LOGIN}`)
      await shown(page, LOGIN)
      // Waits for the login answer before moving on, since loading another page at once could cut
      // the request off.
      await answered(page, '/user/user/login', () => logIn(page))
      await page.goto(`${baseUrl}/${SEARCH}?type=0`)
      await shown(page, SEARCH)
      const view = on(page, SEARCH)
      const box = view.locator('.cy-search__input')
      const chips = view.locator('.cy-search-history__chip')
      // The tabs come with the results, so none may show before the first search.
      assert.equal(await view.getByRole('tab').count(), 0)

      const searchFor = async (word: string) => {
        await box.tap()
        await box.fill(word)
        return answered(page, '/course/course', () =>
          view.getByRole('button', { name: '搜索', exact: true }).tap(),
        )
      }
      const lift = await searchFor('举升机')
      assert.deepEqual([lift.body.type, lift.body.title], [0, '举升机'])
      assert.equal(await view.getByRole('tab', { selected: true }).textContent(), '线上课程')
      await countIs(page, SEARCH, '.learn-search__row', lift.data.total)
      await view.locator('.cy-no-more').waitFor()
      await screenshot('learn-search-result-zh')

      // The same word is searched twice and then another one. The history must hold the repeated
      // word once, with the latest search first.
      await searchFor('举升机')
      await searchFor('水性漆')
      // Emptying the box brings the history chips back in place of the results.
      await box.fill('')
      await chips.first().waitFor()
      assert.deepEqual(
        (await chips.allTextContents()).map((word) => word.trim()),
        ['水性漆', '举升机'],
      )

      // Index 1 is the older word, so the request and the box must both change from the word
      // searched last.
      const again = await answered(page, '/course/course', () => chips.nth(1).tap())
      assert.equal(again.body.title, '举升机')
      assert.equal(await box.inputValue(), '举升机')
      const row = view.locator('.learn-search__row', { hasText: '双柱举升机安装' })
      await row.waitFor()
      await row.tap()
      await shown(page, DETAIL)
      assert.equal(new URL(page.url()).searchParams.get('id'), '6203')
      await page.goBack()
      await shown(page, SEARCH)

      await box.tap()
      await view.locator('.cy-search-page__cancel').tap()
      // Nothing signals that a tap did not leave the page, so a fixed pause gives a wrong
      // navigation time to show.
      await page.waitForTimeout(400)
      assert.ok(await view.isVisible(), 'the first cancel only closes the keyboard')
      await view.locator('.cy-search-page__cancel').tap()
      await shown(page, HOME)
    },
  },
]
