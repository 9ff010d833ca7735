/*
 * Drives launch and routing cases in which something outside the app decides the page: the version
 * a store reports, a push notification, a direct link to the chat page. The update flow opens its
 * own context, because the user agent and the faked version answer must be in place before the app
 * loads; the others use the page they are given. Each flow waits for a page through shown and then
 * compares the address or the content. The push flows also wait out PUSH_START_MS, since a
 * notification sent earlier would prove nothing.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext } from 'playwright-core'
import { phoneContextOptions, type Flow, type Page } from './support'

// The push client starts 5000 ms after launch; notifications before that are not routed.
const PUSH_START_MS = 5000
const VIVO_PHONE =
  'Mozilla/5.0 (Linux; Android 13; vivo X90 Build/TP1A.220624.014; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36'

/**
 * Matches by route and only without aria-busy, so a page that is still waiting does not count as
 * shown.
 */
function shown(page: Page, route: string) {
  return page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`).waitFor({ state: 'visible' })
}

function address(page: Page): string {
  const url = new URL(page.url())
  return url.pathname + url.search
}

/** A phone context whose browser names the phone's maker, as the runtime reads it. */
async function phoneContext(page: Page, userAgent: string): Promise<BrowserContext> {
  // browser() may give null for a persistent context; the cast relies on an ordinary one. The
  // caller must close the new context.
  const browser = page.context().browser() as Browser
  return browser.newContext({ ...phoneContextOptions(), userAgent })
}

/** Hands a notification to the push stand-in (enabled by the init script of the push flow). */
function deliver(page: Page, notification: object) {
  // The object is serialised into the page, so it must be plain data. With no listener the event
  // passes without an error.
  return page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('jpush-test-deliver', { detail }))
  }, notification)
}

export const flows: Flow[] = [
  {
    name: 'update page: a newer store version opens it, update shows the notice, later leaves the app',
    async run({ page, baseUrl }) {
      const context = await phoneContext(page, VIVO_PHONE)
      try {
        const codes: string[] = []
        // Set before the page exists, so the request made at launch already gets version 1.6.0.
        await context.route('**/api/user/settings/getByCode', async (route) => {
          const { code } = route.request().postDataJSON() as { code: string }
          codes.push(code)
          await route.fulfill({
            json: { code: 200, msg: 'success', data: { code, value: '1.6.0', remarks: '' } },
          })
        })
        const phone = await context.newPage()
        await phone.goto(baseUrl + '/')
        await shown(phone, 'pages/system/versionUpdate')
        assert.deepEqual(codes, ['vivo_version'])
        assert.equal(address(phone), '/pages/system/versionUpdate')
        const view = phone.locator('.version-update')
        for (const text of [
          '发现新版本',
          '当前版本',
          '最新版本',
          '更新内容',
          '性能优化',
          '响应速度提升 30%',
        ]) {
          await view.getByText(text, { exact: true }).waitFor()
        }
        // allTextContents does not wait; the loop above has already waited for the view. 1.5.18 is
        // the running app's version, 1.6.0 the faked answer.
        assert.equal(
          (await view.locator('.version-update__value').allTextContents()).join(' → '),
          '1.5.18 → 1.6.0',
        )
        assert.equal(await view.locator('.version-update__badge').textContent(), '1.6.0')
        assert.equal(
          await phone.locator('.host-page[data-route="pages/home/home"]:not([aria-busy])').count(),
          0,
        )
        await phone.screenshot({
          path: fileURLToPath(new URL('./.artifacts/version-update.png', import.meta.url)),
        })

        // vivo has no store page of its own: the member is told to search the store, and the page
        // takes taps again afterwards.
        await view.getByRole('button', { name: '立即更新' }).tap()
        const notice = phone.locator('.van-dialog')
        await notice.getByText('请前往应用商店搜索本应用进行更新').waitFor()
        assert.equal(await notice.locator('.van-dialog__header').textContent(), '提示')
        assert.equal(await view.getByRole('button', { name: '稍后提醒' }).isDisabled(), true)
        await notice.getByRole('button', { name: '确定' }).tap()
        await notice.waitFor({ state: 'hidden' })
        assert.equal(await view.getByRole('button', { name: '稍后提醒' }).isDisabled(), false)

        await view.getByRole('button', { name: '稍后提醒' }).tap()
        await phone.getByText('澄屿恒拓 已退出').waitFor()
        assert.equal(await phone.locator('.host-page').count(), 0)
        // Reopening runs the version check again, and the same faked answer leads back to the
        // update page.
        await phone.getByRole('button', { name: '重新打开' }).tap()
        await shown(phone, 'pages/system/versionUpdate')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'push: an opened news notification opens the news article; one that only arrives does not',
    async run({ page, baseUrl }) {
      // An init script runs before the page's own scripts, so the switch is on when the app
      // starts.
      await page.addInitScript(() => {
        ;(window as Window & { __pushTestHook?: boolean }).__pushTestHook = true
      })
      await page.goto(baseUrl + '/')
      await shown(page, 'pages/home/home')
      await page.waitForTimeout(PUSH_START_MS + 500)

      await deliver(page, {
        notificationEventType: 'notificationArrived',
        extras: { relType: '5', relId: '8001' },
      })
      // An event that must not happen cannot be awaited, so the flow allows 300 ms and checks that
      // the address stayed.
      await page.waitForTimeout(300)
      assert.equal(address(page), '/pages/home/home')

      await deliver(page, {
        notificationEventType: 'notificationOpened',
        extras: { relType: '5', relId: '8001' },
      })
      await shown(page, 'pages/forum/detail')
      // relType 5 becomes type=2 and relId 8001 becomes id; going back then shows that the article
      // was opened on top of home.
      assert.equal(address(page), '/pages/forum/detail?type=2&id=8001')
      await page.goBack()
      await shown(page, 'pages/home/home')
    },
  },
  {
    name: 'push: without the test switch the page cannot hand the stand-in a notification',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + '/')
      await shown(page, 'pages/home/home')
      await page.waitForTimeout(PUSH_START_MS + 500)
      // The same notification opens the article in the flow above; here only the switch is
      // missing.
      await deliver(page, {
        notificationEventType: 'notificationOpened',
        extras: { relType: '5', relId: '8001' },
      })
      await page.waitForTimeout(300)
      assert.equal(address(page), '/pages/home/home')
    },
  },
  {
    name: 'chat web page: opens over the home tab and its back button returns',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + '/pages/webview/kefu')
      await shown(page, 'pages/webview/kefu')
      const frame = page.locator('.host-page[data-route="pages/webview/kefu"]:not([aria-busy]) iframe')
      if (await frame.count()) {
        const sandbox = (await frame.getAttribute('sandbox')) ?? ''
        assert.ok(!sandbox.includes('allow-top-navigation'), sandbox)
        assert.notEqual(await frame.getAttribute('allow'), '*')
      }
      // The flow came here by direct link, with no home page opened before, yet back must lead
      // there.
      await page.locator('.kefu__back').tap()
      await shown(page, 'pages/home/home')
    },
  },
]
