/*
 * Takes two members through certification, one sending a real name with ID card pictures, the
 * other correcting a lease application that was turned down. Both log in, open the certification
 * page by its address and send it through submitAndLand, which checks the saved answer and the
 * return to the home tab. What was sent stays on the server, so the first flow proves it by
 * opening the page again and the second by asking the API. Each flow logs in as a member of its
 * own, which keeps their states apart.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Flow, Page } from './support'

const LOGIN = 'pages/accounts/login/login'
const HOME = 'pages/home/home'
const REALNAME = 'pages/auth/realname'
const LEASE = 'pages/auth/lease'
const PASSWORD = 'Demo@2026'
/**
 * Resolved from this module's own address, so the picture is found whatever directory the tests
 * are started in.
 */
const PICTURE = fileURLToPath(new URL('../server/static/demo-files/avatar-default.png', import.meta.url))

const at = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)

function shown(page: Page, route: string) {
  return at(page, route).waitFor({ state: 'visible' })
}

/** Logs in by password on the log-in page opened alone, which then gives way to the home tab. */
async function logIn(page: Page, baseUrl: string, phone: string) {
  await page.goto(`${baseUrl}/${LOGIN}`)
  await shown(page, LOGIN)
  const login = at(page, LOGIN)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.locator('.login__phone input').fill(phone)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  await login.locator('.login__submit').tap()
  await shown(page, HOME)
}

/** Opens a page over the home tab by its address, as a link from outside would; the log-in is restored. */
async function openOverHome(page: Page, baseUrl: string, route: string) {
  // Fits the detail request of either certification page, as both end in /getDetail below
  // /api/user/. Code 200 then shows that the log-in survived the page load.
  const detail = page.waitForResponse((r) => r.url().includes('/api/user/') && r.url().endsWith('/getDetail'))
  await page.goto(`${baseUrl}/${route}`)
  await shown(page, route)
  assert.equal((await (await detail).json()).code, 200)
}

/**
 * Takes the class of an upload tile. The file chooser event is awaited from before the tap, and
 * the tile's picture marks the end of the upload, so submitting afterwards is not too early.
 */
async function upload(page: Page, tile: string) {
  const view = at(page, REALNAME)
  const chooser = page.waitForEvent('filechooser')
  await view.locator(`${tile} .cy-upload__area`).tap()
  await (await chooser).setFiles(PICTURE)
  await view.locator(`${tile} .cy-upload__picture`).waitFor()
}

/**
 * The save path starts with a slash and is appended to /api, so '/user/realNameAuth/save' is
 * matched as '/api/user/realNameAuth/save'.
 */
async function submitAndLand(page: Page, route: string, save: string) {
  const answer = page.waitForResponse((r) => r.url().endsWith(`/api${save}`))
  await at(page, route).locator('.certification__submit').tap()
  const envelope = await (await answer).json()
  assert.equal(envelope.code, 200, envelope.msg)
  await shown(page, HOME)
  // Counts elements in the DOM, so a page that was only covered or hidden would still give 1 and
  // fail.
  assert.equal(await at(page, route).count(), 0, 'the certification page is closed')
  await page.locator('.van-toast', { hasText: '已提交，等待审核～' }).waitFor({ state: 'visible' })
}

export const flows: Flow[] = [
  {
    name: 'certification: a member sends the real name with both sides of the ID card and finds it under review',
    async run({ page, baseUrl, screenshot }) {
      await logIn(page, baseUrl, '13800000002')
      await openOverHome(page, baseUrl, REALNAME)
      const view = at(page, REALNAME)
      await view.getByText('为了您的账户安全，请完成实名认证').waitFor()

      await view.locator('.realname__name').fill('陈思远')
      await view.locator('.realname__phone').fill('13800000002')
      // A wrong check character is caught before anything is sent.
      await view.locator('.realname__idCard').fill('320106199211080040')
      await view.locator('.certification__submit').tap()
      await page.locator('.van-toast', { hasText: '身份证号格式错误' }).waitFor({ state: 'visible' })

      // The last character follows from the 17 digits before it: their weighted sum is 203, 203
      // mod 11 is 5, and remainder 5 calls for 7. So this number passes where the one ending in 0
      // was refused.
      await view.locator('.realname__idCard').fill('320106199211080047')
      await upload(page, '.realname__idCardFrontImg')
      await upload(page, '.realname__idCardBackImg')
      await screenshot('realname-filled-zh')
      await submitAndLand(page, REALNAME, '/user/realNameAuth/save')

      await openOverHome(page, baseUrl, REALNAME)
      await view.locator('.certification-head__label', { hasText: '审核中' }).waitFor()
      assert.equal(await view.locator('.realname__idCard').inputValue(), '320106199211080047')
      // While under review the form can be read but not changed: field and button are disabled,
      // and the two upload tiles are replaced by plain pictures.
      assert.equal(await view.locator('.realname__name').isDisabled(), true)
      assert.equal(await view.locator('.certification__submit').isDisabled(), true)
      assert.equal(await view.locator('.cy-upload').count(), 0)
      assert.equal(await view.locator('img.cy-image').count(), 2)
      await screenshot('realname-under-review-zh')
    },
  },
  {
    name: 'certification: a member whose lease review failed reads the reason, corrects the company and sends again',
    async run({ page, baseUrl, screenshot, api }) {
      await logIn(page, baseUrl, '13800000003')
      await openOverHome(page, baseUrl, LEASE)
      const view = at(page, LEASE)
      const reason = view.locator('.certification-head__reason')
      await reason.waitFor()
      assert.match((await reason.textContent()) ?? '', /^失败原因：公司名称与营业执照上的名称不一致/)
      // getComputedStyle reports an opaque colour in rgb() form, however the style sheet writes
      // it.
      assert.equal(await reason.evaluate((e) => getComputedStyle(e).color), 'rgb(193, 34, 9)')
      assert.equal(await view.locator('.lease__companyName').inputValue(), 'Hansen Auto Care Shanghai')
      await screenshot('lease-failed-zh')

      // Only the name is corrected; the rest is sent as loaded, which the credit code in the final
      // comparison confirms.
      await view.locator('.lease__companyName').fill('汉森汽车养护（上海）有限公司')
      await submitAndLand(page, LEASE, '/user/leaseQualiAuth/save')

      // Logs in separately to get a token for the direct call, so the check does not depend on
      // what the page displays.
      const { token } = (await api('/user/user/login', { phone: '13800000003', password: PASSWORD })).data
      const { data } = await api('/user/leaseQualiAuth/getDetail', {}, token)
      // Sending again must set the status to the number 1 and empty the old reason; a leftover
      // reason would fail here.
      assert.deepEqual(
        [data.companyName, data.creditCode, data.authStatus, data.reason],
        ['汉森汽车养护（上海）有限公司', '91310115MA1K4B8N6P', 1, ''],
      )
    },
  },
]
