/*
 * Checks the recruitment page in Chinese and English: two tabs for the kinds, chips for the types
 * of a kind, and the cards of the chosen type. `openJoin` brings the page to its first cards, and
 * `tapAndReload` ties a tap to the request it causes, the answer and the redrawn list. The texts
 * are read once without retrying, so those waits must come first. The first flow also holds a
 * request back to see the refresher at work.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'
import { pullDown, REFRESHING } from './scrollSteps'

const JOIN = 'pages/join/join'

const view = (page: Page) => page.locator(`.host-page[data-route="${JOIN}"]:not([aria-busy])`)
const chips = (page: Page) => view(page).locator('.join-categorize__type')
const activeChip = (page: Page) => view(page).locator('.join-categorize__type.is-active')
/**
 * Returns the posts as they are drawn at this moment, an empty list included; it does not wait for
 * cards to appear.
 */
const posts = (page: Page) => view(page).locator('.join-card__post').allTextContents()
const salaries = (page: Page) => view(page).locator('.join-card__salary').allTextContents()

/** The next openings request, with the body the page sent. */
function nextOpenings(page: Page) {
  // `endsWith` keeps `/api/general/recruitType` out, which begins the same way and is requested
  // when the kind changes.
  return page.waitForRequest((r) => r.url().endsWith('/api/general/recruit'))
}

async function openJoin(page: Page, baseUrl: string) {
  const first = nextOpenings(page)
  await page.goto(`${baseUrl}/${JOIN}`)
  await view(page).waitFor({ state: 'visible' })
  await first
  await view(page).locator('.join-card').first().waitFor()
}

/** Taps and waits until the openings it asked for are drawn (their first post, in the page's language). */
async function tapAndReload(page: Page, target: ReturnType<Page['locator']>) {
  // Request and answer are both awaited from before the tap, since either may be over by the time
  // the tap returns.
  const request = nextOpenings(page)
  const response = page.waitForResponse((r) => r.url().endsWith('/api/general/recruit'))
  await target.tap()
  const body = (await request).postDataJSON()
  const envelope = await (await response).json()
  assert.equal(envelope.code, 200, envelope.msg)
  // The expected text comes from the answer itself: its first opening, with `postEnglish` when the
  // request asked for language 1 and `post` otherwise. The answer must therefore hold at least one
  // opening; a type without any cannot be tested with this helper.
  await view(page)
    .locator('.join-card__post')
    .first()
    .filter({ hasText: envelope.data.list[0][body.language === 1 ? 'postEnglish' : 'post'] })
    .waitFor()
  // Hands back the body that was sent, so the caller can check which type was asked for.
  return body
}

export const flows: Flow[] = [
  {
    name: 'join: the openings of the first internal type, the external kind, a chip tap and a pull-down',
    async run({ page, baseUrl, screenshot }) {
      await openJoin(page, baseUrl)
      assert.equal(await page.locator('.host-navbar__title:visible').textContent(), '招聘启事')
      assert.deepEqual(await view(page).locator('.cy-tabs__tab').allTextContents(), ['加入我们', '职等你来'])
      assert.deepEqual(await chips(page).allTextContents(), ['研发', '销售', '售后服务', '职能'])
      assert.equal(await activeChip(page).textContent(), '研发')
      // Amounts from a thousand up are shortened, smaller ones are written out: 800 to 1500 reads
      // "800 - 1.5K".
      assert.deepEqual(await salaries(page), ['3K - 12K', '面议', '800 - 1.5K'])
      assert.equal((await posts(page))[0], '液压系统工程师')
      await view(page).locator('.join-card__content img').first().waitFor()
      await view(page).locator('.cy-no-more').waitFor()
      await screenshot('join-internal-zh')

      // The external kind brings its own types, the first selected, and its openings.
      const types = page.waitForRequest((r) => r.url().endsWith('/api/general/recruitType'))
      const body = await tapAndReload(page, view(page).locator('.cy-tabs__tab', { hasText: '职等你来' }))
      assert.equal((await types).postDataJSON().type, '外部')
      assert.deepEqual(await chips(page).allTextContents(), ['钣喷技师', '机电技师', '新能源'])
      assert.equal(await activeChip(page).textContent(), '钣喷技师')
      // 5211 is the first type of the external kind. The page thus asks for openings with the new
      // type and not with the one selected before.
      assert.equal(body.recruitTypeId, '5211')
      assert.deepEqual(await salaries(page), ['8K - 15K', '9K - 16K', '500 - 800'])

      // A chip tap reloads, the selected chip included.
      const second = await tapAndReload(page, chips(page).nth(1))
      assert.deepEqual(
        [second.recruitTypeId, second.page, second.pageSize, second.status],
        ['5212', 1, 100, 1],
      )
      assert.equal(await activeChip(page).textContent(), '机电技师')
      assert.deepEqual(await posts(page), ['机电维修技师', '四轮定位技师'])
      // Taps the chip that is already active. If the page ignored it, no request would be sent and
      // the helper would time out.
      assert.equal((await tapAndReload(page, chips(page).nth(1))).recruitTypeId, '5212')
      await screenshot('join-external-zh')

      // A pull-down asks again for the selected type; its refresher runs until the answer is in.
      let release!: () => void
      // The function given to a promise runs at once, so `release` is set before the next line;
      // the `!` in its declaration is there because the type checker cannot see that.
      const held = new Promise<void>((resolve) => (release = resolve))
      // Keeps the openings request waiting until `release` is called. The request still counts as
      // sent, so `again` resolves while its answer is held back.
      await page.route('**/api/general/recruit', async (route) => {
        await held
        await route.continue()
      })
      const again = nextOpenings(page)
      await pullDown(view(page).locator('.cy-scroll'))
      assert.equal((await again).postDataJSON().recruitTypeId, '5212')
      // Has to come before `release()`: with the answer free to arrive, the refresher could be
      // gone before it was seen.
      await view(page).locator(REFRESHING).waitFor()
      release()
      await view(page).locator(REFRESHING).waitFor({ state: 'detached' })
      // Takes the handler off again, so later openings requests go straight through.
      await page.unroute('**/api/general/recruit')
      assert.deepEqual(await posts(page), ['机电维修技师', '四轮定位技师'])
    },
  },
  {
    name: 'join: in English the kinds, types, posts and salaries read in English',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await openJoin(page, baseUrl)
      assert.equal(await page.locator('.host-navbar__title:visible').textContent(), 'Recruitment notice')
      assert.deepEqual(await view(page).locator('.cy-tabs__tab').allTextContents(), [
        'Join us',
        'Wait for you',
      ])
      assert.equal(await activeChip(page).textContent(), 'R&D')
      assert.deepEqual(await salaries(page), ['3K - 12K', 'Discuss personally', '800 - 1.5K'])
      assert.equal((await posts(page))[0], 'Hydraulic systems engineer')
      await view(page).locator('.join-card__content', { hasText: 'What you will do' }).first().waitFor()
      await screenshot('join-internal-en')

      // The helper compares with the English post here, because the page sends language 1; waiting
      // for it also makes the chip text below safe to read once.
      await tapAndReload(page, view(page).locator('.cy-tabs__tab', { hasText: 'Wait for you' }))
      assert.equal(await activeChip(page).textContent(), 'Body & paint')
      await view(page).locator('.cy-no-more', { hasText: 'No more' }).waitFor()
      await screenshot('join-external-en')
    },
  },
]
