/*
 * Plays logging in through an outside identity: WeChat with a number still to be bound, Apple with
 * one already bound, and the page shown after an Alipay authorisation. What the page will find is
 * set first, through init scripts for the identity or language and a user agent override for the
 * iPhone, so that it is in place when the app loads. The log-in flows then tap through login,
 * consent sheet and, for a new identity, the binding form, and check the server's answer as well
 * as the page it leads to.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'

const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
const BINDING = 'pages/accounts/bindingAccount/index'
const ALIPAY = 'pages/accounts/alipayAuthResult/index'
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'
const NEW_PHONE = '13900000041'

/**
 * A page with aria-busy does not match, so waits and taps through this locator hold until the page
 * is ready.
 */
const host = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => host(page, route).waitFor({ state: 'visible' })

/** The OAuth stand-in's user of this browser, as the provider would know it. */
async function providerUser(page: Page, provider: 'apple' | 'weixin', id: string) {
  // Must be called before goto. The script then runs on every later load too, so the identity is
  // still there after a reload.
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run in frames as well, and reading localStorage in a frame with an opaque
      // origin throws.
      if (window.top === window) localStorage.setItem(key, value)
    },
    [`__runtime__oauth_${provider}_user`, id],
  )
}

async function onIphone(page: Page) {
  // A CDP session works with Chromium only. The override also changes navigator.platform, so both
  // signs name an iPhone; call it before the page loads.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: IPHONE, platform: 'iPhone' })
}

async function allowInSheet(page: Page, name: string) {
  await page.locator('.van-dialog:visible').getByRole('button', { name }).tap()
}

async function openMine(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${MINE}`)
  await shown(page, MINE)
}

export const flows: Flow[] = [
  {
    name: 'social: a new WeChat identity binds to a new number and lands logged in where the log-in began',
    async run({ page, baseUrl, screenshot }) {
      await providerUser(page, 'weixin', 'owx_demo_new_zhou')
      await openMine(page, baseUrl)
      await host(page, MINE).getByRole('button', { name: '未登录' }).tap()
      await shown(page, LOGIN)
      const login = host(page, LOGIN)
      await login.locator('.auth-login__caption', { hasText: '其他登录方式' }).waitFor()
      // Not on an iPhone: WeChat alone.
      assert.equal(await login.locator('.auth-login__apple').count(), 0)
      await screenshot('social-login-zh')

      // The first tap comes before the agreement is ticked and must end in the toast; only the
      // second one may start the log-in.
      await login.getByRole('button', { name: 'WeChat' }).tap()
      await page.locator('.van-toast', { hasText: '请先同意用户协议和隐私政策' }).waitFor()
      await login.locator('.cy-checkbox__box').tap()
      // Listening starts before the tap, since an answer that arrived earlier would be missed and
      // the wait would time out.
      const exchanged = page.waitForResponse((r) => r.url().includes('/api/user/wx/appUserInfo'))
      await login.getByRole('button', { name: 'WeChat' }).tap()
      await allowInSheet(page, '允许')
      const answer = await (await exchanged).json()
      // The body's own code is judged, not the HTTP status; on a refusal msg becomes the failure
      // text.
      assert.equal(answer.code, 200, answer.msg)
      assert.equal(answer.data.user.username, '')

      await shown(page, BINDING)
      assert.equal(new URL(page.url()).searchParams.get('unionId'), 'owx_demo_new_zhou')
      const binding = host(page, BINDING)
      assert.equal(await binding.locator('.binding__phone input').inputValue(), '')
      // The agreement ticked on the log-in page does not carry over: the binding asks for it
      // again.
      assert.equal(await binding.locator('.cy-checkbox__box').getAttribute('aria-checked'), 'false')
      // Only key names are joined here, as a token shows by its key; the check after the binding
      // reads the values instead.
      const plain = await page.evaluate(() => Object.keys(localStorage).join('\n'))
      assert.ok(!plain.includes('--token'), 'nothing is stored before the binding')

      await binding.locator('.binding__phone input').fill(NEW_PHONE)
      const sent = page.waitForResponse((r) => r.url().endsWith('/api/general/verificationCode/send'))
      await binding.locator('.cy-count-down').tap()
      assert.equal((await (await sent).json()).code, 200)
      await binding.locator('.binding__code input').fill('123456')
      await binding.locator('.binding__password input').fill('Bind#2026')
      await binding.locator('.cy-checkbox__box').tap()
      await screenshot('social-binding-zh')
      const bound = page.waitForResponse((r) => r.url().endsWith('/api/user/user/bindingUser'))
      await binding.locator('.binding__submit').tap()
      const envelope = await (await bound).json()
      assert.equal(envelope.code, 200, envelope.msg)

      // Back past the log-in page, on the tab it was opened from, logged in as the WeChat user.
      await shown(page, MINE)
      await host(page, MINE).getByText('周师傅').first().waitFor()
      // Counted only once the profile page shows the name, because count() does not wait for pages
      // to leave.
      assert.equal(await host(page, LOGIN).count(), 0)
      assert.equal(await host(page, BINDING).count(), 0)
      const stored = await page.evaluate(() => Object.values(localStorage).join('\n'))
      assert.ok(stored.includes(NEW_PHONE), 'the number is remembered')
      assert.ok(!stored.includes('Bind#2026'), 'the password is in plain storage')
    },
  },
  {
    name: 'social: on an iPhone a bound Apple identity logs in from a gated tap and the gated page opens',
    async run({ page, baseUrl }) {
      await onIphone(page)
      await providerUser(page, 'apple', 'apple.demo.1003')
      await openMine(page, baseUrl)
      await host(page, MINE)
        .getByRole('button', { name: /我的积分/, exact: true })
        .tap()
      await shown(page, LOGIN)
      const login = host(page, LOGIN)
      await login.locator('.cy-checkbox__box').tap()
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/user/appleLogin'))
      await login.getByRole('button', { name: 'Apple' }).tap()
      await allowInSheet(page, '继续')
      const answer = await (await answered).json()
      assert.equal(answer.code, 200, answer.msg)
      assert.equal(answer.data.user.phone, '13800000003')
      // The tap that was held up by the log-in is completed: the points page opens without a
      // second tap.
      await shown(page, 'pages/mine/points')
      assert.equal(new URL(page.url()).pathname, '/pages/mine/points')
      assert.equal(await host(page, LOGIN).count(), 0)
    },
  },
  {
    name: 'social: the log-in block, the binding page and the Alipay landing in English',
    async run({ page, baseUrl, screenshot, consoleErrors }) {
      await keepLocale(page, 'en')
      await onIphone(page)
      await page.goto(`${baseUrl}/${LOGIN}`)
      await shown(page, LOGIN)
      const login = host(page, LOGIN)
      await login.locator('.auth-login__caption', { hasText: 'Other login methods' }).waitFor()
      await login.getByRole('button', { name: 'Apple' }).waitFor()
      await login.getByRole('button', { name: 'WeChat' }).waitFor()
      await screenshot('social-login-en')

      await page.goto(`${baseUrl}/${BINDING}?unionId=owx_demo_new_emma`)
      await shown(page, BINDING)
      await host(page, BINDING).getByRole('heading', { name: 'Account binding' }).waitFor()
      await screenshot('social-binding-en')

      // %26 is an encoded ampersand, so code holds ab&c as one value; decoded too early it would
      // split into code=ab and an extra c.
      await page.goto(`${baseUrl}/${ALIPAY}?app_id=2021&auth_code=x&code=ab%26c`)
      await shown(page, ALIPAY)
      const landing = host(page, ALIPAY)
      await landing.getByText('You have been authorized to log in, please click back Tarvelmoor').waitFor()
      await screenshot('social-alipay-en')
      // iOS 17 lets no page open the app: the tap does nothing.
      await landing.getByRole('button', { name: 'Back' }).tap()
      await page.waitForTimeout(300)
      await shown(page, ALIPAY)
      // The list spans all three page loads above.
      assert.deepEqual(consoleErrors, [])
    },
  },
  {
    name: 'social: the Alipay landing in Chinese',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(`${baseUrl}/${ALIPAY}?code=abc`)
      await shown(page, ALIPAY)
      await host(page, ALIPAY).getByText('您已授权登录，请点击返回澄屿恒拓').waitFor()
      await screenshot('social-alipay-zh')
    },
  },
]
