/*
 * Walks the forum and its search: paging per sub-tab, the news and topics tabs, the bell,
 * publishing and the search history. openForum is the common entry and returns once a row of some
 * kind is drawn and loading is over. Two flows start logged out and go through logIn, which checks
 * the server's answer before the page is looked at again. List lengths are compared with totals
 * fetched through the api helper or with the page size of 10, so rowsReach both waits for rows and
 * rejects extra ones.
 */
import assert from 'node:assert/strict'
import { scrollToEnd } from './scrollSteps'
import type { Locator } from 'playwright-core'
import { keepLocale, type Flow, type Page } from './support'

const FORUM = 'pages/forum/forum'
const SEARCH = 'pages/forum/search'
const LOGIN = 'pages/accounts/login/login'
const PASSWORD = 'Demo@2026'

/**
 * Matches a page only when its host has no aria-busy attribute, so lookups inside it hold off
 * until then.
 */
const pageOf = (page: Page, route: string) =>
  page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)

function shown(page: Page, route: string) {
  return pageOf(page, route).waitFor({ state: 'visible' })
}

/** Waits until the loading indicator is gone (a tab select or a next page shows it). */
function settled(page: Page) {
  return page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/**
 * The optional query picks the starting tab, as with '?type=2'. Waiting for any child of the rows
 * container lets the same helper serve posts and news.
 */
async function openForum(page: Page, baseUrl: string, query = '') {
  await page.goto(`${baseUrl}/${FORUM}${query}`)
  await shown(page, FORUM)
  await pageOf(page, FORUM).locator('.forum__rows > *').first().waitFor()
  // Placed after the first row on purpose: a wait for "hidden" succeeds at once when no indicator
  // has appeared yet.
  await settled(page)
}

/**
 * Expects the Chinese log-in page to be shown already. The phone is a parameter because the flows
 * need members with different certification states.
 */
async function logIn(page: Page, phone: string) {
  const login = pageOf(page, LOGIN)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.locator('.login__phone input').fill(phone)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/user/login'))
  await login.locator('.login__submit').tap()
  const envelope = await (await answer).json()
  // Fails here with the server's message, instead of as a later timeout on a page that never
  // appears.
  assert.equal(envelope.code, 200, envelope.msg)
}

/** Waits for the `count`-th row, then checks that no more are there. */
async function rowsReach(scope: Locator, selector: string, count: number) {
  // The index is zero-based, so a count of 10 waits for nth(9). The count is read once right after
  // that, so it catches rows already present, not ones that arrive later.
  await scope
    .locator(selector)
    .nth(count - 1)
    .waitFor()
  assert.equal(await scope.locator(selector).count(), count)
}

export const flows: Flow[] = [
  {
    name: 'forum: posts by sub-tab, each with a second page, then the last row is followed by "no more"',
    async run({ page, baseUrl, api, screenshot }) {
      // The results keep the order of the input, so totals[0] belongs to specialType 0 and
      // totals[1] to specialType 1.
      const totals = await Promise.all(
        [0, 1].map(
          async (specialType) =>
            (await api('/forum/posts', { page: 1, pageSize: 10, status: 1, wheBlock: 1, specialType })).data
              .total as number,
        ),
      )
      // Without more than ten posts in each sub-tab there would be no second page, and the
      // scrolling below would prove nothing.
      assert.ok(
        totals.every((total) => total > 10),
        `both sub-tabs page: ${totals}`,
      )

      await openForum(page, baseUrl)
      const forum = pageOf(page, FORUM)
      // A function, not a stored list, so each call reads the rows as they are at that moment.
      const tags = () => forum.locator('.cy-list-item-topic__type').allTextContents()
      await rowsReach(forum, '.cy-list-item-topic', 10)
      assert.ok((await tags()).every((tag) => tag.trim() === '设备'))
      // With a second page still to come, the end marker must not be there yet.
      assert.equal(await forum.locator('.cy-no-more').count(), 0)
      await forum.locator('.forum__publish').waitFor()
      await screenshot('forum-posts-zh')

      await scrollToEnd(forum.locator('.cy-scroll'))
      await rowsReach(forum, '.cy-list-item-topic', totals[0])
      await forum.locator('.cy-no-more').waitFor()

      // The device rows stay until the first training page replaces them.
      await forum.getByRole('tab', { name: '培训' }).tap()
      // Polls inside the page until no device tag is left. An empty list also passes, so the row
      // count that follows is what proves the training posts arrived.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.cy-list-item-topic__type')].every(
          (t) => t.textContent?.trim() === '培训',
        ),
      )
      await rowsReach(forum, '.cy-list-item-topic', 10)
      await scrollToEnd(forum.locator('.cy-scroll'))
      await rowsReach(forum, '.cy-list-item-topic', totals[1])
      // Paging to the end must not move the selection away from the sub-tab.
      assert.equal(await forum.getByRole('tab', { name: '培训' }).getAttribute('aria-selected'), 'true')
    },
  },
  {
    name: 'forum: opened on the news, no sub-tabs and no publish button; the topics tab lists special topics',
    async run({ page, baseUrl, screenshot }) {
      await openForum(page, baseUrl, '?type=2')
      // The address carried type=2, so the checks below hold without a tab having been tapped.
      const forum = pageOf(page, FORUM)
      await forum.locator('.cy-list-item-news').first().waitFor()
      assert.equal(await forum.getByRole('tab', { name: '专题报道' }).getAttribute('aria-selected'), 'true')
      assert.equal(await forum.locator('.forum-special-tabs').count(), 0)
      assert.equal(await forum.locator('.forum__publish').count(), 0)
      assert.equal(await forum.locator('.cy-list-item-topic').count(), 0)

      // This tab replaces the news rows with special topics, so the first topic is awaited before
      // the news rows are counted as zero.
      await forum.getByRole('tab', { name: '行业资讯' }).tap()
      await forum.locator('.cy-list-item-special').first().waitFor()
      await settled(page)
      assert.equal(await forum.locator('.cy-list-item-news').count(), 0)
      assert.equal(await forum.locator('.forum-special-tabs').count(), 0)
      await screenshot('forum-specials-zh')

      await forum.locator('.cy-list-item-special').first().tap()
      await shown(page, 'pages/forum/detail')
      // A special topic opens the shared detail page with type=1; a news row, in the search flow
      // below, uses type=2.
      assert.equal(new URL(page.url()).search, '?type=1&id=9101')
    },
  },
  {
    name: 'forum: logged out the bell is plain and asks nothing; after the log-in it is lit',
    async run({ page, baseUrl }) {
      const checks: string[] = []
      // Attached before the forum opens, so a check sent during the first load would be recorded
      // too.
      page.on('request', (r) => {
        if (r.url().endsWith('/api/message/message/checkNewMessage')) checks.push(r.url())
      })
      await openForum(page, baseUrl)
      const bell = pageOf(page, FORUM).locator('.forum__bell-icon')
      assert.match((await bell.getAttribute('src')) ?? '', /icon-notice-normal\.png$/)
      // Logged out, the forum must not have asked for new messages at all by the time it has
      // settled.
      assert.deepEqual(checks, [])

      await pageOf(page, FORUM).locator('.forum__bell').tap()
      await shown(page, LOGIN)
      // The log-in page is opened without a query, yet the forum is expected back afterwards.
      assert.equal(new URL(page.url()).search, '')
      await logIn(page, '13800000001')
      await shown(page, FORUM)
      // The icon changes some time after the page is shown, so its src is polled instead of read
      // once.
      await page.waitForFunction(() =>
        document.querySelector('.forum__bell-icon')?.getAttribute('src')?.endsWith('/icon-notice.png'),
      )
      // Set as a minimum, because the forum may ask more than once.
      assert.ok(checks.length >= 1)

      // The same bell now opens the messages instead of the log-in page.
      await pageOf(page, FORUM).locator('.forum__bell').tap()
      await shown(page, 'pages/message/system')
    },
  },
  {
    name: 'forum: logged out, publish leads through the log-in of an uncertified member to the real-name dialog',
    async run({ page, baseUrl, screenshot }) {
      await openForum(page, baseUrl)
      await pageOf(page, FORUM).locator('.forum__publish').tap()
      await shown(page, LOGIN)
      assert.equal(new URL(page.url()).search, '')
      // This member is not certified, so returning to the forum must bring up the real-name
      // dialog.
      await logIn(page, '13800000002')
      await shown(page, FORUM)

      const dialog = page.locator('.van-dialog')
      await dialog.getByText('为了您的账户安全，请完成实名认证').waitFor()
      assert.equal(await dialog.locator('.van-dialog__header').textContent(), '提示')
      await screenshot('forum-realname-dialog-zh')
      await dialog.getByRole('button', { name: '前往认证' }).tap()
      await shown(page, 'pages/auth/realname')
    },
  },
  {
    name: 'forum search: posts, then news for the same word, a row opens its detail, the word is kept once',
    async run({ page, baseUrl, screenshot }) {
      await openForum(page, baseUrl)
      await pageOf(page, FORUM).locator('.forum__search').tap()
      await shown(page, SEARCH)
      assert.equal(new URL(page.url()).search, '?type=0')
      const search = pageOf(page, SEARCH)
      // The result tabs appear only after a search has run, so there are none at first.
      assert.equal(await search.getByRole('tab').count(), 0)

      const box = search.locator('.cy-search__input')
      await box.tap()
      // The match is exact so that a button whose name merely contains this word is not taken for
      // it.
      await search.getByRole('button', { name: '搜索', exact: true }).waitFor()
      await box.fill('举升机')
      await box.press('Enter')
      await search.getByRole('tab', { name: '此刻' }).waitFor()
      assert.equal(await search.getByRole('tab', { name: '此刻' }).getAttribute('aria-selected'), 'true')
      await search.locator('.cy-list-item-topic').first().waitFor()
      const titles = await search.locator('.cy-list-item-topic__title').allTextContents()
      // The length check matters because every() is true for an empty list. The joined titles are
      // the failure message.
      assert.ok(titles.length > 0 && titles.every((title) => title.includes('举升机')), titles.join())
      await search.locator('.cy-no-more').waitFor()
      await settled(page)
      await screenshot('forum-search-posts-zh')

      await search.getByRole('tab', { name: '澄屿动态' }).tap()
      await search.locator('.cy-list-item-news').first().waitFor()
      await settled(page)
      assert.equal(await search.locator('.cy-list-item-topic').count(), 0)
      const news = search.locator('.cy-list-item-news', { hasText: '举升机年检季' })
      await news.tap()
      await shown(page, 'pages/forum/detail')
      assert.equal(new URL(page.url()).search, '?type=2&id=8101')

      await page.goBack()
      await shown(page, SEARCH)
      // The longer word is typed but not submitted, so the history must still hold just the
      // earlier one.
      await box.fill('举升机年检')
      const history = search.locator('.cy-search-history__chip')
      assert.deepEqual(await history.allTextContents(), ['举升机'])
      // A tapped chip runs its word again. News rows are expected, so the tab chosen before the
      // detail was opened is still in force.
      await history.first().tap()
      await search.locator('.cy-list-item-news').first().waitFor()
      // Emptying the box brings the history back. The word has now been searched twice and must
      // still be listed once.
      await box.fill('')
      assert.deepEqual(
        (await history.allTextContents()).map((w) => w.trim()),
        ['举升机'],
      )
    },
  },
  {
    name: 'forum and its search in English: tab texts, English titles, the history kept across a visit',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await openForum(page, baseUrl)
      const forum = pageOf(page, FORUM)
      // The locator covers both tab bars in document order: the three main tabs, then the two
      // sub-tabs of the posts.
      assert.deepEqual(await forum.getByRole('tab').allTextContents(), [
        'Posts',
        'Information',
        'Special Report',
        'Device',
        'Training',
      ])
      await screenshot('forum-posts-en')

      await forum.locator('.forum__search').tap()
      await shown(page, SEARCH)
      const search = pageOf(page, SEARCH)
      const box = search.locator('.cy-search__input')
      await box.fill('lift')
      await box.press('Enter')
      await search.locator('.cy-list-item-topic').first().waitFor()
      await settled(page)
      // The search lists its tabs in a different order from the forum, with the posts last.
      assert.deepEqual(await search.getByRole('tab').allTextContents(), ['News', 'Special Report', 'Posts'])
      await screenshot('forum-search-posts-en')

      // Leaving and reopening the search shows that the history outlives the visit, since the word
      // is not typed again.
      await search.getByRole('button', { name: 'Cancel' }).tap()
      await shown(page, FORUM)
      await forum.locator('.forum__search').tap()
      await shown(page, SEARCH)
      await search.locator('.cy-search-history__chip', { hasText: 'lift' }).waitFor()
      await screenshot('forum-search-history-en')
    },
  },
]
