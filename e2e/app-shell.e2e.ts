/*
 * Checks the frame around the pages: the five tabs, which pages stay alive, what lies beneath a
 * page opened by its address, and which language table loads when. The first flows compare the
 * visible page with the address. The language flows also watch requests and the built files, so
 * dist must hold a finished build with its manifest. englishTableFile links the two by turning the
 * manifest into the file name that the requests and the entry scripts are compared with.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { entryFiles, type Manifest } from '../scripts/bench/sizes'
import { keepLocale, type Flow, type Page } from './support'

/**
 * The closing slash is kept by fileURLToPath, which is why file names can simply be appended to
 * this.
 */
const dist = fileURLToPath(new URL('../dist/', import.meta.url))

/**
 * The order must follow the tab bar, because an index here is also used to pick the tab to tap.
 */
const tabs = [
  'pages/home/home',
  'pages/learn/learn',
  'pages/device/device',
  'pages/device/service',
  'pages/mine/mine',
]

function shown(page: Page, route: string) {
  return page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`).waitFor({ state: 'visible' })
}

/**
 * Drops the origin, so comparisons hold whatever host and port the server runs on.
 */
function address(page: Page): string {
  const url = new URL(page.url())
  return url.pathname + url.search
}

async function tabTexts(page: Page): Promise<string[]> {
  // allTextContents doesn't wait and would give an empty list before the bar is drawn.
  await page.locator('.host-tabbar__text').first().waitFor()
  return page.locator('.host-tabbar__text').allTextContents()
}

export const flows: Flow[] = [
  {
    name: 'the app opens on the home tab with its five tabs',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + '/')
      await shown(page, tabs[0])
      assert.deepEqual(await tabTexts(page), ['首页', '培训', '设备', '服务', '我的'])
      assert.equal(await page.locator('.host-tabbar__item[aria-current="page"]').textContent(), '首页')
      assert.equal(address(page), '/pages/home/home')
    },
  },
  {
    name: 'every tab opens and is the same live page when re-entered',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + '/')
      await shown(page, tabs[0])
      for (const [index, route] of tabs.entries()) {
        await page.locator('.host-tabbar__item').nth(index).tap()
        await shown(page, route)
        assert.equal(address(page), `/${route}`)
        // A mark on the page's element survives only if the page was kept, not built anew.
        await page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`).evaluate((el, mark) => {
          ;(el as HTMLElement).dataset.mark = mark
        }, `tab-${index}`)
      }
      // The entries are copied before they are reversed, so each index stays with its route: the
      // first pair is 4 with "pages/mine/mine". The mark set in the loop above is therefore still
      // the expected one.
      for (const [index, route] of [...tabs.entries()].reverse()) {
        await page.locator('.host-tabbar__item').nth(index).tap()
        await shown(page, route)
        const mark = await page
          .locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
          .getAttribute('data-mark')
        assert.equal(mark, `tab-${index}`, `${route} was built again`)
      }
      // Visiting each tab twice must leave five page elements, one per tab, with none built a
      // second time.
      assert.equal(await page.locator('.host-page').count(), tabs.length)
    },
  },
  {
    name: 'a page opened over the home tab closes with the browser back button and with its back arrow',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + '/pages/news/list?id=3')
      await shown(page, 'pages/news/list')
      assert.equal(await page.locator('.host-navbar__title:visible').textContent(), '更多动态')
      assert.equal(await page.locator('.host-tabbar').count(), 0, 'the tab bar shows on a pushed page')
      // Only the news page was asked for, yet going back has to find the home tab beneath it.
      await page.goBack()
      await shown(page, tabs[0])
      assert.equal(address(page), '/pages/home/home')
      assert.equal(await page.locator('.host-tabbar__item').count(), 5)

      await page.goto(baseUrl + '/pages/news/intro')
      await shown(page, 'pages/news/intro')
      await page.locator('.host-page:visible .host-back').tap()
      await shown(page, tabs[0])
      assert.equal(address(page), '/pages/home/home')
    },
  },
  {
    name: 'a reload keeps the top page, with the home tab beneath it',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + '/')
      await shown(page, tabs[0])
      await page.locator('.host-tabbar__item').nth(1).tap()
      await shown(page, tabs[1])
      await page.reload()
      await shown(page, tabs[1])
      assert.equal(await page.locator('.host-tabbar__item[aria-current="page"]').textContent(), '培训')

      await page.goto(baseUrl + '/pages/news/detail?id=5')
      await shown(page, 'pages/news/detail')
      // Unlike the tab case above, this page has a query, and the reload must keep it as well.
      await page.reload()
      await shown(page, 'pages/news/detail')
      assert.equal(address(page), '/pages/news/detail?id=5')
      await page.goBack()
      await shown(page, tabs[0])
    },
  },
  {
    name: 'an English browser still starts in Chinese, without fetching the English table',
    async run({ baseUrl, newPage }) {
      const page = await newPage({ locale: 'en-US' })
      const fetched: string[] = []
      // Attached before the goto, so requests from the very start of the load are recorded too.
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
      await page.goto(baseUrl + '/')
      await shown(page, tabs[0])
      assert.deepEqual(await tabTexts(page), ['首页', '培训', '设备', '服务', '我的'])
      // Compares full paths, which fits files served from the root of baseUrl.
      assert.ok(!fetched.includes('/' + englishTableFile()), 'the English table was fetched')
    },
  },
  {
    name: 'a kept English choice shows English from the first frame after a reload',
    async run({ page, baseUrl }) {
      // The tab texts of the first frame that draws the tab bar, recorded before the app's scripts run.
      await page.addInitScript(() => {
        const w = window as unknown as { firstTabTexts?: string[] }
        // Observes the document itself, as the body may not exist yet. Its callback runs after a
        // change but before the browser paints, so a short flash of Chinese would be caught.
        new MutationObserver(() => {
          const texts = [...document.querySelectorAll('.host-tabbar__text')].map((el) => el.textContent)
          // Only the first non-empty set of texts is kept. A reload brings a new window object, so
          // the Chinese texts of the first visit don't carry over.
          if (!w.firstTabTexts && texts.length) w.firstTabTexts = texts as string[]
        }).observe(document, { subtree: true, childList: true, characterData: true })
      })
      await page.goto(baseUrl + '/')
      await shown(page, tabs[0])
      await keepLocale(page, 'en')
      // The request must be awaited from before the reload, since the table is fetched while the
      // page starts.
      const table = page.waitForRequest((request) => request.url().endsWith('/' + englishTableFile()))
      await page.reload()
      await table
      await shown(page, tabs[0])
      assert.deepEqual(await tabTexts(page), ['Home', 'Training', 'Device', 'Service', 'My'])
      assert.deepEqual(await page.evaluate('window.firstTabTexts'), [
        'Home',
        'Training',
        'Device',
        'Service',
        'My',
      ])
    },
  },
  {
    name: 'the entry holds the Chinese table only; the English one is a chunk of its own',
    async run() {
      const entry = entryFiles(readFileSync(dist + 'index.html', 'utf8'))
      const file = englishTableFile()
      assert.ok(!entry.js.includes(file), `${file} is loaded with the entry`)
      // The entry scripts are joined, so a text counts as present whichever of them holds it.
      const code = entry.js.map((name) => readFileSync(dist + name, 'utf8')).join('\n')
      assert.ok(code.includes('请先同意用户协议和隐私政策'), 'the Chinese table is not in the entry')
      assert.ok(!code.includes('Please agree to the user agreement'), 'English texts are in the entry')
    },
  },
]

/** The built file of the English table, as the build's manifest names it. */
function englishTableFile(): string {
  // The manifest is keyed by source path. Vite marks a module as a dynamic entry when it is loaded
  // through import(), and the assertion stops the flows if the table was bundled in some other
  // way.
  const manifest = JSON.parse(readFileSync(dist + '.vite/manifest.json', 'utf8')) as Manifest
  const chunk = manifest['src/locale/en.json']
  assert.ok(chunk?.isDynamicEntry, 'the English table is no chunk of its own')
  return chunk.file
}
