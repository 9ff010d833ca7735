/*
 * Runs the home page in a browser: its sections, the ways out of it, and its loads after a lost
 * connection or a pull-down. The flows start at the root address and wait with `sectionsShown`,
 * because the counts and texts read after it are not retried. The last flow adds a request counter
 * and checks how often the four home addresses are called.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'
import { dragSideways } from './kit'
import { pullDown, REFRESHING } from './scrollSteps'

const HOME = 'pages/home/home'
/**
 * The order matters: the counter returns its numbers in this order, so the last number belongs to
 * `/api/course/index/index`, the address a pull-down asks again.
 */
const LOADS = [
  '/api/forum/news',
  '/api/course/course',
  '/api/product/product/getList',
  '/api/course/index/index',
]

const home = (page: Page) => page.locator(`.host-page[data-route="${HOME}"]:not([aria-busy])`)
const shown = (page: Page, route: string) =>
  page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`).waitFor({ state: 'visible' })

/** Waits until the home page shows every section with its rows. */
async function sectionsShown(page: Page) {
  // `nth` counts from 0: `nth(5)` is the sixth product, `nth(2)` the third card and the third
  // course. These waits prove that at least so many are there; the exact numbers are checked by
  // the first flow.
  await home(page).locator('.home-banner__picture').first().waitFor()
  await home(page).locator('.cy-list-item-device').nth(5).waitFor()
  await home(page).locator('.home-service__card').nth(2).waitFor()
  await home(page).locator('.home-training__row').nth(2).waitFor()
}

/** Counts the home page's four loads from now on. */
function countLoads(page: Page) {
  const counts = new Map(LOADS.map((path) => [path, 0]))
  page.on('request', (request) => {
    // Compares the path alone, so a query does not matter, and requests outside the list are
    // ignored.
    const path = new URL(request.url()).pathname
    if (counts.has(path)) counts.set(path, counts.get(path)! + 1)
  })
  // Returns a reader and not the numbers: each call gives the state at that moment, which lets one
  // counter serve both before and after the pull-down.
  return () => LOADS.map((path) => counts.get(path))
}

export const flows: Flow[] = [
  {
    name: 'home: banners, 3 news, 3 courses, 6 products and the service cards; a news row opens the article',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(`${baseUrl}/`)
      await sectionsShown(page)
      // Four banners; the circular carousel adds a copy at either end.
      assert.equal(await home(page).locator('.cy-swiper__dot').count(), 4)
      assert.deepEqual(
        (await home(page).locator('.home-news__title').allTextContents()).map((t) => t.trim()),
        ['澄屿恒拓亮相上海国际汽保展', '2026 年售后服务网络再扩容', '新能源维修工位建设指南发布'],
      )
      assert.equal(await home(page).locator('.home-training__row').count(), 3)
      assert.equal(await home(page).locator('.cy-list-item-device').count(), 6)
      assert.deepEqual(
        (await home(page).locator('.home-service__title').allTextContents()).map((t) => t.trim()),
        ['售后服务', '售后团队', '在线报修'],
      )
      await screenshot('home-zh')

      await home(page).locator('.home-news__row').first().tap()
      await shown(page, 'pages/news/detail')
      // The whole query is compared, so the article is opened with its id and nothing else.
      assert.equal(new URL(page.url()).search, '?id=8001')
      await page.goBack()
      await shown(page, HOME)
      await home(page).locator('.home-news .home-section-head__more').tap()
      await shown(page, 'pages/news/list')
    },
  },
  {
    name: 'home in English: the sections keep their fixed Chinese titles, the rest is English',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await page.goto(`${baseUrl}/`)
      await sectionsShown(page)
      assert.equal(
        await home(page).locator('.cy-search__input').getAttribute('placeholder'),
        'Please enter keywords',
      )
      assert.equal(
        (await home(page).locator('.home-news__title').first().textContent())?.trim(),
        'Tarvelmoor at the Shanghai automotive service fair',
      )
      assert.equal(
        (await home(page).locator('.home-news .home-section-head__title').textContent())?.trim(),
        '澄屿动态',
      )
      assert.equal(
        (await home(page).locator('.home-service .home-section-head__title').textContent())?.trim(),
        'Equipment butler service',
      )
      await screenshot('home-en')
      await home(page).locator('.home-service').scrollIntoViewIfNeeded()
      await screenshot('home-en-below')
    },
  },
  {
    name: 'home: "在线报修" opens the service tab on its repair form; the search box opens the device search',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/`)
      await sectionsShown(page)
      await home(page).locator('.home-service__card', { hasText: '在线报修' }).tap()
      await shown(page, 'pages/device/service')
      // The service tab takes the panel the card wrote, the repair form, and removes the value.
      await page
        .locator('.host-page[data-route="pages/device/service"]:not([aria-busy]) .repair-report')
        .waitFor()
      // The read has to follow the wait for the form. Before that, a null could also mean that the
      // card had not written the value.
      assert.equal(await page.evaluate(() => localStorage.getItem('jumpTo')), null)

      await page.locator('.host-tabbar__item').first().tap()
      await shown(page, HOME)
      await home(page).locator('.cy-search').tap()
      await shown(page, 'pages/device/search')
      assert.equal(new URL(page.url()).search, '?type=0')
    },
  },
  {
    name: 'home: a device-tab banner switches to the device tab on its equipment view',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/`)
      await sectionsShown(page)
      // The device-tab banner is the third: swipe on until it is in front (the carousel also moves on by itself).
      const slide = home(page).locator('.cy-swiper__slide[aria-hidden="false"] img[src$="banner-2.svg"]')
      // Visibility is tested before each swipe, so none is made if the banner is already in front.
      // Eight swipes are enough to pass four banners twice; if it still does not show, the tap
      // below fails.
      for (let swipes = 0; swipes < 8 && !(await slide.isVisible()); swipes++) {
        await dragSideways(page, home(page).locator('.home-banner'), -220)
        // Gives the slide time to come to rest; a check during the movement could still see the
        // previous slide in front.
        await page.waitForTimeout(700)
      }
      await slide.tap()
      await shown(page, 'pages/device/device')
      assert.equal(await page.locator('.host-tabbar__item[aria-current="page"]').textContent(), '设备')
      await page.locator('.tabs-header__tab.is-active').waitFor()
    },
  },
  {
    name: 'home: offline blanks the page, online brings it back with each of the four loads once; a pull reloads the banners',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(`${baseUrl}/`)
      await sectionsShown(page)
      await page.context().setOffline(true)
      await home(page).locator('.home').waitFor({ state: 'detached' })
      await screenshot('home-offline')

      // The counter and the four waits are set up while still offline, because going online starts
      // the loads at once and later listeners could miss them.
      const loads = countLoads(page)
      const answers = Promise.all(
        LOADS.map((path) => page.waitForResponse((r) => new URL(r.url()).pathname === path)),
      )
      await page.context().setOffline(false)
      await answers
      await sectionsShown(page)
      // Time for a stray second load to show itself.
      await page.waitForTimeout(800)
      // Fails on a load that ran twice as well as on one that did not run.
      assert.deepEqual(loads(), [1, 1, 1, 1])

      const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/course/index/index'))
      await pullDown(home(page).locator('.cy-scroll'))
      await reloaded
      // The refresher leaves the document when the reload has ended, so the numbers are read after
      // that.
      await home(page).locator(REFRESHING).waitFor({ state: 'detached' })
      // The counter still runs from before, so the pull raises the last number from 1 to 2 while
      // the other three stay at 1.
      assert.deepEqual(loads(), [1, 1, 1, 2])
    },
  },
]
