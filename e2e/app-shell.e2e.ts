import assert from 'node:assert/strict'
import type { Flow, Page } from './support'

const tabs = [
  'pages/home/home',
  'pages/learn/learn',
  'pages/device/device',
  'pages/device/service',
  'pages/mine/mine',
]

function shown(page: Page, route: string) {
  return page.locator(`.host-page[data-route="${route}"]`).waitFor({ state: 'visible' })
}

function address(page: Page): string {
  const url = new URL(page.url())
  return url.pathname + url.search
}

async function tabTexts(page: Page): Promise<string[]> {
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
        await page.locator(`.host-page[data-route="${route}"]`).evaluate((el, mark) => {
          ;(el as HTMLElement).dataset.mark = mark
        }, `tab-${index}`)
      }
      for (const [index, route] of [...tabs.entries()].reverse()) {
        await page.locator('.host-tabbar__item').nth(index).tap()
        await shown(page, route)
        const mark = await page.locator(`.host-page[data-route="${route}"]`).getAttribute('data-mark')
        assert.equal(mark, `tab-${index}`, `${route} was built again`)
      }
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
      await page.goBack()
      await shown(page, tabs[0])
      assert.equal(address(page), '/pages/home/home')
      assert.equal(await page.locator('.host-tabbar__item').count(), 5)

      await page.goto(baseUrl + '/pages/mine/follow')
      await shown(page, 'pages/mine/follow')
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
      await page.reload()
      await shown(page, 'pages/news/detail')
      assert.equal(address(page), '/pages/news/detail?id=5')
      await page.goBack()
      await shown(page, tabs[0])
    },
  },
  {
    name: 'with an English browser the tabs read in English',
    async run({ baseUrl, newPage }) {
      const page = await newPage({ locale: 'en-US' })
      await page.goto(baseUrl + '/')
      await shown(page, tabs[0])
      assert.deepEqual(await tabTexts(page), ['Home', 'Training', 'Device', 'Service', 'My'])
    },
  },
]
