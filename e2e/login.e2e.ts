/*
 * Checks the ways into an account through the log-in page: registration, password, SMS code and
 * password reset, along with the redirect, the form checks and the agreement pages. A flow opens
 * the page with openLogin, fills inputs through field, accepts the agreement with agree and sends
 * the form with submit, which hands back the server's envelope for the flow to judge. Browser
 * storage carries the number, password and agreement from one visit to the next, so the first flow
 * clears it wherever it needs an empty form.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'

const LOGIN = 'pages/accounts/login/login'
const NEW_PHONE = '13900000021'
const NEW_PASSWORD = 'Tarvel#2026'
const CODE = '123456'

function shown(page: Page, route: string) {
  return page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`).waitFor({ state: 'visible' })
}

const login = (page: Page) => page.locator(`.host-page[data-route="${LOGIN}"]:not([aria-busy])`)
/**
 * The class is matched as a whole, so `password` does not also find the repeated entry,
 * `password1`.
 */
const field = (page: Page, name: string) => login(page).locator(`.login__${name} input`)

/**
 * `query` is appended as it stands: it must bring its own "?" and have its values encoded.
 */
async function openLogin(page: Page, baseUrl: string, query = '') {
  await page.goto(`${baseUrl}/${LOGIN}${query}`)
  await shown(page, LOGIN)
}

async function toast(page: Page, text: string) {
  await page.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible' })
}

/**
 * The phone number must be filled in first. Besides the server's answer, this waits for the button
 * to show a bare number of seconds such as "59s", the sign that the countdown has begun.
 */
async function sendCode(page: Page) {
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/general/verificationCode/send'))
  await login(page).locator('.cy-count-down').tap()
  assert.equal((await (await sent).json()).code, 200)
  await login(page)
    .locator('.cy-count-down', { hasText: /^\s*\d+s\s*$/ })
    .waitFor()
}

/**
 * The tap toggles the box, so call this on a form where it is still unticked. On a ticked one it
 * would take the consent back and the assertion would fail.
 */
async function agree(page: Page) {
  await login(page).locator('.cy-checkbox__box').tap()
  assert.equal(await login(page).locator('.cy-checkbox__box').getAttribute('aria-checked'), 'true')
}

/** Submits and returns the envelope of the log-in request. */
async function submit(page: Page, path: string) {
  // `path` is compared with the end of the URL, so "/user/user/login" does not match an answer
  // from "/user/user/loginForCode". The wait starts before the tap so that a quick answer is not
  // missed.
  const answer = page.waitForResponse((r) => r.url().endsWith(`/api${path}`))
  await login(page).locator('.login__submit').tap()
  return (await answer).json()
}

/** Storage of the app as a logged-out start finds it: the tab is left, everything is cleared. */
async function clearStorage(page: Page) {
  // Needs a page of the app to be open, since localStorage belongs to its origin. What the app
  // holds in memory stays until the full page load by the openLogin call that follows.
  await page.evaluate(() => localStorage.clear())
}

export const flows: Flow[] = [
  {
    name: 'login: register, log out, log in by password and by SMS code',
    async run({ page, baseUrl, screenshot }) {
      await openLogin(page, baseUrl)
      assert.equal(await login(page).locator('.login__title').textContent(), '欢迎来到·澄屿恒拓')
      await screenshot('login-sms-zh')

      await login(page).getByRole('button', { name: '马上注册' }).tap()
      // The repeated password belongs to the registration form, so its appearance shows that the
      // form has switched before anything is typed.
      await field(page, 'password1').waitFor()
      await field(page, 'phone').fill(NEW_PHONE)
      await sendCode(page)
      await field(page, 'code').fill(CODE)
      await field(page, 'password').fill(NEW_PASSWORD)
      await field(page, 'password1').fill(NEW_PASSWORD)
      await agree(page)
      await screenshot('login-register-zh')
      const registered = await submit(page, '/user/user/register')
      assert.equal(registered.code, 200, registered.msg)
      // Opened alone, the log-in page gives way to the home tab.
      await shown(page, 'pages/home/home')

      // Joins all stored values into one text. Finding the phone number in it first proves that
      // the text holds what the form saved, which gives the missing password its meaning.
      const plain = await page.evaluate(() => Object.values(localStorage).join('\n'))
      assert.ok(plain.includes(NEW_PHONE), 'the number is remembered')
      assert.ok(!plain.includes(NEW_PASSWORD), 'the password is in plain storage')

      await clearStorage(page)
      await openLogin(page, baseUrl)
      // An empty number shows that the clearing worked, so the log-in below uses what is typed
      // here.
      assert.equal(await field(page, 'phone').inputValue(), '')
      await login(page).getByRole('button', { name: '密码登录' }).tap()
      await field(page, 'phone').fill(NEW_PHONE)
      await field(page, 'password').fill(NEW_PASSWORD)
      await agree(page)
      await screenshot('login-password-zh')
      const byPassword = await submit(page, '/user/user/login')
      assert.equal(byPassword.code, 200, byPassword.msg)
      assert.equal(byPassword.data.user.phone, NEW_PHONE)
      await shown(page, 'pages/home/home')

      // Coming back to the log-in page: number and password filled in, agreement still accepted.
      await openLogin(page, baseUrl)
      assert.equal(await field(page, 'phone').inputValue(), NEW_PHONE)
      assert.equal(await login(page).locator('.cy-checkbox__box').getAttribute('aria-checked'), 'true')
      await login(page).getByRole('button', { name: '密码登录' }).tap()
      // Polls the input's value, so the check also passes when the password is filled in a moment
      // after the field appears.
      await page.waitForFunction(
        (password) =>
          (document.querySelector('.login__password input') as HTMLInputElement | null)?.value === password,
        NEW_PASSWORD,
      )

      // Without this the agreement would still be ticked from the last visit, and the tap in agree
      // would untick it.
      await clearStorage(page)
      await openLogin(page, baseUrl)
      await field(page, 'phone').fill(NEW_PHONE)
      await sendCode(page)
      await field(page, 'code').fill(CODE)
      await agree(page)
      const byCode = await submit(page, '/user/user/loginForCode')
      assert.equal(byCode.code, 200, byCode.msg)
      assert.equal(byCode.data.user.phone, NEW_PHONE)
      await shown(page, 'pages/home/home')
    },
  },
  {
    name: 'login: a gated page opened while logged out goes through the log-in page and lands there',
    async run({ page, baseUrl }) {
      const gated = '/pages/mine/points?from=gate'
      // Encoding keeps the "?" and "=" of the target inside the one redirect value: "?from=gate"
      // travels as "%3Ffrom%3Dgate". The flow starts on the log-in page with the redirect already
      // in place.
      await openLogin(page, baseUrl, `?redirect=${encodeURIComponent(gated)}`)
      await login(page).getByRole('button', { name: '密码登录' }).tap()
      await field(page, 'phone').fill('13800000001')
      await field(page, 'password').fill('Demo@2026')
      await agree(page)
      const answer = await submit(page, '/user/user/login')
      assert.equal(answer.code, 200, answer.msg)
      await shown(page, 'pages/mine/points')
      const url = new URL(page.url())
      // Path and query are compared together, so a target that lost its "?from=gate" on the way
      // would fail.
      assert.equal(url.pathname + url.search, gated)
      // The log-in page was replaced, not left below.
      assert.equal(await page.locator(`.host-page[data-route="${LOGIN}"]:not([aria-busy])`).count(), 0)
    },
  },
  {
    name: 'login: a wrong code shows the server’s message and keeps the form',
    async run({ page, baseUrl, screenshot }) {
      await openLogin(page, baseUrl)
      await field(page, 'phone').fill('13800000002')
      await sendCode(page)
      await field(page, 'code').fill('000000')
      await agree(page)
      const answer = await submit(page, '/user/user/loginForCode')
      assert.equal(answer.code, 500)
      // The expected text comes from the answer itself, so the check follows the server's wording.
      await toast(page, answer.msg)
      await screenshot('login-wrong-code-zh')
      await shown(page, LOGIN)
      assert.equal(await field(page, 'phone').inputValue(), '13800000002')
      assert.equal(await field(page, 'code').inputValue(), '000000')
      assert.equal(await login(page).locator('.cy-checkbox__box').getAttribute('aria-checked'), 'true')
    },
  },
  {
    name: 'login: checks run in order before anything is sent',
    async run({ page, baseUrl }) {
      let sent = 0
      // Counts requests to any path below /api/user/user/, which covers registration and both
      // kinds of log-in. It listens before the page opens, so a request sent during loading would
      // count too.
      page.on('request', (r) => {
        if (r.url().includes('/api/user/user/')) sent++
      })
      await openLogin(page, baseUrl)
      await login(page).locator('.login__submit').tap()
      // Each tap on submit should stop at the first unmet check: agreement, number present, number
      // format, then code. The four messages differ, so a toast left from the step before cannot
      // satisfy the next wait.
      await toast(page, '请先同意用户协议和隐私政策')
      await agree(page)
      await login(page).locator('.login__submit').tap()
      await toast(page, '请输入手机号码')
      // Eleven digits, as many as in the accepted 13800000001, so the length is not what gets this
      // number refused.
      await field(page, 'phone').fill('12800000000')
      await login(page).locator('.login__submit').tap()
      await toast(page, '手机号格式错误')
      await field(page, 'phone').fill('13800000001')
      await login(page).locator('.login__submit').tap()
      await toast(page, '请输入验证码')
      assert.equal(sent, 0)
    },
  },
  {
    name: 'login: the agreement pages open in the app’s language, and the password reset works',
    async run({ page, baseUrl, newPage, screenshot }) {
      await openLogin(page, baseUrl)
      await login(page).getByRole('link', { name: '《用户协议》' }).tap()
      await shown(page, 'pages/mine/agreement')
      assert.equal(await page.locator('.host-navbar__title:visible').textContent(), '用户协议')
      // The agreement text is a document of its own inside an iframe, which page locators do not
      // look into.
      const frame = page.frameLocator('.host-page[data-route="pages/mine/agreement"]:not([aria-busy]) iframe')
      await frame.locator('h1', { hasText: '澄屿恒拓用户协议' }).waitFor()
      await screenshot('agreement-user-zh')
      await page.locator('.host-back:visible').tap()
      await shown(page, LOGIN)

      await login(page).getByRole('button', { name: '密码登录' }).tap()
      await login(page)
        .getByRole('button', { name: /忘记密码/ })
        .tap()
      const forgot = page.locator('.host-page[data-route="pages/accounts/forgot/forgot"]:not([aria-busy])')
      await forgot.waitFor()
      await forgot.locator('.forgot__phone input').fill('13800000003')
      const sent = page.waitForResponse((r) => r.url().endsWith('/api/general/verificationCode/send'))
      await forgot.locator('.cy-count-down').tap()
      assert.equal((await (await sent).json()).code, 200)
      await forgot.locator('.forgot__code input').fill(CODE)
      await forgot.locator('.forgot__password input').fill('Reset#2026')
      await forgot.locator('.forgot__password1 input').fill('Reset#2026')
      await screenshot('forgot-zh')
      const reset = page.waitForResponse((r) => r.url().endsWith('/api/user/user/resetPassword'))
      await forgot.locator('.forgot__submit').tap()
      assert.equal((await (await reset).json()).code, 200)
      await shown(page, LOGIN)
      // The form is still in password mode from before the reset, so the password can be filled in
      // without switching again. Logging in with the new password proves that the reset took
      // effect.
      await field(page, 'phone').fill('13800000003')
      await field(page, 'password').fill('Reset#2026')
      await agree(page)
      assert.equal((await submit(page, '/user/user/login')).code, 200)

      // The English checks run in a page of their own, which leaves the first one as it is. The
      // flow's screenshot helper takes just a name, so pictures of this page are made with its own
      // method and an explicit path.
      const en = await newPage({ locale: 'en-US' })
      await keepLocale(en, 'en')
      await en.goto(`${baseUrl}/pages/mine/agreement?type=1`)
      await shown(en, 'pages/mine/agreement')
      assert.equal(await en.locator('.host-navbar__title:visible').textContent(), 'Privacy policy')
      await en.frameLocator('iframe').locator('h1', { hasText: 'Tarvelmoor Privacy Policy' }).waitFor()
      await en.screenshot({
        path: new URL('./.artifacts/agreement-privacy-en.png', import.meta.url).pathname,
      })
      await en.goto(`${baseUrl}/${LOGIN}`)
      await shown(en, LOGIN)
      await en.locator('.login__title', { hasText: 'Welcome to Tarvelmoor' }).waitFor()
      await en.screenshot({ path: new URL('./.artifacts/login-sms-en.png', import.meta.url).pathname })
      await en.getByRole('button', { name: 'Register now' }).tap()
      await en.screenshot({ path: new URL('./.artifacts/login-register-en.png', import.meta.url).pathname })
    },
  },
]
