/*
 * Drives the way from a course page to a paid place: the footer button, the enrolment form, the
 * choice of a consumer card, the pay page and the pending order. Flows log in when they need a
 * member, open a course with openCourse and follow its main button, whose label and target depend
 * on what the member already holds. Expected prices are worked out from the course data, and the
 * address is checked at each hand-over because it carries the ids and amounts.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'
import { cancelPicker, confirmPicker, turnWheel } from './kit'

const DETAIL = 'pages/learn/detail'
const BUY = 'pages/learn/buy'
const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
const EXCHANGE = 'pages/mine/exchange'
const PAY = 'pages/pay/pay'
const ORDER_DETAIL = 'pages/order/detail'
// An offline class the demo member has neither bought nor ordered, and a bought live course with a playback.
const OFFLINE = '6304'
const BOUGHT_PLAYBACK = '6404'

const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })
/**
 * Folds each run of whitespace into one space and trims the ends, so line breaks in the markup do
 * not affect a comparison. Missing text becomes an empty string.
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()
/**
 * Returns all parameters as one object of strings, so a deep comparison also fails on an
 * unexpected extra parameter.
 */
const queryOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)

/** Fills and sends the open log-in page as the certified demo member. */
async function sendLogin(page: Page) {
  // Returns right after the submit without waiting for a result, because the page that follows
  // differs: logIn expects the member page, the logged-out flow the course.
  const form = on(page, LOGIN)
  await form.getByRole('button', { name: /密码登录|Password/ }).tap()
  await form.locator('.login__phone input').fill('13800000001')
  await form.locator('.login__password input').fill('Demo@2026')
  await form.locator('.login__agreement .cy-checkbox__box').tap()
  await form.locator('.login__submit').tap()
}

async function logIn(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${MINE}`)
  await shown(page, MINE)
  // The log-in is opened from the member page, so a successful one leads back there and not to the
  // home page.
  await on(page, MINE)
    .getByRole('button', { name: /未登录|Not login/ })
    .tap()
  await shown(page, LOGIN)
  await sendLogin(page)
  await shown(page, MINE)
}

async function openCourse(page: Page, baseUrl: string, id: string) {
  // The button's label depends on the course data, so the answer is awaited before the caller
  // reads it. The returned locator is looked up at each use and follows the button when its label
  // changes.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/course/course/get'))
  await page.goto(`${baseUrl}/${DETAIL}?id=${id}`)
  await shown(page, DETAIL)
  await answer
  return on(page, DETAIL).locator('.course-footer__main')
}

const buyForm = (page: Page) => on(page, BUY)
const total = async (page: Page) =>
  squeeze(await buyForm(page).locator('.cy-order-footer__amount').textContent())

export const flows: Flow[] = [
  {
    name: 'enrolment: a member signs up for an offline class with a card, reaches the pay page, and finds the order pending',
    async run({ page, baseUrl, screenshot, api }) {
      await logIn(page, baseUrl)
      const main = await openCourse(page, baseUrl, OFFLINE)
      assert.equal(squeeze(await main.textContent()), '报名')
      await screenshot('enrolment-footer-zh')
      // The price is read from the server, so the sums below stay right if the demo data changes.
      const course = (await api('/course/course/get', { id: OFFLINE })).data
      await main.tap()
      await shown(page, BUY)
      assert.equal(queryOf(page).id, OFFLINE)
      const form = buyForm(page)
      await form.locator('.courses-item__name', { hasText: course.name }).waitFor()
      assert.equal(await total(page), `¥${course.favorablePrice}`)
      assert.equal(squeeze(await form.locator('.card-choice__none').textContent()), '不使用消费卡')

      await form.locator('.learn-buy__contacts').fill('林晓峰')
      await form.locator('.learn-buy__phone').fill('1391234567')
      await form.locator('.learn-buy__lady .cy-checkbox__box').tap()
      // Listens from before the first submit, since a request sent during the tap would otherwise
      // go unseen.
      let sent = false
      page.on('request', (r) => {
        if (r.url().endsWith('/order/courseOrder/payEnroll')) sent = true
      })
      await form.locator('.cy-order-footer__submit').tap()
      await page.locator('.van-toast', { hasText: '请填写联系电话' }).waitFor({ state: 'visible' })
      assert.equal(sent, false, 'a 10-digit number sends nothing')
      // A refused submit must leave the form as it was filled in.
      assert.equal(await form.locator('.learn-buy__contacts').inputValue(), '林晓峰')
      assert.equal(
        await form.locator('.learn-buy__lady .cy-checkbox__box').getAttribute('aria-checked'),
        'true',
      )
      // The field takes at most 11 characters.
      await form.locator('.learn-buy__phone').fill('139123456789')
      // Twelve digits go in and the last one is dropped, which also leaves a valid number for the
      // real submit later on.
      assert.equal(await form.locator('.learn-buy__phone').inputValue(), '13912345678')

      // Next year, same day and time; a cancelled second pick keeps it.
      const nextYear = String(new Date().getFullYear() + 1)
      await form.locator('.learn-buy__time').tap()
      // Only the year wheel is turned; month, day and time keep what the picker offered. Taking
      // the year from the clock keeps the date ahead whenever the flow runs.
      await turnWheel(page, 0, `${nextYear}年`)
      await confirmPicker(page)
      // Kept in the form shown in the field, without seconds, to compare after the cancelled pick
      // and again with the order.
      const time = await form.locator('.learn-buy__time').inputValue()
      assert.match(time, new RegExp(`^${nextYear}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`))
      await form.locator('.learn-buy__time').tap()
      await turnWheel(page, 0, `${Number(nextYear) + 1}年`)
      await cancelPicker(page)
      assert.equal(await form.locator('.learn-buy__time').inputValue(), time)

      await form.locator('.learn-buy__card').tap()
      await shown(page, EXCHANGE)
      // The card page receives the price before any deduction. Query values are strings, hence the
      // conversion.
      assert.deepEqual(queryOf(page), { sourceType: '1', amount: String(course.favorablePrice) })
      // The amount must match in full, so cards of ¥500 or ¥150 are not taken. Several cards may
      // be worth 50, and the first one will do.
      const fifty = on(page, EXCHANGE)
        .locator('.consumer-card', { has: page.locator('.consumer-card__amount', { hasText: /^¥50$/ }) })
        .first()
      await fifty.locator('.consumer-card__button').tap()
      await shown(page, BUY)
      assert.equal(squeeze(await form.locator('.card-choice__value').textContent()), '-¥50')
      // The card comes straight off the price: a course at 300 would now show ¥250.
      assert.equal(await total(page), `¥${course.favorablePrice - 50}`)
      await screenshot('enrolment-zh')

      // The clear icon, then the same card again.
      await form.locator('.card-choice__clear').tap()
      assert.equal(await total(page), `¥${course.favorablePrice}`)
      await form.locator('.learn-buy__card').tap()
      await shown(page, EXCHANGE)
      // Taking the card a second time shows that clearing it also released it, and did not just
      // reset the total.
      await fifty.locator('.consumer-card__button').tap()
      await shown(page, BUY)
      assert.equal(await total(page), `¥${course.favorablePrice - 50}`)

      const enrolled = page.waitForResponse((r) => r.url().endsWith('/order/courseOrder/payEnroll'))
      await form.locator('.cy-order-footer__submit').tap()
      const order = (await (await enrolled).json()).data
      // The form was left twice for the card page and never refilled, so these values also prove
      // that it kept its state. The ticked box arrives as 女, the amount as a number less the
      // card's 50, and the time with seconds added: 2030-05-01 09:30 would become 2030-05-01
      // 09:30:00.
      assert.deepEqual(
        { sex: order.sex, payAmount: order.payAmount, learningTime: order.learningTime },
        { sex: '女', payAmount: course.favorablePrice - 50, learningTime: `${time}:00` },
      )
      await shown(page, PAY)
      assert.deepEqual(queryOf(page), { type: '1', id: order.id })

      // Back leads past the enrolment form to the course, whose button now opens the pending order.
      const reread = page.waitForResponse((r) => r.url().endsWith('/api/course/course/get'))
      // The course must be fetched again on the way back, or its button would not know about the
      // new order. The wait for that answer is already running here.
      await page.goBack()
      await shown(page, DETAIL)
      await reread
      // A count of zero means the form is gone from the DOM and not merely hidden behind the
      // course.
      assert.equal(await on(page, BUY).count(), 0)
      await on(page, DETAIL).locator('.course-footer__main').tap()
      await shown(page, ORDER_DETAIL)
      assert.deepEqual(queryOf(page), { type: '1', id: order.id })
    },
  },
  {
    name: 'course footer: logged out, "Buy now" leads to the log-in page, then back to the member\'s footer',
    async run({ page, baseUrl }) {
      const main = await openCourse(page, baseUrl, BOUGHT_PLAYBACK)
      assert.equal(squeeze(await main.textContent()), '立即购买')
      await main.tap()
      await shown(page, LOGIN)
      // The log-in address carries no parameters, yet the flow ends on the course again, so the
      // way back does not depend on the query.
      assert.equal(new URL(page.url()).search, '')
      const reread = page.waitForResponse((r) => r.url().endsWith('/api/course/course/get'))
      await sendLogin(page)
      await shown(page, DETAIL)
      // The same course is now read for a member who has bought it, and that turns the button from
      // buying to the playback.
      assert.equal((await (await reread).json()).data.buy, 1)
      await on(page, DETAIL).locator('.course-footer__main', { hasText: '观看回放' }).waitFor()
      const feedback = on(page, DETAIL).locator('.course-footer__feedback')
      assert.equal(squeeze(await feedback.textContent()), '课程反馈')
    },
  },
  {
    name: 'enrolment in English: the footer, the form with a card, and a bought class greyed',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await logIn(page, baseUrl)
      const main = await openCourse(page, baseUrl, OFFLINE)
      assert.equal(squeeze(await main.textContent()), 'Sign up')
      assert.equal(
        squeeze(await on(page, DETAIL).locator('.course-footer__consult').textContent()),
        'Consulting',
      )
      await screenshot('enrolment-footer-en')
      await main.tap()
      await shown(page, BUY)
      const form = buyForm(page)
      // Any visible character will do: this waits for the course to load without tying the flow to
      // its English name.
      await form.locator('.courses-item__name', { hasText: /\S/ }).waitFor()
      await form.locator('.learn-buy__contacts').fill('Lin Xiaofeng')
      await form.locator('.learn-buy__phone').fill('13912345678')
      await form.locator('.learn-buy__time').tap()
      // Confirmed without turning a wheel, so the time the picker proposes is accepted as it is.
      await confirmPicker(page)
      assert.equal(
        squeeze(await form.locator('.card-choice__none').textContent()),
        'Do not use consumption card',
      )
      await screenshot('enrolment-en')

      const bought = await openCourse(page, baseUrl, '6301')
      assert.equal(squeeze(await bought.textContent()), 'Registered')
      // The greyed look comes from a class, so it is checked separately from the label. The tap
      // that follows is forced because Playwright would otherwise wait for the button to become
      // enabled.
      assert.equal(await bought.evaluate((el) => el.classList.contains('is-disabled')), true)
      // Greyed, it still takes the tap (aria-disabled), and goes nowhere.
      await bought.tap({ force: true })
      // Leaves time for a navigation to begin; checked at once, the page would still be the course
      // either way.
      await page.waitForTimeout(300)
      await shown(page, DETAIL)
      assert.equal(new URL(page.url()).pathname, `/${DETAIL}`)
      assert.equal(
        squeeze(await on(page, DETAIL).locator('.course-footer__feedback').textContent()),
        'Feedback',
      )
      await screenshot('enrolment-registered-en')
    },
  },
]
