/*
 * Drives the profile page as a member would. Each flow starts logged out on the mine tab, logs in
 * with its own phone number through openProfile, and then works on the rows of the page. Locators
 * are scoped to a page by its route, and answers from the server are awaited alongside the taps
 * that cause them. The two flows that end the session finish in loggedOutAtHome, which checks that
 * the app has started over.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Flow, Page } from './support'
import { pickOptionInSheet } from './kit'

const HOME = 'pages/home/home'
const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
const PROFILE = 'pages/mine/profile'
const PASSWORD = 'Demo@2026'
const PICTURE = fileURLToPath(new URL('../server/static/demo-files/avatar-default.png', import.meta.url))

/**
 * A page still marked busy does not match, so a wait on this locator covers loading as well as
 * presence. Locators look the element up again at every use, which is why one made before leaving
 * a page still works after returning.
 */
const at = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)

function shown(page: Page, route: string) {
  return at(page, route).waitFor({ state: 'visible' })
}

/**
 * Reads once: it waits for the cell to exist, not for its final text. Callers first wait for
 * something that shows the page is filled or translated, or the comparison could catch an earlier
 * value.
 */
const cellValue = async (page: Page, row: string) =>
  (await at(page, PROFILE).locator(`.profile__${row} .cy-cell__value`).textContent())?.trim()

/** From the mine tab through the log-in page and back, then into the profile. */
async function openProfile(page: Page, baseUrl: string, phone: string) {
  await page.goto(`${baseUrl}/${MINE}`)
  await shown(page, MINE)
  await at(page, MINE).getByRole('button', { name: '未登录' }).tap()
  await shown(page, LOGIN)
  const login = at(page, LOGIN)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.locator('.login__phone input').fill(phone)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  await login.locator('.login__submit').tap()
  await shown(page, MINE)
  // The page can be visible before the member is in it; the phone number marks that the log-in has
  // reached it.
  await at(page, MINE).locator('.user-info__phone', { hasText: phone }).waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await at(page, MINE).locator('.user-info').tap()
  await shown(page, PROFILE)
  await at(page, PROFILE).locator('.profile__phone', { hasText: phone }).waitFor()
}

/**
 * The :visible filter skips dialogs that are closed but still in the document. It is evaluated
 * anew on each use, so the last wait ends as soon as no visible dialog is left.
 */
async function confirmIn(page: Page, text: string, button: string) {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText(text).waitFor()
  await dialog.getByRole('button', { name: button }).tap()
  await dialog.waitFor({ state: 'hidden' })
}

/** After a relaunch: the home tab alone, and the mine tab no longer knows the member. */
async function loggedOutAtHome(page: Page, notLogin: string) {
  await shown(page, HOME)
  // Reads the list at once and without the busy filter, so a page left under the home tab fails
  // the check even if it is covered.
  assert.deepEqual(
    await page.locator('.host-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
    [HOME],
    'the home tab is the only page',
  )
  // Index 4 is the fifth tab, the mine tab. Going by position keeps the helper free of the
  // language, which differs between its callers.
  await page.locator('.host-tabbar__item').nth(4).tap()
  await shown(page, MINE)
  await at(page, MINE).getByRole('button', { name: notLogin }).waitFor()
}

export const flows: Flow[] = [
  {
    name: 'profile: a member changes the avatar, copies the code, switches to English and logs out',
    async run({ page, baseUrl, screenshot }) {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl })
      await openProfile(page, baseUrl, '13800000001')
      const profile = at(page, PROFILE)
      await profile.locator('.profile__name', { hasText: '林晓峰' }).waitFor()
      assert.equal(await cellValue(page, 'realname'), '已认证')
      assert.equal(await cellValue(page, 'language'), '简体中文')
      await screenshot('profile-zh')

      // Both waits are set up before the tap: an event that fires before anyone listens is lost,
      // and the wait would then run into its time-out.
      const save = page.waitForResponse((r) => r.url().endsWith('/api/user/user/save'))
      const chooser = page.waitForEvent('filechooser')
      await profile.locator('.profile__avatar .cy-upload__area').tap()
      await (await chooser).setFiles(PICTURE)
      const saved = await (await save).json()
      assert.equal(saved.code, 200, saved.msg)
      await page.waitForFunction(() =>
        document
          .querySelector('.profile__avatar .cy-upload__picture')
          ?.getAttribute('src')
          ?.startsWith('/api/file/file/view/'),
      )
      const portrait = await profile.locator('.profile__avatar .cy-upload__picture').getAttribute('src')

      await profile.locator('.profile__invitation').tap()
      await page.locator('.van-toast', { hasText: '邀请码已复制到您的剪贴板' }).waitFor({ state: 'visible' })
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'TVM8K2Q')

      await profile.locator('.profile__language').tap()
      await pickOptionInSheet(page, 'English')
      await profile.locator('.cy-header', { hasText: 'Personal information' }).waitFor()
      assert.equal(await cellValue(page, 'language'), 'English')
      assert.equal(await cellValue(page, 'realname'), 'Certified')
      assert.equal(
        (await profile.locator('.profile__logout .cy-cell__label').textContent())?.trim(),
        'Log out',
      )
      await screenshot('profile-en')

      await page.goBack()
      await shown(page, MINE)
      await at(page, MINE).locator('.cy-panel__title', { hasText: 'Product order' }).waitFor()
      assert.deepEqual(await page.locator('.host-tabbar__text').allTextContents(), [
        'Home',
        'Training',
        'Device',
        'Service',
        'My',
      ])
      assert.equal(await at(page, MINE).locator('.user-info__avatar').getAttribute('src'), portrait)
      await screenshot('mine-after-switch-en')

      await at(page, MINE).locator('.user-info').tap()
      await shown(page, PROFILE)
      const logout = page.waitForResponse((r) => r.url().endsWith('/api/user/user/logout'))
      await profile.locator('.profile__logout').tap()
      await confirmIn(page, 'Are you sure you want to log out?', 'Ok')
      assert.equal((await (await logout).json()).code, 200)
      await loggedOutAtHome(page, 'Not login')
    },
  },
  {
    name: 'profile: a member cancels the account and can no longer log in with the old password',
    async run({ page, baseUrl, api }) {
      // This flow uses up the account. The runner resets the demo data before each flow, so the
      // number is there again next time.
      await openProfile(page, baseUrl, '13800000004')
      const profile = at(page, PROFILE)
      assert.equal(await cellValue(page, 'realname'), '认证失败')
      assert.equal(await cellValue(page, 'lease'), '审核中')

      // A change of mind sends nothing.
      await profile.locator('.profile__cancel').tap()
      await confirmIn(page, '确定注销当前账号', '取消')
      assert.equal(await profile.isVisible(), true)

      const logoff = page.waitForResponse((r) => r.url().endsWith('/api/user/user/logoff'))
      await profile.locator('.profile__cancel').tap()
      await confirmIn(page, '确定注销当前账号', '确定')
      assert.equal((await (await logoff).json()).code, 200)
      await loggedOutAtHome(page, '未登录')

      // Asks the server directly, past the app's own state. The 500 is the code inside the JSON
      // answer; the api helper does not look at the HTTP status.
      const again = await api('/user/user/login', { phone: '13800000004', password: PASSWORD })
      assert.equal(again.code, 500)
      assert.equal(again.msg, '手机号或密码错误')
    },
  },
  {
    name: 'profile: the showroom member sees the avatar locked, and the rows open their pages',
    async run({ page, baseUrl, screenshot }) {
      await openProfile(page, baseUrl, '13800000006')
      const profile = at(page, PROFILE)
      // The picture must be there first: count() does not wait, so on a half-drawn page the delete
      // button would be missing for the wrong reason.
      await profile.locator('.profile__avatar .cy-upload__picture').waitFor()
      await screenshot('profile-locked-zh')
      assert.equal(await profile.locator('.profile__avatar .cy-upload__delete').count(), 0)
      let picked = false
      page.on('filechooser', () => (picked = true))
      await profile.locator('.profile__avatar .cy-upload__area').tap()
      // There is no event for a picker that stays shut, so the flow gives it 300 ms to appear.
      await page.waitForTimeout(300)
      assert.equal(picked, false, 'a locked avatar opens no picker')

      // The first item is the end of the row's class name, the second the route it opens: 'lease'
      // taps .profile__lease and expects pages/auth/lease. The profile must be back before the
      // next row is tapped.
      for (const [row, route] of [
        ['realname', 'pages/auth/realname'],
        ['lease', 'pages/auth/lease'],
        ['agreement', 'pages/mine/agreement'],
      ] as const) {
        await profile.locator(`.profile__${row}`).tap()
        await shown(page, route)
        await page.goBack()
        await shown(page, PROFILE)
      }
    },
  },
]
