/*
 * Checks the learn tab in a browser: its category tree, the paged and searched lesson list, the
 * pages it leads to and its English form. The flows start with openLearn, which returns once a
 * first lesson card stands, so the opening list request is already answered. Steps that should
 * load lessons then run inside listRequest, and the flow compares the body sent with the answer
 * and the number of cards drawn. A page marked aria-busy does not count as shown.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'
import { scrollToEnd } from './scrollSteps'

const LEARN = 'pages/learn/learn'
const LOGIN = 'pages/accounts/login/login'
const MECHANICAL = '534680249888145503'

const learn = (page: Page) => page.locator(`.host-page[data-route="${LEARN}"]:not([aria-busy])`)
const shown = (page: Page, route: string) =>
  page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`).waitFor({ state: 'visible' })
/**
 * The child combinators keep nested rows out, so index 0 is the first top-level row even while a
 * branch stands open. The texts are read at once without waiting, so the tree must already be
 * drawn.
 */
const treeTitles = (page: Page) =>
  learn(page)
    .locator('.cy-category-tree--level-1 > .cy-category-tree__block > .cy-category-tree__row')
    .allTextContents()

/** Waits until the learn tab shows `count` recorded lessons. */
const cardCount = (page: Page, count: number) =>
  page.waitForFunction(
    ([route, n]) =>
      document
        .querySelector(`.host-page[data-route="${route}"]:not([aria-busy])`)
        ?.querySelectorAll('.cy-list-item-record-new').length === n,
    [LEARN, count] as const,
  )
const cards = (page: Page) => learn(page).locator('.cy-list-item-record-new')

/** The body of the next list request, once its answer is in. */
async function listRequest(page: Page, act: () => Promise<unknown>) {
  // The wait is set up before `act` runs, or a quick answer could be missed. It takes the first
  // answer from the list endpoint, so no earlier list request may still be under way.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/course/course'))
  await act()
  const response = await answer
  return { body: response.request().postDataJSON(), data: (await response.json()).data }
}

async function openLearn(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/`)
  // Both labels are accepted because the English flow comes through here too.
  await page.locator('.host-tabbar__item', { hasText: /培训|Training/ }).tap()
  await shown(page, LEARN)
  await cards(page).first().waitFor()
}

/**
 * Ends with the tap on submit and waits for no answer; the caller has to wait for the effect it
 * needs.
 */
async function logIn(page: Page) {
  const form = page.locator(`.host-page[data-route="${LOGIN}"]:not([aria-busy])`)
  await form.getByRole('button', { name: '密码登录' }).tap()
  await form.locator('.login__phone input').fill('13800000001')
  await form.locator('.login__password input').fill('Demo@2026')
  await form.locator('.cy-checkbox__box').tap()
  await form.locator('.login__submit').tap()
}

export const flows: Flow[] = [
  {
    name: 'learn: the tree, a category and its next page, another category, search and clear',
    async run({ page, baseUrl, screenshot, api }) {
      await openLearn(page, baseUrl)
      const titles = await treeTitles(page)
      assert.equal(titles[0].trim(), '澄屿培训学校简介')
      assert.deepEqual(
        titles.slice(1, 4).map((t) => t.trim()),
        ['钣金修复', '涂装喷漆', '机电维修'],
      )
      assert.equal(
        (await learn(page).locator('.courses-online__study').first().textContent())?.trim(),
        '学习',
      )
      await screenshot('learn-zh')

      const tree = learn(page).locator('.cy-category-tree__row')
      const first = await listRequest(page, () => tree.filter({ hasText: '机电维修' }).tap())
      assert.equal(first.body.collegeCategoryId, MECHANICAL)
      assert.equal(first.body.page, 1)
      // The expected total is asked from the API with the same category, so the check holds when
      // the number of lessons changes.
      const total = (
        await api('/course/course', {
          page: 1,
          pageSize: 10,
          type: 0,
          subType: 1,
          collegeCategoryId: MECHANICAL,
        })
      ).data.total
      assert.equal(first.data.total, total)
      await cardCount(page, 10)

      const second = await listRequest(page, () => scrollToEnd(learn(page).locator('.host-page__body')))
      assert.equal(second.body.page, 2)
      // The second page is added below the first: 10 + 10 = 20 cards. The category therefore needs
      // at least 20 lessons.
      await cardCount(page, 20)

      const other = await listRequest(page, () => tree.filter({ hasText: '新能源' }).tap())
      assert.equal(other.body.page, 1)
      // The count must match exactly, so cards left over from the 20 of the previous category
      // would keep this wait from ending.
      await cardCount(page, other.data.list.length)
      assert.ok(other.data.list.length < 10, 'only the page 1 of the new category')
      // The branch opened and shows its children.
      await learn(page).locator('.cy-category-tree__title', { hasText: '高压安全' }).waitFor()
      await screenshot('learn-zh-category')

      const input = learn(page).locator('.cy-search__input')
      await input.fill('高压')
      const searched = await listRequest(page, () => input.press('Enter'))
      assert.equal(searched.body.name, '高压')
      assert.equal(searched.body.page, 1)
      assert.ok(searched.data.list.every((c: any) => c.name.includes('高压')))
      // Clearing sends a request by itself, without Enter, and with an empty name.
      const cleared = await listRequest(page, () => learn(page).locator('.cy-search__clear').tap())
      assert.equal(cleared.body.name, '')
      assert.equal(await input.inputValue(), '')
    },
  },
  {
    name: 'learn: the fixed node opens the introduction, a card the course detail, a log-in reloads the list',
    async run({ page, baseUrl }) {
      await openLearn(page, baseUrl)
      // Counting starts after openLearn, so the first load of the list is left out. The count is
      // read before going back, so a reload on return would not disturb it.
      let lists = 0
      page.on('request', (r) => {
        if (r.url().endsWith('/api/course/course')) lists++
      })
      await learn(page).locator('.cy-category-tree__row').first().tap()
      await shown(page, 'pages/news/intro')
      assert.equal(lists, 0, 'the fixed node sends no list request')
      await page.goBack()
      await shown(page, LEARN)

      await cards(page).first().locator('.cy-list-item-record-new__name').tap()
      await shown(page, 'pages/learn/detail')
      assert.match(new URL(page.url()).search, /^\?id=\d+$/)
      await page.goBack()
      await shown(page, LEARN)

      await page.locator('.host-tabbar__item', { hasText: '我的' }).tap()
      await page.getByRole('button', { name: '未登录' }).tap()
      await shown(page, LOGIN)
      // The token header tells the reload after the log-in from requests sent while logged out. It
      // is awaited before the learn tab is tapped again, which shows that the log-in causes it and
      // not the return to the tab.
      const reloaded = page.waitForRequest(
        (r) => r.url().endsWith('/api/course/course') && r.postDataJSON().page === 1 && !!r.headers().satoken,
      )
      await logIn(page)
      await reloaded
      await page.locator('.host-tabbar__item', { hasText: '培训' }).tap()
      await shown(page, LEARN)
      await cards(page).first().waitFor()
    },
  },
  {
    name: 'learn: in English the tree and the lessons are English, the header stays Chinese',
    async run({ page, baseUrl, screenshot }) {
      // Set before openLearn loads the app, so the tree and the lessons are first drawn in
      // English.
      await keepLocale(page, 'en')
      await openLearn(page, baseUrl)
      const titles = await treeTitles(page)
      // The first row keeps its Chinese title in English as well, unlike the categories below it.
      assert.equal(titles[0].trim(), '澄屿培训学校简介')
      assert.ok(titles.map((t) => t.trim()).includes('Mechanical and electrical'), titles.join())
      assert.equal(
        (await learn(page).locator('.courses-online__study').first().textContent())?.trim(),
        'Learning',
      )
      assert.equal((await learn(page).locator('.cy-header__title').textContent())?.trim(), '培训')
      assert.match(
        (await cards(page).first().locator('.cy-list-item-record-new__name').textContent()) ?? '',
        /[A-Za-z]/,
      )
      await screenshot('learn-en')
    },
  },
]
