import assert from 'node:assert/strict'
import { keepLocale } from './support'
import type { Flow, Page } from './support'

// Server HTML that tries to draw outside its box: over the picture above it, across the page, or
// off to the side. Each block carries a title so the flow can find it after sanitising.
const HOSTILE = [
  '<h2 title="pulled-up">关于澄屿恒拓</h2>',
  '<p style="margin-top:-2000px" title="margin">负边距段落</p>',
  '<p style="margin:-300px 0 0 -300px" title="shorthand">简写负边距</p>',
  '<p style="margin-top:calc(0px - 900px)" title="calc">计算边距</p>',
  '<div style="position:fixed;top:0;left:0;width:100%;height:100%;background:#f00" title="fixed">覆盖层</div>',
  '<div style="position:absolute;top:-500px;background:#f00" title="absolute">绝对定位</div>',
  '<div style="transform:translateY(-600px);background:#f00" title="transform">位移</div>',
  '<p style="text-indent:-9999px" title="indent">缩进</p>',
  '<div style="width:3000px;height:40px;background:#fdd" title="wide">很宽的块</div>',
].join('')

const VECTORS = ['pulled-up', 'margin', 'shorthand', 'calc', 'fixed', 'absolute', 'transform', 'indent']

/** Answers the introduction setting with the hostile text instead of the seed's. */
async function serveHostileIntro(page: Page) {
  await page.route('**/api/user/settings/getByCode', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        msg: 'success',
        data: { code: 'Introduction', value: '', remarks: HOSTILE },
      }),
    }),
  )
}

async function checkDrawnInside(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/pages/news/intro`)
  const root = page.locator('.host-page[data-route="pages/news/intro"]:not([aria-busy])')
  await root.locator('.intro__text [title="wide"]').waitFor()
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('img.intro__picture')
    return !!img && img.complete && img.getBoundingClientRect().height > 50
  })

  // What the member sees at the picture's visible middle is the picture, not the text below it.
  const pictureOnTop = await page.evaluate(() => {
    const picture = document.querySelector('.intro__picture')!
    const shot = picture.getBoundingClientRect()
    const bottom = Math.min(shot.bottom, window.innerHeight)
    const hit = document.elementFromPoint(shot.left + shot.width / 2, (Math.max(shot.top, 0) + bottom) / 2)
    return !!hit && picture.contains(hit)
  })
  assert.ok(pictureOnTop, 'the picture above the text is covered')

  // Bringing the wide block into view must not scroll the text box sideways either.
  await root.locator('.intro__text [title="wide"]').scrollIntoViewIfNeeded()
  const found = await page.evaluate((titles) => {
    const box = document.querySelector('.intro__text')!.getBoundingClientRect()
    const outside = titles.filter((title) => {
      const r = document.querySelector(`.intro__text [title="${title}"]`)!.getBoundingClientRect()
      return r.top < box.top - 1 || r.left < box.left - 1 || r.bottom > box.bottom + 1
    })
    return {
      outside,
      pageScrollsSideways: document.scrollingElement!.scrollWidth > window.innerWidth,
    }
  }, VECTORS)
  assert.deepEqual(found.outside, [], `blocks drawn outside the text: ${found.outside.join(', ')}`)
  assert.ok(!found.pageScrollsSideways, 'a wide block widens the page')
}

export const flows: Flow[] = [
  {
    name: 'overlay: an introduction text that tries to cover the picture stays inside its box',
    async run({ page, baseUrl, screenshot, newPage }) {
      await serveHostileIntro(page)
      await checkDrawnInside(page, baseUrl)
      await screenshot('overlay-intro-zh')

      // The same in English, chosen through the kept app language.
      const english = await newPage({ locale: 'en-US' })
      await keepLocale(english, 'en')
      await serveHostileIntro(english)
      await checkDrawnInside(english, baseUrl)
      await english.screenshot({
        path: new URL('./.artifacts/overlay-intro-en.png', import.meta.url).pathname,
      })
    },
  },
]
