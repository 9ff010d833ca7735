/*
 * Drives two member lists, posts and collections, from the counters of the mine tab through the
 * log-in page. Both flows follow one pattern: switch tab, take the total from the list's response,
 * compare it with the cards on screen, remove the first card and expect one card fewer with the
 * end marker still there. Each response wait is created before the tap that triggers the request
 * and awaited after it, since a response that arrives earlier would be missed.
 */
import assert from 'node:assert/strict'
import type { Flow, Page } from './support'
import { scrollToEnd } from './scrollSteps'

const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
const POSTS = 'pages/mine/article'
const COLLECTIONS = 'pages/mine/collection'
const PHONE = '13800000001'
const PASSWORD = 'Demo@2026'

/**
 * Matches a page element by its route, and only while it carries no aria-busy attribute. The
 * locator is evaluated afresh at each use, so it can be created before the page exists.
 */
const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)

function shown(page: Page, route: string) {
  return on(page, route).waitFor({ state: 'visible' })
}

async function logIn(page: Page) {
  const login = on(page, LOGIN)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.locator('.login__phone input').fill(PHONE)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  await login.locator('.login__submit').tap()
}

/** Opens a counter of the mine tab, through the log-in page. */
async function openFromMine(page: Page, baseUrl: string, counter: string, route: string) {
  await page.goto(`${baseUrl}/${MINE}`)
  await shown(page, MINE)
  // The session starts logged out, so the counter leads to the log-in page first. After the log-in
  // the helper expects the counter's own route without tapping again.
  await on(page, MINE).locator('.statistics__item', { hasText: counter }).tap()
  await shown(page, LOGIN)
  await logIn(page)
  await shown(page, route)
}

/**
 * Has to be called before the action that sends the request. The path is compared with the end of
 * the URL, so "/forum/posts" does not match "/forum/posts/delete".
 */
const listed = (page: Page, path: string) =>
  page.waitForResponse((r) => r.url().endsWith(`/api${path}`) && r.request().method() === 'POST')

export const flows: Flow[] = [
  {
    name: 'my posts: the drafts tab lists the drafts, a deleted draft leaves at once and the end marker stays',
    async run({ page, baseUrl, screenshot }) {
      await openFromMine(page, baseUrl, '我的创作', POSTS)
      const posts = on(page, POSTS)
      const cards = posts.locator('.item-article')
      await cards.first().waitFor()
      await screenshot('my-posts-zh')

      const drafts = listed(page, '/forum/posts')
      await posts.getByRole('tab', { name: '草稿箱' }).tap()
      // The promise is awaited twice, here for the body and below for the request that was sent.
      // Both give the same response object.
      const answer = await (await drafts).json()
      assert.equal(JSON.parse((await drafts).request().postData() ?? '{}').status, 3)
      const count = answer.data.total as number
      // More than one draft is needed so that a card is left after the deletion, and at most 10 so
      // that the total can equal the cards shown. With a total of 3, the list must hold 3 cards
      // now and 2 after the deletion.
      assert.ok(count > 1 && count <= 10, `drafts on one page: ${count}`)
      await posts.locator('.cy-no-more').waitFor()
      assert.equal(await cards.count(), count)
      assert.equal(await posts.getByRole('tab', { selected: true }).textContent(), '草稿箱')
      // Drafts written in the app offer "reedit".
      assert.equal(await cards.first().getByRole('button', { name: '重新编辑' }).count(), 1)

      const first = cards.first()
      // Read before the deletion, because `first` is a live locator and would point at the next
      // card once this one is gone.
      const title = (await first.locator('.item-article__title').textContent())?.trim() ?? ''
      await first.getByRole('button', { name: '删除' }).tap()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByText('确认删除？').waitFor()
      const removed = page.waitForResponse((r) => r.url().endsWith('/api/forum/posts/delete'))
      await dialog.getByRole('button', { name: '删除' }).tap()
      assert.equal((await (await removed).json()).code, 200)
      // The list updates after the response, so the count below is taken once the deleted title
      // has left the DOM. hasText matches substrings: another title containing this one would keep
      // the wait going until it times out.
      await posts.locator('.item-article__title', { hasText: title }).waitFor({ state: 'detached' })
      assert.equal(await cards.count(), count - 1)
      assert.equal(await posts.locator('.cy-no-more').textContent(), '暂无更多')
    },
  },
  {
    name: 'collections: the topic tab pages to its end, an un-collected post leaves at once and the end marker stays',
    async run({ page, baseUrl, screenshot }) {
      await openFromMine(page, baseUrl, '我的收藏', COLLECTIONS)
      const collections = on(page, COLLECTIONS)
      await collections.locator('.collected-card').first().waitFor()
      assert.equal(await collections.getByRole('tab', { selected: true }).textContent(), '产品')
      await screenshot('collections-products-zh')

      const topics = listed(page, '/op/collection')
      await collections.getByRole('tab', { name: '话题' }).tap()
      const total = (await (await topics).json()).data.total as number
      // With 10 topics or fewer the first page would be the whole list, and the missing end marker
      // checked below would prove nothing.
      assert.ok(total > 10, 'the topics run over two pages')
      const cards = collections.locator('.cy-list-item-topic')
      // nth counts from zero, so this is the tenth card. Waiting for it means the first page is
      // rendered before the end marker is checked for absence.
      await cards.nth(9).waitFor()
      assert.equal(await collections.locator('.cy-no-more').count(), 0)

      // A new wait is needed for the second page, as the earlier promise is already settled with
      // the first response.
      const next = listed(page, '/op/collection')
      await scrollToEnd(collections.locator('.cy-scroll'))
      await next
      // The index of the last card: a total of 12 gives nth(11), which exists once both pages are
      // in the list.
      await cards.nth(total - 1).waitFor()
      await collections.locator('.cy-no-more').waitFor()

      const first = cards.first()
      const title = (await first.locator('.cy-list-item-topic__title').textContent())?.trim() ?? ''
      const cancelled = page.waitForResponse((r) => r.url().endsWith('/api/op/collection/cancelCollect'))
      // The third action of the card is picked by position, so a change in the order of the
      // actions would tap something else. The wait for the cancelCollect response would then time
      // out.
      await first.locator('.cy-forum-action__item').nth(2).tap()
      assert.equal((await (await cancelled).json()).code, 200)
      await collections
        .locator('.cy-list-item-topic__title', { hasText: title })
        .waitFor({ state: 'detached' })
      // Counted after the title has detached, because the server's answer alone does not mean that
      // the card has been removed.
      assert.equal(await cards.count(), total - 1)
      assert.equal(await collections.locator('.cy-no-more').textContent(), '暂无更多')
      await screenshot('collections-topics-zh')
    },
  },
]
