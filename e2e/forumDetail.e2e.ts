/*
 * Drives the forum detail page in a real browser through Playwright, from the logged-out view over
 * log-in to commenting, replying, liking, deleting and following. A flow opens the page by its
 * query, taps as a user would, and checks both the drawn page and the JSON answer the tap caused.
 * The wait for an answer is created before the tap and awaited after it, and the drawn state is
 * read once the answer is in. The helpers hold no state: what carries over between steps is the
 * browser's session and the comments stored by the server. The flows lean on fixed ids and texts
 * in the server's data, such as post 7008 with thread 6531.
 */
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { scrollToEnd } from './scrollSteps'
import { keepLocale, type Flow, type Page } from './support'

const DETAIL = 'pages/forum/detail'
const FORUM = 'pages/forum/forum'
const LOGIN = 'pages/accounts/login/login'
const PASSWORD = 'Demo@2026'

/**
 * Leaves out a page element still marked `aria-busy`, so a match is the page of that route without
 * the mark. A locator is looked up again at each use, so one taken before the log-in still works
 * after the return to the page.
 */
const pageOf = (page: Page, route: string) =>
  page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => pageOf(page, route).waitFor({ state: 'visible' })
/**
 * "Hidden" is also met when no indicator exists, so this returns at once if loading has not begun.
 * Call it after something that shows the load is under way or done. The locator must match one
 * indicator at most, because `waitFor` refuses several matches.
 */
const settled = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

async function openDetail(page: Page, baseUrl: string, query: string) {
  await page.goto(`${baseUrl}/${DETAIL}?${query}`)
  // The page has to be visible first: before it is drawn there is no loading indicator, and
  // `settled` would pass without having waited for anything.
  await shown(page, DETAIL)
  await settled(page)
}

/**
 * Expects that the app itself has already led from the detail page to the log-in, and ends when
 * the detail page is back. It does no navigation, so a flow must first tap something that needs a
 * member. The phone number picks the member and with it the outcome the flow meets.
 */
async function logIn(page: Page, phone: string) {
  await shown(page, LOGIN)
  const login = pageOf(page, LOGIN)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.locator('.login__phone input').fill(phone)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  // `waitForResponse` sees answers from the moment it is called. Created after the tap, it could
  // miss a fast answer and run into its timeout.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/user/login'))
  await login.locator('.login__submit').tap()
  const envelope = await (await answer).json()
  // The result is judged by the `code` inside the JSON body; the server's own `msg` becomes the
  // failure text.
  assert.equal(envelope.code, 200, envelope.msg)
  await shown(page, DETAIL)
}

/**
 * Reads the first count of the footer a single time, without retrying, so callers first wait for
 * the change to be drawn. An empty text converts to 0.
 */
const footerCount = async (detail: Locator) =>
  Number(await detail.locator('.cy-forum-footer .cy-forum-action__count').first().textContent())

/**
 * Finds a top-level comment and a reply alike, since both are drawn as rows with their id.
 */
const row = (detail: Locator, id: string) => detail.locator(`.hb-comment__row[data-id="${id}"]`)

/** The ids of the drawn comment rows, in order, with "r:" before a reply. */
const rowIds = (detail: Locator) =>
  detail
    .locator('.hb-comment__row')
    .evaluateAll((rows) =>
      rows.map(
        (r) => (r.classList.contains('hb-comment__row--reply') ? 'r:' : '') + r.getAttribute('data-id'),
      ),
    )

/** Types `text` in the open comment input and sends it; waits for the save's answer. */
async function sendComment(page: Page, text: string) {
  // Looked up on the whole page and not inside the detail page. The input must have been opened by
  // the caller; `fill` then waits for its textarea.
  const input = page.locator('.cy-comment-input')
  await input.locator('textarea').fill(text)
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/forum/comment/save'))
  await input.locator('.cy-comment-input__submit').tap()
  const envelope = await (await saved).json()
  assert.equal(envelope.code, 200, envelope.msg)
  // The input has to be gone before the next step: a later wait for it then proves that it opened
  // again, not that the old one was still closing.
  await input.waitFor({ state: 'hidden' })
  await settled(page)
  return envelope.data as { id: string; replyId: string | null }
}

/**
 * Asks the server directly and so shows what is stored, whatever the page draws. It requests one
 * page of 50, so comments beyond that page are not in the result.
 */
async function commentsOf(api: (path: string, body?: object) => Promise<any>, sourceId: string) {
  const { data } = await api('/forum/comment', { page: 1, pageSize: 50, sourceId })
  const all: { id: string; content: string }[] = []
  const walk = (list: any[]) =>
    list.forEach((c) => {
      // Puts a comment before its replies, so a comment A with replies B and C, followed by D,
      // gives A, B, C, D. A comment without `childrenComment` counts as having no replies and ends
      // the descent.
      all.push(c)
      walk(c.childrenComment?.list ?? [])
    })
  walk(data.list)
  return all
}

export const flows: Flow[] = [
  {
    name: 'forum detail: logged out to the comments, log-in of the certified member, comment, reply to a reply, like, delete, follow',
    async run({ page, baseUrl, screenshot }) {
      await openDetail(page, baseUrl, 'type=0&id=7008&comment=1')
      const detail = pageOf(page, DETAIL)
      await row(detail, '6531').waitFor()
      // Opened for the comments: the list is brought to the top of the area, as far as it scrolls,
      // once the pictures above it have their height.
      await page.waitForFunction((route) => {
        // This function runs inside the browser and cannot see the constants of this file, which
        // is why the route is handed over as an argument.
        const area = document.querySelector(`.host-page[data-route="${route}"]:not([aria-busy]) .cy-scroll`)!
        const list = area.querySelector('.forum-detail__comments')!
        const pictures = [...area.querySelectorAll('img')].every((img) => img.complete)
        // The difference of the two tops depends on the current scroll position; adding
        // `scrollTop` removes that. With the list 300 px below the area's top at a scroll of 500,
        // `wanted` is 800.
        const wanted = list.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop
        const end = area.scrollHeight - area.clientHeight
        // If the area can scroll no further than 650, a wanted 800 is cut to 650 and that is the
        // position expected. Requiring both values above 0 keeps an area that cannot scroll from
        // passing at position 0. The 2 px allow for fractional positions.
        return pictures && wanted > 0 && end > 0 && Math.abs(area.scrollTop - Math.min(wanted, end)) <= 2
      }, DETAIL)
      assert.equal(await detail.locator('.forum-detail__follow').count(), 1)
      // Taken before anything is sent, so the later checks compare with this number and do not
      // depend on how many comments the post starts with.
      const before = await footerCount(detail)

      await detail.locator('.cy-forum-footer__field').tap()
      await shown(page, LOGIN)
      // The pattern is anchored at both ends: the log-in page gets a numeric `eventId` and no
      // other parameter.
      assert.match(new URL(page.url()).search, /^\?eventId=\d+$/)
      await logIn(page, '13800000001')
      const input = page.locator('.cy-comment-input')
      await input.waitFor()
      // No tag means a comment on the post itself; the tag appears further down, when the input is
      // opened for a reply.
      assert.equal(await input.locator('.cy-comment-input__tag').count(), 0)
      await screenshot('forum-detail-input-zh')

      const top = await sendComment(page, '年检记录表可以分享一份模板吗？')
      // The notice speaks of an approval to come, yet the checks below expect the comment and the
      // raised count on the member's page straight away.
      await page.getByText('评论提交成功，后台审核通过后，将会展示在前台!').waitFor()
      assert.equal(await footerCount(detail), before + 1)
      await row(detail, top.id).waitFor()
      // `rowIds` puts "r:" before a reply, so equality with the bare id also proves that the row
      // is a top-level comment.
      assert.equal((await rowIds(detail))[0], top.id, 'the new comment is first')

      // A reply to a reply joins the thread of its top-level comment and leaves the count.
      await row(detail, '6533').locator('.hb-comment__reply').tap()
      await input.waitFor()
      assert.equal(
        (await input.locator('.cy-comment-input__tag').textContent())?.trim(),
        '回复在 Mark Hansen 的评论下',
      )
      const reply = await sendComment(page, '半年一次我们也觉得合适。')
      // The tapped row 6533 is a reply itself, but the stored `replyId` is 6531, the head of the
      // thread. Replies thus lie on one level below their top-level comment.
      assert.equal(reply.replyId, '6531')
      await row(detail, reply.id).waitFor()
      assert.equal(await footerCount(detail), before + 1)
      const ids = await rowIds(detail)
      // Cutting the list at 6531 drops the rows above it, the new comment among them. The first
      // four entries left are the head, its two earlier replies and the new reply at their end.
      const thread = ids.slice(ids.indexOf('6531'))
      assert.deepEqual(thread.slice(0, 4), ['6531', 'r:6532', 'r:6533', `r:${reply.id}`])

      // A like flips the mark; the count is not shown and not moved.
      const like = row(detail, '6531').locator('.hb-comment__like')
      // Compares the whole class text, so an extra class such as `hb-comment__like--on` fails
      // here. The comment must start out unliked, or the tap would not lead to the mark awaited
      // below.
      assert.equal(await like.getAttribute('class'), 'hb-comment__like')
      const liked = page.waitForResponse((r) => r.url().endsWith('/api/op/thumbsUp/thumbsUp'))
      await like.tap()
      assert.equal((await (await liked).json()).code, 200)
      await row(detail, '6531').locator('.hb-comment__like--on').waitFor()

      // Delete one's own new comment after the confirmation.
      await row(detail, top.id).locator('.hb-comment__delete').tap()
      await page.locator('.van-dialog').getByRole('button', { name: '确认删除' }).tap()
      // Waits until the row has left the document; a row that is merely hidden would not do.
      await row(detail, top.id).waitFor({ state: 'detached' })
      await settled(page)
      await screenshot('forum-detail-thread-zh')

      // The post was read logged out, so it shows no follow; follow, then unfollow.
      const follow = detail.locator('.forum-detail__follow')
      // Polls the label, because it may change a moment after the answer arrives and a single read
      // could still find the old text.
      const followText = (text: string) =>
        page.waitForFunction(
          (wanted) => document.querySelector('.forum-detail__follow')?.textContent?.trim() === wanted,
          text,
        )
      assert.equal((await follow.textContent())?.trim(), '关注')
      const followed = page.waitForResponse((r) => r.url().endsWith('/api/op/follow/follow'))
      await follow.tap()
      assert.equal((await (await followed).json()).code, 200)
      await followText('已关注')
      // The second tap on the same button must reach the other address, `unFollow`. If the page
      // had not taken over the new state, it would call `follow` again and this wait would time
      // out.
      const unfollowed = page.waitForResponse((r) => r.url().endsWith('/api/op/follow/unFollow'))
      await follow.tap()
      assert.equal((await (await unfollowed).json()).code, 200)
      await followText('关注')
    },
  },
  {
    name: 'forum detail: an uncertified member who logs in from the comment field meets the real-name dialog',
    async run({ page, baseUrl }) {
      await openDetail(page, baseUrl, 'type=0&id=7001')
      await pageOf(page, DETAIL).locator('.cy-forum-footer__field').tap()
      await logIn(page, '13800000002')
      const dialog = page.locator('.van-dialog')
      await dialog.getByText('为了您的账户安全，请完成实名认证').waitFor()
      // `count()` does not wait, so a 0 means something only once the dialog is up and the page
      // has reacted to the log-in.
      assert.equal(await page.locator('.cy-comment-input').count(), 0)
      await dialog.getByRole('button', { name: '前往认证' }).tap()
      await shown(page, 'pages/auth/realname')
    },
  },
  {
    name: 'forum detail: an anonymous member is told comments are closed to anonymous log-ins, with no input',
    async run({ page, baseUrl }) {
      await openDetail(page, baseUrl, 'type=0&id=7001')
      const detail = pageOf(page, DETAIL)
      // Enters through a row's reply button instead of the footer field, so the refusal is checked
      // on that way in too.
      await row(detail, '6001').locator('.hb-comment__reply').tap()
      await logIn(page, '13800000005')
      await page.getByText('匿名登录用户无法发布评论').waitFor()
      assert.equal(await page.locator('.cy-comment-input').count(), 0)
      // Limited to visible dialogs, as a closed one may stay in the document.
      assert.equal(await page.locator('.van-dialog:visible').count(), 0)
    },
  },
  {
    name: 'forum detail: twenty taps on submit within one task store one comment',
    async run({ page, baseUrl, api }) {
      await openDetail(page, baseUrl, 'type=0&id=7001')
      await pageOf(page, DETAIL).locator('.cy-forum-footer__field').tap()
      await logIn(page, '13800000001')
      const input = page.locator('.cy-comment-input')
      await input.waitFor()
      const text = '导轨清洁用什么溶剂比较好？'
      await input.locator('textarea').fill(text)
      const saves: string[] = []
      // Listens from here to the end of the flow, so a second save sent late, while the input
      // closes, is counted as well.
      page.on('request', (r) => {
        if (r.url().endsWith('/api/forum/comment/save')) saves.push(r.url())
      })
      // The loop runs in the browser as one task, so nothing can be redrawn and no answer can
      // arrive between two clicks. Twenty separate taps from the test would leave the page time to
      // close or disable the button.
      await input.locator('.cy-comment-input__submit').evaluate((button) => {
        for (let i = 0; i < 20; i++) (button as HTMLElement).click()
      })
      await input.waitFor({ state: 'hidden' })
      await settled(page)
      assert.equal(saves.length, 1)
      // Matches by the exact text, so that text must not be stored for this post beforehand.
      // Together with the request count it shows that one save was sent and one comment was kept.
      const stored = (await commentsOf(api, '7001')).filter((c) => c.content === text)
      assert.equal(stored.length, 1)
    },
  },
  {
    name: 'forum detail: the comments page on at the end; a special topic has no comments, footer or actions',
    async run({ page, baseUrl }) {
      await openDetail(page, baseUrl, 'type=0&id=7003')
      const detail = pageOf(page, DETAIL)
      // Newest first: the oldest thread, with its reply, is on the second page.
      await row(detail, '6521').waitFor()
      // A function, so that the second call counts the rows anew after the scroll. Replies are
      // left out: 10 threads on the first page and 2 more on the second give 12.
      const tops = () => detail.locator('.hb-comment__row:not(.hb-comment__row--reply)').count()
      assert.equal(await tops(), 10)
      assert.equal(await row(detail, '6501').count(), 0)
      await scrollToEnd(detail.locator('.cy-scroll'))
      await row(detail, '6502').waitFor()
      assert.equal(await tops(), 12)

      await openDetail(page, baseUrl, 'type=1&id=9101')
      const special = pageOf(page, DETAIL)
      await special.getByText('钣金修复技术专题').first().waitFor()
      assert.equal((await special.locator('.cy-header__title').textContent())?.trim(), '专题报道详情')
      await special.getByText('阅读人数：').waitFor()
      // The comma makes this match any of the four parts, so one count of 0 proves that none of
      // them is there. The texts awaited above make sure the page is drawn before it is counted.
      const absent = '.hb-comment, .cy-forum-footer, .forum-detail__follow, .forum-detail__share'
      assert.equal(await special.locator(absent).count(), 0)
    },
  },
  {
    name: 'forum detail in English: a news article with its share icon, and a post from the forum list',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await openDetail(page, baseUrl, 'type=2&id=8001')
      const news = pageOf(page, DETAIL)
      await news.getByText('Tarvelmoor at the Shanghai automotive service fair').first().waitFor()
      assert.equal((await news.locator('.cy-header__title').textContent())?.trim(), 'News details')
      // The colon is the full-width one in the English text too; an ASCII colon would not match.
      await news.getByText(/^Visitors：\d+$/).waitFor()
      assert.equal(await news.locator('.forum-detail__share').count(), 1)
      assert.equal(await news.locator('.cy-forum-footer, .forum-detail__follow').count(), 0)
      await screenshot('forum-detail-news-en')

      await page.goto(`${baseUrl}/${FORUM}`)
      await shown(page, FORUM)
      const card = pageOf(page, FORUM).locator('.cy-list-item-topic').first()
      // The title is read from the card before the tap and compared with the opened post, so the
      // flow does not depend on which post comes first.
      const title = (await card.locator('.cy-list-item-topic__title').textContent())?.trim()
      await card.locator('.cy-list-item-topic__title').tap()
      await shown(page, DETAIL)
      const post = pageOf(page, DETAIL)
      await post.locator('.forum-detail__title', { hasText: title }).waitFor()
      await post.locator('.cy-forum-footer input[placeholder="Say something..."]').waitFor()
      await screenshot('forum-detail-post-en')
    },
  },
]
