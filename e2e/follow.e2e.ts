/*
 * Exercises the followed-members list, the system messages and the message room in a browser. Each
 * flow enters through openFromMine, which taps an entry while logged out and expects to land on
 * the wanted page after the log-in. Requests are checked as well as the screen: answered is called
 * before the action that triggers a request, and sentBody later gives the body that was sent. The
 * first flow changes data by unfollowing a member, and its later row count builds on the total
 * read while paging.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'
import { scrollToEnd } from './scrollSteps'

const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
const FOLLOW = 'pages/mine/follow'
const PERSONAL = 'pages/mine/personal'
const SYSTEM = 'pages/message/system'
const ROOM = 'pages/message/room'
const ORDER_DETAIL = 'pages/order/detail'
const AMPERSAND_MEMBER = 'Lee & Park #2 Garage'

const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })
/**
 * Values come back decoded, so ?id=8203&type=1 gives { id: '8203', type: '1' }. All of them are
 * strings, and a repeated key keeps its last value.
 */
const queryOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
/** Every loading indicator has gone, fade included (a search and its load may each have shown one). */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].every(
      (el) => getComputedStyle(el).display === 'none',
    ),
  )
/**
 * Call it before the action, since it sees only responses that arrive afterwards. The POST check
 * leaves out other methods on the same path.
 */
const answered = (page: Page, path: string) =>
  page.waitForResponse((r) => r.url().endsWith(`/api${path}`) && r.request().method() === 'POST')
/**
 * Takes the pending wait from answered, so awaiting the body also means the reply has arrived.
 */
const sentBody = async (reply: ReturnType<typeof answered>) => (await reply).request().postDataJSON()

/**
 * Expects the log-in page to be on screen already and does not wait for the page that follows.
 * openFromMine does both.
 */
async function logIn(page: Page) {
  const login = on(page, LOGIN)
  await login.getByRole('button', { name: /密码登录|Password/ }).tap()
  await login.locator('.login__phone input').fill('13800000001')
  await login.locator('.login__password input').fill('Demo@2026')
  await login.locator('.cy-checkbox__box').tap()
  await login.locator('.login__submit').tap()
}

/** Opens an entry of the mine tab, through the log-in page. */
async function openFromMine(page: Page, baseUrl: string, entry: RegExp, route: string) {
  await page.goto(`${baseUrl}/${MINE}`)
  await shown(page, MINE)
  // The entry is tapped only after the statistics have been drawn, so the tap does not land on a
  // page still filling in.
  await on(page, MINE).locator('.statistics__item').first().waitFor()
  await on(page, MINE).getByRole('button', { name: entry }).first().tap()
  await shown(page, LOGIN)
  await logIn(page)
  await shown(page, route)
}

/**
 * The name is matched as a substring within the row's name element, so pass text that no other
 * followed member's name contains.
 */
const followRow = (page: Page, name: string) =>
  on(page, FOLLOW).locator('.follow-user-item', {
    has: page.locator('.follow-user-item__name', { hasText: name }),
  })
const notice = (page: Page, title: string) => on(page, SYSTEM).locator('.item-message', { hasText: title })

export const flows: Flow[] = [
  {
    name: 'follows: search, clear, page to the end, unfollow one and open the member whose name holds "&" and "#"',
    async run({ page, baseUrl, screenshot }) {
      // The first list request goes out after the log-in inside openFromMine, so the wait has to
      // exist before that whole helper runs.
      const first = answered(page, '/op/follow')
      await openFromMine(page, baseUrl, /我的关注/, FOLLOW)
      // The untouched search sends null, while a cleared one sends an empty string, as checked
      // further down.
      assert.equal((await sentBody(first)).toUserName, null)
      const follow = on(page, FOLLOW)
      const rows = follow.locator('.follow-user-item')
      await rows.first().waitFor()
      assert.equal(await rows.count(), 10)

      const box = follow.locator('.cy-search__input')
      await box.fill('老周')
      const searched = answered(page, '/op/follow')
      await box.press('Enter')
      // The whole body is compared, which also proves that a search asks for page 1.
      assert.deepEqual(await sentBody(searched), {
        page: 1,
        pageSize: 10,
        toUserName: '老周',
        userId: 1001,
        language: 0,
      })
      await settled(page)
      // Old rows can still be on screen when the reply arrives. Waiting for one that does not
      // match the word to vanish keeps the next check from reading the former list.
      await follow.locator('.follow-user-item__name', { hasText: '喷漆' }).waitFor({ state: 'detached' })
      assert.deepEqual(await follow.locator('.follow-user-item__name').allTextContents(), ['钣金老周'])
      await follow.locator('.cy-no-more').waitFor()
      await screenshot('follow-search-zh')

      const cleared = answered(page, '/op/follow')
      await follow.locator('.cy-search__clear').tap()
      assert.equal((await sentBody(cleared)).toUserName, '')
      await settled(page)
      // nth(9) is the tenth row, so the full first page is back after the clearing.
      await rows.nth(9).waitFor()
      assert.equal(await box.inputValue(), '')

      const next = answered(page, '/op/follow')
      await scrollToEnd(follow.locator('.cy-scroll'))
      // The expected length comes from the reply, so the flow does not depend on how many members
      // are followed. With a total of 13, for example, it waits for nth(12).
      const total = (await (await next).json()).data.total as number
      await rows.nth(total - 1).waitFor()
      await follow.locator('.cy-no-more').waitFor()

      await followRow(page, '钣金老周').locator('.follow-user-item__badge').tap()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByText('确定取消关注').waitFor()
      // The request follows the confirmation, so the wait is placed after the dialog opens and
      // before its button is tapped.
      const ended = answered(page, '/op/follow/unFollow')
      await dialog.getByRole('button', { name: '确定' }).tap()
      assert.equal((await sentBody(ended)).id, 1101)
      await followRow(page, '钣金老周').waitFor({ state: 'detached' })
      // The row is removed in place: exactly one fewer than the total, with the later pages still
      // loaded.
      assert.equal(await rows.count(), total - 1)
      await settled(page)

      await followRow(page, AMPERSAND_MEMBER).locator('.follow-user-item__name').tap()
      await shown(page, PERSONAL)
      // Proves the name was encoded in the address. Left raw, "&" would end the value after "Lee "
      // and "#" would begin the fragment.
      assert.deepEqual(queryOf(page), { id: '1113', name: AMPERSAND_MEMBER })
    },
  },
  {
    name: 'system messages: a course-order notice opens its order, a live notice enters the room',
    async run({ page, baseUrl, screenshot }) {
      await openFromMine(page, baseUrl, /消息通知/, SYSTEM)
      const order = notice(page, '课程订单已支付').first()
      await order.waitFor()
      await settled(page)
      await screenshot('system-messages-zh')
      // The title and the body lead nowhere.
      await order.locator('.item-message__title').tap()
      await order.locator('.item-message__content').tap()
      // Both taps must leave the notice list on screen; the link tapped next is what opens the
      // order.
      assert.equal(await on(page, SYSTEM).isVisible(), true)

      await order.locator('.item-message__link', { hasText: '查看详情' }).tap()
      await shown(page, ORDER_DETAIL)
      assert.deepEqual(queryOf(page), { id: '8203', type: '1' })
      await page.goBack()
      await shown(page, SYSTEM)

      const live = notice(page, '直播进行中').first()
      // One tap causes both the course request and the console line, so both waits are created
      // before it.
      const course = answered(page, '/course/course/get')
      // The stand-in of the live plug-in logs the viewer it is handed once the room is being entered.
      const entered = page.waitForEvent('console', (m) =>
        m.text().includes('PLV-LiveScenesPlugin-ConfigModule.setViewerInfo'),
      )
      await live.locator('.item-message__link', { hasText: '进入直播间' }).tap()
      assert.equal((await sentBody(course)).id, '6401')
      await entered
      await settled(page)
      // Entering the room leaves the notice list as the visible page.
      assert.equal(await on(page, SYSTEM).isVisible(), true)
    },
  },
  {
    name: 'follows, system messages and the message room in English',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await openFromMine(page, baseUrl, /Follow/, FOLLOW)
      const follow = on(page, FOLLOW)
      await follow.locator('.follow-user-item').first().waitFor()
      assert.equal(
        await follow.locator('.cy-search__input').getAttribute('placeholder'),
        'Please enter keywords',
      )
      await follow.locator('.cy-search__input').fill('a')
      const searched = answered(page, '/op/follow')
      await follow.locator('.cy-search__input').press('Enter')
      await searched
      await settled(page)
      // waitFor rejects on a timeout, so this turns a missing English badge into an assertion
      // failure.
      await assert.doesNotReject(
        follow.locator('.follow-user-item__badge', { hasText: 'followed' }).first().waitFor(),
      )
      await screenshot('follow-search-en')

      // Loads the address directly instead of going through the mine page; the notices must still
      // come up in English.
      await page.goto(`${baseUrl}/${SYSTEM}`)
      await shown(page, SYSTEM)
      const order = notice(page, 'Course order paid').first()
      await order.waitFor()
      await settled(page)
      assert.equal((await order.locator('.item-message__link').textContent())?.trim(), 'View details')
      const live = notice(page, 'Live class on air').first()
      assert.equal((await live.locator('.item-message__link').textContent())?.trim(), 'enter the live room')
      await screenshot('system-messages-en')

      await page.goto(`${baseUrl}/${ROOM}`)
      await shown(page, ROOM)
      await on(page, ROOM).locator('.message-room__share').tap()
      // The banner is awaited only after the share control has been tapped.
      await on(page, ROOM).locator('.message-room__banner').waitFor()
      await screenshot('message-room-en')
      assert.equal(await on(page, ROOM).isVisible(), true)
    },
  },
]
