/*
 * Judges the built app's styling by what the browser computes and draws, not by the source.
 * openWithProbe loads the app, confirms the global sheet is there and appends a test element;
 * styleOf then reads computed values from it, and inkOf turns a character into pixels. The font
 * flows first load the face explicitly and only then draw, because canvas text silently falls back
 * to another font while the face is missing. A glyph is accepted when it leaves enough ink and
 * differs from the drawing of a code point outside the font.
 */
import assert from 'node:assert/strict'
import type { Flow, Page } from './support'

// Checks the global classes and the icon font as the built app ships them: the page is the real app,
// with a few test elements added to it.

async function openWithProbe(page: Page, baseUrl: string, html: string): Promise<void> {
  await page.goto(baseUrl + '/')
  await page.waitForLoadState('load')
  // Checked first, so a missing sheet gives one clear message instead of a row of wrong colours.
  // Only top-level rules whose text begins with the class count.
  const loaded = await page.evaluate(() =>
    [...document.styleSheets].some((sheet) => {
      try {
        return [...sheet.cssRules].some((rule) => rule.cssText.startsWith('.text-color-primary'))
      } catch {
        // Reading cssRules of a sheet from another origin throws; such a sheet counts as no match
        // and the search goes on.
        return false
      }
    }),
  )
  assert.ok(loaded, 'the global style sheet is not in the built app (main.ts imports "@/styles/install")')
  await page.evaluate((markup) => {
    const probe = document.createElement('div')
    probe.id = 'style-probe'
    probe.style.cssText = 'position:absolute;left:0;top:0;z-index:9999;background:#fff'
    probe.insertAdjacentHTML('beforeend', markup)
    document.body.append(probe)
  }, html)
}

function styleOf(page: Page, selector: string, property: string, pseudo?: string): Promise<string> {
  // An empty pseudo becomes null, which reads the element itself. Colours come back resolved, as
  // in 'rgb(51, 51, 51)', and a selector that matches nothing throws.
  return page.evaluate(
    ([s, p, e]) => getComputedStyle(document.querySelector(s)!, e || null).getPropertyValue(p),
    [selector, property, pseudo ?? ''] as const,
  )
}

// Draws one character in the given font and returns its pixels' alpha values.
function inkOf(page: Page, text: string, font: string): Promise<number[]> {
  return page.evaluate(
    ([t, f]) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 64
      const g = canvas.getContext('2d')!
      g.font = f
      g.textBaseline = 'middle'
      // At 48px, centred on y 32, the em box spans about 8 to 56 and stays inside the 64-pixel
      // canvas.
      g.fillText(t, 8, 32)
      const data = g.getImageData(0, 0, 64, 64).data
      const alpha: number[] = []
      // Pixels are four bytes, RGBA, so indexes 3, 7, 11 and so on are the alpha: 64 x 64 gives
      // 4096 values.
      for (let i = 3; i < data.length; i += 4) alpha.push(data[i])
      return alpha
    },
    [text, font] as const,
  )
}

const YES = '\ue623'
const LEFT_ARROW = '\ue635'
const NOT_IN_FONT = '\uf000'
const VANT_SUCCESS = '\ue728'

export const flows: Flow[] = [
  {
    name: 'global classes: the primary text colour wins and option chips show their states',
    async run({ page, baseUrl }) {
      await openWithProbe(
        page,
        baseUrl,
        `<span id="both" class="text-color-gary text-color-primary">a</span>
         <span id="gary" class="text-color-gary">b</span>
         <span id="reversed" class="text-color-primary text-color-stress">c</span>
         <span id="active" class="p-sp-item active">d</span>
         <span id="disabled" class="p-sp-item disabled">e</span>
         <span id="plain" class="p-sp-item">f</span>`,
      )
      assert.equal(await styleOf(page, '#gary', 'color'), 'rgb(153, 153, 153)')
      // The order of names in a class attribute has no effect on the cascade; the style sheet
      // alone must let primary win over gary here and over stress below.
      assert.equal(await styleOf(page, '#both', 'color'), 'rgb(51, 51, 51)')
      assert.equal(await styleOf(page, '#reversed', 'color'), 'rgb(51, 51, 51)')

      assert.equal(await styleOf(page, '#active', 'color'), 'rgb(10, 140, 224)')
      for (const side of ['top', 'right', 'bottom', 'left']) {
        assert.equal(await styleOf(page, '#active', `border-${side}-color`), 'rgb(10, 140, 224)', side)
      }
      assert.equal(await styleOf(page, '#disabled', 'color'), 'rgb(192, 192, 192)')
      // The plain chip is the control: the active colour must come from the state, not from every
      // chip.
      assert.notEqual(await styleOf(page, '#plain', 'border-top-color'), 'rgb(10, 140, 224)')
    },
  },
  {
    name: 'icon font: U+E623 in "iconfont" draws the check mark, not a missing-glyph box',
    async run({ page, baseUrl }) {
      await openWithProbe(
        page,
        baseUrl,
        `<i id="yes" class="iconfont">${YES}</i><i id="yes-class" class="iconfont icon-yes"></i>`,
      )
      assert.match(await styleOf(page, '#yes', 'font-family'), /iconfont/)
      assert.equal(await styleOf(page, '#yes', 'font-size'), '16px')
      assert.equal(await styleOf(page, '#yes-class', 'content', '::before'), `"${YES}"`)

      const faces = await page.evaluate(async (text) => {
        const loaded = await document.fonts.load('48px iconfont', text)
        return loaded.map((face) => face.status)
      }, YES)
      // load() gives an empty list when no face matches, and every() is true for an empty list,
      // hence the length test.
      assert.ok(faces.length > 0 && faces.every((s) => s === 'loaded'), `icon font not loaded: ${faces}`)

      const check = await inkOf(page, YES, '48px iconfont')
      const box = await inkOf(page, NOT_IN_FONT, '48px iconfont')
      const arrow = await inkOf(page, LEFT_ARROW, '48px iconfont')
      const inked = (alpha: number[]) => alpha.filter((a) => a > 128).length
      assert.ok(inked(check) > 60, `U+E623 draws almost nothing (${inked(check)} pixels)`)
      assert.notDeepEqual(check, box, 'U+E623 draws the same as a code point the font lacks')
      assert.notDeepEqual(check, arrow, 'U+E623 and U+E635 draw the same glyph')
    },
  },
  {
    name: "Vant's icon font: the toast's success icon draws from the packaged file, fetched only when drawn",
    async run({ page, baseUrl }) {
      await openWithProbe(page, baseUrl, '')
      const fontRequests = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.woff2')),
        )
      // The filter takes any .woff2 path, so another font in that format would fail the check too.
      assert.deepEqual(await fontRequests(), [], 'the icon font is fetched while no icon is drawn')

      await page.evaluate(() =>
        document
          .getElementById('style-probe')!
          .insertAdjacentHTML('beforeend', '<i id="success" class="van-icon van-icon-success"></i>'),
      )
      // Vant's icon rules come with the feedback chunk, fetched once the app is idle after launch.
      await page.waitForFunction(
        () => getComputedStyle(document.getElementById('success')!, '::before').content !== 'none',
      )
      assert.equal(await styleOf(page, '#success', 'content', '::before'), `"${VANT_SUCCESS}"`)
      const faces = await page.evaluate(async (text) => {
        const loaded = await document.fonts.load('48px vant-icon', text)
        return loaded.map((face) => face.status)
      }, VANT_SUCCESS)
      assert.ok(faces.length > 0 && faces.every((s) => s === 'loaded'), `Vant icon font not loaded: ${faces}`)
      // The whole list is compared, so a second font file or a repeated fetch fails.
      assert.deepEqual(await fontRequests(), ['/static/fonts/vant-icon.woff2'])

      const inked = (alpha: number[]) => alpha.filter((a) => a > 128).length
      const success = await inkOf(page, VANT_SUCCESS, '48px vant-icon')
      assert.ok(inked(success) > 60, `the success icon draws almost nothing (${inked(success)} pixels)`)
      assert.notDeepEqual(success, await inkOf(page, NOT_IN_FONT, '48px vant-icon'))
    },
  },
]
