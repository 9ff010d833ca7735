/*
 * Opens a post, follows its author to the list of that author's posts and pages through it, and
 * files a report on a post from its action bar. Request bodies are read back from the browser's
 * traffic, so the flows check what was sent as well as what was drawn. openDetail and logInFirst
 * bring the browser to a known state first; the report flow logs in because the saved report is
 * expected to carry the member's id.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { scrollToEnd } from './scrollSteps'
import { keepLocale, type Flow, type Page } from './support'

const DETAIL = 'pages/forum/detail'
const PERSONAL = 'pages/mine/personal'
const REPORT = 'pages/forum/report'
const LOGIN = 'pages/accounts/login/login'
const PASSWORD = 'Demo@2026'
/**
 * Resolved from this module's location, so the upload works whatever directory the tests are
 * started in.
 */
const PICTURE = fileURLToPath(new URL('../server/static/demo-files/avatar-default.png', import.meta.url))
// A post of the bodywork shop, whose name holds "&"; the shop has five published posts.
const SHOP_POST = '7203'
const SHOP = 'Fischer & Sons Bodywork'

const pageOf = (page: Page, route: string) =>
  page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => pageOf(page, route).waitFor({ state: 'visible' })
/**
 * Hidden is also met when no loading toast exists, so this returns at once if called before the
 * toast appears. Callers wait for content first.
 */
const settled = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const barTitle = (page: Page, route: string) =>
  pageOf(page, route).locator('.host-navbar__title').textContent()

async function openDetail(page: Page, baseUrl: string, id: string) {
  await page.goto(`${baseUrl}/${DETAIL}?type=0&id=${id}`)
  await shown(page, DETAIL)
  await pageOf(page, DETAIL).locator('.forum-detail__author').waitFor()
  await settled(page)
}

async function logInFirst(page: Page, baseUrl: string, phone: string) {
  await page.goto(`${baseUrl}/${LOGIN}`)
  const login = pageOf(page, LOGIN)
  await login.getByRole('button', { name: /密码登录|Password/ }).tap()
  await login.locator('.login__phone input').fill(phone)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/user/login'))
  await login.locator('.login__submit').tap()
  assert.equal((await (await answer).json()).code, 200)
  await login.waitFor({ state: 'detached' })
}

export const flows: Flow[] = [
  {
    name: "personal page: a post's author with '&' in the name, four posts, the fifth after scrolling, then no more",
    async run({ page, baseUrl, screenshot }) {
      await openDetail(page, baseUrl, SHOP_POST)
      const first = page.waitForResponse((r) => r.url().endsWith('/api/forum/posts'))
      await pageOf(page, DETAIL).locator('.forum-detail__author').tap()
      await shown(page, PERSONAL)
      // The page's request is reached through its answer; a missing body becomes an empty object,
      // so the comparison below fails with a readable difference.
      const sent = JSON.parse((await first).request().postData() ?? '{}')
      // First page, four posts a page, author 1105. The id is turned into a string, so either a
      // number or a string passes.
      assert.deepEqual([sent.page, sent.pageSize, String(sent.userId)], [1, 4, '1105'])
      assert.equal(sent.status, undefined)
      // The name has to survive the trip through the address: an unescaped "&" would cut it to
      // "Fischer ".
      assert.equal(await barTitle(page, PERSONAL), `${SHOP}主页`)

      const personal = pageOf(page, PERSONAL)
      const rows = personal.locator('.cy-list-item-topic')
      // Index 3 is the fourth row. It is waited for before the count, because a count does not
      // wait and could run on a list still being filled.
      await rows.nth(3).waitFor()
      await settled(page)
      assert.equal(await rows.count(), 4)
      // A full page of 4 leaves open whether more posts exist, so the end marker has to wait for
      // page 2, which brings one row and makes 5.
      assert.equal(await personal.locator('.cy-no-more').count(), 0)
      await screenshot('personal-first-page-zh')

      const second = page.waitForResponse((r) => r.url().endsWith('/api/forum/posts'))
      await scrollToEnd(personal.locator('.host-page__body'))
      assert.equal(JSON.parse((await second).request().postData() ?? '{}').page, 2)
      await rows.nth(4).waitFor()
      await personal.locator('.cy-no-more', { hasText: '暂无更多' }).waitFor()
      assert.equal(await rows.count(), 5)
      for (const name of await personal.locator('.cy-list-item-topic__user').allTextContents())
        assert.equal(name, SHOP)
      await settled(page)
      await scrollToEnd(personal.locator('.host-page__body'))
      await screenshot('personal-no-more-zh')

      // A row opens its post.
      await rows.nth(4).locator('.cy-list-item-topic__title').tap()
      // Both the text and the visibility are needed, since the detail page the flow started from
      // has the same route and could still be in the DOM.
      await page
        .locator(`.host-page[data-route="${DETAIL}"]:not([aria-busy]):visible`, {
          hasText: '新员工钣金培训计划',
        })
        .waitFor()
    },
  },
  {
    name: 'personal page: in English a member without posts shows the empty marker',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      // Encoding turns "&" into %26; left bare, it would end the name after "陈 ".
      await page.goto(`${baseUrl}/${PERSONAL}?id=1004&name=${encodeURIComponent('陈 & 李')}`)
      await shown(page, PERSONAL)
      await pageOf(page, PERSONAL).locator('.cy-empty', { hasText: 'No data at present' }).waitFor()
      assert.equal(await barTitle(page, PERSONAL), '陈 & 李Home page')
      assert.equal(await pageOf(page, PERSONAL).locator('.cy-list-item-topic').count(), 0)
      await screenshot('personal-empty-en')
    },
  },
  {
    name: "report: from a post's action bar in English, no reason is refused, then Spam with a text and a picture",
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await logInFirst(page, baseUrl, '13800000002')
      await openDetail(page, baseUrl, SHOP_POST)
      await pageOf(page, DETAIL).locator('.cy-forum-footer .cy-forum-action__item').nth(3).tap()
      const sheet = page.locator('.van-action-sheet')
      await sheet.locator('.van-action-sheet__item', { hasText: 'Report' }).tap()
      await shown(page, REPORT)
      assert.equal(await barTitle(page, REPORT), 'Report content')
      assert.match(new URL(page.url()).search, new RegExp(`sourceId=${SHOP_POST}&sourceType=3`))

      const report = pageOf(page, REPORT)
      // Collects the body of each save sent from here on: none after the refused tap and exactly
      // one at the end, so a double submission would show.
      const saves: string[] = []
      page.on('request', (r) => {
        if (r.url().endsWith('/api/forum/report/save')) saves.push(r.postData() ?? '')
      })
      await report.locator('.report__submit').tap()
      await toast(page, 'Please select the reason for reporting')
      assert.equal(saves.length, 0)

      await report.locator('.cy-radio', { hasText: 'Spam' }).tap()
      await report.locator('.cy-radio__box.is-checked').waitFor()
      await report.locator('textarea').fill('Links to a parts shop in every comment.')
      const chooser = page.waitForEvent('filechooser')
      const uploaded = page.waitForResponse((r) => r.url().includes('/api/file/file/upload'))
      await report.locator('.cy-upload__area').tap()
      await (await chooser).setFiles(PICTURE)
      // The upload answer is judged by its status field, where the other answers here use code.
      assert.equal((await (await uploaded).json()).status, 200)
      await report.locator('.cy-upload__picture').waitFor()
      await page.locator('.van-toast:visible').waitFor({ state: 'detached' })
      await screenshot('report-filled-en')

      const saved = page.waitForResponse((r) => r.url().endsWith('/api/forum/report/save'))
      await report.locator('.report__submit').tap()
      const answer = await (await saved).json()
      assert.equal(answer.code, 200, answer.msg)
      await toast(page, 'Submitted successfully')
      await shown(page, DETAIL)
      assert.equal(await report.count(), 0, 'the report page is closed')
      assert.equal(saves.length, 1)
      // Picking five fields keeps the rest of the answer out of the comparison, and the strict
      // deepEqual checks types too: sourceId is a string, sourceType a number. The reason is
      // stored in Chinese although "Spam" was chosen in English.
      assert.deepEqual(
        {
          type: answer.data.type,
          detail: answer.data.detail,
          sourceId: answer.data.sourceId,
          sourceType: answer.data.sourceType,
          userId: answer.data.userId,
        },
        {
          type: '垃圾广告',
          detail: 'Links to a parts shop in every comment.',
          sourceId: SHOP_POST,
          sourceType: 3,
          userId: 1002,
        },
      )
      // The file name is matched by its shape, 32 hex digits, because the flow does not know it
      // beforehand; the anchors also rule out a second picture.
      assert.match(answer.data.images, /^\/api\/file\/file\/view\/[0-9a-f]{32}\.png$/)
    },
  },
]
