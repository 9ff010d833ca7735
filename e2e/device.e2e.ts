/*
 * Drives the device tab, where a category tree chooses the products listed beside it and the list
 * grows page by page as it is scrolled. Flows start with openTab, move through the tree with pick
 * and reach the end of a long list with scrollThrough. A deeper category can be picked only while
 * its branch is open, so the order of the picks matters. The flows cover paging, returning from a
 * product, empty categories and English texts.
 */
import assert from 'node:assert/strict'
import { keepLocale, still, type Flow, type Page } from './support'
import { scrollToEnd } from './scrollSteps'

const DEVICE = 'pages/device/device'
const DETAIL = 'pages/device/detail'

function shown(page: Page, route: string) {
  return page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`).waitFor({ state: 'visible' })
}

const tab = (page: Page) => page.locator(`.host-page[data-route="${DEVICE}"]:not([aria-busy])`)
const products = (page: Page) => tab(page).locator('.device__products')
const codes = (page: Page) => products(page).locator('.device__code').allTextContents()
/**
 * The title must match in full: a plain text search for 喷枪 would also find 面漆喷枪. The title goes
 * into the pattern unescaped, so it should hold no characters special to regular expressions.
 */
const row = (page: Page, title: string, active = false) =>
  tab(page).locator(`.cy-category-tree__row${active ? '.active' : ''}`, {
    has: page.locator('.cy-category-tree__title', { hasText: new RegExp(`^${title}$`) }),
  })

async function openTab(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${DEVICE}`)
  await shown(page, DEVICE)
  // The list is ready only when the mask has left the DOM and a first product is visible; tapping
  // the tree earlier could hit the mask.
  await tab(page).locator('.device__mask').waitFor({ state: 'detached' })
  await products(page).locator('.device__product').first().waitFor()
}

/** Taps a row of the tree and waits for the first page of its products, or its empty marker. */
async function pick(page: Page, title: string) {
  // Only URLs that end in this path count, so a request for a single product, which ends in /get,
  // is not mistaken for the list.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/product/product'))
  await row(page, title).tap()
  await answer
  await row(page, title, true).waitFor()
  // Branches open and close with a transition: a tap on a row still sliding lands on its neighbour.
  await still(page)
}

/** Scrolls the products to their end until the end marker shows; the number of rows at the end. */
async function scrollThrough(page: Page): Promise<number> {
  const marker = products(page).locator('.cy-no-more')
  // Six rounds are a ceiling against an endless loop, and the marker normally ends it sooner. If
  // it never shows, the wait after the loop fails the flow.
  for (let round = 0; round < 6 && !(await marker.isVisible()); round++) {
    // The number of rows held is also the zero-based index of the next one: with 10 rows, nth(10)
    // is the eleventh, which exists only once another page has arrived. At the end of the list no
    // such row comes, so that timeout is swallowed and the marker decides.
    const held = await products(page).locator('.device__product').count()
    await scrollToEnd(products(page))
    await products(page)
      .locator('.device__product')
      .nth(held)
      .waitFor({ timeout: 3000 })
      .catch(() => {})
  }
  await marker.waitFor()
  return products(page).locator('.device__product').count()
}

export const flows: Flow[] = [
  {
    name: 'device: a third-level category pages through its 25 products, a product opens and the list is kept',
    async run({ page, baseUrl, screenshot }) {
      await openTab(page, baseUrl)
      assert.equal(await tab(page).locator('.tabs-header__tab.is-active').textContent(), '购买')
      await screenshot('device-tab-zh')

      await pick(page, '喷漆')
      await pick(page, '喷枪')
      await pick(page, '面漆喷枪')
      assert.equal((await codes(page)).length, 10)
      // Ten of the 25 products are loaded so far, so the end marker must not show yet.
      assert.equal(await products(page).locator('.cy-no-more').count(), 0)

      assert.equal(await scrollThrough(page), 25)
      const held = await codes(page)
      // The total alone would not reveal a page loaded twice in place of another; 25 distinct
      // codes do.
      assert.equal(new Set(held).size, 25, 'a row came twice')
      await screenshot('device-topcoat-guns-end-zh')

      const last = products(page).locator('.device__product').last()
      const code = (await last.locator('.device__code').textContent())?.trim()
      await last.tap()
      await shown(page, DETAIL)
      // The product id is the code without its prefix, so CY-5029 would give ?id=5029. Comparing
      // the whole search string also rules out further parameters.
      assert.equal(new URL(page.url()).search, `?id=${code?.replace('CY-', '')}`)

      await page.goBack()
      await shown(page, DEVICE)
      // All 25 rows must be back in the same order; a list that had started over would hold only
      // its first 10.
      assert.deepEqual(await codes(page), held)
      await row(page, '面漆喷枪', true).waitFor()
      await products(page).locator('.cy-no-more').waitFor()
    },
  },
  {
    name: 'device: a first-level leaf leaves the open branch, whose third-level rows still list their own products',
    async run({ page, baseUrl }) {
      await openTab(page, baseUrl)
      await pick(page, '喷漆')
      await pick(page, '喷枪')
      await pick(page, '检测诊断')
      assert.deepEqual(await codes(page), ['CY-5029', 'CY-5030'])
      await products(page).locator('.cy-no-more').waitFor()

      // The painting branch is still open: its topcoat guns are one tap away.
      await pick(page, '面漆喷枪')
      // Picked without reopening its parents, which works only if choosing the leaf left the
      // painting branch open.
      assert.equal((await codes(page)).length, 10)

      await pick(page, '机修')
      await pick(page, '举升机')
      await pick(page, '四柱举升机')
      // An empty category shows its own marker in place of the end marker. scrollThrough waits for
      // the latter, so it cannot be used here.
      await products(page).locator('.cy-empty').waitFor()
      assert.equal(await products(page).locator('.device__product').count(), 0)
      assert.equal(await products(page).locator('.cy-no-more').count(), 0)
    },
  },
  {
    name: 'device: with the locale kept as English, the tree and the rows read English',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await openTab(page, baseUrl)
      assert.equal(await tab(page).locator('.tabs-header__tab.is-active').textContent(), 'Buy')
      assert.equal(
        (await products(page).locator('.device__name').first().textContent())?.trim(),
        'Frame straightener CY-900',
      )
      await pick(page, 'Painting')
      await pick(page, 'Spray guns')
      await pick(page, 'Topcoat spray guns')
      const names = await products(page).locator('.device__name').allTextContents()
      // Accepts printable ASCII only, from space to tilde, so a single Chinese character in a name
      // fails the check and the message lists the names.
      assert.ok(
        names.every((name) => /^[\x20-\x7e]+$/.test(name.trim())),
        `rows in Chinese: ${names.join(' | ')}`,
      )
      assert.equal(await scrollThrough(page), 25)
      assert.equal(await products(page).locator('.cy-no-more').textContent(), 'No more')
      await screenshot('device-topcoat-guns-end-en')
    },
  },
]
