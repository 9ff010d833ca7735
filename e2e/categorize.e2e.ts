/*
 * Checks the category page with its tiles, lease and promotion tabs, then the surprise-goods page
 * with its chips and the ranking with its labels. They all load from the same product list
 * address, so a request is told apart by when it is sent and by the ids or page number in its
 * body. For that reason a wait from products() has to be created just before the action it belongs
 * to. Texts and counts are mostly read without retrying, so the flows first wait for a row, a mark
 * or the end marker that proves the new list is in place.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'
import { REFRESHING, pullDown, scrollToEnd } from './scrollSteps'

const CATEGORIZE = 'pages/device/categorize'
const DEVICE = 'pages/device/device'
const SURPRISED = 'pages/device/surprised'
const RANKING = 'pages/device/surprisedList'

/**
 * Limits a search to one route, which matters because classes such as the device list item occur
 * on more than one of these pages.
 */
const host = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => host(page, route).waitFor({ state: 'visible' })
/**
 * Resolves with the next list answer after the call. Matching the end of the address leaves out
 * longer ones such as the single product's /get.
 */
const products = (page: Page) => page.waitForResponse((r) => r.url().endsWith('/api/product/product'))

/**
 * Waits for a tile as well as the page, so that callers may read the tiles at once.
 */
async function openCategorize(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${CATEGORIZE}`)
  await shown(page, CATEGORIZE)
  await host(page, CATEGORIZE).locator('.device-type-list__tile').first().waitFor()
}

/**
 * The anchors ask for the whole name, where a plain string would also match a longer name
 * containing it. The name goes into the pattern unescaped, so regex characters in it would act as
 * such.
 */
const tile = (page: Page, name: string) =>
  host(page, CATEGORIZE).locator('.device-type-list__tile', { hasText: new RegExp(`^${name}$`) })

/**
 * Returns once the tab is marked active, so later steps do not act on the tab that was open
 * before.
 */
async function tab(page: Page, label: string) {
  await host(page, CATEGORIZE).locator('.tabs-header__tab', { hasText: label }).tap()
  await host(page, CATEGORIZE).locator('.tabs-header__tab.is-active', { hasText: label }).waitFor()
}

/** Scrolls a list to its end until its end marker shows; the number of rows then. */
async function scrollThrough(page: Page, view: string, row: string): Promise<number> {
  const area = host(page, CATEGORIZE).locator(view)
  const marker = area.locator('.cy-no-more')
  // isVisible answers at once without waiting, which suits a loop condition.
  for (let round = 0; round < 6 && !(await marker.isVisible()); round++) {
    const held = await area.locator(row).count()
    await scrollToEnd(area)
    // A time-out is swallowed on purpose: on the last page there may be no further row, only the
    // end marker, and the loop condition looks at that next.
    await area
      .locator(row)
      .nth(held)
      .waitFor({ timeout: 3000 })
      .catch(() => {})
  }
  // Fails the test if the rounds ran out before the end was reached, so the count below is that of
  // a complete list.
  await marker.waitFor()
  return area.locator(row).count()
}

/**
 * With active set, the locator matches only a marked chip, so one call can wait for the mark to
 * appear or, with the detached state, to go.
 */
const chip = (page: Page, name: string, active = false) =>
  host(page, SURPRISED).locator(`.surprised__chip${active ? '.is-active' : ''}`, { hasText: name })
const subChip = (page: Page, name: string, active = false) =>
  host(page, SURPRISED).locator(`.surprised__sub${active ? '.is-active' : ''}`, { hasText: name })
/**
 * Returns whatever is there at the moment, an empty array included; wait for the list to settle
 * before calling it.
 */
const surpriseNames = (page: Page) =>
  host(page, SURPRISED).locator('.cy-list-item-device__name').allTextContents()

const ranking = (page: Page) => host(page, RANKING)
const rankRows = (page: Page) => ranking(page).locator('.surprised-list-item')

/**
 * The query is appended as it stands and must bring its own question mark. The answer's wait
 * precedes goto because the page asks for its products while opening.
 */
async function openRanking(page: Page, baseUrl: string, query = '') {
  const answer = products(page)
  await page.goto(`${baseUrl}/${RANKING}${query}`)
  await shown(page, RANKING)
  await answer
  await rankRows(page).first().waitFor()
}

export const flows: Flow[] = [
  {
    name: 'categorize: a tile opens the device list of its category, back to the tiles, a leaf tile sends its category alone',
    async run({ page, baseUrl, screenshot }) {
      await openCategorize(page, baseUrl)
      // Compares order as well as names, so moving a category fails here too.
      assert.deepEqual(await host(page, CATEGORIZE).locator('.device-type-list__name').allTextContents(), [
        '钣金',
        '喷漆',
        '机修',
        '新能源',
        '通用设备',
        '检测诊断',
      ])
      await screenshot('categorize-tiles-zh')

      const list = products(page)
      await tile(page, '钣金').tap()
      await shown(page, DEVICE)
      assert.equal(new URL(page.url()).search, '?category1Id=10&category2Id=1001')
      const sent = (await list).request().postDataJSON()
      // The strict comparison wants strings: the ids are posted as text, '10' and not 10.
      assert.equal(sent.category1Id, '10')
      assert.equal(sent.category2Id, '1001')
      const codes = host(page, DEVICE).locator('.device__code')
      // allTextContents does not wait, so without this line the codes could be read from an empty
      // list.
      await codes.first().waitFor()
      assert.ok((await codes.allTextContents()).includes('CY-5001'))
      assert.ok(
        !(await codes.allTextContents()).includes('CY-5003'),
        'a dent-repair product in body alignment',
      )

      // Goes back by the page's own button, while the second return below uses the browser
      // history; both must end at the tiles.
      await host(page, DEVICE).locator('.cy-header__back').tap()
      await shown(page, CATEGORIZE)
      await tile(page, '检测诊断').tap()
      await shown(page, DEVICE)
      // Comparing the whole query proves that a leaf tile adds no category2Id.
      assert.equal(new URL(page.url()).search, '?category1Id=60')
      await host(page, DEVICE).locator('.device__code', { hasText: 'CY-5029' }).waitFor()
      await page.goBack()
      await shown(page, CATEGORIZE)
      await tile(page, '钣金').waitFor()
    },
  },
  {
    name: 'categorize: the lease tab pages to its end without a repeated row, the promotion grid pulls down to page 1',
    async run({ page, baseUrl, screenshot }) {
      // Collects the body of each product list request. The listener is attached before the page
      // opens, so the very first requests are counted.
      const sent: Record<string, unknown>[] = []
      page.on('request', (r) => {
        if (r.url().endsWith('/api/product/product')) sent.push(r.postDataJSON())
      })
      await openCategorize(page, baseUrl)
      // Both lists load with the page; switching tabs sends nothing.
      await host(page, CATEGORIZE)
        .locator('.tab-view-lease .item-lease')
        .first()
        .waitFor({ state: 'attached' })
      await host(page, CATEGORIZE)
        .locator('.promotion-view .cy-list-item-device')
        .first()
        .waitFor({ state: 'attached' })
      const before = sent.length
      assert.equal(before, 2)

      await tab(page, '租赁')
      await screenshot('categorize-lease-zh')
      assert.equal(sent.length, before)
      const rows = await scrollThrough(page, '.tab-view-lease', '.item-lease')
      assert.equal(rows, 23)
      const names = await host(page, CATEGORIZE).locator('.item-lease__name').allTextContents()
      // A set drops repeats, so 23 rows with one name twice would give 22.
      assert.equal(new Set(names).size, 23, 'a lease row came twice')
      await screenshot('categorize-lease-end-zh')

      await tab(page, '促销')
      const grid = host(page, CATEGORIZE).locator('.promotion-view')
      assert.equal(await scrollThrough(page, '.promotion-view', '.cy-list-item-device'), 23)
      // scrollThrough leaves the grid at its end, and the pull has to start from the top.
      await grid.evaluate((el) => el.scrollTo({ top: 0 }))
      const refreshed = products(page)
      await pullDown(grid)
      assert.equal((await refreshed).request().postDataJSON().page, 1)
      await grid.locator(REFRESHING).waitFor({ state: 'detached' })
      // The reload replaces the 23 rows with the first ten; with more pages to come, the end
      // marker must be gone as well.
      assert.equal(await grid.locator('.cy-list-item-device').count(), 10)
      assert.equal(await grid.locator('.cy-no-more').count(), 0)
      await screenshot('categorize-promotion-zh')

      await grid.locator('.cy-list-item-device').first().tap()
      await shown(page, 'pages/device/detail')
      assert.match(new URL(page.url()).search, /^\?id=\d+$/)
    },
  },
  {
    name: 'surprise goods: chips narrow the products, a second-row chip keeps its first-row chip marked',
    async run({ page, baseUrl, screenshot }) {
      const first = products(page)
      await page.goto(`${baseUrl}/${SURPRISED}`)
      await shown(page, SURPRISED)
      await first
      await chip(page, '工具套装').waitFor()
      assert.equal(await host(page, SURPRISED).locator('.cy-list-item-device').count(), 10)
      assert.equal(await host(page, SURPRISED).locator('.surprised__sub').count(), 0)

      // Reassigned before each tap, so that each check reads the answer to its own tap and not an
      // earlier one.
      let answer = products(page)
      await chip(page, '工具套装').tap()
      assert.equal((await answer).request().postDataJSON().category2Id, '9001')
      await subChip(page, '气动工具').waitFor()
      await chip(page, '工具套装', true).waitFor()
      assert.equal((await surpriseNames(page)).length, 7)

      answer = products(page)
      await subChip(page, '气动工具').locator('.surprised__sub-text').tap()
      // A second-row chip posts its id in the same field as a first-row chip, so 900102 takes the
      // place of 9001 instead of being sent beside it.
      assert.equal((await answer).request().postDataJSON().category2Id, '900102')
      await subChip(page, '气动工具', true).waitFor()
      await chip(page, '工具套装', true).waitFor()
      // nth(3) is the fourth product. Once it is gone the seven earlier rows have given way to at
      // most three, and the names can be read.
      await host(page, SURPRISED).locator('.cy-list-item-device').nth(3).waitFor({ state: 'detached' })
      assert.deepEqual(await surpriseNames(page), ['气动工具五件套', '气动打磨机 AS-5', '气动风炮 IW-1/2'])
      await screenshot('surprised-chips-zh')

      answer = products(page)
      await chip(page, '安全防护').tap()
      await answer
      // The second row belonged to the chip chosen before, so it has to disappear with this
      // choice.
      await host(page, SURPRISED).locator('.surprised__sub').first().waitFor({ state: 'detached' })
      await chip(page, '工具套装', true).waitFor({ state: 'detached' })
      await host(page, SURPRISED).locator('.cy-no-more').waitFor()
      assert.equal(await host(page, SURPRISED).locator('.cy-list-item-device').count(), 3)
    },
  },
  {
    name: 'surprise ranking: without a label the first by order, with one that label; ten rows at most',
    async run({ page, baseUrl, screenshot }) {
      await openRanking(page, baseUrl)
      assert.deepEqual(await ranking(page).locator('.surprised-list__label').allTextContents(), [
        '热销榜',
        '新品榜',
        '好评榜',
      ])
      assert.equal(await ranking(page).locator('.surprised-list__label.is-active').textContent(), '热销榜')
      assert.equal(await rankRows(page).count(), 10)
      // A full ranking of ten shows no end marker, which lets the marker serve below as the sign
      // that a shorter list has arrived.
      assert.equal(await ranking(page).locator('.cy-no-more').count(), 0)
      assert.equal(await ranking(page).locator('.surprised-list-item__rank.is-medal').count(), 3)
      // The selector asks for a visible toast, so one that is merely hidden no longer matches and
      // counts as detached. This keeps toasts out of the screenshot.
      await page.locator('.van-toast:visible').first().waitFor({ state: 'detached' })
      await screenshot('surprised-ranking-zh')

      const answer = products(page)
      await ranking(page).locator('.surprised-list__label', { hasText: '新品榜' }).tap()
      assert.equal((await answer).request().postDataJSON().surprisedLabelId, '9502')
      // Waiting for the marker keeps the ranks from being read off the ten rows of the previous
      // label.
      await ranking(page).locator('.cy-no-more').waitFor()
      assert.deepEqual(await ranking(page).locator('.surprised-list-item__rank').allTextContents(), [
        '1',
        '2',
        '3',
        '4',
      ])

      // Opens the page anew with a label in the address, which must win over the default first
      // label.
      await openRanking(page, baseUrl, '?labelId=9503')
      assert.equal(await ranking(page).locator('.surprised-list__label.is-active').textContent(), '好评榜')
      await ranking(page).locator('.cy-no-more').waitFor()
      assert.equal(await rankRows(page).count(), 6)
    },
  },
  {
    name: 'categorize and surprise goods read English with the locale kept as English',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await openCategorize(page, baseUrl)
      // count does not wait; this works because openCategorize has already seen a tile.
      assert.equal(await tile(page, 'Sheet metal').count(), 1)
      await screenshot('categorize-tiles-en')
      await tab(page, 'lease')
      await host(page, CATEGORIZE).locator('.item-lease__button').first().waitFor()
      assert.equal(
        (await host(page, CATEGORIZE).locator('.item-lease__button').first().textContent())?.trim(),
        'Immediately lease',
      )
      await screenshot('categorize-lease-en')
      await tab(page, 'Promotion')
      await screenshot('categorize-promotion-en')

      await page.goto(`${baseUrl}/${SURPRISED}`)
      await shown(page, SURPRISED)
      await host(page, SURPRISED).locator('.surprised__chip', { hasText: 'Tool sets' }).tap()
      await host(page, SURPRISED).locator('.surprised__sub', { hasText: 'Air tools' }).waitFor()
      await screenshot('surprised-chips-en')

      await openRanking(page, baseUrl)
      assert.equal(
        await ranking(page).locator('.surprised-list__label.is-active').textContent(),
        'Best sellers',
      )
      assert.equal(
        (await ranking(page).locator('.surprised-list__title').textContent())?.trim(),
        '惊喜好物榜',
      )
      await page.locator('.van-toast:visible').first().waitFor({ state: 'detached' })
      await screenshot('surprised-ranking-en')
    },
  },
]
