/*
 * Drives the product detail page in a browser, as a visitor and as a logged-in member, and checks
 * both what it shows and which requests it sends. Each flow reaches the page through openDetail,
 * which returns once the product has arrived and been drawn; member flows go through logInFirst
 * before that. Waits for a response are started before the step that triggers them and awaited
 * after it, because an answer that lands earlier would be missed. The locators are looked up
 * afresh on each use, so one locator stays usable after a new navigation.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'

const DETAIL = 'pages/device/detail'
const LOGIN = 'pages/accounts/login/login'
const PREVIEW = 'pages/webview/filePreview'
const PASSWORD = 'Demo@2026'

/**
 * A page still marked aria-busy does not match, so everything located through this waits for the
 * attribute to go. Matching on the route keeps another page's elements out of the result.
 */
const pageOf = (page: Page, route: string) =>
  page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => pageOf(page, route).waitFor({ state: 'visible' })
const detail = (page: Page) => pageOf(page, DETAIL)
const tabTexts = (page: Page) => detail(page).locator('.device-detail__tab').allTextContents()
const tab = (page: Page, text: string) => detail(page).locator('.device-detail__tab', { hasText: text })
const footer = (page: Page) => detail(page).locator('.cy-product-footer')

/**
 * The hidden state is also met when no loading toast exists, so this returns at once if none is
 * up. It therefore says nothing about a toast that has yet to appear, which is why openDetail
 * calls it last, after the product name is drawn.
 */
function settled(page: Page) {
  return page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/**
 * The response wait starts before the navigation because the page asks for the product while it
 * loads. The pattern accepts either product endpoint, so callers change only the query, as in
 * id=5001 or id=3906&type=2.
 */
async function openDetail(page: Page, baseUrl: string, query: string) {
  const answer = page.waitForResponse((r) => /\/api\/product\/(product|integralProduct)\/get$/.test(r.url()))
  await page.goto(`${baseUrl}/${DETAIL}?${query}`)
  await shown(page, DETAIL)
  await answer
  await detail(page).locator('.device-detail__name').waitFor()
  await settled(page)
}

/**
 * Expects the log-in page to be open already. It returns when the log-in answer has been checked,
 * not when the page has moved on, so the caller has to wait for that itself.
 */
async function logIn(page: Page, phone: string) {
  const login = pageOf(page, LOGIN)
  // The phone and password fields are filled only after switching to the password form. The
  // pattern covers both labels, so the helper also works in the English flow.
  await login.getByRole('button', { name: /密码登录|Password/ }).tap()
  await login.locator('.login__phone input').fill(phone)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/user/login'))
  await login.locator('.login__submit').tap()
  // The result is read from the code in the JSON body, and the server's own message becomes the
  // failure text.
  const envelope = await (await answer).json()
  assert.equal(envelope.code, 200, envelope.msg)
}

/** Logs in through the log-in page opened by the footer's cart-less path: the page itself. */
async function logInFirst(page: Page, baseUrl: string, phone: string) {
  await page.goto(`${baseUrl}/${LOGIN}`)
  await shown(page, LOGIN)
  await logIn(page, phone)
  // Callers navigate again straight after this. Waiting until the log-in page has left the DOM
  // keeps that navigation from starting while the page is still handling the answer.
  await pageOf(page, LOGIN).waitFor({ state: 'detached' })
}

/** Counts the collect and cancel requests the page sends from now on. */
function countCollects(page: Page) {
  // The listener keeps filling this array after the function has returned, so callers read its
  // length late. Collect and cancel share one list: a collect followed by a cancel counts as 2.
  const sent: string[] = []
  page.on('request', (r) => {
    if (/\/api\/op\/collection\/(collect|cancelCollect)$/.test(r.url())) sent.push(r.url())
  })
  return sent
}

export const flows: Flow[] = [
  {
    name: 'detail: a visitor switches tabs, plays the video, opens the comment sheet without the footer',
    async run({ page, baseUrl, screenshot }) {
      await openDetail(page, baseUrl, 'id=5001')
      assert.deepEqual(
        (await tabTexts(page)).map((t) => t.trim()),
        ['产品详情', '技术数据', '产品描述', '产品视频', '保养耗材关联物料', '维修配件关联物料'],
      )
      // Three pictures: dots; a visitor sees only the chat button.
      assert.equal(await detail(page).locator('.cy-swiper__dot').count(), 3)
      assert.equal(await footer(page).locator('button').count(), 1)
      await screenshot('detail-top-zh')

      await tab(page, '技术数据').tap()
      await detail(page).locator('.cy-section-head', { hasText: '技术数据' }).waitFor()
      const labels = await detail(page).locator('.product-specifications__label').allTextContents()
      // Only the first two labels are fixed in order; the height and weight rows may stand
      // anywhere in the list.
      assert.deepEqual(labels.slice(0, 2), ['产品特点：', '适用范围：'])
      assert.ok(labels.includes('高(mm)：') && labels.includes('重量(kg)：'))
      // The line breaks of a value show as line breaks.
      assert.ok((await detail(page).locator('.product-specifications__value br').count()) >= 2)

      await tab(page, '维修配件关联物料').tap()
      const cards = detail(page).locator('.related-materials__card')
      assert.equal(await cards.count(), 3)
      await cards.nth(0).locator('.related-materials__head').tap()
      await cards.nth(1).locator('.related-materials__head').tap()
      // Two opened heads must leave two bodies, which shows that opening a card does not close the
      // one before it.
      assert.equal(await detail(page).locator('.related-materials__body').count(), 2)

      await tab(page, '产品视频').tap()
      const modal = page.locator('.video-modal')
      await modal.waitFor()
      // Runs inside the browser and settles on whichever comes first: already playing, the playing
      // event, a rejected play(), or the time limit. Later resolve calls have no effect on a
      // settled promise.
      const playing = await modal.locator('video').evaluate(
        (video: HTMLVideoElement) =>
          new Promise<boolean>((resolve) => {
            // Browsers may refuse to start a video with sound without a user gesture, and a muted
            // one is exempt from that.
            video.muted = true
            if (!video.paused) return resolve(true)
            video.addEventListener('playing', () => resolve(true), { once: true })
            video.play().catch(() => resolve(false))
            // Ends the wait after 4 seconds if neither the event nor a rejection has come, so that
            // the evaluate call cannot hang.
            setTimeout(() => resolve(!video.paused), 4000)
          }),
      )
      assert.ok(playing, 'the product video did not start')
      await screenshot('detail-video-zh')
      await modal.locator('.video-modal__close').tap()
      await modal.waitFor({ state: 'detached' })
      // The video tab never becomes the active one.
      assert.equal(
        (await detail(page).locator('.device-detail__tab.is-active').textContent())?.trim(),
        '维修配件关联物料',
      )

      const head = detail(page).locator('.product-comment .cy-section-head')
      // Waiting for the total also waits for the comments to load. The sheet opened next must then
      // show a third row, matching the 3 in the heading.
      await head.getByText('(3条)').waitFor()
      await head.getByRole('button', { name: '查看更多' }).tap()
      const sheet = page.locator('.cy-half-modal')
      await sheet.locator('.cy-half-modal__title', { hasText: '全部评论' }).waitFor()
      await sheet.locator('.hb-comment__row').nth(2).waitFor()
      // The footer is removed from the DOM while the sheet is open, not just covered, and must
      // return once the sheet is closed.
      await footer(page).waitFor({ state: 'detached' })
      await screenshot('detail-comments-sheet-zh')
      await sheet.locator('.cy-half-modal__close').tap()
      await footer(page).waitFor()
    },
  },
  {
    name: 'detail: collect after a log-in, twenty taps in one task send one request, the state survives a reload',
    async run({ page, baseUrl }) {
      await logInFirst(page, baseUrl, '13800000002')
      await openDetail(page, baseUrl, 'id=5002')
      const collect = detail(page).locator('.device-detail__collect')
      // The flow needs product 5002 to start uncollected. It cancels its own collect at the end,
      // which puts that state back.
      assert.equal(await collect.evaluate((el) => el.classList.contains('is-collected')), false)

      const sent = countCollects(page)
      const answer = page.waitForResponse((r) => r.url().endsWith('/api/op/collection/collect'))
      // All twenty clicks run in one synchronous loop, so no answer can be handled between them.
      // Only something the page sets during the first click can hold back the other nineteen;
      // separate taps would leave gaps and test less.
      await collect.evaluate((el: HTMLElement) => {
        for (let i = 0; i < 20; i++) el.click()
      })
      assert.equal((await (await answer).json()).code, 200)
      await detail(page).locator('.device-detail__collect.is-collected').waitFor()
      // Gives a second request time to show up; without the pause the count could be read too
      // early and pass.
      await page.waitForTimeout(300)
      assert.equal(sent.length, 1)

      // A full navigation drops what the page held in memory, so the collected mark has to come
      // from stored state.
      await openDetail(page, baseUrl, 'id=5002')
      await detail(page).locator('.device-detail__collect.is-collected').waitFor()
      const cancel = page.waitForResponse((r) => r.url().endsWith('/api/op/collection/cancelCollect'))
      await detail(page).locator('.device-detail__collect').tap()
      await cancel
      await detail(page).locator('.device-detail__collect:not(.is-collected)').waitFor()
    },
  },
  {
    name: 'detail: a member sees drawings and the manual, the cart button, and previews the operation manual',
    async run({ page, baseUrl, screenshot }) {
      await logInFirst(page, baseUrl, '13800000001')
      await openDetail(page, baseUrl, 'id=5006')
      // Eight tabs against the visitor's six on product 5001: the drawings and the manual come
      // between the video and the related materials.
      assert.deepEqual(
        (await tabTexts(page)).map((t) => t.trim()),
        [
          '产品详情',
          '技术数据',
          '产品描述',
          '产品视频',
          '产品图纸',
          '产品说明书',
          '保养耗材关联物料',
          '维修配件关联物料',
        ],
      )
      await tab(page, '产品图纸').tap()
      await detail(page).locator('.device-detail__html img').waitFor()
      await footer(page).getByRole('button', { name: '购物车' }).waitFor()

      const preview = detail(page).locator('.device-detail__preview')
      await preview.scrollIntoViewIfNeeded()
      await screenshot('detail-member-manual-zh')
      await preview.tap()
      await shown(page, PREVIEW)
      // The preview page is told what to show through its query. searchParams decodes the values,
      // so the slashes and the Chinese title can be compared as plain text.
      const query = new URL(page.url()).searchParams
      assert.equal(query.get('src'), '/demo-files/manual-lift.pdf')
      assert.equal(query.get('title'), '双柱举升机 L4000操作手册')
      // Waits for a canvas marked as rendered, so the document must actually be drawn and not just
      // its page opened.
      await page.locator('.pdf-viewer__canvas[data-rendered="true"]').first().waitFor()
    },
  },
  {
    name: 'detail comments: a visitor is refused a like, a member likes, unlikes and deletes their own',
    async run({ page, baseUrl, screenshot }) {
      await openDetail(page, baseUrl, 'id=5001')
      const preview = detail(page).locator('.product-comment__preview')
      await preview.locator('.hb-comment__row').waitFor()
      const refused = page.waitForResponse((r) => r.url().endsWith('/api/op/thumbsUp/thumbsUp'))
      await preview.locator('.hb-comment__like').tap()
      // The refusal is read from the code in the JSON body, and the page turns it into the toast
      // that asks for a log-in.
      assert.equal((await (await refused).json()).code, 25000007)
      await page.locator('.van-toast', { hasText: '请先登录' }).waitFor()
      // Read after the toast, when the page has already reacted to the refusal, so a like mark
      // that stayed on would be found.
      assert.equal(await preview.locator('.hb-comment__like--on').count(), 0)

      await logInFirst(page, baseUrl, '13800000001')
      await openDetail(page, baseUrl, 'id=5001')
      await detail(page).locator('.product-comment').getByRole('button', { name: '查看更多' }).tap()
      const sheet = page.locator('.cy-half-modal')
      // Resolved anew at each use, so the same locator counts three rows before the delete and two
      // after it.
      const rows = sheet.locator('.hb-comment__row')
      await rows.nth(2).waitFor()

      const first = rows.nth(0)
      const liked = page.waitForResponse((r) => r.url().endsWith('/api/op/thumbsUp/thumbsUp'))
      await first.locator('.hb-comment__like').tap()
      assert.equal((await (await liked).json()).code, 200)
      await first.locator('.hb-comment__like--on').waitFor()
      // Taking the like back uses its own endpoint, and it leaves the comment as the flow found
      // it.
      const unliked = page.waitForResponse((r) => r.url().endsWith('/api/op/thumbsUp/cancelThumbsUp'))
      await first.locator('.hb-comment__like').tap()
      await unliked
      await first.locator('.hb-comment__like:not(.hb-comment__like--on)').waitFor()

      // Only the member's own comment offers a delete.
      assert.equal(await sheet.locator('.hb-comment__delete').count(), 1)
      await sheet.locator('.hb-comment__delete').tap()
      const dialog = page.locator('.van-dialog')
      await dialog.waitFor()
      await screenshot('detail-comment-delete-zh')
      // The wait starts only here because the first tap merely opens the dialog; the delete
      // request follows the confirmation.
      const deleted = page.waitForResponse((r) => r.url().endsWith('/api/forum/comment/delete'))
      await dialog.locator('.van-dialog__confirm').tap()
      await deleted
      await rows.nth(1).waitFor()
      assert.equal(await rows.count(), 2)
      // The heading on the page behind the sheet must drop from 3 to 2 as well, so the two lists
      // cannot disagree.
      await detail(page).locator('.product-comment .cy-section-head').getByText('(2条)').waitFor()
    },
  },
  {
    name: 'detail in English: points products above and below the balance, a product without price, a leased surprise product, tabs in Chinese',
    async run({ page, baseUrl, screenshot }) {
      // Comes before the first navigation, so that the log-in page and the products are all opened
      // in English.
      await keepLocale(page, 'en')
      await logInFirst(page, baseUrl, '13800000001')

      // 2400 points against a balance of 1280: greyed, and a tap stays on the page.
      await openDetail(page, baseUrl, 'id=3906&type=2')
      const exchange = footer(page).getByRole('button', { name: 'Exchange now' })
      assert.equal(await exchange.evaluate((el) => el.classList.contains('disabled')), true)
      await exchange.tap()
      // A navigation would need a moment to begin. Without the pause the next check would pass at
      // once on the page that is still there.
      await page.waitForTimeout(200)
      await shown(page, DETAIL)
      assert.equal(
        (await detail(page).locator('.device-detail__name').textContent())?.trim(),
        'Torque wrench 1/2"',
      )
      await screenshot('detail-points-greyed-en')

      await openDetail(page, baseUrl, 'id=3901&type=2')
      // The counterpart of the greyed case: the same locator now finds the button of the newly
      // opened product, which must not carry the class.
      assert.equal(await exchange.evaluate((el) => el.classList.contains('disabled')), false)

      // Quoted per order: no price, so no collect toggle.
      await openDetail(page, baseUrl, 'id=5034')
      assert.equal(await detail(page).locator('.device-detail__collect').count(), 0)

      await openDetail(page, baseUrl, 'id=5036')
      assert.deepEqual(
        (await footer(page).locator('.cy-product-footer__wide').allTextContents()).map((t) => t.trim()),
        ['Immediately lease', 'Exchange now'],
      )
      // The label is expected in Chinese although the locale is English, so translating the tabs
      // means changing this line too.
      assert.equal(
        (await detail(page).locator('.device-detail__tab').first().textContent())?.trim(),
        '产品详情',
      )
      await screenshot('detail-lease-surprise-en')
      await footer(page).locator('.cy-product-footer__surprise').tap()
      await shown(page, 'pages/mall/points')
    },
  },
  {
    name: 'detail: hostile markup in a product description stays inert',
    async run({ page, baseUrl, consoleErrors }) {
      // The scripted pieces each write their own number: 1 in the image's error handler, 2 in the
      // script, 3 in the frame, 4 in the link. The last block holds no script and is caught by its
      // computed position instead.
      const hostile =
        '<p>正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' +
        '<iframe src="javascript:window.__hit=3"></iframe><a href="javascript:window.__hit=4">链接</a>' +
        '<div style="position:fixed;inset:0;z-index:9999">遮罩</div>'
      // Has to be in place before openDetail, which triggers the request. The real answer is
      // fetched and only the description replaced, so the rest of the page is drawn from ordinary
      // data.
      await page.route('**/api/product/product/get', async (route) => {
        const answer = await (await route.fetch()).json()
        answer.data.productDescription = hostile
        await route.fulfill({ json: answer })
      })
      await openDetail(page, baseUrl, 'id=5001')
      await tab(page, '产品描述').tap()
      const html = detail(page).locator('.device-detail__html')
      await html.getByText('正文').waitFor()
      // The link's text must survive even though its target does not, and tapping it tries the one
      // piece that needs a user action.
      await html.getByText('链接').tap()
      await page.waitForTimeout(300)
      assert.equal(await page.evaluate(() => (window as { __hit?: number }).__hit), undefined)
      assert.equal(await html.locator('script, iframe, [onerror]').count(), 0)
      assert.equal(await html.locator('a[href^="javascript"]').count(), 0)
      // Reads the computed style, so a fixed position is found whether it comes from an inline
      // style or from a class.
      const fixed = await html
        .locator('div')
        .evaluateAll((els) => els.filter((el) => getComputedStyle(el).position === 'fixed').length)
      assert.equal(fixed, 0)
      assert.ok(!consoleErrors.some((e) => e.includes('__hit')))
    },
  },
]
