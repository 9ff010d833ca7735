/*
 * Drives a bought course's questionnaire through the browser, once in English and once in Chinese.
 * Both flows enter through openQuestionnaire, which logs in, opens the course and returns the form
 * once its questions are drawn. The English flow also checks an incomplete submission, compares
 * the save reply with the answers tapped, and reads the order back through the api helper.
 * Response waits are created before the tap that causes the request, because a wait made
 * afterwards could miss a quick reply.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'

const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
const DETAIL = 'pages/learn/detail'
const FEEDBACK = 'pages/appraise/course'
const SUCCESS = 'pages/appraise/success'
// A recorded course the demo member bought, whose name holds "&", with questionnaire 7702.
const COURSE = '6101'
const PHONE = '13800000001'
const PASSWORD = 'Demo@2026'

/**
 * A host that still carries aria-busy does not match, so everything looked up through this locator
 * waits until that attribute is gone.
 */
const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })
/**
 * Makes text comparable whatever the template's line breaks: "\n  Single " becomes "Single", and a
 * null textContent becomes an empty string.
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()
/** The loading indicator and the dialog are gone once the save has settled. */
const settled = async (page: Page) => {
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
}

/**
 * Starts from the logged-out mine page and ends when that page is shown again after the submit.
 * The button patterns accept both languages because both flows share this helper.
 */
async function logIn(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${MINE}`)
  await shown(page, MINE)
  await on(page, MINE)
    .getByRole('button', { name: /未登录|Not login/ })
    .tap()
  await shown(page, LOGIN)
  const form = on(page, LOGIN)
  await form.getByRole('button', { name: /密码登录|Password/ }).tap()
  await form.locator('.login__phone input').fill(PHONE)
  await form.locator('.login__password input').fill(PASSWORD)
  // The agreement box is ticked before the submit is tapped.
  await form.locator('.login__agreement .cy-checkbox__box').tap()
  await form.locator('.login__submit').tap()
  await shown(page, MINE)
}

/** Logs in and opens the questionnaire from the bought course's footer. */
async function openQuestionnaire(page: Page, baseUrl: string) {
  await logIn(page, baseUrl)
  await page.goto(`${baseUrl}/${DETAIL}?id=${COURSE}`)
  await shown(page, DETAIL)
  // Created before the tap and awaited after the page is shown, so the reply is caught whichever
  // of the two comes first.
  const questions = page.waitForResponse((r) => r.url().endsWith('/api/course/investigationItem'))
  await on(page, DETAIL).locator('.course-footer__feedback').tap()
  await shown(page, FEEDBACK)
  await questions
  const form = on(page, FEEDBACK)
  // nth counts from zero, so this waits for the third question. After it, callers can index
  // questions 0 to 2 without waiting again.
  await form.locator('.course-feedback__question').nth(2).waitFor()
  return form
}

export const flows: Flow[] = [
  {
    name: 'course feedback: a bought course\'s "Feedback" is answered, confirmed, thanked for, and "Back" returns to the course',
    async run({ page, baseUrl, api, screenshot }) {
      await keepLocale(page, 'en')
      const form = await openQuestionnaire(page, baseUrl)
      const course = (await api('/course/course/get', { id: COURSE })).data
      assert.ok(course.name.includes('&'))
      const questions = form.locator('.course-feedback__question')
      assert.equal(squeeze(await questions.nth(1).locator('.course-feedback__tag').textContent()), 'Single')
      assert.equal(await questions.nth(1).locator('.cy-radio__box').count(), 3)

      // Only the first of the three questions is answered here, so the submit must end in the
      // toast instead of the dialog.
      await questions.nth(0).locator('.cy-radio__box').nth(1).tap()
      await form.locator('.course-feedback__submit').tap()
      await page
        .locator('.van-toast', { hasText: 'Please fill in all questions before submitting' })
        .waitFor({ state: 'visible' })

      await questions.nth(1).locator('.cy-radio__box').nth(2).tap()
      await questions.nth(2).locator('textarea').fill('Spray booth settings, please')
      await screenshot('feedback-en')
      await form.locator('.course-feedback__submit').tap()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.waitFor()
      assert.equal(squeeze(await dialog.locator('.van-dialog__message').textContent()), 'OkSubmit')
      // The save is sent on confirming, not on the first submit, so the wait is set up between the
      // dialog and its confirm button.
      const saved = page.waitForResponse((r) => r.url().endsWith('/api/course/courseFeedback/save'))
      await dialog.locator('.van-dialog__confirm').tap()
      const reply = (await (await saved).json()).data
      await shown(page, SUCCESS)
      const thanks = on(page, SUCCESS)
      assert.equal(
        squeeze(await thanks.locator('.appraise-success__title').textContent()),
        'Submitted successfully～',
      )
      await settled(page)
      await screenshot('feedback-success-en')

      assert.equal(reply.courseName, course.name)
      // The reply is compared as one exact string, so order and spacing count. Radio position maps
      // to the item letter: nth(1) on the first question gives itemB, nth(2) on the second gives
      // itemC, and the third carries the typed text.
      assert.equal(
        reply.feedbackItems,
        '[{"770201":"itemB"},{"770202":"itemC"},{"770203":"Spray booth settings, please"}]',
      )
      // The order lookup is passed a token, so the same member logs in once more through the api
      // helper.
      const { token } = (await api('/user/user/login', { phone: PHONE, password: PASSWORD })).data
      for (const id of reply.orderIds) {
        const order = (await api('/order/courseOrder/get', { id }, token)).data
        assert.deepEqual([order.courseId, order.appraise], [COURSE, 1])
      }
      // Keeps the loop above from passing on an empty list, and states that one order was marked.
      assert.equal(reply.orderIds.length, 1)

      await thanks.locator('.appraise-success__back', { hasText: 'Back' }).tap()
      await shown(page, DETAIL)
      assert.equal(new URL(page.url()).pathname, `/${DETAIL}`)
    },
  },
  {
    name: 'course feedback in Chinese: the questionnaire and its thanks',
    // No locale is set here, so the flow relies on the app starting in Chinese.
    async run({ page, baseUrl, screenshot }) {
      const form = await openQuestionnaire(page, baseUrl)
      const questions = form.locator('.course-feedback__question')
      assert.deepEqual((await questions.locator('.course-feedback__tag').allTextContents()).map(squeeze), [
        '单选',
        '单选',
        '问答',
      ])
      assert.equal(
        await questions.nth(2).locator('textarea').getAttribute('placeholder'),
        '请输入您的建议...',
      )
      await questions.nth(0).locator('.cy-radio__box').nth(0).tap()
      await questions.nth(1).locator('.cy-radio__box').nth(0).tap()
      // Three spaces go in, and the confirmation dialog is still expected next: blank text counts
      // as an answer here.
      await questions.nth(2).locator('textarea').fill('   ')
      await screenshot('feedback-zh')
      await form.locator('.course-feedback__submit').tap()
      const dialog = page.locator('.van-dialog:visible')
      assert.equal(squeeze(await dialog.locator('.van-dialog__message').textContent()), '确定提交')
      await dialog.locator('.van-dialog__confirm').tap()
      await shown(page, SUCCESS)
      assert.equal(
        squeeze(await on(page, SUCCESS).locator('.appraise-success__tip').textContent()),
        '十分感谢您对这次调查的支持和配合！',
      )
      // Waiting for the overlay to go keeps the dialog and the loading indicator out of the
      // picture.
      await settled(page)
      await screenshot('feedback-success-zh')
    },
  },
]
