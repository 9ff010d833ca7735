/*
 * Exercises the news list, its articles and two introduction pages in a real browser. The list
 * flows compare titles and the page label before and after paging, going back and a failed
 * request, so they show that the state is kept as well as loaded. Another flow opens one article
 * directly and inspects the resulting DOM for active markup. The last runs the same steps on a
 * Chinese and an English page. Reads go through helpers that wait for rows first, since reading
 * text from a list of matches does not wait by itself.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { keepLocale, type Flow, type Page } from './support'

const artifacts = fileURLToPath(new URL('./.artifacts/', import.meta.url))

/** A picture of any page of the flow, not only the first one. */
function snap(page: Page, name: string) {
  return page.screenshot({ path: `${artifacts}${name}.png` })
}

function shown(page: Page, route: string) {
  return page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`).waitFor({ state: 'visible' })
}

const list = (page: Page) => page.locator('.host-page[data-route="pages/news/list"]:not([aria-busy])')
/**
 * Restricted to a visible page, so a detail page that is hidden but still in the DOM is not picked
 * up.
 */
const detail = (page: Page) =>
  page.locator('.host-page[data-route="pages/news/detail"]:not([aria-busy]):visible')

async function titles(page: Page): Promise<string[]> {
  // Without this wait an unfinished list would give an empty array. It waits for a first row of
  // any page, so after a page change the label has to be awaited before calling this.
  await list(page).locator('.news-list__row').first().waitFor()
  return list(page).locator('.news-list__title').allTextContents()
}

async function label(page: Page): Promise<string> {
  return (await list(page).locator('.news-list__label').textContent())?.trim() ?? ''
}

export const flows: Flow[] = [
  {
    name: 'news: a deep link opens the list, it pages down, opens an article and comes back',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(baseUrl + '/pages/news/list')
      await shown(page, 'pages/news/list')
      assert.equal(await page.locator('.host-navbar__title:visible').textContent(), '更多动态')
      const first = await titles(page)
      assert.equal(first.length, 10)
      assert.equal(await label(page), '第 1 页')
      await screenshot('news-list-zh')

      // `force` skips Playwright's checks that the button can be acted on, which could otherwise
      // wait on a disabled button until the timeout. The tap must leave the list on page 1.
      await list(page).getByRole('button', { name: '上一页' }).tap({ force: true })
      assert.equal(await label(page), '第 1 页')
      await list(page).getByRole('button', { name: '下一页' }).tap()
      // The new label marks the end of the page change; titles read earlier could still be those
      // of page 1.
      await list(page).locator('.news-list__label', { hasText: '第 2 页' }).waitFor()
      const second = await titles(page)
      // A page with 1 to 9 rows is not full, so it is the last one, which is why the next button
      // must be disabled below. This relies on the demo data holding between 11 and 19 articles.
      assert.ok(second.length > 0 && second.length < 10, `page 2 holds ${second.length} rows`)
      assert.ok(!second.some((t) => first.includes(t)), 'page 2 repeats rows of page 1')
      assert.equal(
        await list(page).getByRole('button', { name: '下一页' }).getAttribute('aria-disabled'),
        'true',
      )

      await list(page).locator('.news-list__pager').scrollIntoViewIfNeeded()
      await screenshot('news-list-page-2-zh')

      // Kept from the list so that the detail page can be compared with the row that was tapped.
      const picked = second[0]
      await list(page).locator('.news-list__row').first().tap()
      await shown(page, 'pages/news/detail')
      await detail(page).locator('.news-detail__title', { hasText: picked }).waitFor()
      assert.match((await detail(page).locator('.news-detail__meta').textContent()) ?? '', /澄屿恒拓.*2026-/)
      await detail(page).locator('.news-detail__content img').first().waitFor()
      await screenshot('news-detail-zh')

      await page.goBack()
      await shown(page, 'pages/news/list')
      // Going back must restore page 2 with the same rows, not start the list again from page 1.
      assert.equal(await label(page), '第 2 页')
      assert.deepEqual(await titles(page), second)
    },
  },
  {
    name: 'news: a page that fails to load leaves the pager usable on the page it had',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + '/pages/news/list')
      await shown(page, 'pages/news/list')
      const first = await titles(page)
      // The handler reads this flag at each request, so one registration serves both the failure
      // and the later retry. It is installed after page 1 has loaded, so the abort hits the
      // request for page 2.
      let fail = true
      await page.route('**/api/forum/news', (route) => (fail ? route.abort('failed') : route.continue()))
      await list(page).getByRole('button', { name: '下一页' }).tap()
      // Finding the button under its normal name shows that the pager has left its loading state.
      // The label and titles must then still be those of page 1.
      await list(page).getByRole('button', { name: '下一页' }).waitFor()
      assert.equal(await list(page).getByText('加载中...').count(), 0)
      assert.equal(await label(page), '第 1 页')
      assert.deepEqual(await titles(page), first)

      fail = false
      await list(page).getByRole('button', { name: '下一页' }).tap()
      await list(page).locator('.news-list__label', { hasText: '第 2 页' }).waitFor()
    },
  },
  {
    name: 'news: the markup of a reprinted article stays inert',
    async run({ page, baseUrl, screenshot }) {
      const dialogs: string[] = []
      // Registered before the navigation so that a dialog opened during loading is recorded. With
      // a listener attached Playwright no longer closes dialogs itself, and an unanswered one
      // would block the page, hence the dismiss.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message())
        void dialog.dismiss()
      })
      await page.goto(baseUrl + '/pages/news/detail?id=8108')
      await shown(page, 'pages/news/detail')
      const content = detail(page).locator('.news-detail__content')
      await content.getByText('展会期间共接待来访客户').waitFor()
      const picture = content.locator('img[src="/demo-files/news-1.svg"]')
      await picture.waitFor()
      // `complete` is also true for an image that failed, so this waits for the loading to end,
      // not for success.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>(
          '.news-detail__content img[src="/demo-files/news-1.svg"]',
        )
        return !!img && img.complete
      })
      // Gives event handlers that might fire after the picture has loaded a moment to run before
      // the result is read.
      await page.waitForTimeout(300)

      // Everything is gathered in one call, so the findings describe the same moment, and
      // comparing the whole object shows every difference at once. The checks cover the rendered
      // DOM: active elements, attributes starting with "on", script links in any letter case, a
      // global set by a script that ran, and fixed positioning that could cover the app.
      const found = await content.evaluate((box) => ({
        elements: box.querySelectorAll('script, iframe, object, embed, style').length,
        handlers: [...box.querySelectorAll('*')].flatMap((el) =>
          [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')),
        ),
        scriptLinks: [...box.querySelectorAll('a')].filter((a) =>
          /^javascript:/i.test(a.getAttribute('href') ?? ''),
        ).length,
        ran: (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan ?? false,
        fixed: [...box.querySelectorAll<HTMLElement>('*')].some(
          (el) => getComputedStyle(el).position === 'fixed',
        ),
      }))
      assert.deepEqual(found, { elements: 0, handlers: [], scriptLinks: 0, ran: false, fixed: false })
      assert.deepEqual(dialogs, [])

      const box = await picture.boundingBox()
      const page390 = page.viewportSize()?.width ?? 390
      // On a 390 px viewport the picture may be at most 370 px wide and its centre must lie within
      // 2 px of 195. A box at x = 20 with a width of 350 passes: 20 + 175 = 195. boundingBox gives
      // null for an invisible element, which fails here too.
      assert.ok(box && box.width <= page390 - 20, `picture is ${box?.width}px wide`)
      assert.ok(box && Math.abs(box.x + box.width / 2 - page390 / 2) < 2, 'picture is not centred')
      await screenshot('news-detail-reprint')
    },
  },
  {
    name: 'news: the introductions show their picture and text, in Chinese and English',
    async run({ page, baseUrl, newPage }) {
      const english = await newPage({ locale: 'en-US' })
      // The browser locale set above and the locale kept by the app are separate settings; both
      // are in place before the first navigation.
      await keepLocale(english, 'en')
      // `as const` keeps each pair a tuple, so `tab` is typed as a page and `lang` as a string
      // instead of a union of both.
      for (const [tab, lang] of [
        [page, 'zh'],
        [english, 'en'],
      ] as const) {
        // The expected title and heading are the same Chinese text for both languages.
        for (const [route, title, heading] of [
          ['pages/news/intro', '培训简介', '关于澄屿恒拓'],
          ['pages/news/serviceIntro', '服务简介', '服务介绍'],
        ]) {
          await tab.goto(`${baseUrl}/${route}`)
          await shown(tab, route)
          assert.equal(await tab.locator('.host-navbar__title:visible').textContent(), title)
          const frame = tab.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
          await frame.locator('.intro__text h2', { hasText: heading }).waitFor()
          // The route is passed in as `r` because the function runs in the browser. A natural
          // width above 0 rules out an image that is complete but broken.
          await tab.waitForFunction((r) => {
            const img = document.querySelector<HTMLImageElement>(
              `.host-page[data-route="${r}"]:not([aria-busy]) .intro__picture`,
            )
            return !!img && img.complete && img.naturalWidth > 0
          }, route)
          const box = await frame.locator('.intro__picture').boundingBox()
          // The picture must span the full 390 px width. Rounding absorbs fractions of a pixel,
          // and a missing box counts as 0 and fails.
          assert.equal(Math.round(box?.width ?? 0), 390)
          // Named after the last part of the route, for example "serviceIntro-en", so the four
          // pictures do not overwrite one another.
          await snap(tab, `${route.split('/').pop()}-${lang}`)
        }
      }
      await english.goto(`${baseUrl}/pages/news/list`)
      await shown(english, 'pages/news/list')
      await english.locator('.news-list__row').first().waitFor()
      assert.equal(await english.locator('.news-list__label').textContent(), '第 1 页')
      // `every` is true for an empty array; the row awaited above makes sure there is a title to
      // test. Each one must contain a Chinese character, even in the English app.
      assert.ok(
        (await english.locator('.news-list__title').allTextContents()).every((t) =>
          /[\u4e00-\u9fff]/.test(t),
        ),
      )
      await snap(english, 'news-list-en')
      await english.locator('.news-list__row').first().tap()
      await english.locator('.news-detail__content img').first().waitFor()
      await snap(english, 'news-detail-en')
    },
  },
]
