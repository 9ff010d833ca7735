/*
 * Opens course pages of three kinds, an offline class, an event and a bought recorded course, and
 * checks what each shows and does. openCourse hands back the course data the server sent, and much
 * of what is on screen is compared with that data instead of fixed texts. Collecting and sharing
 * are checked by the bodies of the requests they send, and the collected state again after leaving
 * and returning. Flows that need a member call logIn before opening the course, while the others
 * run as a visitor.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'

const DETAIL = 'pages/learn/detail'
const MINE = 'pages/mine/mine'
const LOGIN = 'pages/accounts/login/login'
/**
 * Ids are kept as strings, since they go into the address and are compared strictly with the ids
 * the app posts.
 */
const OFFLINE = '6304'
const EVENT = '6362'
const BOUGHT_RECORDED = '6101'

const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })
const detail = (page: Page) => on(page, DETAIL)
/**
 * Turns each run of white space, line breaks included, into one space and null into an empty
 * string, so the layout of the markup does not affect a comparison.
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()

/** Logs in as the certified demo member through the mine tab. */
async function logIn(page: Page, baseUrl: string) {
  // The log-in button is looked for on the mine tab, so this works only while nobody is logged in.
  // Coming back to that tab marks success.
  await page.goto(`${baseUrl}/${MINE}`)
  await shown(page, MINE)
  await on(page, MINE)
    .getByRole('button', { name: /未登录|Not logged in/ })
    .tap()
  await shown(page, LOGIN)
  const form = on(page, LOGIN)
  await form.getByRole('button', { name: /密码登录|Password/ }).tap()
  await form.locator('.login__phone input').fill('13800000001')
  await form.locator('.login__password input').fill('Demo@2026')
  await form.locator('.cy-checkbox__box').tap()
  await form.locator('.login__submit').tap()
  await shown(page, MINE)
}

/** Opens a course by address and waits for its answer. */
async function openCourse(page: Page, baseUrl: string, id: string) {
  // The request goes out while the page loads, so this wait has to exist before goto.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/course/course/get'))
  await page.goto(`${baseUrl}/${DETAIL}?id=${id}`)
  await shown(page, DETAIL)
  const data = (await (await answer).json()).data
  // An answer received is not yet an answer drawn; a name with at least one visible character
  // shows that the data has reached the page.
  await detail(page).locator('.learn-detail__name', { hasText: /\S/ }).waitFor()
  return data
}

/**
 * The first icon is the collect button; the share button is the second and is reached by nth(1).
 */
const collectIcon = (page: Page) => detail(page).locator('.learn-detail__icon img').first()

export const flows: Flow[] = [
  {
    name: 'course detail: an offline class with its blocks and map, collected, found collected on return, shared',
    async run({ page, baseUrl, screenshot }) {
      // The phone's own share dialog stands in for a finished share.
      await page.addInitScript({
        content:
          "Object.defineProperty(navigator, 'share', { value: () => Promise.resolve(), configurable: true })",
      })
      await logIn(page, baseUrl)
      // Created ahead of openCourse, because opening the course is what sets off the address
      // lookup for the map.
      const geocoded = page.waitForResponse((r) => r.url().includes('/v3/geocode/geo'))
      const course = await openCourse(page, baseUrl, OFFLINE)
      assert.equal((await geocoded).status(), 200)
      const view = detail(page)

      // The banner holds two slides more than there are cover addresses: three covers make five
      // slides.
      assert.equal(await view.locator('.learn-detail__slide').count(), course.coverUrlList.length + 2)
      assert.equal(
        squeeze(await view.locator('.learn-detail__price').textContent()),
        `¥${course.favorablePrice}`,
      )
      assert.equal(
        squeeze(await view.locator('.learn-detail__count').textContent()),
        `学员人数： ${course.applicantsNumber}/${course.estimateNumber}`,
      )
      await view.getByText('课程介绍').waitFor()
      assert.deepEqual((await view.locator('.course-specifications__label').allTextContents()).map(squeeze), [
        '课程目标：',
        '适合人群：',
        '课程安排：',
      ])
      // Looks at the first block only, whose entries are numbered from 1.
      assert.deepEqual(
        (
          await view
            .locator('.course-specifications__block')
            .first()
            .locator('.course-specifications__title')
            .allTextContents()
        ).map(squeeze),
        ['1.掌握要点', '2.独立操作'],
      )
      assert.equal(await view.getByText('内部备注').count(), 0, 'an entry without a category shows nowhere')
      await view.locator('.cy-map__callout-text', { hasText: course.address }).waitFor()
      await screenshot('course-offline-zh')

      // The black icon means not collected. Checking it first ensures that the tap below collects
      // the course and does not undo an earlier collection.
      assert.match((await collectIcon(page).getAttribute('src')) ?? '', /icon-collection-black/)
      // Waits for the request, not the response, because the posted body is what is checked.
      // Awaiting the same promise twice gives the same request.
      const collect = page.waitForRequest((r) => r.url().endsWith('/api/op/collection/collect'))
      await view.locator('.learn-detail__icon').first().tap()
      assert.deepEqual(
        {
          sourceId: (await collect).postDataJSON().sourceId,
          sourceType: (await collect).postDataJSON().sourceType,
        },
        { sourceId: OFFLINE, sourceType: 5 },
      )
      await view.locator('.learn-detail__icon img[src*="icon-collection-orange"]').waitFor()

      // Away and back: the show re-reads the course, which the server now answers collected.
      await view.locator('.cy-fab__button').tap()
      await view.locator('.cy-fab__tool').first().tap()
      await shown(page, 'pages/system/contact')
      // Created before goBack, so it can only be met by the new read and not by the answer from
      // the first opening.
      const reread = page.waitForResponse((r) => r.url().endsWith('/api/course/course/get'))
      await page.goBack()
      await shown(page, DETAIL)
      assert.equal((await (await reread).json()).data.collection, 1)
      assert.match((await collectIcon(page).getAttribute('src')) ?? '', /icon-collection-orange/)

      const reward = page.waitForRequest((r) => r.url().endsWith('/api/user/integral/shareGainIntegral'))
      // Opens the share sheet; the reward request is expected only after an option in it has been
      // chosen.
      await view.locator('.learn-detail__icon').nth(1).tap()
      await page.locator('.van-share-sheet__option').last().tap()
      assert.deepEqual(
        {
          changeSource: (await reward).postDataJSON().changeSource,
          relId: (await reward).postDataJSON().relId,
        },
        { changeSource: '分享课程', relId: OFFLINE },
      )
      await page.locator('.van-toast', { hasText: '积分发放成功' }).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'course detail: the tools button opens contact, about and recruitment, and is folded on return',
    async run({ page, baseUrl }) {
      await openCourse(page, baseUrl, OFFLINE)
      const fab = detail(page).locator('.cy-fab')
      const tools: [string, string][] = [
        ['联系我们', 'pages/system/contact'],
        ['关于我们', 'pages/system/about'],
        ['加入我们', 'pages/join/join'],
      ]
      for (const [label, route] of tools) {
        await fab.locator('.cy-fab__button').tap()
        await fab.locator('.cy-fab__backdrop').waitFor()
        // The tool is found by its first two characters, 联系 for 联系我们, so white space in the middle
        // of the label cannot hide it.
        const tool = fab.locator('.cy-fab__tool').filter({ hasText: label.slice(0, 2) })
        // squeeze leaves one space where the label is broken, and the replace removes it: 联系 我们
        // becomes 联系我们.
        assert.equal(squeeze(await tool.textContent()).replace(/ /g, ''), label)
        await tool.tap()
        await shown(page, route)
        // Lets the recruitment page load its first card before leaving it again.
        if (route === 'pages/join/join') await on(page, route).locator('.join-card').first().waitFor()
        await page.goBack()
        await shown(page, DETAIL)
        // Read once without waiting, so the panel has to be folded already when the course is
        // shown again.
        assert.equal(await fab.locator('.cy-fab__backdrop').count(), 0, `the panel is folded after ${route}`)
        assert.equal(await fab.evaluate((el) => el.classList.contains('is-open')), false)
      }
      // The backdrop folds the panel and goes nowhere.
      await fab.locator('.cy-fab__button').tap()
      // A fixed point in the viewport that must lie on the backdrop, clear of the button and the
      // tools.
      await page.mouse.click(40, 400)
      await fab.locator('.cy-fab__backdrop').waitFor({ state: 'detached' })
      await shown(page, DETAIL)
    },
  },
  {
    name: 'course detail: an event shows its date and address, its map and no footer',
    async run({ page, baseUrl, screenshot }) {
      const course = await openCourse(page, baseUrl, EVENT)
      const view = detail(page)
      assert.equal(squeeze(await view.locator('.learn-detail__date').textContent()), course.startDate)
      assert.equal(squeeze(await view.locator('.learn-detail__address').textContent()), course.address)
      assert.equal(await view.locator('.learn-detail__price').count(), 0)
      assert.equal(await view.locator('.learn-detail__footer').count(), 0)
      // The callout only has to exist in the DOM here; whether it is in view is not asked.
      await view.locator('.cy-map__callout-text', { hasText: course.address }).waitFor({ state: 'attached' })
      await screenshot('course-event-zh')
    },
  },
  {
    name: 'course detail: a bought recorded course plays its video in the banner',
    async run({ page, baseUrl }) {
      await logIn(page, baseUrl)
      const course = await openCourse(page, baseUrl, BOUGHT_RECORDED)
      // The rest of the flow relies on this: the logged-in member has to own the course for the
      // video to take the place of the swiper.
      assert.equal(course.buy, 1)
      const view = detail(page)
      assert.equal(await view.locator('.cy-swiper').count(), 0)
      // Runs inside the browser and turns each outcome into a string instead of rejecting, so the
      // assertion below shows why playback failed. The first resolve wins and later ones have no
      // effect.
      const played = await view.locator('video').evaluate(
        (video: HTMLVideoElement) =>
          new Promise<string>((resolve) => {
            // Browsers may refuse to start sound without a user gesture, while muted playback is
            // generally allowed.
            video.muted = true
            // Asks for a position past 0.2 seconds, since a timeupdate at the very start would not
            // prove that the video moves.
            video.addEventListener('timeupdate', () => video.currentTime > 0.2 && resolve('played'))
            video.addEventListener('error', () => resolve(`error ${video.error?.code}`))
            // Ends the wait when the video neither plays nor reports an error, for instance while
            // it stalls on loading.
            setTimeout(() => resolve('timed out'), 8000)
            video.play().catch((error) => resolve(String(error)))
          }),
      )
      assert.equal(played, 'played')
      assert.match((await view.locator('video').getAttribute('src')) ?? '', /demo-video\.mp4$/)
    },
  },
  {
    name: 'course detail in English: names, counts, blocks and the tools on one line',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      const course = await openCourse(page, baseUrl, OFFLINE)
      const view = detail(page)
      assert.equal(squeeze(await view.locator('.learn-detail__name').textContent()), course.nameEnglish)
      // The digits are left open because the counts come from the server; the full-width colon is
      // expected in English as well.
      assert.match(squeeze(await view.locator('.learn-detail__count').textContent()), /^Students： \d+\/\d+$/)
      await view.getByText('Course introduction').waitFor()
      assert.deepEqual((await view.locator('.course-specifications__label').allTextContents()).map(squeeze), [
        'Goals：',
        'Who it is for：',
        'Schedule：',
      ])
      await view.locator('.cy-fab__button').tap()
      assert.deepEqual((await view.locator('.cy-fab__tool').allTextContents()).map(squeeze), [
        'Contac',
        'About',
        'Join',
      ])
      await screenshot('course-offline-en')
    },
  },
]
